import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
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

/** What `NavService` is built from, by name. */
/**
 * What the menu and the favorites reach of the services built after this one (the view lifecycle,
 * the gate, the lightbox, the indications): the composition root binds them by name.
 */
export interface NavViews {
  /** `RootService.openView`. */
  openView(view: string): void;
  /** `RootService.includeSubview` and `enableInlineImageZoom`, for the chain restore. */
  includeSubview(folder: string, file: string): void;
  enableInlineImageZoom(): void;
  /** `UserService.checkDisclaimer`: true when the view may open now. */
  checkDisclaimer(view: string, remember?: boolean): boolean | void;
  /** `ModalService.openImageModal`. */
  openImageModal(images: unknown, index: number, sourceIds?: readonly number[], indication?: string): void;
  changeLocationPath: PublishedFunctions['changeLocationPath'];
  getActiveIndication: PublishedFunctions['getActiveIndication'];
}

export interface NavServiceDeps {
  views: NavViews;
  db: DB;
  config: ConfigShape;
  baseData: BaseData;
  data: Data;
  globals: Pick<Globals, 'getIOSSafeAreas'>;
  state: ViewState;
  win?: Window;
  router?: Pick<Router, 'currentRoute'> | null;
}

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

  private readonly views: NavServiceDeps['views'];
  private readonly db: NavServiceDeps['db'];
  private readonly config: NavServiceDeps['config'];
  private readonly baseData: NavServiceDeps['baseData'];
  private readonly data: NavServiceDeps['data'];
  private readonly globals: NavServiceDeps['globals'];
  private readonly state: NavServiceDeps['state'];
  private readonly win: NonNullable<NavServiceDeps['win']>;
  private readonly router: NavServiceDeps['router'] | null;

  constructor(deps: NavServiceDeps) {
    this.views = deps.views;
    this.db = deps.db;
    this.config = deps.config;
    this.baseData = deps.baseData;
    this.data = deps.data;
    this.globals = deps.globals;
    this.state = deps.state;
    this.win = deps.win ?? window;
    this.router = deps.router ?? null;
    const { db, baseData, data, state, win, views } = this;
    this.favorites = new Favorites({
      db,
      baseData,
      data,
      state,
      nav: this,
      win,
      checkDisclaimer: (view, remember) => views.checkDisclaimer(view, remember),
      openLightboxModal: (folder, index, sourceIds, indication) =>
        this.openLightboxModal(folder, index, sourceIds, indication),
      getActiveIndication: () => views.getActiveIndication(),
    });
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
      includeSubview: (folder, file) => this.views.includeSubview(folder, file),
      enableInlineImageZoom: () => this.views.enableInlineImageZoom(),
    };
  }

  /** Opens a gallery picture in the lightbox, remembered for a picture favorite. */
  openLightboxModal(folder: string, index: number, sourceIds?: readonly number[], indication?: string): void {
    this.favImageData = { dir: folder, index, sourceIds };
    this.views.openImageModal(this.state.images[folder], index, sourceIds, indication);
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
        openView: (view) => this.views.openView(view),
        changeLocationPath: (path) => this.views.changeLocationPath(path),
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
