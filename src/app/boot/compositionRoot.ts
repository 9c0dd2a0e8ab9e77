import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { BaseData } from '@/app/texts/BaseData';
import { Data } from '@/app/registries/Data';
import { ImageService } from '@/app/registries/ImageService';
import { RadarService } from '@/app/family/RadarService';
import { Globals, publishGlobals } from '@/app/platform/Globals';
import { DB } from '@/app/store/DB';
import { RootService } from '@/app/lifecycle/RootService';
import { NavService } from '@/app/menu/NavService';
import { UserService } from '@/app/access/UserService';
import { ModalService } from '@/app/dialogs/ModalService';
import { PrintService } from '@/app/print/PrintService';
import { NewsService } from '@/app/news/NewsService';
import { PushService } from '@/app/push/PushService';
import { AppApiClient } from '@/app/api/AppApiClient';
import { createViewState } from '@/app/viewState/viewState';
import type { Services } from '@/app/viewState/services';
import type { NativeBridge } from '@/app/platform/bridge';
import { createLocalStorage, type KeyValueStorage } from '@/app/platform/storage';
import type { Router } from 'vue-router';
import type { PreparedStoreKey } from '@/app/store/storeKdf';

// The behaviours' services join the base's `Services` here, where they are built.
declare module '@/app/viewState/services' {
  interface Services {
    RadarService: RadarService;
    PrintService: PrintService;
    NewsService: NewsService;
    ModalService: ModalService;
    PushService: PushService;
    NavService: NavService;
    UserService: UserService;
    RootService: RootService;
  }
}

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
  const state = createViewState();
  const baseData = new BaseData(Config);
  const data = new Data(baseData);
  const imageService = new ImageService();
  const radarService = new RadarService();
  const globals = publishGlobals(new Globals(bridge, undefined, win), win);
  const db = new DB(Config, storage ?? createLocalStorage(win), () => win.location.reload(), {
    preparedKey: storeKey,
  });
  const api = new AppApiClient(BaseConfig.vkApiUrl);
  const printService = new PrintService({ data, config: Config, db, state, win });
  const newsService = new NewsService({ baseConfig: BaseConfig, config: Config, db, globals, api, win });
  const modalService = new ModalService({
    baseConfig: BaseConfig,
    config: Config,
    db,
    data,
    globals,
    state,
    win,
  });
  const pushService = new PushService({
    baseConfig: BaseConfig,
    config: Config,
    globals,
    modal: modalService,
    news: newsService,
    state,
    api,
  });
  const navService = new NavService({ db, config: Config, baseData, data, globals, state, win, router });
  const userService = new UserService({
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
    useHash: bridge !== null,
  });
  const rootService = new RootService({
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
  });
  return {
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
    NewsService: newsService,
    ModalService: modalService,
    PushService: pushService,
    NavService: navService,
    UserService: userService,
    RootService: rootService,
  };
}
