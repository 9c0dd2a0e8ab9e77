/*
 * Runs the app's own code, such as startApp, Globals, PushService and openInAppBrowser, on the
 * bridge that createCapacitorBridge builds from a shell of fake plugins. Native events go in
 * through emit and are checked where they come out: a handler, a log line, a navigation or an API
 * call. Calls in the other direction are checked on the plugin mocks. Time is fake throughout, so
 * tests advance the timers, often by 0, to let pending promises settle before they look. A changed
 * plugin answer must be set on the shell before the step that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DeviceId, DeviceInfo, DevicePlugin } from '@capacitor/device';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { Globals } from '@/app/platform/Globals';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { NewsService } from '@/app/news/NewsService';
import { PushService } from '@/app/push/PushService';
import { raiseAppIconBadge } from '@/app/news/appIconBadge';
import { getBridge, type BridgeEventName, type NativeBridge } from '@/app/platform/bridge';
import { startApp } from '@/app/platform/bridgeBoot';
import {
  createCapacitorBridge,
  DEVICE_FACTS_WAIT_MS,
  type CapacitorShell,
} from '@/app/platform/capacitorBridge';
import { openInAppBrowser } from '@/app/platform/inAppBrowser';

/**
 * One loose shape for the listeners of all fake plugins. The payload is optional because events
 * such as pause and resume carry none.
 */
type Listener = (payload?: unknown) => void;

