// The phone bridge as the app sees it. The native shell (or the browser-test
// double) puts one object on `window.nativeBridge`; the web edition has none.
// Everything the app asks of the phone goes through this typed surface.

/** Facts about the phone, known from the start of the run. */
export interface DeviceFacts {
  /** "Android" or "iOS" (compare lower-cased). */
  readonly platform: string;
  readonly model: string;
  /** Version of the operating system. */
  readonly version: string;
  /** Version of the native bridge itself. */
  readonly bridgeVersion: string;
  readonly uuid: string;
}

export type BridgeEventName = 'deviceready' | 'backbutton' | 'online' | 'offline' | 'pause' | 'resume';

export type ScreenOrientationLock = 'portrait' | 'landscape';

export interface OrientationPlugin {
  /** May reject where the device refuses a lock. */
  lock(orientation: ScreenOrientationLock): Promise<void> | void;
  unlock(): void;
}

/** The native launch screen that covers the web view until asked to go. */
export interface SplashScreenPlugin {
  hide(): void;
  show(): void;
}

export interface UniqueDeviceIdPlugin {
  /** Resolves with an id that survives reinstalls; rejects when none can be had. */
  get(): Promise<string>;
}

export interface PushInitOptions {
  android?: Record<string, never>;
  ios?: { alert: 'true'; badge: 'true'; sound: 'true' };
  browser?: Record<string, never>;
}

export interface PushRegistration {
  registrationId: string;
}

export interface PushNotification {
  title?: string;
  message?: string;
  count?: number | string;
  additionalData?: {
    /** True (or the text "1") when the app was in the foreground as it arrived. */
    foreground?: boolean | string;
    [key: string]: unknown;
  };
}

export interface PushError {
  message: string;
}

/** One initialised push facility; each `init` gives a fresh one. */
export interface PushHandle {
  on(event: 'registration', handler: (data: PushRegistration) => void): void;
  on(event: 'notification', handler: (data: PushNotification) => void): void;
  on(event: 'error', handler: (error: PushError) => void): void;
}

export interface PushPlugin {
  init(options: PushInitOptions): PushHandle;
}

/** The number on the app icon. */
export interface BadgePlugin {
  get(): Promise<number>;
  set(count: number): void;
}

export type InAppBrowserTransition = 'curl' | 'flip' | 'fade' | 'slide';

export interface InAppBrowserShowOptions {
  url: string;
  hidden: boolean;
  animated: boolean;
  transition: InAppBrowserTransition;
  enterReaderModeIfAvailable: boolean;
}

export interface InAppBrowserEvent {
  event: 'opened' | 'loaded' | 'closed';
}

/** The system's in-app browser view laid over the app. */
export interface InAppBrowserPlugin {
  isAvailable(): Promise<boolean>;
  show(
    options: InAppBrowserShowOptions,
    onEvent: (result: InAppBrowserEvent) => void,
    onError: (error: unknown) => void,
  ): void;
  hide(): void;
}

/** The app as a whole. */
export interface AppLifecyclePlugin {
  /** Sends the app to the background, as Android's back does on a first screen. */
  minimize(): void;
}

/** Plugins the shell may offer; an absent member means the shell lacks it. */
export interface BridgePlugins {
  app?: AppLifecyclePlugin;
  orientation?: OrientationPlugin;
  splashScreen?: SplashScreenPlugin;
  uniqueDeviceId?: UniqueDeviceIdPlugin;
  push?: PushPlugin;
  badge?: BadgePlugin;
  inAppBrowser?: InAppBrowserPlugin;
}

export type BridgePluginName = keyof BridgePlugins;

export interface NativeBridge {
  readonly device: DeviceFacts;
  /**
   * Subscribes to a bridge event and gives the unsubscribe function.
   * "deviceready" is sticky: a handler added after it fired still runs once.
   */
  on(event: BridgeEventName, handler: () => void): () => void;
  readonly plugins: BridgePlugins;
}

declare global {
  interface Window {
    /** Set by the native shell or the browser-test double; absent on the web. */
    nativeBridge?: unknown;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function readDeviceFacts(value: unknown): DeviceFacts | null {
  if (!isObject(value)) return null;
  const text = (key: string): string => {
    const v = value[key];
    return typeof v === 'string' ? v : v == null ? '' : String(v);
  };
  return {
    platform: text('platform'),
    model: text('model'),
    version: text('version'),
    bridgeVersion: text('bridgeVersion'),
    uuid: text('uuid'),
  };
}

/**
 * The bridge the shell installed, or null on the web. A global without device
 * facts or without an event subscription counts as absent (the app runs as
 * the web edition) rather than failing later at a call.
 */
export function getBridge(win: Window = window): NativeBridge | null {
  const raw = win.nativeBridge;
  if (!isObject(raw) || typeof raw.on !== 'function') return null;
  const first = readDeviceFacts(raw.device);
  if (!first) return null;
  const on = raw.on as NativeBridge['on'];
  return {
    // Read live, so facts the shell completes later are seen.
    get device() {
      return readDeviceFacts(raw.device) ?? first;
    },
    on: (event, handler) => {
      const off: unknown = on.call(raw, event, handler);
      return typeof off === 'function' ? (off as () => void) : () => undefined;
    },
    plugins: isObject(raw.plugins) ? (raw.plugins as BridgePlugins) : {},
  };
}
