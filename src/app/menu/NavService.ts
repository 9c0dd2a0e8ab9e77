import type { ViewState } from '@/app/viewState/viewState';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { ConfigShape } from '@/app/settings/Config';
import type { BaseData } from '@/app/texts/BaseData';
import type { Data } from '@/app/registries/Data';
import type { Globals } from '@/app/platform/Globals';
import { Favorites } from '@/app/favorites/Favorites';
import type { Router } from 'vue-router';
import { currentViewName } from '@/app/deepLinks/currentView';
import { pageScrollTop } from '@/app/deepLinks/pageScroll';
import { resetActiveAccordions, saveAccordions, type ChainContext } from '@/app/deepLinks/accordionChain';
import {
  openAccordions,
  openActiveContentBlocks,
  type RestoreContext,
  type RestoreTimers,
} from '@/app/deepLinks/chainRestore';
import { getActiveMenu, updateNavCategories, type CategoryContext } from '@/app/menu/navCategories';
import { openNav } from '@/app/menu/openNav';
import { updateMenuHighlighting } from '@/app/menu/updateMenuHighlighting';
import { getIndicationTitle, type MainIndication } from '@/app/family/getIndicationTitle';
import type { MenuCategory } from '@/app/viewState/viewState';

/**
 * Menu, per-view state (accordion chains, content blocks, scroll positions) and favorites.
 * The menu and restore logic live in `menu/` and `deeplinks/`; this class wires them.
 */
export class NavService implements RestoreTimers {
  /** Set by every forward navigation, cleared by every view load; the first view loads forward. */
  isNavigatingForward = true;
  /** Favorites logic lives apart; these members forward to it. */
  readonly favorites: Favorites;
  /** True when no chain restore is running. */
  activeAccsOpened = true;
  activeAccsInterval: ReturnType<typeof setInterval> | null = null;
  activeAccsStart: ReturnType<typeof setTimeout> | null = null;
  activeBlocksInterval: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly db: DB,
    private readonly config: ConfigShape,
    private readonly baseData: BaseData,
    private readonly data: Data,
    private readonly globals: Globals,
    private readonly state: ViewState,
    private readonly win: Window = window,
    private readonly router: Pick<Router, 'currentRoute'> | null = null,
  ) {
    this.favorites = new Favorites(db, baseData, data, state, this, win);
  }

  /** The view whose entries the store keeps: the routed path's name. */
  private currentView(): string {
    return this.router ? currentViewName(this.router) : this.state.viewClass;
  }

  private get categoryContext(): CategoryContext {
    return { state: this.state, navigation: this.data.navigation };
  }

  private get chainContext(): ChainContext {
    return { state: this.state, db: this.db, currentView: () => this.currentView() };
  }

  private get restoreContext(): RestoreContext {
    return {
      state: this.state,
      doc: this.win.document,
      db: this.db,
      currentView: () => this.currentView(),
      timers: this,
      includeSubview: (folder, file) => this.state.includeSubview?.(folder, file),
      enableInlineImageZoom: () => this.state.enableInlineImageZoom?.(),
    };
  }

  // ---- menu ----

  /** The first category of that name among the active indication's categories. */
  getActiveMenu(name: string): MenuCategory | undefined {
    return getActiveMenu(this.categoryContext, name);
  }

  updateNavCategories(): void {
    updateNavCategories(this.categoryContext);
  }

  /** Opens a menu category; force reopens the category already open. */
  openNav(name: string, force?: boolean): void {
    openNav(
      {
        ...this.categoryContext,
        win: this.win,
        currentPath: () => this.router?.currentRoute.value.path ?? '/' + this.state.viewClass,
        headerEl: () => this.win.document.getElementById('header'),
        safeArea: () => this.globals.getIOSSafeAreas(),
        saveScrollTop: () => this.saveScrollTop(),
        setNavigatingForward: () => {
          this.isNavigatingForward = true;
        },
        updateMenuHighlighting: (category) => this.updateMenuHighlighting(category),
      },
      name,
      force,
    );
  }

  // ---- per-view state ----

  /** Stores the page's scroll position for the current view. */
  saveScrollTop(): void {
    this.db.setScrollTop(pageScrollTop(this.win), this.currentView());
  }

  /** Records a header tap at the section's chain level. */
  saveAccordions(target: Element, level: number): void {
    saveAccordions(this.chainContext, target, level);
  }

  /** Closes a view's stored chain (only ids of `depth` parts when given); clear forgets it too. */
  resetActiveAccordions(clear: boolean, depth?: number | false | null, view?: string): void {
    resetActiveAccordions(this.chainContext, clear, depth, view);
  }

  /** Reopens the current view's stored chain and content blocks. */
  openAccordions(): void {
    openAccordions(this.restoreContext);
  }

  openActiveContentBlocks(): void {
    openActiveContentBlocks(this.restoreContext);
  }

  /** The umbrella edition's indication title; never asked for in this app. */
  getIndicationTitle(): string {
    const main = (this.data as { mainNavigation?: readonly MainIndication[] }).mainNavigation;
    return getIndicationTitle(main, this.state.activeIndication, this.state.activeSubIndication);
  }

  openLightboxModalFavItem(): void {
    this.favorites.openLightboxModalFavItem();
  }

  get favImageData() {
    return this.favorites.favImageData;
  }

  set favImageData(value: Favorites['favImageData']) {
    this.favorites.favImageData = value;
  }

  /** Marks the open category (name, else the view's category) and the current view's entry. */
  updateMenuHighlighting(name?: string | null): void {
    updateMenuHighlighting(
      {
        state: this.state,
        doc: this.win.document,
        routeAliases: this.data.routeAliases,
        currentView: () => this.currentView(),
      },
      name,
    );
  }

  initFilterButton(name: string, value: unknown): void {
    this.state[name] = value;
  }

  addFavorite(event: Event | null, isModal?: boolean): void {
    this.favorites.addFavorite(event, isModal);
  }
  removeFavorite(event: Event | null, isModal?: boolean): void {
    this.favorites.removeFavorite(event, isModal);
  }
  openFavorite(event: Event | null, index: number): void {
    this.favorites.openFavorite(event, index);
  }
  updateFavoriteButton(isModal: boolean): void {
    this.favorites.updateFavoriteButton(isModal);
  }
  getExistingFavoriteKey(isModal: boolean): number {
    return this.favorites.getExistingFavoriteKey(isModal);
  }
}
