/*
 * Turns each route change into page state: body class names, title, active indication, news poll,
 * page hit and element sizes. routeChangeSuccess runs first and sets viewClass, which the title,
 * the page hit and viewContentLoaded then read. viewContentLoaded finishes the change by removing
 * covers and choosing the scroll position. It chooses by nav.isNavigatingForward, which openView
 * sets before leaving a view. Most measuring and scrolling runs in timers, so those callbacks see
 * the state as it is when they fire, not when they were scheduled.
 */
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { BaseData } from '@/app/core/BaseData';
import type { DB } from '@/app/core/DB';
import type { Data } from '@/app/registries/Data';
import type { Globals } from '@/app/core/Globals';
import type { BaseConfig } from '@/app/core/BaseConfig';
import type { Config } from '@/app/core/Config';
import type { NavService } from '@/app/core/NavService';
import type { UserService } from '@/app/access/UserService';
import type { ModalService } from '@/app/access/ModalService';
import type { PrintService } from '@/app/access/PrintService';
import type { NewsService } from '@/app/access/NewsService';
import type { PushService } from '@/app/access/PushService';
import type { RadarService } from '@/app/core/RadarService';
import type { ViewState } from '@/app/core/viewState';
import { teardownAnimationsOnRouteChange } from '@/app/core/animations';
import { analyticsQueue } from '@/app/core/analyticsQueue';
import { stripTags } from '@/app/core/lifecycle/stripTags';
import {
  categoryText,
  getIndicationForView,
  navigationTitle,
  type NavigationTree,
} from '@/app/core/lifecycle/navigationTree';
import { backLabelAfter, backScrollDelay, viewClassesFor } from '@/app/core/lifecycle/viewClasses';
import {
  outerHeight,
  updateHeaderTitle,
  updateHomeMargin,
  updatePanels,
  type LayoutElements,
} from '@/app/core/lifecycle/pageLayout';

export interface RootContext {
  state: ViewState;
  win: Window;
  router: Router;
}

/**
 * Just the fields read here, so vue-router's start location and a resolved route both fit.
 */
type Route = Pick<RouteLocationNormalized, 'path' | 'matched' | 'name'>;

/** Reacts to every change of view: classes, titles, covers, sizes and the per-view restore. */
export class RootService {
  readonly body: HTMLElement;
  /**
   * Looked up once in the constructor and null if the element is not in the page by then; layout()
   * and scrollDropdownIntoView look again without storing the result.
   */
  wrapperEl: HTMLElement | null;
  /**
   * Stays null until updateElementSizes finds the header, and is kept from then on together with
   * the title element inside it.
   */
  headerEl: HTMLElement | null = null;
  viewTitleEl: HTMLElement | null = null;
  scrollIntervalId: ReturnType<typeof setInterval> | null = null;
  /**
   * Feeds the delay of a scroll restore in viewContentLoaded, which then clears it.
   */
  isLoadingSubview = false;

  private readonly state: ViewState;
  private readonly win: Window;
  private readonly router: Router;

  constructor(
    private readonly baseData: BaseData,
    private readonly db: DB,
    private readonly data: Data,
    private readonly globals: Globals,
    private readonly baseConfig: typeof BaseConfig,
    private readonly config: typeof Config,
    private readonly nav: NavService,
    private readonly user: UserService,
    private readonly modal: ModalService,
    private readonly print: PrintService,
    private readonly news: NewsService,
    private readonly push: PushService,
    private readonly radar: RadarService,
    ctx: RootContext,
  ) {
    this.state = ctx.state;
    this.win = ctx.win;
    this.router = ctx.router;
    const doc = this.win.document;
    this.body = doc.body;
    this.wrapperEl = doc.getElementById('content-wrapper');
    // A shallow copy, so replacing a top-level entry in the view state leaves baseData.lang
    // unchanged.
    this.state.lang = { ...this.baseData.lang };
    if (this.globals.isTouchDevice()) this.body.classList.add('touch');
    // Where login is required, a start without a stored login skips registration here; without
    // that requirement, a device with the plugin is enough.
    if (
      this.globals.isDevice() &&
      this.globals.hasPushPlugin() &&
      (!this.config.requireLogin || this.db.getLoggedIn())
    ) {
      this.push.registerPushService();
    }
    this.installHandlers();
  }