/** A promise with its settle functions outside, to hold a plugin answer back. */
function deferred<T>() {
  // The executor runs inside the Promise constructor, so both functions are set before deferred
  // returns; the exclamation marks tell the compiler what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The source of the model and version that the tests expect further down. The platform is lower
 * case here, while the bridge must report it as 'Android'.
 */
const INFO: DeviceInfo = {
  model: 'Pixel 8',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '15',
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '131.0',
};

/**
 * The shell with fake plugins, typed by the plugins' own definitions. `emit` plays a native
 * event to the listeners a plugin has; `unavailable` names plugins the native project lacks.
 */
function fakeShell(options: { platform?: 'android' | 'ios'; unavailable?: string[] } = {}) {
  // Keyed by plugin and event together, as in 'App:pause', so equal event names of two plugins
  // would not mix. Listeners under one key are kept in the order they were added.
  const listeners = new Map<string, Listener[]>();
  // Makes a separate mock for each plugin, with the plugin's name fixed in the key. The remove
  // function of the returned handle resolves but takes nothing out of the map, so a listener keeps
  // receiving emitted events until the test ends.
  const addListener = (plugin: string) =>
    vi.fn((event: string, listener: Listener): Promise<PluginListenerHandle> => {
      const key = plugin + ':' + event;
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
  // Calls the listeners synchronously, so an effect that needs no promise can be checked on the
  // next line. An event without listeners is ignored silently: a misspelt name raises no error
  // here and shows only in the assertion that follows.
  const emit = (plugin: string, event: string, payload?: unknown): void => {
    for (const listener of listeners.get(plugin + ':' + event) ?? []) listener(payload);
  };

  const app = {
    addListener: addListener('App'),
    minimizeApp: vi.fn(() => Promise.resolve()),
  } as unknown as AppPlugin;
  const network = {
    addListener: addListener('Network'),
    getStatus: vi.fn((): Promise<ConnectionStatus> =>
      Promise.resolve({ connected: true, connectionType: 'wifi' }),
    ),
  } as unknown as NetworkPlugin;
  // Only the platform follows the options. An iOS shell still reports the model 'Pixel 8' and
  // version '15' from INFO.
  const device = {
    getInfo: vi.fn((): Promise<DeviceInfo> =>
      Promise.resolve({ ...INFO, platform: options.platform ?? 'android' }),
    ),
    getId: vi.fn((): Promise<DeviceId> => Promise.resolve({ identifier: 'device-id-1' })),
  } as unknown as DevicePlugin;
  const splashScreen: SplashScreenPlugin = {
    show: vi.fn(() => Promise.resolve()),
    hide: vi.fn(() => Promise.resolve()),
  };
  const screenOrientation = {
    lock: vi.fn(() => Promise.resolve()),
    unlock: vi.fn(() => Promise.resolve()),
  } as unknown as ScreenOrientationPlugin;
  const pushNotifications = {
    addListener: addListener('PushNotifications'),
    requestPermissions: vi.fn((): Promise<PermissionStatus> => Promise.resolve({ receive: 'granted' })),
    register: vi.fn(() => Promise.resolve()),
  } as unknown as PushNotificationsPlugin;
  const pushSetup = { isConfigured: vi.fn(() => Promise.resolve({ configured: true })) };
  // Stands for the number on the app icon and is shared by get and set: after a set with count 3,
  // the next get answers with count 3.
  let iconCount = 0;
  const badge = {
    get: vi.fn(() => Promise.resolve({ count: iconCount })),
    set: vi.fn(({ count }: { count: number }) => {
      iconCount = count;
      return Promise.resolve();
    }),
  } as unknown as BadgePlugin;
  const browser = {
    addListener: addListener('Browser'),
    open: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
  } as unknown as BrowserPlugin;

  // The preferred size starts at 1.3 while get answers 1, so a test can tell from the value passed
  // to set which of the two was read.
  let systemTextSize = 1.3;
  const textZoom: TextZoomPlugin = {
    get: vi.fn(() => Promise.resolve({ value: 1 })),
    getPreferred: vi.fn(() => Promise.resolve({ value: systemTextSize })),
    set: vi.fn(() => Promise.resolve()),
  };

  // Names listed here only make isPluginAvailable answer false. The mock itself stays in the
  // shell, which lets a test assert that an unavailable plugin was not called.
  const unavailable = new Set(options.unavailable ?? []);
  const shell: CapacitorShell = {
    platform: options.platform ?? 'android',
    bridgeVersion: '7.6.10',
    isPluginAvailable: (name) => !unavailable.has(name),
    app,
    network,
    device,
    splashScreen,
    screenOrientation,
    pushNotifications,
    pushSetup,
    badge,
    browser,
    textZoom,
  };
  const setSystemTextSize = (value: number): void => {
    systemTextSize = value;
  };
  // iconCount is handed out as a function, because the plain number would be a copy from the
  // moment the shell was made.
  return { shell, emit, iconCount: () => iconCount, setSystemTextSize };
}

/**
 * What the table of single calls below hands to each check: the mocks to assert on and the bridge
 * to act through.
 */
interface Rig {
  shell: CapacitorShell;
  bridge: NativeBridge;
}

/** Starts the app on the bridge as the boot does; gives the facts seen when it started. */
function bootOn(bridge: NativeBridge): { started: () => NativeBridge['device'] | null } {
  // Goes through the window global and getBridge, so the facts pass the same adapter as in the
  // app. They are copied inside the init callback and therefore show the state at the start, not
  // later changes. The result is a function because the start usually comes after bootOn has
  // returned; until then it gives null.
  window.nativeBridge = bridge;
  const seen = getBridge(window)!;
  let facts: NativeBridge['device'] | null = null;
  startApp(seen, () => (facts = { ...seen.device }));
  return { started: () => facts };
}

function pushRig(bridge: NativeBridge) {
  // Globals and PushService are the real ones; the dialog, the news, the navigation and the API
  // are mocks. Building the service starts promises of its own, so callers advance the timers
  // before they rely on its device id.
  const globals = new Globals(bridge, () => Date.now(), window);
  const modal = { openNewsModal: vi.fn() };
  // The fake fetch takes 5 ms of fake time, then calls done and only after that resolves. Tests
  // that expect a reaction to a message must therefore advance past it; they use 200 ms.
  const news = {
    badgeCount: 1,
    requestNewsUpdate: vi.fn(
      (done?: () => void) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            done?.();
            resolve();
          }, 5),
        ),
    ),
  };
  const state = { changeLocationPath: vi.fn() };
  const api = { registerDevice: vi.fn(() => Promise.resolve({ ok: true as const, status: 200, data: {} })) };
  const push = new PushService({
    baseConfig: BaseConfig,
    config: Config,
    globals,
    modal: modal as unknown as ModalService,
    news: news as unknown as NewsService,
    changeLocationPath: (path: string) => state.changeLocationPath(path),
    api,
  });
  return { push, modal, state, api, globals };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Date is faked too, so the clock functions that read Date.now for Globals move together with
  // the timers.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  delete window.nativeBridge;
});

