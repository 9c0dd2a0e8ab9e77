import type { UserService } from '@/app/access/UserService';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { NavService } from '@/app/menu/NavService';
import type { RootService } from '@/app/lifecycle/RootService';
import type { MenuCategory, ViewState } from '@/app/viewState/viewState';
import type { Data } from '@/app/registries/Data';

/** What `NavCtrl` is built from, by name. */
export interface NavCtrlDeps {
  user: Pick<UserService, 'logout'>;
  data: Pick<Data, 'navigation'>;
  nav: Pick<NavService, 'openNav' | 'updateNavCategories'>;
  db: Pick<DB, 'getLoggedIn'>;
  state: ViewState;
  root: Pick<RootService, 'openView'>;
}

/**
 * Controller of the content wrapper: the menu panel and every routed view inside the wrapper
 * (home tiles, category links) reach the menu through it.
 */
export class NavCtrl {
  /** The stored login flag, read once when the controller starts. */
  readonly loggedIn: boolean;

  private readonly user: NavCtrlDeps['user'];
  private readonly data: NavCtrlDeps['data'];
  private readonly nav: NavCtrlDeps['nav'];
  private readonly db: NavCtrlDeps['db'];
  private readonly state: NavCtrlDeps['state'];
  private readonly root: NavCtrlDeps['root'];

  constructor(deps: NavCtrlDeps) {
    this.user = deps.user;
    this.data = deps.data;
    this.nav = deps.nav;
    this.db = deps.db;
    this.state = deps.state;
    this.root = deps.root;
    this.loggedIn = this.db.getLoggedIn();
    this.nav.updateNavCategories();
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
    else this.root.openView('more_login');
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
