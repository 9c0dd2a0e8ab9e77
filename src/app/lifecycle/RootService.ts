/*
 * Keeps the frame around the views in step with the router: a finished page change sets
 * indication, classes, title and page hit in a fixed order, and the loaded view then gets its
 * accordions, sizes and scroll position. Both phases share the view state and flags on the
 * navigation service, chiefly the one that tells a forward step from a return. Measuring and
 * scrolling run in timers, so the DOM can take in the new view first. Links, mail, external pages
 * and tracking are handed on to helpers, some of them built or loaded when first needed.
 */
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router';
import type { BaseData } from '@/app/texts/BaseData';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Data } from '@/app/registries/Data';
import type { Globals } from '@/app/platform/Globals';
import type { BaseConfig } from '@/app/settings/BaseConfig';
import type { Config } from '@/app/settings/Config';
import type { NavService } from '@/app/menu/NavService';
import type { UserService } from '@/app/access/UserService';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { PrintService } from '@/app/print/PrintService';
import type { NewsService } from '@/app/news/NewsService';
import type { PushService } from '@/app/push/PushService';
import type { RadarService } from '@/app/family/RadarService';
import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
import type { AccordionSectionRef } from '@/grammar/accordionContext';
import { teardownAnimationsOnRouteChange } from '@/app/family/animations';
import { showToast } from '@/app/ui/toasts';
import { afterSplash } from '@/app/ui/afterSplash';
import { animatedScrollBehavior } from '@/app/platform/motion';
import { installRootHandlers } from '@/app/lifecycle/rootHandlers';
import { sendPageHit } from '@/app/lifecycle/pageHit';
import {
  scrollDropdownIntoView,
  scrollExpandedElementIntoView,
  type ScrollContext,
} from '@/app/lifecycle/scrollIntoView';
import { familyModule } from '@/app/family/lazyFamily';
import { createRootLinks, type RootLinks } from '@/app/deepLinks/rootLinks';
import type { ExternalLinks } from '@/app/externalLinks/ExternalLinks';
import { externalLinksModule } from '@/app/externalLinks/lazyExternalLinks';
import { tappedAddress } from '@/app/externalLinks/tappedAddress';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { disableTracking, setupTracking, trackingTargetFor } from '@/app/analytics/tracking';
import { TrackingConsent } from '@/app/analytics/TrackingConsent';
import type { AppApiClient } from '@/app/api/AppApiClient';
import { mailComposersModule } from '@/app/mail/lazyMail';
import { stripTags } from '@/app/ui/stripTags';
import { documentTitle } from '@/app/lifecycle/documentTitle';
import {
  categoryText,
  getIndicationForView,
  navigationTitle,
  type NavigationTree,
} from '@/app/lifecycle/navigationTree';
import { backLabelAfter, backScrollDelay, viewClassesFor } from '@/app/lifecycle/viewClasses';
import {
  isRendered,
  updateHeaderTitle,
  updateHomeMargin,
  updatePanels,
  type LayoutElements,
} from '@/app/layout/pageLayout';

export interface RootContext {
  /** The router's page change and the active indication, which the start-up block also publishes. */
  changeLocationPath: PublishedFunctions['changeLocationPath'];
  getActiveIndication: PublishedFunctions['getActiveIndication'];
  setActiveIndication: PublishedFunctions['setActiveIndication'];
  api: AppApiClient;
  state: ViewState;
  win: Window;
  router: Router;
}

/**
 * Just the fields read here, so both pending and current router locations fit.
 */
type Route = Pick<RouteLocationNormalized, 'path' | 'matched' | 'name'>;

/** What `RootService` is built from, by name. */
export interface RootServiceDeps extends RootContext {
  baseData: Pick<BaseData, 'lang' | 'teamName' | 'viewTitles'>;
  db: DB;
  data: Data;
  globals: Globals;
  baseConfig: typeof BaseConfig;
  config: typeof Config;
  nav: NavService;
  user: UserService;
  modal: ModalService;
  print: Pick<PrintService, 'beforePrint'>;
  news: Pick<NewsService, 'badgeCount' | 'checkNewsUpdate' | 'lastSyncRequest' | 'requestNewsUpdate'>;
  push: Pick<PushService, 'registerPushService'>;
  radar: RadarService;
}