describe('device facts and device-ready', () => {
  it('reports device-ready only once the facts are read, and the app starts with them', async () => {
    const { shell } = fakeShell();
    const info = deferred<DeviceInfo>();
    // Holds back the device info alone, while the id is answered at once. The 50 ms below must
    // stay shorter than DEVICE_FACTS_WAIT_MS, or the bounded wait would start the app and the null
    // check would fail.
    vi.mocked(shell.device.getInfo).mockReturnValue(info.promise);
    const { started } = bootOn(createCapacitorBridge(shell));
    await vi.advanceTimersByTimeAsync(50);
    expect(started()).toBeNull();

    info.resolve(INFO);
    // Moves no time but awaits, which lets the chain of promises behind the resolved info run to
    // its end.
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual({
      platform: 'Android',
      model: 'Pixel 8',
      version: '15',
      bridgeVersion: '7.6.10',
      uuid: 'device-id-1',
    });
  });

  // One missing answer costs only its own facts. Without the info, the model and version are empty
  // but the id is there; without the id, it is the other way round. The platform is 'Android' in
  // both rows, so it does not depend on the answer of getInfo.
  it.each<[string, 'getInfo' | 'getId', Partial<NativeBridge['device']>]>([
    ['the device info', 'getInfo', { platform: 'Android', model: '', version: '', uuid: 'device-id-1' }],
    ['the device id', 'getId', { platform: 'Android', model: 'Pixel 8', version: '15', uuid: '' }],
  ])(
    'when %s never comes, the app starts after the bounded wait with the facts at hand and says why',
    async (_name, call, facts) => {
      const { shell } = fakeShell();
      // Neither resolves nor rejects, so nothing but the time limit can end the wait for this
      // call.
      vi.mocked(shell.device[call]).mockReturnValue(new Promise<never>(() => undefined));
      const { started } = bootOn(createCapacitorBridge(shell));
      await vi.advanceTimersByTimeAsync(DEVICE_FACTS_WAIT_MS - 1);
      expect(started()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(started()).toMatchObject(facts);
      expect(log).toHaveBeenCalledWith(
        `device facts: no answer from Device.${call} within ${DEVICE_FACTS_WAIT_MS} ms; starting without`,
      );
    },
  );

  it('names iOS as the app compares it', async () => {
    const { shell } = fakeShell({ platform: 'ios' });
    const { started } = bootOn(createCapacitorBridge(shell));
    await vi.advanceTimersByTimeAsync(0);
    expect(started()?.platform).toBe('iOS');
  });

  it('still starts the app when the device has no id: the uuid is empty', async () => {
    const { shell } = fakeShell();
    vi.mocked(shell.device.getId).mockRejectedValue(new Error('no id'));
    const bridge = createCapacitorBridge(shell);
    const { started } = bootOn(bridge);
    // No time needs to pass here: a rejected id ends its wait at once, unlike an answer that never
    // comes, which uses up the whole limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toMatchObject({ platform: 'Android', model: 'Pixel 8', uuid: '' });

    // The push registration then falls back to the facts' uuid, as without the id plugin.
    const { push } = pushRig(bridge);
    await vi.advanceTimersByTimeAsync(0);
    expect(push.uniqueDeviceId).toBe('');
  });

  it('gives the push registration the shell device id as the unique id', async () => {
    const { shell } = fakeShell();
    const bridge = createCapacitorBridge(shell);
    await vi.advanceTimersByTimeAsync(0);
    const { push } = pushRig(bridge);
    await vi.advanceTimersByTimeAsync(0);
    expect(push.uniqueDeviceId).toBe('device-id-1');
  });

  it('a handler added after device-ready still runs once', async () => {
    const bridge = createCapacitorBridge(fakeShell().shell);
    await vi.advanceTimersByTimeAsync(0);
    const late = vi.fn();
    // The facts have settled by now, so the one call must come from the bridge remembering that it
    // is ready and not from a new event.
    bridge.on('deviceready', late);
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('shell events reach the app as bridge events', () => {
  // The columns are the test name, the shell's plugin, its event and payload, and the bridge event
  // expected. There is no row for online: the fake network starts connected, so a single report of
  // a connection would be no change and fire nothing. The next test covers it after a loss.
  it.each<[string, string, string, unknown, BridgeEventName]>([
    ['back button', 'App', 'backButton', { canGoBack: true }, 'backbutton'],
    ['pause', 'App', 'pause', undefined, 'pause'],
    ['resume', 'App', 'resume', undefined, 'resume'],
    [
      'network lost',
      'Network',
      'networkStatusChange',
      { connected: false, connectionType: 'none' },
      'offline',
    ],
  ])('%s', async (_name, plugin, event, payload, bridgeEvent) => {
    const { shell, emit } = fakeShell();
    const bridge = createCapacitorBridge(shell);
    await vi.advanceTimersByTimeAsync(0);
    const handler = vi.fn();
    bridge.on(bridgeEvent, handler);
    emit(plugin, event, payload);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('online and offline fire on a change of connection only, not on a change of its kind', async () => {
    const { shell, emit } = fakeShell();
    const bridge = createCapacitorBridge(shell);
    await vi.advanceTimersByTimeAsync(0);
    const seen: string[] = [];
    bridge.on('online', () => seen.push('online'));
    bridge.on('offline', () => seen.push('offline'));
    // Starting from connected, the four reports give: cellular, still connected, nothing; none,
    // 'offline'; none again, nothing; wifi, 'online'. Only a flip of the connected flag counts.
    const status = (connected: boolean, connectionType: ConnectionStatus['connectionType']) =>
      emit('Network', 'networkStatusChange', { connected, connectionType });
    status(true, 'cellular');
    status(false, 'none');
    status(false, 'none');
    status(true, 'wifi');
    expect(seen).toEqual(['offline', 'online']);
  });

  it('the app logs the lifecycle and connectivity events it is given', async () => {
    const { shell, emit } = fakeShell();
    bootOn(createCapacitorBridge(shell));
    await vi.advanceTimersByTimeAsync(0);
    emit('App', 'pause');
    emit('App', 'resume');
    emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    // Keeps the first argument of each log call. The comparison with arrayContaining then ignores
    // order and the device lines logged at the start.
    const lines = log.mock.calls.map((c: unknown[]) => c[0]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'pause triggered',
        'resume triggered',
        'offline triggered',
        'online triggered',
      ]),
    );
  });
});

describe('push messages, token and permission', () => {
  const notification: PushNotificationSchema = { id: 'n1', title: 'News', body: 'Neu', data: { entry: '7' } };

  // Brings a shell to the point where push is registered. Each advance settles one stage before
  // the next builds on it: the device facts, then the service's device id, then the permission and
  // the registration. Events emitted afterwards meet listeners that are already in place.
  async function registered(options: { platform?: 'android' | 'ios' } = {}) {
    const fake = fakeShell(options);
    const bridge = createCapacitorBridge(fake.shell);
    await vi.advanceTimersByTimeAsync(0);
    const rig = pushRig(bridge);
    await vi.advanceTimersByTimeAsync(0);
    rig.push.registerPushService();
    await vi.advanceTimersByTimeAsync(0);
    return { ...fake, ...rig };
  }

  it('asks for permission, registers, and the reported token goes to the app API', async () => {
    const { shell, emit, push, api } = await registered();
    expect(shell.pushNotifications.requestPermissions).toHaveBeenCalled();
    expect(shell.pushNotifications.register).toHaveBeenCalled();
    // The token arrives as an event after register has resolved, so register alone gives the app
    // no token. The model and version in the API call come from the device facts, which is why
    // these must be read first.
    emit('PushNotifications', 'registration', { value: 'fcm-token-9' } satisfies Token);
    expect(push.token).toBe('fcm-token-9');
    expect(api.registerDevice).toHaveBeenCalledWith(
      expect.objectContaining({
        platformId: 2,
        token: 'fcm-token-9',
        model: 'Pixel 8',
        platformVersion: '15',
      }),
    );
  });

  it('a message in the foreground asks in the news dialog after the fetch', async () => {
    const { emit, modal, state } = await registered();
    // Only the kind of shell event separates this test from the next: a received message leads to
    // the dialog, a performed action to the news feed. Both carry the same notification.
    emit('PushNotifications', 'pushNotificationReceived', notification);
    await vi.advanceTimersByTimeAsync(200);
    expect(modal.openNewsModal).toHaveBeenCalledTimes(1);
    expect(state.changeLocationPath).not.toHaveBeenCalled();
  });

  it('a tap on a message that opened the app goes to the news feed', async () => {
    const { emit, modal, state } = await registered({ platform: 'ios' });
    emit('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification,
    } satisfies ActionPerformed);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.changeLocationPath).toHaveBeenCalledWith('/news_feed');
    expect(modal.openNewsModal).not.toHaveBeenCalled();
  });

  it('only the last initialised facility receives messages', async () => {
    const { emit, push, state } = await registered();
    // Nothing is awaited between this second registration and the message, so the newer facility
    // must take over at once and not only when its permission is answered.
    push.registerPushService();
    emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification });
    await vi.advanceTimersByTimeAsync(200);
    // Two registrations in a run, one navigation: the message reached one facility.
    expect(state.changeLocationPath).toHaveBeenCalledTimes(1);
  });

  // Taken from the parameter of fakeShell, so the table follows when its options change.
  type ShellOptions = Parameters<typeof fakeShell>[0];
  // After the name come a change to the fake shell, the expected log line, whether register is
  // reached at all, and the shell options. Only the failed registration has true there: it fails
  // inside register, while the other rows must stop before it. Otherwise a device could be
  // registered without consent or without the push settings.
  it.each<[string, (shell: CapacitorShell) => void, string, boolean, ShellOptions?]>([
    [
      'refused permission',
      (shell) =>
        vi.mocked(shell.pushNotifications.requestPermissions).mockResolvedValue({ receive: 'denied' }),
      'push error: push permission denied',
      false,
    ],
    // Only a granted permission registers: a question still open is no consent.
    [
      'a permission still to be asked',
      (shell) =>
        vi.mocked(shell.pushNotifications.requestPermissions).mockResolvedValue({ receive: 'prompt' }),
      'push error: push permission prompt',
      false,
    ],
    [
      'a permission still to be asked with a rationale',
      (shell) =>
        vi
          .mocked(shell.pushNotifications.requestPermissions)
          .mockResolvedValue({ receive: 'prompt-with-rationale' }),
      'push error: push permission prompt-with-rationale',
      false,
    ],
    [
      'an Android project without its PushSetup plugin',
      () => undefined,
      'push error: push not set up in this build',
      false,
      { platform: 'android', unavailable: ['PushSetup'] },
    ],
    [
      'a failed registration',
      (shell) => vi.mocked(shell.pushNotifications.register).mockRejectedValue(new Error('no play services')),
      'push error: no play services',
      true,
    ],
    [
      'an Android build without the push settings',
      (shell) => vi.mocked(shell.pushSetup.isConfigured).mockResolvedValue({ configured: false }),
      'push error: push not set up in this build',
      false,
    ],
  ])(
    '%s is a push error the app logs, and the app API hears of no device',
    async (_name, arrange, line, asked, options) => {
      const fake = fakeShell(options);
      // Must come before the registration below, which is when the changed answers are asked for.
      arrange(fake.shell);
      const bridge = createCapacitorBridge(fake.shell);
      await vi.advanceTimersByTimeAsync(0);
      const { push, api } = pushRig(bridge);
      push.registerPushService();
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toHaveBeenCalledWith(line);
      expect(vi.mocked(fake.shell.pushNotifications.register).mock.calls.length > 0).toBe(asked);
      // Still the value held when no token was reported: an error must not replace it.
      expect(push.token).toBe('web-token');
      expect(api.registerDevice).not.toHaveBeenCalled();
    },
  );

  it('a registration overtaken by a newer one does not register when its permission comes late', async () => {
    const fake = fakeShell();
    // Only the first question is held back; later ones are granted at once. The second
    // registration thus calls register, count 1, while the first still waits. Its late answer is
    // also granted, so only being outdated can keep the count at 1.
    const first = deferred<PermissionStatus>();
    vi.mocked(fake.shell.pushNotifications.requestPermissions)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ receive: 'granted' });
    const bridge = createCapacitorBridge(fake.shell);
    await vi.advanceTimersByTimeAsync(0);
    const { push } = pushRig(bridge);
    push.registerPushService();
    await vi.advanceTimersByTimeAsync(0);
    push.registerPushService();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.shell.pushNotifications.register).toHaveBeenCalledTimes(1);
    first.resolve({ receive: 'granted' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.shell.pushNotifications.register).toHaveBeenCalledTimes(1);
  });

  it('a registration error of the shell is a push error too', async () => {
    const { emit } = await registered();
    // This failure comes as an event and not as a rejected register call, yet it must end in the
    // same kind of log line.
    emit('PushNotifications', 'registrationError', { error: 'APNs refused' } satisfies RegistrationError);
    expect(log).toHaveBeenCalledWith('push error: APNs refused');
  });
});

