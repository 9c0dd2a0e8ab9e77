import type { BaseConfigShape } from '@/app/settings/BaseConfig';
import type { ConfigShape } from '@/app/settings/Config';
import type { Globals } from '@/app/platform/Globals';
import type { PublishedFunctions } from '@/app/viewState/viewState';
import type { AppApiClient } from '@/app/api/AppApiClient';
import type { RegisterDeviceFields } from '@/app/api/apiRequests';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { NewsService } from '@/app/news/NewsService';
import type { PushInitOptions, PushNotification } from '@/app/platform/bridge';
import { isForegroundMessage } from '@/app/push/pushMessage';

export interface PushContext {
  /** The router's page change, which the start-up block also publishes (`boot/compositionRoot.ts`). */
  changeLocationPath: PublishedFunctions['changeLocationPath'];
  api: Pick<AppApiClient, 'registerDevice'>;
}

/** Waits past the badge's own 1 ms timer before the dialog reads the count. */
export const NEWS_DIALOG_DELAY_MS = 100;

export const NEWS_VIEW_PATH = '/news_feed';

/** What a push message asks for once the news are fetched. */
type PushFollowUp = 'ask' | 'open-feed';

/** The same options object for every platform; each platform reads its own member. */
export const PUSH_INIT_OPTIONS: PushInitOptions = {
  android: {},
  ios: { alert: 'true', badge: 'true', sound: 'true' },
  browser: {},
};

/** What `PushService` is built from, by name. */
export interface PushServiceDeps extends PushContext {
  baseConfig: BaseConfigShape;
  config: ConfigShape;
  globals: Pick<Globals, 'getDeviceFacts' | 'getPlugin' | 'isAndroid' | 'isDevice'>;
  modal: Pick<ModalService, 'openNewsModal'>;
  news: Pick<NewsService, 'badgeCount' | 'requestNewsUpdate'>;
}

/**
 * Push registration and incoming notifications. A notification only says that news may be
 * waiting: the feed is fetched, then the user is asked (foreground) or taken to the news screen.
 */
export class PushService {
  /** "web-uuid" until the device's id is known. */
  uniqueDeviceId = 'web-uuid';
  /** "web-token" until the push facility reports a registration. */
  token = 'web-token';

  private readonly changeLocationPath: PushContext['changeLocationPath'];
  private readonly api: PushContext['api'];
  /** The follow-ups the messages of the running fetch asked for; null while none runs. */
  private burst: Set<PushFollowUp> | null = null;

  private readonly baseConfig: PushServiceDeps['baseConfig'];
  private readonly config: PushServiceDeps['config'];
  private readonly globals: PushServiceDeps['globals'];
  private readonly modal: PushServiceDeps['modal'];
  private readonly news: PushServiceDeps['news'];

  constructor(deps: PushServiceDeps) {
    this.baseConfig = deps.baseConfig;
    this.config = deps.config;
    this.globals = deps.globals;
    this.modal = deps.modal;
    this.news = deps.news;
    this.changeLocationPath = deps.changeLocationPath;
    this.api = deps.api;
    this.readDeviceId();
  }

  /** Initialises the push facility and subscribes to it; does nothing where the bridge has none. */
  registerPushService = (): void => {
    const push = this.globals.getPlugin('push');
    if (!push) return;
    const handle = push.init(PUSH_INIT_OPTIONS);
    handle.on('registration', (data) => {
      this.token = data.registrationId;
      this.registerDeviceToken(data.registrationId);
    });
    handle.on('notification', (data) => this.handleNotification(data));
    handle.on('error', (error) => console.log('push error: ' + error?.message));
  };

  /** Reports the device and its token to the app API; a failure is logged, never retried. */
  registerDeviceToken = (token: string): void => {
    const device = this.globals.getDeviceFacts();
    const platformId: RegisterDeviceFields['platformId'] = this.globals.isAndroid()
      ? 2
      : this.globals.isDevice()
        ? 1
        : 3;
    void this.api
      .registerDevice({
        appId: this.config.pushAppId,
        appVersion: this.config.appVersion,
        platformId,
        platformVersion: device?.version ?? '',
        cordovaPlatformVersion: device?.bridgeVersion ?? '',
        model: device?.model ?? '',
        uuid: this.uniqueDeviceId,
        token,
      })
      .then((result) => {
        if (!result.ok) console.log('registerDeviceToken failed.', result);
      });
  };

  /**
   * Fetches the news, then asks in a dialog (app in the foreground) or opens the news screen.
   * Messages that arrive while a fetch runs join it: a burst sends one request and asks once.
   */
  handleNotification = (data: PushNotification | null | undefined): void => {
    const wanted: PushFollowUp = isForegroundMessage(data) ? 'ask' : 'open-feed';
    if (this.burst) {
      this.burst.add(wanted);
      return;
    }
    const burst = new Set<PushFollowUp>([wanted]);
    this.burst = burst;
    const ended = () => {
      if (this.burst === burst) this.burst = null;
    };
    void this.news
      .requestNewsUpdate(() => {
        ended();
        if (burst.has('ask')) {
          setTimeout(() => {
            if (this.news.badgeCount > 0) this.modal.openNewsModal();
          }, NEWS_DIALOG_DELAY_MS);
        }
        // Opened from the notification: straight to the feed, without the access gate.
        if (burst.has('open-feed')) this.changeLocationPath(NEWS_VIEW_PATH);
      })
      .finally(ended);
  };

  private readDeviceId(): void {
    const facts = this.globals.getDeviceFacts();
    if (!facts) return;
    const plugin = this.globals.getPlugin('uniqueDeviceId');
    const fallback = (): void => {
      this.uniqueDeviceId = this.globals.getDeviceFacts()?.uuid ?? facts.uuid;
    };
    if (!plugin) {
      fallback();
      return;
    }
    Promise.resolve()
      .then(() => plugin.get())
      .then((id) => {
        this.uniqueDeviceId = id;
      }, fallback);
  }
}