  /**
   * The double cast switches off type checking between Data and NavigationTree, so a change to the
   * shape of either is not reported here.
   */
  private get tree(): NavigationTree {
    return this.data as unknown as NavigationTree;
  }

  /**
   * The left panel and the included view are queried on each call because a view change can
   * replace them; header and title come from the cached fields and are null before
   * updateElementSizes has found them.
   */
  private layout(): LayoutElements {
    const doc = this.win.document;
    return {
      win: this.win,
      header: this.headerEl,
      viewTitle: this.viewTitleEl,
      wrapper: this.wrapperEl ?? doc.getElementById('content-wrapper'),
      leftPanel: doc.getElementById('left-panel'),
      viewInclude: doc.querySelector<HTMLElement>('.view-include'),
    };
  }

  private installHandlers(): void {
    this.win.addEventListener('orientationchange', () => {
      if (this.globals.isIPhone()) {
        // Without the orientation API the type falls back to portrait, which removes the class;
        // "landscape-primary" adds it.
        const type = this.win.screen?.orientation?.type ?? 'portrait-primary';
        this.body.classList.toggle('landscape', !type.startsWith('portrait'));
      }
      setTimeout(() => this.updateElementSizes(), 500);
    });
  }

  /**
   * An undefined previous route marks the first view. The order matters: updateBodyClasses must
   * come before the news poll, the title and the page hit, since all three depend on viewClass.
   */
  routeChangeSuccess(previous: Route | undefined, current: Route): void {
    // 1. Whatever the previous view left running stops first.
    if (this.wrapperEl) this.wrapperEl.style.paddingBottom = '';
    this.body.classList.remove('scroller-focus');
    if (this.scrollIntervalId) clearInterval(this.scrollIntervalId);
    this.scrollIntervalId = null;
    if (this.nav.activeBlocksInterval) clearInterval(this.nav.activeBlocksInterval);
    this.nav.activeBlocksInterval = null;
    teardownAnimationsOnRouteChange(this.win);

    // 2. Indication of the new view.
    this.state.loadedSubviews = {};
    const indication = getIndicationForView(this.tree, routePattern(current));
    // The menu categories are rebuilt just when the indication differs; a view that belongs to
    // none returns false and keeps the current one.
    if (indication && indication[0] !== this.state.getActiveIndication?.()) {
      this.state.setActiveIndication?.(indication[0] as string);
      this.nav.updateNavCategories();
    }

    // 3.-4.
    this.state.prevViewClass = null;
    // Reads the router's current route rather than the argument; vue-router has already updated it
    // when afterEach hooks run.
    this.updateBodyClasses();

    // 5. News poll.
    if (!this.state.viewClass.includes('news')) {
      // Exactly 0 asks for an update outright, while an unset stamp or one older than the limit
      // goes through the check. A more recent stamp does neither.
      if (this.news.lastSyncRequest === 0) this.news.requestNewsUpdate();
      else if (!this.news.lastSyncRequest || this.news.lastSyncRequest < this.globals.getFifteenMinAgo()) {
        this.news.checkNewsUpdate();
      }
    }

    // 6. Badge and favorite button once the view is in place.
    setTimeout(() => {
      if (this.state.viewClass === 'home' || this.state.viewClass === 'menu') {
        this.win.document.querySelectorAll<HTMLElement>('.badge').forEach((badge) => {
          badge.textContent = String(this.news.badgeCount);
          badge.style.display = this.news.badgeCount > 0 ? '' : 'none';
        });
      }
      this.nav.updateFavoriteButton(false);
    }, 1);

    // 7.
    this.updateViewTitle();

    // 8.
    if (!previous) {
      // The first view gets one delayed measurement and has no previous accordions or back label
      // to handle.
      setTimeout(() => {
        this.updateElementSizes();
        this.nav.updateMenuHighlighting();
      }, 1000);
    } else if (previous.matched.length > 0 && previous.name !== 'not-found') {
      this.state.isInitialView = false;
      // Removes the first slash: "/news" becomes "news", while "/" becomes empty and skips the
      // accordion reset.
      const previousView = routePattern(previous).replace('/', '');
      if (previousView) this.nav.resetActiveAccordions(false, false, previousView);
      const label = this.win.document.querySelector('.back-btn-text');
      if (label) label.textContent = backLabelAfter(previousView);
    }

    // 9.
    if (this.body.classList.contains('print')) setTimeout(() => this.print.beforePrint(), 100);

    // 10. Page hit.
    this.sendPageHit();
  }