describe('plugins behind the bridge', () => {
  it('reads and sets the number on the app icon', async () => {
    const fake = fakeShell();
    const bridge = createCapacitorBridge(fake.shell);
    // The shell's badge plugin works with an object such as { count: 3 }, while the bridge gives
    // and takes the bare number.
    await expect(bridge.plugins.badge!.get()).resolves.toBe(0);
    raiseAppIconBadge(bridge.plugins.badge!, 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.shell.badge.set).toHaveBeenCalledWith({ count: 3 });
    await expect(bridge.plugins.badge!.get()).resolves.toBe(3);
  });

  it('a refused orientation lock is logged by the app and nothing breaks', async () => {
    const { shell } = fakeShell();
    vi.mocked(shell.screenOrientation.lock).mockRejectedValue(new Error('not allowed'));
    const bridge = createCapacitorBridge(shell);
    await vi.advanceTimersByTimeAsync(0);
    // Inherits from the real window and overrides only its size, so Globals sees a portrait screen
    // of 400 by 800 without a change to the shared window.
    const win = Object.assign(Object.create(window) as object, { innerWidth: 400, innerHeight: 800 });
    const globals = new Globals(bridge, () => Date.now(), win as Window);
    globals.lockPortraitOrientation();
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.screenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(log).toHaveBeenCalledWith('orientation lock failed', expect.any(Error));
  });

  it('the page follows the system text size, at start and again on resume', async () => {
    const { shell, emit, setSystemTextSize } = fakeShell({ platform: 'ios' });
    createCapacitorBridge(shell);
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.textZoom.set).toHaveBeenLastCalledWith({ value: 1.3 });
    setSystemTextSize(1.6);
    // Changing the size alone reaches nobody. The resume event makes the bridge read the preferred
    // size again, and 1.6 replaces 1.3.
    emit('App', 'resume');
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.textZoom.set).toHaveBeenLastCalledWith({ value: 1.6 });
  });

  it('hides and shows the launch screen', () => {
    const { shell } = fakeShell();
    const bridge = createCapacitorBridge(shell);
    // No timer is advanced before the checks, so both calls must reach the shell synchronously.
    bridge.plugins.splashScreen!.hide();
    bridge.plugins.splashScreen!.show();
    expect(shell.splashScreen.hide).toHaveBeenCalled();
    expect(shell.splashScreen.show).toHaveBeenCalled();
  });

  it('shows an address in the in-app browser and reports its events', async () => {
    const { shell, emit } = fakeShell();
    const bridge = createCapacitorBridge(shell);
    const open = vi.fn();
    // Gives this window its own open mock, so that a fallback to a new window would be noticed in
    // the last check.
    const win = Object.assign(Object.create(window) as object, { open }) as unknown as Window;
    await expect(openInAppBrowser(bridge, 'https://example.org/a', false, win)).resolves.toBe('shown');
    expect(shell.browser.open).toHaveBeenCalledWith({ url: 'https://example.org/a' });
    await vi.advanceTimersByTimeAsync(0);
    // Only 'loaded' and 'closed' have an emitted event behind them; 'opened' must come from the
    // successful open call itself.
    emit('Browser', 'browserPageLoaded');
    emit('Browser', 'browserFinished');
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(
      expect.arrayContaining(['opened', 'loaded', 'closed']),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('without the browser plugin the in-app browser is unavailable and a new window opens', async () => {
    const { shell } = fakeShell({ unavailable: ['Browser'] });
    const bridge = createCapacitorBridge(shell);
    const open = vi.fn(() => null);
    const win = Object.assign(Object.create(window) as object, { open }) as unknown as Window;
    // The bridge keeps an inAppBrowser entry even without the Browser plugin and answers false
    // here. That answer, and not a missing entry, is what the caller has to act on.
    await expect(bridge.plugins.inAppBrowser!.isAvailable()).resolves.toBe(false);
    await expect(openInAppBrowser(bridge, 'https://example.org/a', false, win)).resolves.toBe('window');
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank');
    expect(shell.browser.open).not.toHaveBeenCalled();
  });

  it('a browser that fails to open is logged as the app logs view failures', async () => {
    const { shell } = fakeShell();
    // Rejects with a plain object, whose message survives in the JSON text of the log line;
    // JSON.stringify turns a bare Error into {}.
    vi.mocked(shell.browser.open).mockRejectedValue({ message: 'no browser' });
    const bridge = createCapacitorBridge(shell);
    await openInAppBrowser(bridge, 'https://example.org/a');
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('KO: {"message":"no browser"}');
  });

  // Calls whose loss the app would not notice at once: each must reach the shell as asked.
  it.each<[string, { platform?: 'android' | 'ios'; unavailable?: string[] }, (rig: Rig) => Promise<void>]>([
    [
      'an iOS shell, which has no push-setup plugin, asks for permission and registers',
      { platform: 'ios', unavailable: ['PushSetup'] },
      async ({ shell, bridge }) => {
        // A missing PushSetup is no error on iOS, whereas on Android the same gap stops the
        // registration.
        pushRig(bridge).push.registerPushService();
        await vi.advanceTimersByTimeAsync(0);
        expect(shell.pushNotifications.register).toHaveBeenCalled();
        expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^push error/));
      },
    ],
    [
      'the app unlocking the orientation frees it in the shell',
      {},
      async ({ shell, bridge }) => {
        new Globals(bridge, () => Date.now(), window).unlockPortraitOrientation();
        await vi.advanceTimersByTimeAsync(0);
        expect(shell.screenOrientation.unlock).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'hiding the in-app browser closes the system browser view',
      { platform: 'ios' },
      async ({ shell, bridge }) => {
        bridge.plugins.inAppBrowser!.hide();
        await vi.advanceTimersByTimeAsync(0);
        expect(shell.browser.close).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'an empty device id counts as none: the unique id is refused',
      {},
      async ({ shell, bridge }) => {
        // Changed after the bridge has already read 'device-id-1' at its start, so the rejection
        // shows that get asks the shell anew and does not reuse the earlier id.
        vi.mocked(shell.device.getId).mockResolvedValue({ identifier: '' });
        await expect(bridge.plugins.uniqueDeviceId!.get()).rejects.toThrow('no device id');
      },
    ],
    [
      'the app leaving for the home screen minimises it in the shell',
      {},
      async ({ shell, bridge }) => {
        new Globals(bridge, () => Date.now(), window).minimizeApp();
        await vi.advanceTimersByTimeAsync(0);
        expect(shell.app.minimizeApp).toHaveBeenCalledTimes(1);
      },
    ],
  ])('%s', async (_name, options, check) => {
    const { shell } = fakeShell(options);
    const bridge = createCapacitorBridge(shell);
    // The start-up work is finished before the check runs, so the check sees the effects of its
    // own call.
    await vi.advanceTimersByTimeAsync(0);
    await check({ shell, bridge });
  });

  it('leaves out plugins the native project lacks, as a shell without them', () => {
    const { shell } = fakeShell({
      unavailable: ['ScreenOrientation', 'SplashScreen', 'PushNotifications', 'Badge', 'App'],
    });
    const bridge = createCapacitorBridge(shell);
    // Two entries remain: the device id rests on the Device plugin, which is available here, and
    // the in-app browser reports its own availability. The other entries must be absent, since
    // Globals takes a missing push entry as no push. Sorting makes the comparison independent of
    // the order in which the entries are added.
    expect(Object.keys(bridge.plugins).sort()).toEqual(['inAppBrowser', 'uniqueDeviceId']);
    const globals = new Globals(bridge, () => Date.now(), window);
    expect(globals.hasPushPlugin()).toBe(false);
  });
});
