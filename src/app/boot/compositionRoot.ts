/*
 * Builds the app's object graph by hand: one call creates the shared view state, the data and
 * store objects, the API client and then the services, handing each its collaborators as
 * constructor arguments. Services that need each other are tied by arrow functions that look up
 * the later constant only when called, so references can run in circles while construction stays a
 * straight line. The view state, the store and the published globals are single instances shared
 * by those that receive them. The returned record also carries the two config objects, which are
 * imported and not created here.
 */
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { BaseData } from '@/app/texts/BaseData';
import { Data } from '@/app/registries/Data';
import { ImageService } from '@/app/registries/ImageService';
import { RadarService } from '@/app/family/RadarService';
import { Globals, publishGlobals } from '@/app/platform/Globals';
import { DB } from '@/app/store/encryptedLocalStore';
import { RootService } from '@/app/lifecycle/RootService';
import { NavService } from '@/app/menu/NavService';
import { UserService } from '@/app/access/UserService';
import { ModalService } from '@/app/dialogs/ModalService';
import { PrintService } from '@/app/print/PrintService';
import { FeedbackService } from '@/app/mail/FeedbackService';
import { loginTexts } from '@/app/access/login/lazyLoginTexts';
import { NewsService } from '@/app/news/NewsService';
import { PushService } from '@/app/push/PushService';
import { AppApiClient } from '@/app/api/AppApiClient';
import { createViewState } from '@/app/viewState/viewState';
import type { Services } from '@/app/viewState/services';
import type { NativeBridge } from '@/app/platform/bridge';
import { createLocalStorage, type KeyValueStorage } from '@/app/platform/storage';
import type { Router } from 'vue-router';
import type { PreparedStoreKey } from '@/app/store/storeKdf';
import { createChangeLocationPath } from '@/app/routing/changeLocationPath';
import { currentLocationPath } from '@/app/routing/locationPath';
import { createIndications, type Indications } from '@/app/boot/indications';
import { storeNoticeToasts } from '@/app/ui/storeNoticeToasts';

// The behaviours' services join the base's `Services` here, where they are built.
declare module '@/app/viewState/services' {
  // Declaration merging adds these members to the interface the base module exports, so the object
  // returned by `createServices` must hold them too or it fails to type-check.
  interface Services {
    RadarService: RadarService;
    PrintService: PrintService;
    FeedbackService: FeedbackService;
    NewsService: NewsService;
    ModalService: ModalService;
    PushService: PushService;
    NavService: NavService;
    UserService: UserService;
    RootService: RootService;
    /** The router's page change (published as `changeLocationPath`). */
    changeLocationPath: ReturnType<typeof createChangeLocationPath>;
    /** The indication logic (its functions published by the start-up block). */
    indications: Indications;
  }
}

/**
 * `bridge` also decides the address form: null means path addresses, anything else the hash form.
 * `storage` takes the place of the window's local storage when given.
 */
export interface CompositionOptions {
  win: Window;
  bridge: NativeBridge | null;
  router: Router;
  storage?: KeyValueStorage;
  /** The store key derived before start-up, if any. */
  storeKey?: PreparedStoreKey | null;
}