/** Reacts to every change of view: classes, titles, covers, sizes and the per-view restore. */
export class RootService {
  readonly body: HTMLElement;
  /**
   * Null if the page had no such element at construction; `layout` and `scrollContext` then search
   * again on each call, without storing the result here.
   */
  wrapperEl: HTMLElement | null;
  /**
   * Null until `updateElementSizes` first finds the header. The same element and its title are
   * reused from then on, so replacing the header in the DOM would leave this class measuring a
   * detached one.
   */
  headerEl: HTMLElement | null = null;
  viewTitleEl: HTMLElement | null = null;
  /**
   * Whoever starts a scroll timer has to store its id here; the next page change stops it through
   * this field.
   */
  scrollIntervalId: ReturnType<typeof setInterval> | null = null;
  isLoadingSubview = false;
  /** Deep links, subviews and the family's branches, bound on first use. */
  private rootLinks: RootLinks | null = null;

  private readonly state: ViewState;
  private readonly win: Window;
  private readonly router: Router;
  private readonly api: AppApiClient;
  private readonly changeLocationPath: RootContext['changeLocationPath'];
  private readonly getActiveIndication: RootContext['getActiveIndication'];
  private readonly setActiveIndication: RootContext['setActiveIndication'];

  private readonly baseData: RootServiceDeps['baseData'];
  private readonly db: RootServiceDeps['db'];
  private readonly data: RootServiceDeps['data'];
  private readonly globals: RootServiceDeps['globals'];
  private readonly baseConfig: RootServiceDeps['baseConfig'];
  private readonly config: RootServiceDeps['config'];
  private readonly nav: RootServiceDeps['nav'];
  private readonly user: RootServiceDeps['user'];
  private readonly modal: RootServiceDeps['modal'];
  private readonly print: RootServiceDeps['print'];
  private readonly news: RootServiceDeps['news'];
  private readonly push: RootServiceDeps['push'];
  private readonly radar: RootServiceDeps['radar'];

  /**
   * The dependencies are copied first because the calls at the end use them: the push check reads
   * globals, config and db, and the handlers close over this service.
   */
  constructor(deps: RootServiceDeps) {
    this.baseData = deps.baseData;
    this.db = deps.db;
    this.data = deps.data;
    this.globals = deps.globals;
    this.baseConfig = deps.baseConfig;
    this.config = deps.config;
    this.nav = deps.nav;
    this.user = deps.user;
    this.modal = deps.modal;
    this.print = deps.print;
    this.news = deps.news;
    this.push = deps.push;
    this.radar = deps.radar;
    this.state = deps.state;
    this.win = deps.win;
    this.router = deps.router;
    this.api = deps.api;
    this.changeLocationPath = deps.changeLocationPath;
    this.getActiveIndication = deps.getActiveIndication;
    this.setActiveIndication = deps.setActiveIndication;
    const doc = this.win.document;
    this.body = doc.body;
    this.wrapperEl = doc.getElementById('content-wrapper');
    // A shallow copy, so replacing a text in the view state leaves `baseData.lang` intact as the
    // fallback that `viewLoadFailed` uses.
    this.state.lang = { ...this.baseData.lang };
    if (this.globals.isTouchDevice()) this.body.classList.add('touch');
    if (
      this.globals.isDevice() &&
      this.globals.hasPushPlugin() &&
      (!this.config.requireLogin || this.db.getLoggedIn())
    ) {
      // Where login is required, a stored login is needed as well. The check is made once, at
      // construction, so a later login does not lead here.
      this.push.registerPushService();
    }
    installRootHandlers({
      win: this.win,
      isIPhone: () => this.globals.isIPhone(),
      isTouchDevice: () => this.globals.isTouchDevice(),
      updateElementSizes: () => this.updateElementSizes(),
    });
    // The `links` getter is evaluated when the function is called, not here, which leaves the
    // deep-link helper unbuilt until it is needed.
    this.state.loadContentModal = (event: Event | null, folder: string | null, view: string) =>
      this.links.loadContentModal(event, folder, view);
  }

