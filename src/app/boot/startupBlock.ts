import { START_LOCATION, type RouteLocationNormalized } from 'vue-router';
import type { Services } from '@/app/viewState/services';
import type { PublishedFunctions } from '@/app/viewState/viewState';
import type { NativeBridge } from '@/app/platform/bridge';
import { resolveUseCustomMobileDesign } from '@/app/settings/configSwitches';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { applyDeviceFacts } from './deviceFacts';
import { splashTime } from './splashTime';
import { currentLocationPath } from '../routing/locationPath';
import { installSourcesClicks } from '@/grammar/sourcesClicks';

export interface StartupContext {
  win: Window;
  bridge: NativeBridge | null;
  useHash: boolean;
}

/** The start-up block: runs once, in one turn, before the first route is shown. */
export function runStartupBlock(s: Services, { win, bridge, useHash }: StartupContext): void {
  const { state, router, Globals: g, DB: db, RootService: root, UserService: user } = s;
  const doc = win.document;
  const locationPath = () => currentLocationPath(win, useHash);

  // 1. Route hooks.
  router.afterEach((to, from, failure) => {
    if (failure) root.routeChangeError(from, to, failure);
    else root.routeChangeSuccess(from === START_LOCATION ? undefined : from, to as RouteLocationNormalized);
  });
  router.onError((error, to) => {
    root.routeChangeError(router.currentRoute.value, to, error);
    root.viewLoadFailed();
  });

  // 2.-3. The store's encryption state, then an automatic login the address asks for.
  db.checkEncryption();
  user.checkAutoLogin();

  // 4. Android back button: an open dialog closes first; on the first screen, with no history to go
  // back to, the app leaves for the home screen as Android apps do.
  if (bridge && g.isAndroid()) {
    bridge.on('backbutton', () => {
      if (doc.body.classList.contains('modal-open')) s.ModalService.dismissAll('backbutton');
      else if (router.options.history.state.back == null) g.minimizeApp();
      else win.history.back();
    });
  }

  // 5.-6. Splash time, then the cookie choice and the session.
  const loggedIn = db.getLoggedIn();
  const splash = splashTime({ isDevice: g.isDevice(), isAndroid: g.isAndroid(), loggedIn });
  setTimeout(() => {
    g.hideSplashscreen(() => root.updateElementSizes());
    setTimeout(() => {
      if (user.checkCookiesAccepted()) user.checkSession();
    }, 100);
  }, splash);

  // 7.-8. Portrait orientation; the page is marked as the app.
  g.lockPortraitOrientation();
  doc.documentElement.classList.add('app');

  // 9. Shared view state at start: `createViewState` holds the fixed starting values; these come from
  // the settings, the page, the store and the galleries.
  Object.assign(state, {
    appName: s.Config.appName,
    scrollingElement: doc.scrollingElement ?? doc.documentElement,
    User: { loggedIn },
    videoUrl: s.Config.videoUrl,
    images: s.ImageService.images,
  });

  // 10. Device facts, once the web view has settled.
  if (g.isDevice()) {
    const facts = () =>
      applyDeviceFacts({
        state,
        doc,
        useCustomMobileDesign: resolveUseCustomMobileDesign(s.Config, s.BaseConfig),
        isIOS: () => g.isIOS(),
        isAndroid: () => g.isAndroid(),
        getIOSStatusbarHeight: () => g.getIOSStatusbarHeight(),
      });
    setTimeout(() => {
      facts();
      setTimeout(facts, 1000);
    }, 100);
  }

  // 11. The router's page change, for the templates.
  state.changeLocationPath = s.changeLocationPath;

  // 12. Initial gate: the start path is gated under its name with every "/" removed.
  const firstView = locationPath().replace(/\//g, '');
  if (!s.BaseConfig.viewsAllowed.includes(firstView)) user.checkDisclaimer(firstView, true);

  // 13. Chains and flags start empty; scroll positions survive.
  db.resetActiveAccordions();
  db.resetActiveContentBlocks();

  // 14.-15. Analytics only with consent.
  if (db.getTrackingEnabled() === true) root.setupTracking();
  else analyticsQueue(win).disable();
  analyticsQueue(win).send('send', 'event', 'App', 'start', 'App gestartet');

  // 16. The indication logic and the view change, for the templates.
  const { indications } = s;
  Object.assign(state, {
    initIndications: indications.initIndications,
    selectIndication: indications.selectIndication,
    getActiveIndication: indications.getActiveIndication,
    setActiveIndication: indications.setActiveIndication,
    openView: (event: Event | null, view: string) => {
      event?.preventDefault();
      root.openView(view);
      return false;
    },
  } satisfies Partial<PublishedFunctions>);

  // 17. Resizes settle before the sizes are measured again.
  win.addEventListener(
    'resize',
    g.debounce(() => root.updateElementSizes(true), 200),
  );

  // 18. Back: the loading cover, then the browser's history step.
  state.goBack = (event: Event | null) => {
    event?.preventDefault();
    g.showContentLoadingCover();
    win.history.back();
    return false;
  };

  // 19. Document-wide handlers.
  doc.addEventListener('shown.bs.dropdown', (event) => {
    if ((event.target as Element | null)?.closest?.('.dropdown')) root.scrollDropdownIntoView(event);
  });
  doc.addEventListener('shown.bs.collapse', (event) => {
    if ((event.target as Element | null)?.closest?.('.card')) console.log('acc opened');
  });

  // 20. The remaining published functions, in table order.
  Object.assign(state, publishedFunctions(s, indications.openIndicationNav));
  // Sources links call `openSources` through the document's one listener for them.
  installSourcesClicks(doc, state);

  // 21. The indication logic starts (this app's one indication).
  indications.initIndications();
}

function publishedFunctions(
  s: Services,
  openIndicationNav: PublishedFunctions['openIndicationNav'],
): Partial<PublishedFunctions> {
  const {
    RootService: root,
    NavService: nav,
    ModalService: modal,
    PrintService: print,
    UserService: user,
  } = s;
  return {
    openInternalLink: (event, level1, level2, level3, level4, scrollLevel) => {
      root.openInternalLink(event, level1, level2, level3, level4, scrollLevel);
      return false;
    },
    openNav: (event, category) => {
      event?.preventDefault();
      nav.openNav(category);
      return false;
    },
    openIndicationNav,
    openSources: (event, sourceIds, captionSourceIds) => {
      event?.stopPropagation();
      modal.openSourcesModal(sourceIds, captionSourceIds);
      return false;
    },
    stopVideo: (event) => {
      const parent = (event?.target as Element | null)?.parentElement;
      const video = parent?.querySelector<HTMLVideoElement>('.video');
      video?.pause?.();
    },
    openLightboxModal: (folder, index, sourceIds, indication) =>
      nav.openLightboxModal(folder, index, sourceIds, indication),
    openExternalLink: (event, skipModal, isPdf) => root.openExternalLink(event, skipModal, isPdf),
    openExternalLinkConfirmed: (url, isPdf) => root.openExternalLinkConfirmed(url, isPdf),
    closeAccordionsOnPlusClick: (event, flag) => root.closeAccordionsOnPlusClick(event, flag),
    enableInlineImageZoom: () => root.enableInlineImageZoom(),
    openFeedbackRecommendMail: (event, kind) => root.openFeedbackRecommendMail(event, kind),
    openSubTeaser: (event, teaser, l1, l2, l3, l4) => root.openSubTeaser(event, teaser, l1, l2, l3, l4),
    includeSubview: (folder, file) => root.includeSubview(folder, file),
    selectRadarWirkstoff: (event, group, substance) => root.selectRadarWirkstoff(event, group, substance),
    includeRadarSubview: (folder, file, noScroll) => root.includeRadarSubview(folder, file, noScroll),
    scrollToElement: (event, id) => root.scrollToElement(event, id),
    scrollToContent: (selector, offset) => root.scrollToContent(selector, offset),
    checkDisclaimer: (view, remember) => user.checkDisclaimer(view, remember),
    initFilterButton: (name, value) => nav.initFilterButton(name, value),
    addFavorite: (event, isModal) => nav.addFavorite(event, isModal),
    removeFavorite: (event, isModal) => nav.removeFavorite(event, isModal),
    openFavorite: (event, index) => nav.openFavorite(event, index),
    printImage: (event, src, sources, caption, captionSources) =>
      print.printImage(event, src, sources, caption, captionSources),
    clickedPrintButton: () => print.clickedPrintButton(),
    togglePrintStyles: (force) => print.togglePrintStyles(force),
  };
}