/** Creates every service once, each after its own dependencies; `RootService` comes last. */
export function createServices({ win, bridge, router, storage, storeKey }: CompositionOptions): Services {
  // Whoever is given `state` reads and writes this one object. Replacing it later would leave the
  // holders on the old one, so change its fields instead.
  const state = createViewState();
  const baseData = new BaseData(Config);
  const data = new Data(baseData);
  const imageService = new ImageService();
  const radarService = new RadarService();
  // Everything below uses the value `publishGlobals` hands back, not the constructed object
  // itself, so keep the two calls joined.
  const globals = publishGlobals(new Globals(bridge, undefined, win), win);
  // The reload is wrapped in an arrow because `reload` detached from `location` would throw when
  // called.
  const db = new DB(Config, storage ?? createLocalStorage(win), () => win.location.reload(), {
    preparedKey: storeKey,
    ...storeNoticeToasts(baseData.lang, win.document),
  });
  const api = new AppApiClient(BaseConfig.vkApiUrl);
  // The router's page change and the indication logic, which the start-up block also publishes for
  // the templates, reach services built further down: the services below get them bound by name
  // here, and none calls one before `createServices` has returned.
  const useHash = bridge !== null;
  // Three of these callbacks name `rootService`, a constant declared further down. Creating the
  // arrows early is harmless, but calling one before that declaration has run throws a
  // ReferenceError.
  const changeLocationPath = createChangeLocationPath({
    state,
    router,
    // A function, so that the path is read at each call; a plain value would freeze the address of
    // the start.
    locationPath: () => currentLocationPath(win, useHash),
    showContentLoadingCover: () => globals.showContentLoadingCover(),
    scrollToTop: () => win.scrollTo({ top: 0, behavior: 'instant' }),
    isTouchDevice: () => globals.isTouchDevice(),
    updateBodyClasses: (view) => rootService.updateBodyClasses(view),
    updateViewTitle: (view) => rootService.updateViewTitle(view),
    updateHeader: () => rootService.updateHeader(),
  });
  // Looks up `indications` at call time, because that constant is built after the services that
  // receive this function.
  const getActiveIndication = () => indications.getActiveIndication();
  const printService = new PrintService({ data, config: Config, db, state, win, getActiveIndication });
  const newsService = new NewsService({ baseConfig: BaseConfig, config: Config, db, globals, api, win });
  const feedbackService = new FeedbackService({
    config: Config,
    baseData,
    globals,
    state,
    api,
    serverTexts: loginTexts,
  });
  // The written type is needed: the arrows below lead to services whose own initialisers lead back
  // here, and inferring the type through such a circle is a compile error.
  const modalService: ModalService = new ModalService({
    baseConfig: BaseConfig,
    config: Config,
    db,
    data,
    globals,
    state,
    win,
    getActiveIndication,
    links: {
      openInternalLink: (event, ...levels) => rootService.openInternalLink(event, ...levels),
      openExternalLink: (event, skipModal, isPdf) => rootService.openExternalLink(event, skipModal, isPdf),
      openExternalLinkConfirmed: (url, isPdf) => rootService.openExternalLinkConfirmed(url, isPdf),
      openView: (view) => rootService.openView(view),
      changeLocationPath,
      addFavorite: (event, isModal) => navService.addFavorite(event, isModal),
      removeFavorite: (event, isModal) => navService.removeFavorite(event, isModal),
      printImage: (event, src, sources, caption, captionSources) =>
        printService.printImage(event, src, sources, caption, captionSources),
    },
  });
  // Takes the modal and news services as objects, which works because both are already built; this
  // statement cannot move above either of them.
  const pushService = new PushService({
    baseConfig: BaseConfig,
    config: Config,
    globals,
    modal: modalService,
    news: newsService,
    changeLocationPath,
    api,
  });
  const navService: NavService = new NavService({
    db,
    config: Config,
    baseData,
    data,
    globals,
    state,
    win,
    router,
    views: {
      openView: (view) => rootService.openView(view),
      includeSubview: (folder, file) => rootService.includeSubview(folder, file),
      enableInlineImageZoom: () => rootService.enableInlineImageZoom(),
      checkDisclaimer: (view, remember) => userService.checkDisclaimer(view, remember),
      openImageModal: (images, index, sourceIds, indication) =>
        modalService.openImageModal(images, index, sourceIds, indication),
      changeLocationPath,
      getActiveIndication,
    },
  });
  // Has to follow the push, modal and nav services, which it holds directly. The nav service gets
  // its disclaimer check from here through an arrow, and that lets the two refer to each other.
  const userService: UserService = new UserService({
    db,
    baseConfig: BaseConfig,
    config: Config,
    baseData,
    globals,
    push: pushService,
    modal: modalService,
    nav: navService,
    state,
    api,
    router,
    win,
    useHash,
    changeLocationPath,
    openInternalLink: (event, ...levels) => rootService.openInternalLink(event, ...levels),
  });
  // Holds the services above as ready objects, while they reach it only through arrows. A service
  // passed by value here must therefore be constructed earlier.
  const rootService: RootService = new RootService({
    baseData,
    db,
    data,
    globals,
    baseConfig: BaseConfig,
    config: Config,
    nav: navService,
    user: userService,
    modal: modalService,
    print: printService,
    news: newsService,
    push: pushService,
    radar: radarService,
    state,
    win,
    router,
    api,
    changeLocationPath,
    getActiveIndication,
    setActiveIndication: (indication, sub) => indications.setActiveIndication(indication, sub),
  });
  // The database object doubles as the indication store. The fields of the tables' interface are
  // optional, so a table that `data` lacks reads as undefined and the logic falls back to the
  // default.
  const indications = createIndications({
    state,
    store: db,
    data,
    defaultIndication: Config.defaultIndication,
    updateNavCategories: () => navService.updateNavCategories(),
    openInternalLink: (event, level1) => rootService.openInternalLink(event, level1),
    openNav: (category, keep) => navService.openNav(category, keep),
    saveScrollTop: () => navService.saveScrollTop(),
    // Sets a flag on the nav service; `openIndicationNav` raises it after saving the scroll
    // position and before changing the path.
    setNavigatingForward: () => {
      navService.isNavigatingForward = true;
    },
    changeLocationPath,
    checkDisclaimer: (view, remember) => userService.checkDisclaimer(view, remember),
  });
  return {
    changeLocationPath,
    indications,
    BaseConfig,
    Config,
    BaseData: baseData,
    Data: data,
    ImageService: imageService,
    RadarService: radarService,
    Globals: globals,
    DB: db,
    api,
    state,
    router,
    PrintService: printService,
    FeedbackService: feedbackService,
    NewsService: newsService,
    ModalService: modalService,
    PushService: pushService,
    NavService: navService,
    UserService: userService,
    RootService: rootService,
  };
}