  private get tree(): NavigationTree {
    return this.data;
  }

  /**
   * Gathered anew for each measurement, as the panel and the view include can change with the
   * view. Elements may be null; the layout functions skip what is missing.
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

  /**
   * The steps build on each other. The indication is settled before the body classes, which
   * compare the parent class with the active one; the classes give `viewClass`, from which the
   * title is derived; the page hit sends both and so comes last. Moved further up, a step would
   * work with the previous view's values.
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
    // The result is `false` when no indication is found, and the active one then stays. Menu
    // categories are updated just when the first item differs from the active indication.
    const indication = getIndicationForView(this.tree, routePattern(current));
    if (indication && indication[0] !== this.getActiveIndication()) {
      this.setActiveIndication(indication[0] as string);
      this.nav.updateNavCategories();
    }

    // 3.-4.
    this.state.prevViewClass = null;
    this.updateBodyClasses();

    // 5. News poll.
    if (!this.state.viewClass.includes('news')) {
      // Zero has to be tested before the falsy check: it requests an update, while null, undefined
      // or a time more than fifteen minutes back leads to a check. After a request five minutes
      // ago neither call is made.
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
      setTimeout(() => {
        this.updateElementSizes();
        this.nav.updateMenuHighlighting();
      }, 1000);
    } else if (previous.matched.length > 0 && previous.name !== 'not-found') {
      // The router's start location has no matched records, so coming from it, or from an unknown
      // address, leaves the flag and the accordions as they are.
      this.state.isInitialView = false;
      // `/home` gives `home`; the bare root gives an empty name, for which no accordions are
      // reset.
      const previousView = routePattern(previous).replace('/', '');
      if (previousView) this.nav.resetActiveAccordions(false, false, previousView);
      const label = this.win.document.querySelector('.back-btn-text');
      // The bare root path is the home view.
      if (label) label.textContent = backLabelAfter(previousView || 'home');
    }

    // 9.
    if (this.body.classList.contains('print')) setTimeout(() => this.print.beforePrint(), 100);

    // 10. Page hit.
    this.sendPageHit();
  }

  private sendPageHit(): void {
    sendPageHit(analyticsQueue(this.win), {
      title: this.stripTags(this.state.viewTitle),
      menuName: this.getMenuName(),
      viewClass: this.state.viewClass,
      hasViewTitleEntry: Object.hasOwn(this.baseData.viewTitles, this.state.viewClass),
      path: this.router.currentRoute.value.path,
      isDevice: this.globals.isDevice(),
    });
  }

  /**
   * Logs the failed step and changes nothing on screen. An unmatched or unknown route is printed
   * as `/`, just like the root.
   */
  routeChangeError(previous: Route | undefined, current: Route | undefined, reason: unknown): void {
    console.log('routeChangeError:');
    console.log(
      `${previous ? routePattern(previous) || '/' : '/'} -> ${current ? routePattern(current) || '/' : '/'}`,
    );
    console.log(reason);
  }

