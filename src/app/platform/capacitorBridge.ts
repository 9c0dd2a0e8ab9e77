// The bridge surface built from the Capacitor shell's plugins. The app keeps
// talking to `NativeBridge`; this is the one place that knows the plugins.
// Device-ready fires once the device facts are read (or could not be), or after a
// bounded wait for a plugin that never answers.

import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlugin } from '@capacitor/device';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SplashScreenPlugin as CapacitorSplashScreen } from '@capacitor/splash-screen';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { BadgePlugin as CapacitorBadge } from '@capawesome/capacitor-badge';
import type {
  BridgeEventName,
  BridgePlugins,
  DeviceFacts,
  InAppBrowserEvent,
  InAppBrowserPlugin,
  NativeBridge,
  PushError,
  PushNotification,
  PushPlugin,
  PushRegistration,
} from '@/app/platform/bridge';

/** The Android project's own plugin: whether the build carries the maker's push settings. */
export interface PushSetupPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

/** What the shell offers: its platform, its plugins, and which of them are really there. */
export interface CapacitorShell {
  /** `Capacitor.getPlatform()`: "android" or "ios" inside the shell. */
  platform: string;
  /** Version of the shell's native runtime. */
  bridgeVersion: string;
  /** `Capacitor.isPluginAvailable`: false for a plugin the native project lacks. */
  isPluginAvailable(name: string): boolean;
  app: AppPlugin;
  network: NetworkPlugin;
  device: DevicePlugin;
  splashScreen: CapacitorSplashScreen;
  screenOrientation: ScreenOrientationPlugin;
  pushNotifications: PushNotificationsPlugin;
  /**
   * The Android project's own; where it is absent on Android the build counts as without push
   * settings (registering there stops the app). iOS has none and needs none.
   */
  pushSetup: PushSetupPlugin;
  badge: CapacitorBadge;
  browser: BrowserPlugin;
  textZoom: TextZoomPlugin;
}

/** The platform names the app compares ("Android", "iOS"). */
function platformName(id: string): string {
  if (id === 'android') return 'Android';
  if (id === 'ios') return 'iOS';
  return id;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** Calls a plugin now; a throw becomes a rejection, so one `catch` handles both. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

/** A plugin call whose result nobody waits for: a failure is logged, not thrown. */
function logFailure(what: string, call: () => Promise<unknown>): void {
  attempt(call).catch((error: unknown) => console.log(what + ' failed: ' + errorText(error)));
}

/** A notification as the app reads it; `foreground` says whether it arrived with the app open. */
function toPushNotification(schema: PushNotificationSchema, foreground: boolean): PushNotification {
  const data: unknown = schema.data;
  const extra = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    title: schema.title,
    message: schema.body,
    count: schema.badge,
    additionalData: { ...extra, foreground },
  };
}

/** Handlers per event; device-ready is sticky like the shell's own. */
function createEvents(): {
  on: NativeBridge['on'];
  fire(event: BridgeEventName): void;
} {
  const handlers = new Map<BridgeEventName, Set<() => void>>();
  let ready = false;
  return {
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler);
      if (event === 'deviceready' && ready) setTimeout(handler, 0);
      return () => set.delete(handler);
    },
    fire(event) {
      if (event === 'deviceready') {
        if (ready) return;
        ready = true;
      }
      for (const handler of [...(handlers.get(event) ?? [])]) handler();
    },
  };
}

interface PushFacility {
  registration: ((data: PushRegistration) => void)[];
  notification: ((data: PushNotification) => void)[];
  error: ((error: PushError) => void)[];
}

function pushPlugin(push: PushNotificationsPlugin, configured: () => Promise<boolean>): PushPlugin {
  // Only the last initialised facility receives messages. The plugin's listeners are added
  // at the first init, so that the tap on a notification that launched the app (which the
  // shell holds until someone listens) reaches a facility the app has subscribed to.
  let current: PushFacility | null = null;
  let listening = false;
  const listen = (): void => {
    if (listening) return;
    listening = true;
    void push.addListener('registration', (token) =>
      current?.registration.forEach((h) => h({ registrationId: token.value })),
    );
    void push.addListener('registrationError', (error) =>
      current?.error.forEach((h) => h({ message: error.error })),
    );
    void push.addListener('pushNotificationReceived', (notification) =>
      current?.notification.forEach((h) => h(toPushNotification(notification, true))),
    );
    void push.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
      current?.notification.forEach((h) => h(toPushNotification(action.notification, false))),
    );
  };
  return {
    // The iOS options (alert, badge, sound) are what the shell asks permission for anyway.
    init() {
      const facility: PushFacility = { registration: [], notification: [], error: [] };
      current = facility;
      listen();
      const fail = (message: string): void => {
        if (current === facility) facility.error.forEach((h) => h({ message }));
      };
      // A build without the push settings must not register (the Android plugin would stop the
      // app); then permission. Either failure is reported as a push error, as the facility would.
      attempt(configured)
        .then((ok) => {
          if (!ok) throw new Error('push not set up in this build');
          return push.requestPermissions();
        })
        .then((status) => {
          if (current !== facility) return;
          if (status.receive !== 'granted') fail('push permission ' + status.receive);
          else return push.register();
        })
        .catch((error: unknown) => fail(errorText(error)));
      return {
        on(event: keyof PushFacility, handler: (value: never) => void) {
          (facility[event] as ((value: never) => void)[]).push(handler);
        },
      };
    },
  };
}

