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
import { NewsService } from '@/app/news/NewsService';
import { PushService } from '@/app/push/PushService';
import { AppApiClient } from '@/app/api/AppApiClient';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import type { NativeBridge } from '@/app/platform/bridge';
import { createLocalStorage, type KeyValueStorage } from '@/app/platform/storage';
import type { Router } from 'vue-router';
import type { PreparedStoreKey } from '@/app/store/storeKdf';
import { storeNoticeToasts } from '@/app/ui/storeNoticeToasts';

export interface Services {
  BaseConfig: typeof BaseConfig;
  Config: typeof Config;
  BaseData: BaseData;
  Data: Data;
  ImageService: ImageService;
  RadarService: RadarService;
  Globals: Globals;
  DB: DB;
  api: AppApiClient;
  state: ViewState;
  router: Router;
  PrintService: PrintService;
  NewsService: NewsService;
  ModalService: ModalService;
  PushService: PushService;
  NavService: NavService;
  UserService: UserService;
  RootService: RootService;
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
    ...storeNoticeToasts(baseData.lang, win.document),
  });
  const api = new AppApiClient(BaseConfig.vkApiUrl);
  const printService = new PrintService(data, Config, db, state, win);
  const newsService = new NewsService(BaseConfig, Config, db, globals, { api, win });
  const modalService = new ModalService(BaseConfig, Config, db, data, globals, { state, win });
  const pushService = new PushService(BaseConfig, Config, globals, modalService, newsService, { state, api });
  const navService = new NavService(db, Config, baseData, data, globals, state, win, router);
  const userService = new UserService(
    db,
    BaseConfig,
    Config,
    baseData,
    globals,
    pushService,
    modalService,
    navService,
    { state, api, router, win, useHash: bridge !== null },
  );
  const rootService = new RootService(
    baseData,
    db,
    data,
    globals,
    BaseConfig,
    Config,
    navService,
    userService,
    modalService,
    printService,
    newsService,
    pushService,
    radarService,
    { state, win, router, api },
  );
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