  /**
   * The new view could not be shown (its template did not load): the header, view classes and
   * menu go back to the view still on screen, the cover goes, and the user is told. The router
   * keeps no record of the failure, so a later visit loads again.
   */
  viewLoadFailed(): void {
    // The state's texts may lack this entry, in which case the toast takes it from `baseData`. The
    // entry is looked up when `tell` runs, which can be after the splash.
    const texts = this.state.lang as Partial<BaseData['lang']>;
    const tell = () =>
      showToast('error', texts.view_load_failed_toast ?? this.baseData.lang.view_load_failed_toast);
    // The first view failed, so there is no view to stay on: home, which ships with the frame,
    // shows in its place, and the message waits until the splash no longer covers it.
    if (this.router.currentRoute.value === START_LOCATION) {
      // Replacing the history entry, rather than adding one, keeps the back button from leading to
      // the view that failed.
      void this.router.replace('/home');
      afterSplash(this.win.document, tell);
      return;
    }
    // The router's current route is still the view on screen, so calls without a name restore that
    // view. Classes go first, because the title is derived from `viewClass`.
    this.updateBodyClasses();
    this.updateViewTitle();
    this.nav.updateFavoriteButton(false);
    this.nav.updateMenuHighlighting();
    this.globals.hideLoader();
    this.globals.hideLoadingCovers();
    tell();
  }

  /**
   * Relies on `viewClass` naming the new view already, as `routeChangeSuccess` leaves it. The view
   * and the scroll target are read into constants because the timers below fire after the state
   * has been reset or may have moved on.
   */
  viewContentLoaded(): void {
    this.globals.hideLoader();
    setTimeout(() => this.globals.hideLoadingCovers(), 100);
    setTimeout(() => this.updateElementSizes(), 1);
    const view = this.state.viewClass;
    if (view !== 'home' && view !== 'menu') this.nav.openAccordions();

    // On a forward step a string names the element to scroll to and null means the top of the
    // page; with another value, such as undefined, the page stays where it is.
    const target = this.state.scrollToEl;
    if (this.nav.isNavigatingForward) {
      if (typeof target === 'string') {
        setTimeout(() => this.scrollToElement(null, target), 1000);
      } else if (target === null) {
        // The window would otherwise keep the scroll position of the view before. This is a jump,
        // not an animation.
        setTimeout(() => this.scrollPageTo(0, false), 1);
        this.nav.openLightboxModalFavItem();
      }
    } else {
      // The wait before restoring depends on stored open blocks, a pending target, the platform
      // and a loading subview. It matters because a browser cuts off a scroll beyond the page's
      // present height, so content that is still opening would make the restore fall short.
      const delay = backScrollDelay({
        hasStoredBlocks: this.db.getActiveContentBlocks(view).length > 0,
        scrollTargetPending: target !== null,
        isAndroid: this.globals.isAndroid(),
        osMajorVersion: this.globals.getOSMajorVersion(),
        loadingSubview: this.isLoadingSubview,
      });
      this.isLoadingSubview = false;
      setTimeout(() => {
        const top = this.db.getScrollTop(view);
        if (top > 0) this.scrollPageTo(top, true);
      }, delay);
    }
    // Used up here: unless the flag is set again, as `openView` does, the next loaded view counts
    // as a return and gets its stored position.
    this.nav.isNavigatingForward = false;
    this.state.scrollToEl = null;
    setTimeout(() => {
      if (this.win.document.querySelector('map'))
        familyModule.now(({ resizeImageMaps }) => resizeImageMaps(this.win.document));
    }, 1);
    setTimeout(() => this.nav.updateMenuHighlighting(this.state.navClass), 100);
  }

  getIndicationForView(path: string): string[] | false {
    return getIndicationForView(this.tree, path);
  }

