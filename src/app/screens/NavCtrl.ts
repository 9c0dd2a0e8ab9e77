import type { UserService } from '@/app/access/UserService';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { NavService } from '@/app/menu/NavService';
import type { MenuCategory, ViewState } from '@/app/viewState/viewState';
import type { Data } from '@/app/registries/Data';

/**
 * Controller of the content wrapper: the menu panel and every routed view inside the wrapper
 * (home tiles, category links) reach the menu through it.
 */
export class NavCtrl {
  /** The stored login flag, read once when the controller starts. */
  readonly loggedIn: boolean;

  constructor(
    private readonly user: Pick<UserService, 'logout'>,
    private readonly data: Pick<Data, 'navigation'>,
    private readonly nav: Pick<NavService, 'openNav' | 'updateNavCategories'>,
    private readonly db: Pick<DB, 'getLoggedIn'>,
    private readonly state: ViewState,
  ) {
    this.loggedIn = db.getLoggedIn();
    nav.updateNavCategories();
  }

  /** The categories the menu lists (those of the active indication). */
  get categories(): readonly MenuCategory[] {
    return this.state.categories;
  }

  openNav(event: Event | null | undefined, name: string): false {
    event?.preventDefault();
    this.nav.openNav(name);
    return false;
  }

  logInOrOut(event: Event | null | undefined): void {
    event?.preventDefault();
    if (this.db.getLoggedIn()) this.user.logout(true, true);
    else this.state.openView?.(event ?? null, 'more_login');
  }

  /** True while the category's first-level entry is marked (open category, or named like the view). */
  isCategoryActive(name: string): boolean {
    const mark = this.state.menuHighlight;
    return mark?.category === name || mark?.view === name;
  }

  /** True while the category's second-level list is open. */
  isListOpen(name: string): boolean {
    return this.state.menuHighlight?.category === name;
  }

  /** True while an item entry carries the current view's name (an alias view marks its parent). */
  isItemActive(category: string, item: string): boolean {
    const view = this.state.menuHighlight?.view;
    return view === item || view === category;
  }
}