function inAppBrowserPlugin(browser: BrowserPlugin, available: () => boolean): InAppBrowserPlugin {
  // Events of the view go to the callbacks of the latest `show`.
  let onEvent: ((result: InAppBrowserEvent) => void) | null = null;
  let listening = false;
  const listen = (): void => {
    if (listening) return;
    listening = true;
    void browser.addListener('browserPageLoaded', () => onEvent?.({ event: 'loaded' }));
    void browser.addListener('browserFinished', () => onEvent?.({ event: 'closed' }));
  };
  return {
    isAvailable: () => Promise.resolve(available()),
    show(options, eventHandler, onError) {
      onEvent = eventHandler;
      listen();
      // The system browser view has no page transitions and no reader-mode switch: it slides
      // in as the platform presents it, and reader mode stays the user's choice in the view.
      attempt(() => browser.open({ url: options.url })).then(
        () => eventHandler({ event: 'opened' }),
        (error: unknown) => onError(error),
      );
    },
    hide() {
      logFailure('in-app browser close', () => browser.close());
    },
  };
}

/** How long the start waits for the device facts before it goes on with those it has. */
export const DEVICE_FACTS_WAIT_MS = 3000;

function readFacts(
  shell: CapacitorShell,
  facts: { -readonly [K in keyof DeviceFacts]: DeviceFacts[K] },
): Promise<void> {
  const pending = new Set(['Device.getInfo', 'Device.getId']);
  const info = attempt(() => shell.device.getInfo()).then(
    (result) => {
      facts.platform = platformName(result.platform);
      facts.model = result.model;
      facts.version = result.osVersion;
    },
    (error: unknown) => console.log('device info failed: ' + errorText(error)),
  );
  const id = attempt(() => shell.device.getId()).then(
    (result) => {
      facts.uuid = result.identifier;
    },
    (error: unknown) => console.log('device id failed: ' + errorText(error)),
  );
  void info.then(() => pending.delete('Device.getInfo'));
  void id.then(() => pending.delete('Device.getId'));
  // A plugin that never answers must not hold the app behind the splash; a late answer still
  // fills the facts, which the app reads again after the start.
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      console.log(
        `device facts: no answer from ${[...pending].join(', ')} within ${DEVICE_FACTS_WAIT_MS} ms; starting without`,
      );
      resolve();
    }, DEVICE_FACTS_WAIT_MS);
    void Promise.all([info, id]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Builds the bridge. Events are taken from the App and Network plugins; plugins the native
 * project lacks stay absent, as the app expects of a shell without them.
 */
export function createCapacitorBridge(shell: CapacitorShell): NativeBridge {
  const facts = {
    platform: platformName(shell.platform),
    model: '',
    version: '',
    bridgeVersion: shell.bridgeVersion,
    uuid: '',
  };
  const events = createEvents();
  const has = (name: string): boolean => shell.isPluginAvailable(name);

  if (has('App')) {
    void shell.app.addListener('backButton', () => events.fire('backbutton'));
    void shell.app.addListener('pause', () => events.fire('pause'));
    void shell.app.addListener('resume', () => events.fire('resume'));
  }
  if (has('Network')) {
    // Only a change between connected and not is an event; the first status sets the start.
    let connected: boolean | null = null;
    const seen = (status: ConnectionStatus): void => {
      const was = connected;
      connected = status.connected;
      if (was !== null && was !== connected) events.fire(connected ? 'online' : 'offline');
    };
    void shell.network.addListener('networkStatusChange', seen);
    logFailure('network status', () =>
      shell.network.getStatus().then((status) => {
        if (connected === null) connected = status.connected;
      }),
    );
  }

  if (has('TextZoom')) {
    // The page's viewport is fixed, so the reader's system text size is what enlarges the text;
    // it is read again on resume, as it may have changed in the system settings meanwhile.
    const followSystemTextSize = (): void =>
      logFailure('text zoom', () =>
        shell.textZoom.getPreferred().then(({ value }) => shell.textZoom.set({ value })),
      );
    followSystemTextSize();
    if (has('App')) void shell.app.addListener('resume', followSystemTextSize);
  }

  const plugins: BridgePlugins = {
    inAppBrowser: inAppBrowserPlugin(shell.browser, () => has('Browser')),
  };
  if (has('App'))
    plugins.app = {
      // Android only: the task goes to the background and keeps its state, as the system's own
      // back does on an app's first screen.
      minimize: () => logFailure('app minimize', () => shell.app.minimizeApp()),
    };
  if (has('ScreenOrientation'))
    plugins.orientation = {
      lock: (orientation) => shell.screenOrientation.lock({ orientation }),
      unlock: () => logFailure('orientation unlock', () => shell.screenOrientation.unlock()),
    };
  if (has('SplashScreen'))
    plugins.splashScreen = {
      hide: () => logFailure('splash screen hide', () => shell.splashScreen.hide()),
      show: () => logFailure('splash screen show', () => shell.splashScreen.show()),
    };
  if (has('Device'))
    plugins.uniqueDeviceId = {
      // The shell's device id; without one the app takes the uuid of the device facts.
      get: () =>
        shell.device.getId().then((result) => {
          if (!result.identifier) throw new Error('no device id');
          return result.identifier;
        }),
    };
  if (has('PushNotifications'))
    plugins.push = pushPlugin(shell.pushNotifications, () =>
      has('PushSetup')
        ? shell.pushSetup.isConfigured().then((r) => r.configured)
        : Promise.resolve(shell.platform !== 'android'),
    );
  if (has('Badge'))
    plugins.badge = {
      get: () => shell.badge.get().then((result) => result.count),
      set: (count) => logFailure('badge set', () => shell.badge.set({ count })),
    };

  const ready = has('Device') ? readFacts(shell, facts) : Promise.resolve();
  void ready.then(() => events.fire('deviceready'));

  return { device: facts, on: events.on, plugins };
}