  /**
   * Without an argument the name comes from the current path with every slash removed: `/a/b`
   * becomes `ab`, and the root an empty string.
   */
  updateBodyClasses(view?: string): void {
    const name = view ?? this.router.currentRoute.value.path.replace(/\//g, '');
    const classes = viewClassesFor(name);
    this.state.viewClass = classes.viewClass;
    this.state.viewParentClass = classes.viewParentClass;
    // With no class given for this view, the earlier `navClass` stays and is what the menu
    // highlighting receives.
    if (classes.navClass !== undefined) this.state.navClass = classes.navClass;
    // The first test rules out an empty parent class, so two empty values do not count as a match.
    if (this.state.viewParentClass && this.state.viewParentClass === this.state.activeIndication) {
      this.state.activeIndicationBody = '';
    }
  }

  /**
   * The state's title is set first because the document title is composed from it. A name passed
   * in changes the titles but leaves `viewClass` alone.
   */
  updateViewTitle(view?: string): void {
    const name = view ?? this.state.viewClass;
    this.setViewTitle(name);
    this.win.document.title = documentTitle(
      { view: name, viewTitle: this.state.viewTitle, appName: this.config.appName2 },
      this.win.document,
    );
  }

  /**
   * Tries its sources in turn: an empty title for the menu, a fixed entry in `viewTitles`, then
   * the navigation tree. When the tree gives undefined, the earlier title remains.
   */
  private setViewTitle(name: string): void {
    if (name === 'menu') {
      this.state.viewTitle = '';
      return;
    }
    const titles = this.baseData.viewTitles as Readonly<Record<string, string>>;
    // Looking at own entries keeps inherited names such as `constructor` from passing as titles.
    if (Object.hasOwn(titles, name)) {
      this.state.viewTitle = titles[name] as string;
      return;
    }
    // A view without a parent class is looked up as its own category.
    const category = this.state.viewParentClass || name;
    const title = navigationTitle(this.tree, category, name, this.win.innerWidth < 900);
    if (title !== undefined) this.state.viewTitle = title;
  }

  /**
   * The view's fixed title wins over its parent category's text; with neither, the page hit gets
   * an empty string. Tags are stripped in both cases.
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

  /**
   * Giving the title the whole row can change the header's height, so this has to run before
   * `updatePanels`, which measures it.
   */
  updateHeader(): void {
    if (this.state.viewClass === 'home') {
      this.updateHomeMargin();
      return;
    }
    updateHeaderTitle(this.layout(), this.body.classList.contains('mobile'));
  }

  /**
   * The bare name in the body is the imported function, not this method, so nothing calls itself;
   * the same goes for the other methods that share a name with an import.
   */
  updateHomeMargin(): void {
    updateHomeMargin(this.layout());
  }

  /**
   * `safeArea` is passed as a function because the layout chooses its argument: true on home,
   * false elsewhere. Away from home, an inner height of 800, a header of 60 and a safe area of 20
   * give a panel of 720 pixels.
   */
  updatePanels(): void {
    updatePanels(this.layout(), {
      isHome: this.state.viewClass === 'home',
      safeArea: (withBottom) => this.globals.getIOSSafeAreas(withBottom),
    });
  }

  /**
   * Each call schedules its own passes and cancels no earlier ones. The header is searched for
   * until it is found; without it the splash and the lightbox are still sized.
   */
  updateElementSizes(withImageMaps?: boolean): void {
    const doc = this.win.document;
    if (!this.headerEl) {
      this.headerEl = doc.getElementById('header');
      this.viewTitleEl = this.headerEl?.querySelector<HTMLElement>('.view-title') ?? null;
    }
    setTimeout(() => {
      // Read before the header's and panels' styles change, so one style pass serves every read.
      const splash = doc.getElementById('splashscreen');
      const splashShown = splash !== null && isRendered(splash);
      const lightbox = doc.querySelector<HTMLElement>('.modal-lightbox');
      const lightboxShown = lightbox !== null && isRendered(lightbox);
      if (this.headerEl) {
        this.updateHeader();
        this.updatePanels();
        // Measures again to take in what was still changing during the first pass, such as a
        // running transition or late content.
        setTimeout(() => {
          this.updateHeader();
          this.updatePanels();
        }, 200);
      }
      if (splashShown) {
        setTimeout(() => {
          const padding = parseFloat(this.win.getComputedStyle(splash).paddingTop) || 0;
          // With a document 900 pixels high and a top padding of 50, the splash gets a height of
          // 850.
          splash.style.height = `${doc.documentElement.scrollHeight - padding}px`;
        }, 100);
      }
      if (lightboxShown) this.modal.resizeImageModal();
      if (withImageMaps && doc.querySelector('map')) this.enableInlineImageZoom();
    }, 1);
  }

  private scrollContext(): ScrollContext {
    const doc = this.win.document;
    return {
      win: this.win,
      header: this.headerEl ?? doc.getElementById('header'),
      wrapper: this.wrapperEl ?? doc.getElementById('content-wrapper'),
      isDevice: this.globals.isDevice(),
      safeArea: () => this.globals.getIOSSafeAreas(false),
      scrollTo: (top) => this.scrollPageTo(top, true),
    };
  }

  scrollExpandedElementIntoView(top: number, height: number, alignTop: boolean, force: boolean): void {
    scrollExpandedElementIntoView(this.scrollContext(), top, height, alignTop, force);
  }

  scrollDropdownIntoView(event: Event): void {
    scrollDropdownIntoView(this.scrollContext(), event);
  }

  /**
   * The scroll position is saved while the old view is still shown, and the forward flag is set
   * before the page changes, because `viewContentLoaded` reads it to choose between a fresh start
   * and the stored position.
   */
  openView(view: string): void {
    this.nav.saveScrollTop();
    this.nav.isNavigatingForward = true;
    if (this.router.currentRoute.value.path === '/' + view) return;
    // Views on this list open at once, with neither the cookie and disclaimer checks nor the
    // accordion reset below.
    if (this.baseConfig.viewsAllowed.includes(view)) {
      this.changeLocationPath(view);
      return;
    }
    this.nav.resetActiveAccordions(true, false, view);
    // The disclaimer check comes second and is skipped until cookies are accepted. It is handed
    // the view; this branch does not change the page itself.
    if (this.user.checkCookiesAccepted()) this.user.checkDisclaimer(view, true);
  }

  /** Scrolls the page; slow animations for restores and opened elements, jumps otherwise. */
  scrollPageTo(top: number, animated: boolean): void {
    this.win.scrollTo({ top, behavior: animated ? animatedScrollBehavior(this.win) : 'instant' });
  }

  // Deep links, subviews, external links and analytics set-up land with their features.
  private get links(): RootLinks {
    // Built on first use and then shared by later calls. It receives this service as `root`, so it
    // can call back into it.
    this.rootLinks ??= createRootLinks({
      root: this,
      state: this.state,
      win: this.win,
      router: this.router,
      db: this.db,
      nav: this.nav,
      user: this.user,
      modal: this.modal,
      data: this.data,
      globals: this.globals,
      radar: this.radar,
      getActiveIndication: this.getActiveIndication,
    });
    return this.rootLinks;
  }
  openInternalLink(
    event: Event | null,
    level1?: string | null,
    level2?: string | null,
    level3?: string | null,
    level4?: string | null,
    scrollLevel?: number | string | null | false,
  ): false {
    // Gaps stay in the list so that each level keeps its position: a link with just a first level
    // passes it followed by three empty places.
    return this.links.openInternalLink(event, [level1, level2, level3, level4], scrollLevel);
  }
  scrollToElement(event: Event | null, id?: string): void {
    this.links.scrollToElement(event, id);
  }
  /** Header tap of an accordion section: flips it and stores the chain at its level. */
  toggleAccordionOpenCustom(event: Event | null, section: AccordionSectionRef): void {
    this.links.toggleAccordionOpenCustom(event, section);
  }
  /**
   * External links hold no state; one instance serves every call. Their module is preloaded after the
   * first view, so a tap finds it here and a new window opens within the tap.
   */
  private withExternalLinks(use: (links: ExternalLinks) => void, onError?: (error: unknown) => void): void {
    externalLinksModule.now((module) => {
      const { config, baseConfig, globals, modal, state, win, changeLocationPath } = this;
      // Created inside the callback because the class itself arrives with the module.
      this.externalLinksInstance ??= new module.ExternalLinks({
        config,
        baseConfig,
        globals,
        modal,
        state,
        win,
        changeLocationPath,
      });
      use(this.externalLinksInstance);
    }, onError);
  }
  /**
   * Field initialisers run before the constructor body wherever they stand in the class, so this
   * is null before a first call can come.
   */
  private externalLinksInstance: ExternalLinks | null = null;
  openExternalLink(event: Event | null, skipModal?: boolean, isPdf?: boolean): boolean {
    // Has to happen during the event itself; once the handler has returned, the browser follows
    // the link, and a module loaded later could not stop that.
    event?.preventDefault();
    // Read while the tap is being handled: the event's target is gone after it.
    const address = tappedAddress(event, this.win.document);
    this.withExternalLinks((links) => links.openTappedAddress(address, skipModal, isPdf));
    return false;
  }
  openExternalLinkConfirmed(url: string, isPdf?: boolean): void {
    this.withExternalLinks((links) => links.openExternalLinkConfirmed(url, isPdf));
  }
  /**
   * Turns the callback into a promise. It resolves once the browser call has completed, and also
   * when the module fails to load, which is logged, so a waiting caller goes on in either case.
   */
  openInternalBrowser(url: string, readerMode = false): Promise<unknown> {
    return new Promise<void>((done) =>
      this.withExternalLinks(
        (links) => void links.openInternalBrowser(url, readerMode).then(done),
        (error) => {
          console.log('KO: ' + JSON.stringify(error));
          done();
        },
      ),
    );
  }
  dismissSafari(): void {
    this.withExternalLinks((links) => links.dismissSafari());
  }
  closeAccordionsOnPlusClick(event: Event | null, flag: string): void {
    this.links.closeAccordionsOnPlusClick(event, flag);
  }
  enableInlineImageZoom(): void {
    this.links.enableInlineImageZoom();
  }
  openFeedbackRecommendMail(event: Event | null, kind: string): boolean {
    event?.preventDefault();
    // The mail code is fetched on demand. The team name in `data` wins; the one in `baseData`
    // steps in for null or undefined, but not for an empty string.
    mailComposersModule.now(({ sendFeedbackRecommendMail }) =>
      sendFeedbackRecommendMail(kind, {
        win: this.win,
        config: this.config,
        globals: this.globals,
        teamName: this.data.teamName ?? this.baseData.teamName,
        recommendIntro: this.data.customContent.recommendIntro,
      }),
    );
    return false;
  }
  openSubTeaser(event: Event | null, teaser: string, ...levels: (string | undefined)[]): boolean {
    return this.links.openSubTeaser(event, teaser, levels);
  }
  includeSubview(folder: string, file: string): void {
    this.links.includeSubview(folder, file);
  }
  selectRadarWirkstoff(event: Event | null, group?: string, substance?: string): void {
    this.links.selectRadarWirkstoff(event, group, substance);
  }
  includeRadarSubview(folder: string, file: string, noScroll?: boolean): void {
    this.links.includeRadarSubview(folder, file, noScroll);
  }
  scrollToContent(selector?: string, offset?: number): void {
    this.links.scrollToContent(selector, offset);
  }
  /**
   * Set-up, opt-out and consent each get a target put together in the same way from the current
   * dependencies, and none is kept between calls.
   */
  private trackingTarget() {
    return trackingTargetFor({
      win: this.win,
      Config: this.config,
      Globals: this.globals,
      router: this.router,
    });
  }
  setupTracking(): void {
    setupTracking(this.trackingTarget());
  }
  disableTracking(): void {
    disableTracking(this.trackingTarget());
  }
  /** The allow and deny buttons of the consent dialog, the disclaimer and the privacy page. */
  toggleTrackingFeature(enabled: boolean): boolean {
    return new TrackingConsent(this.db, this.api, this.trackingTarget()).toggleTrackingFeature(enabled);
  }
}

/** The route's path (every route is one exact path); empty for an unmatched or unknown path. */
function routePattern(route: Route): string {
  // The not-found route has a record of its own, so an unknown address must also be recognised by
  // name. `/home` stays `/home`, while an unknown `/xyz` gives an empty string, which the back
  // label and the log treat like the root.
  if (route.matched.length === 0 || route.name === 'not-found') return '';
  return route.path;
}