  /**
   * Needs the title set by updateViewTitle. The menu view has an empty title, so it sends no hit.
   * With menu name "Products" and title "Dosage", a view outside viewTitles is reported as
   * "Products - Dosage".
   */
  private sendPageHit(): void {
    let title = this.stripTags(this.state.viewTitle);
    if (!title) return;
    const menuName = this.getMenuName();
    if (menuName && menuName !== title) {
      title = Object.hasOwn(this.baseData.viewTitles, this.state.viewClass)
        ? menuName
        : `${menuName} - ${title}`;
    }
    const ga = analyticsQueue(this.win);
    const path = this.router.currentRoute.value.path;
    // Fields given to "set" stay on the tracker, so the screenview below carries page and location
    // too although it names just the screen.
    ga.send('set', { page: this.state.viewClass, title, location: path });
    if (this.globals.isDevice()) ga.send('send', 'screenview', { screenName: title });
    else ga.send('send', 'pageview', { page: this.state.viewClass, title, location: path });
  }

  /**
   * Only logs; the view state stays that of the view still shown. A missing route and an empty
   * pattern both print as "/".
   */
  routeChangeError(previous: Route | undefined, current: Route | undefined, reason: unknown): void {
    console.log('routeChangeError:');
    console.log(
      `${previous ? routePattern(previous) || '/' : '/'} -> ${current ? routePattern(current) || '/' : '/'}`,
    );
    console.log(reason);
  }

  viewContentLoaded(): void {
    this.globals.hideLoader();
    setTimeout(() => this.globals.hideLoadingCovers(), 100);
    setTimeout(() => this.updateElementSizes(), 1);
    const view = this.state.viewClass;
    if (view !== 'home' && view !== 'menu') this.nav.openAccordions();

    // Captured now because scrollToEl is cleared below, before the timers run.
    const target = this.state.scrollToEl;
    if (this.nav.isNavigatingForward) {
      // A string scrolls to that element after a second and null jumps to the top; an undefined
      // target does neither.
      if (typeof target === 'string') {
        setTimeout(() => this.scrollToElement(null, target), 1000);
      } else if (target === null) {
        setTimeout(() => this.scrollPageTo(0, false), 1);
        this.nav.openLightboxModalFavItem();
      }
    } else {
      // Computed before isLoadingSubview is reset on the next step, since the flag is one of its
      // inputs.
      const delay = backScrollDelay({
        hasStoredBlocks: this.db.getActiveContentBlocks(view).length > 0,
        scrollTargetPending: target !== null,
        isAndroid: this.globals.isAndroid(),
        osMajorVersion: this.globals.getOSMajorVersion(),
        loadingSubview: this.isLoadingSubview,
      });
      this.isLoadingSubview = false;
      setTimeout(() => {
        // The position is read when the timer fires, but for the view captured at load. A stored 0
        // causes no scroll.
        const top = this.db.getScrollTop(view);
        if (top > 0) this.scrollPageTo(top, true);
      }, delay);
    }
    // The browser's back step does not pass through openView, so the flag is still false at the
    // next load and the stored position is restored.
    this.nav.isNavigatingForward = false;
    this.state.scrollToEl = null;
    setTimeout(() => this.nav.updateMenuHighlighting(this.state.navClass), 100);
  }

  getIndicationForView(path: string): string[] | false {
    return getIndicationForView(this.tree, path);
  }

