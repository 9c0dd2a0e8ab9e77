// Test double of the phone bridge for browser tests. Add it with
// `page.addInitScript` before the app loads, after setting
// `window.__bridgeDoubleConfig`. It installs `window.nativeBridge`, records
// every plugin call in `window.__bridgeCalls` and lets the test fire bridge
// events and push messages through `window.__bridgeDouble`.
(() => {
  const config = Object.assign({}, window.__bridgeDoubleConfig || {});
  const platform = config.platform === 'iOS' ? 'iOS' : 'Android';
  const isIOS = platform === 'iOS';
  const omitted = new Set(config.omitPlugins || []);

  const calls = [];
  window.__bridgeCalls = calls;
  const record = (plugin, method, args) => {
    calls.push({ plugin, method, args: Array.from(args), at: Date.now() });
  };
  const later = (fn, ms) => setTimeout(fn, ms || 0);

  const device = {
    platform,
    model: config.model || (isIOS ? 'iPhone14,2' : 'Pixel 7'),
    version: config.version || (isIOS ? '17.4' : '14'),
    bridgeVersion: config.bridgeVersion || '12.0.0',
    uuid: config.uuid || 'double-device-uuid',
  };

  // ---- events ---------------------------------------------------------------
  const handlers = {};
  const fired = new Set();
  const on = (event, handler) => {
    (handlers[event] = handlers[event] || []).push(handler);
    // Device-ready is sticky, as on the real shell.
    if (event === 'deviceready' && fired.has('deviceready')) later(handler);
    return () => {
      handlers[event] = (handlers[event] || []).filter((h) => h !== handler);
    };
  };
  const fire = (event) => {
    fired.add(event);
    for (const h of (handlers[event] || []).slice()) h();
  };

  // ---- plugin state -----------------------------------------------------------
  const state = {
    orientationLock: null,
    splashShown: true,
    badge: Number(config.badge) || 0,
    inAppBrowser: { open: false, onEvent: null, onError: null },
    push: null,
  };

  const plugins = {};

  plugins.app = {
    minimize() {
      record('app', 'minimize', arguments);
    },
  };

  plugins.orientation = {
    lock(orientation) {
      record('orientation', 'lock', arguments);
      if (config.orientationLockFails) return Promise.reject(new Error('lock refused'));
      state.orientationLock = orientation;
      return Promise.resolve();
    },
    unlock() {
      record('orientation', 'unlock', arguments);
      state.orientationLock = null;
    },
  };

  plugins.splashScreen = {
    hide() {
      record('splashScreen', 'hide', arguments);
      state.splashShown = false;
    },
    show() {
      record('splashScreen', 'show', arguments);
      state.splashShown = true;
    },
  };

  plugins.uniqueDeviceId = {
    get() {
      record('uniqueDeviceId', 'get', arguments);
      const id = config.uniqueDeviceId === undefined ? 'double-unique-device-id' : config.uniqueDeviceId;
      return new Promise((resolve, reject) =>
        later(
          () => (id === null ? reject(new Error('no unique id')) : resolve(id)),
          config.uniqueDeviceIdDelay,
        ),
      );
    },
  };

  plugins.push = {
    init() {
      record('push', 'init', arguments);
      // Only the last initialised facility receives messages, as on the real shell.
      const handle = { registration: [], notification: [], error: [] };
      state.push = handle;
      later(() => {
        if (state.push !== handle) return;
        if (config.pushError) {
          for (const h of handle.error) h({ message: String(config.pushError) });
        } else {
          const registrationId = config.pushToken || 'double-push-token';
          for (const h of handle.registration) h({ registrationId });
        }
      }, config.pushRegistrationDelay);
      return {
        on(event, handler) {
          record('push', 'on', [event]);
          if (handle[event]) handle[event].push(handler);
        },
      };
    },
  };

  plugins.badge = {
    get() {
      record('badge', 'get', arguments);
      return Promise.resolve(state.badge);
    },
    set(count) {
      record('badge', 'set', arguments);
      state.badge = Number(count) || 0;
    },
  };

  const browserEvent = (event) => {
    const ib = state.inAppBrowser;
    if (event === 'closed') ib.open = false;
    if (ib.onEvent) ib.onEvent({ event });
  };
  plugins.inAppBrowser = {
    isAvailable() {
      record('inAppBrowser', 'isAvailable', arguments);
      return Promise.resolve(config.inAppBrowserAvailable !== false);
    },
    show(options, onEvent, onError) {
      record('inAppBrowser', 'show', [options]);
      Object.assign(state.inAppBrowser, { open: true, onEvent, onError });
      later(() => browserEvent('opened'));
      later(() => browserEvent('loaded'), 10);
    },
    hide() {
      record('inAppBrowser', 'hide', arguments);
      if (state.inAppBrowser.open) later(() => browserEvent('closed'));
    },
  };

  for (const name of omitted) delete plugins[name];

  window.nativeBridge = { device, on, plugins };

  // ---- safe area ----------------------------------------------------------------
  // The page's style sheet puts the top safe-area inset on the body as padding;
  // headless browsers report no inset, so the double sets the padding itself.
  const applyInset = () => {
    if (isIOS && typeof config.iosTopInset === 'number' && document.body) {
      document.body.style.setProperty('padding-top', config.iosTopInset + 'px', 'important');
    }
  };

  // ---- start ------------------------------------------------------------------------
  const ready = () => {
    applyInset();
    if (config.deviceReady === false) return;
    later(() => fire('deviceready'), config.deviceReadyDelay);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();

  // ---- test handle -----------------------------------------------------------------
  window.__bridgeDouble = {
    config,
    device,
    /** Fires a bridge event: "deviceready", "backbutton", "online", "offline", "pause", "resume". */
    fire,
    /**
     * Delivers a push message to the last initialised push facility. A record
     * without `additionalData` is taken as the additional data itself, so
     * `pushMessage({ foreground: true })` is short for
     * `pushMessage({ additionalData: { foreground: true } })`.
     */
    pushMessage(data) {
      const message = data && 'additionalData' in data ? data : { additionalData: data || {} };
      if (!state.push) return false;
      for (const h of state.push.notification.slice()) h(message);
      return true;
    },
    /** Reports a push facility error to the last initialised facility. */
    pushError(message) {
      if (!state.push) return false;
      for (const h of state.push.error.slice()) h({ message: String(message) });
      return true;
    },
    /** Sends an event of the in-app browser view ("opened", "loaded", "closed"). */
    inAppBrowserEvent: browserEvent,
    /** Recorded calls, optionally of one plugin and method. */
    calls(plugin, method) {
      return calls.filter((c) => (!plugin || c.plugin === plugin) && (!method || c.method === method));
    },
    /** Number currently on the app icon. */
    badge: () => state.badge,
    /** Current orientation lock, or null when free. */
    orientationLock: () => state.orientationLock,
    /** Whether the native launch screen still shows. */
    splashShown: () => state.splashShown,
    /** Whether the in-app browser view is open. */
    inAppBrowserOpen: () => state.inAppBrowser.open,
  };
})();