  /**
   * Without an argument the name is the current path with every slash removed: "/a/b" gives "ab".
   */
  updateBodyClasses(view?: string): void {
    const name = view ?? this.router.currentRoute.value.path.replace(/\//g, '');
    const classes = viewClassesFor(name);
    this.state.viewClass = classes.viewClass;
    this.state.viewParentClass = classes.viewParentClass;
    // An undefined navClass means the view has none of its own, so the previous one stays.
    if (classes.navClass !== undefined) this.state.navClass = classes.navClass;
    // The first test keeps an empty parent class from matching an empty active indication.
    if (this.state.viewParentClass && this.state.viewParentClass === this.state.activeIndication) {
      this.state.activeIndicationBody = '';
    }
  }

  /**
   * Fixed titles win over the navigation tree. If neither knows the view, the earlier title stays
   * in place.
   */
  updateViewTitle(view?: string): void {
    const name = view ?? this.state.viewClass;
    if (name === 'menu') {
      this.state.viewTitle = '';
      return;
    }
    const titles = this.baseData.viewTitles as Readonly<Record<string, string>>;
    if (Object.hasOwn(titles, name)) {
      this.state.viewTitle = titles[name] as string;
      return;
    }
    const category = this.state.viewParentClass || name;
    // The last argument tells narrow windows apart: true at 899 pixels, false at 900.
    const title = navigationTitle(this.tree, category, name, this.win.innerWidth < 900);
    if (title !== undefined) this.state.viewTitle = title;
  }

  /**
   * Markup is stripped so that sendPageHit can compare the result with its own stripped title.
   */
  getMenuName(): string {
    const titles = this.baseData.viewTitles as Readonly<Record<string, string>>;
    if (Object.hasOwn(titles, this.state.viewClass))
      return this.stripTags(titles[this.state.viewClass] as string);
    if (this.state.viewParentClass)
      return this.stripTags(categoryText(this.tree, this.state.viewParentClass) ?? '');
    return '';
  }

  stripTags(html: string): string {
    return stripTags(html, this.win.document);
  }

  updateHeader(): void {
    if (this.state.viewClass === 'home') {
      this.updateHomeMargin();
      return;
    }
    updateHeaderTitle(this.layout(), this.body.classList.contains('mobile'));
  }

  updateHomeMargin(): void {
    updateHomeMargin(this.layout());
  }

  updatePanels(): void {
    updatePanels(this.layout(), {
      isHome: this.state.viewClass === 'home',
      safeArea: (withBottom) => this.globals.getIOSSafeAreas(withBottom),
    });
  }

  /**
   * Looks for the header again on each call until it exists, so early calls before the page is
   * mounted do no harm to later ones. The resize listener passes true to include image maps.
   */
  updateElementSizes(withImageMaps?: boolean): void {
    const doc = this.win.document;
    if (!this.headerEl) {
      this.headerEl = doc.getElementById('header');
      this.viewTitleEl = this.headerEl?.querySelector<HTMLElement>('.view-title') ?? null;
    }
    setTimeout(() => {
      if (this.headerEl) {
        this.updateHeader();
        this.updatePanels();
        // A second pass measures again after 200 ms, picking up layout that moved since the first.
        setTimeout(() => {
          this.updateHeader();
          this.updatePanels();
        }, 200);
      }
      const splash = doc.getElementById('splashscreen');
      // offsetParent is null for an element hidden with display none, so a hidden splash is not
      // resized.
      if (splash && splash.offsetParent !== null) {
        setTimeout(() => {
          // Padding that cannot be parsed counts as 0. A page 800 high with 20 of padding gives
          // the splash 780px.
          const padding = parseFloat(this.win.getComputedStyle(splash).paddingTop) || 0;
          splash.style.height = `${doc.documentElement.scrollHeight - padding}px`;
        }, 100);
      }
      const lightbox = doc.querySelector<HTMLElement>('.modal-lightbox');
      if (lightbox && lightbox.offsetParent !== null) this.modal.resizeImageModal();
      if (withImageMaps && doc.querySelector('map')) this.enableInlineImageZoom();
    }, 1);
  }

  /**
   * Top is measured from the start of the document. With top 500, header 60 and safe area 20,
   * start is 420: a page scrolled to 600 moves up to 420 and the method ends there.
   */
  scrollExpandedElementIntoView(top: number, height: number, alignTop: boolean, force: boolean): void {
    const doc = this.win.document;
    const headerHeight = outerHeight(this.headerEl ?? doc.getElementById('header'));
    const viewport = this.win.innerHeight;
    const position = this.win.scrollY;
    const start = Math.round(top - headerHeight - this.globals.getIOSSafeAreas(false));
    if (start < position) {
      this.scrollPageTo(start, true);
      return;
    }
    let end = Math.round(top + height);
    if (this.globals.isDevice()) end += outerHeight(doc.querySelector('footer.fixed-bottom'));
    if (Math.round(viewport + position) < end || force) {
      // Continuing with height 400, end is 900. In a 700 high window at position 100 the bottom
      // edge is 800, so it scrolls: to 420 with alignTop, otherwise to 900 - 700 = 200. The
      // minimum keeps a tall element's top from sliding under the header.
      this.scrollPageTo(alignTop ? Math.min(start, end) : Math.min(start, end - viewport), true);
    }
  }

  scrollDropdownIntoView(event: Event): void {
    const dropdown = (event.target as Element | null)?.closest<HTMLElement>('.dropdown');
    if (!dropdown) return;
    const doc = this.win.document;
    const rect = dropdown.getBoundingClientRect();
    const menu = dropdown.querySelector('.dropdown-menu');
    // The document position of the open menu's lower edge, plus 5 pixels of space.
    let needed = rect.top + this.win.scrollY + rect.height + outerHeight(menu) + 5;
    if (this.globals.isDevice()) needed += outerHeight(doc.querySelector('footer.fixed-bottom'));
    const wrapper = this.wrapperEl ?? doc.getElementById('content-wrapper');
    if (wrapper) {
      const current = parseFloat(this.win.getComputedStyle(wrapper).paddingBottom) || 0;
      // Must come before the scroll, which cannot go past the end of the page. With 1200 needed
      // and a wrapper 1000 high, padding becomes 200px; a larger existing padding is kept, and the
      // next route change clears it.
      wrapper.style.paddingBottom = `${Math.max(current, needed - wrapper.getBoundingClientRect().height)}px`;
    }
    if (needed - this.win.innerHeight > this.win.scrollY)
      this.scrollPageTo(needed - this.win.innerHeight, true);
  }

  /**
   * The scroll position is saved first, while the view being left is still current. Views in
   * viewsAllowed open directly; others reach the disclaimer check only once cookies are accepted.
   */
  openView(view: string): void {
    this.nav.saveScrollTop();
    this.nav.isNavigatingForward = true;
    if (this.router.currentRoute.value.path === '/' + view) return;
    if (this.baseConfig.viewsAllowed.includes(view)) {
      this.state.changeLocationPath?.(view);
      return;
    }
    this.nav.resetActiveAccordions(true, false, view);
    if (this.user.checkCookiesAccepted()) this.user.checkDisclaimer(view, true);
  }

  /** Scrolls the page; slow animations for restores and opened elements, jumps otherwise. */
  scrollPageTo(top: number, animated: boolean): void {
    // "instant" jumps even if a stylesheet sets smooth scrolling, which "auto" would follow.
    this.win.scrollTo({ top, behavior: animated ? 'smooth' : 'instant' });
  }

  // Deep links, subviews, external links and analytics set-up land with their features.
  openInternalLink(
    _event: Event | null,
    _level1?: string | null,
    _level2?: string | null,
    _level3?: string | null,
    _level4?: string | null,
    _scrollLevel?: number | string | null,
  ): void {}
  scrollToElement(_event: Event | null, _id: string): void {}
  openExternalLink(_event: Event | null, _skipModal?: boolean, _isPdf?: boolean): boolean {
    return false;
  }
  openExternalLinkConfirmed(_url: string, _isPdf?: boolean): void {}
  closeAccordionsOnPlusClick(_event: Event | null, _flag: string): void {}
  enableInlineImageZoom(): void {}
  openFeedbackRecommendMail(_event: Event | null, _kind: string): boolean {
    return false;
  }
  openSubTeaser(_event: Event | null, _teaser: string, ..._levels: (string | undefined)[]): boolean {
    return false;
  }
  includeSubview(_folder: string, _file: string): void {}
  selectRadarWirkstoff(_event: Event | null, _group: string, _substance: string): void {}
  includeRadarSubview(_folder: string, _file: string, _noScroll?: boolean): void {}
  scrollToContent(_selector?: string, _offset?: number): void {}
  setupTracking(): void {}
}

/** The route's path pattern: its matched record's path, the path itself for plain routes. */
function routePattern(route: Route): string {
  // The matched list runs from parent to child, so the last record is the most specific:
  // "/items/7" can yield "/items/:id".
  const record = route.matched[route.matched.length - 1];
  // The start location has no matched record and gives an empty pattern, as does not-found, whose
  // catch-all pattern would otherwise reach the navigation lookup.
  if (!record || route.name === 'not-found') return '';
  return record.path;
}
