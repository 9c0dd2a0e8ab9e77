/*
 * Builds test doubles for the platform tests: a bridge whose plugins are spies, and a bare window
 * object. Handlers registered through `on` collect in one map per bridge, and `fire` calls them
 * synchronously in the order they subscribed. The spies hang on `plugins`, so a test can check
 * calls or replace an answer.
 */
import { vi } from 'vitest';
import type { BridgeEventName, BridgePlugins, DeviceFacts, NativeBridge } from '@/app/platform/bridge';

export interface FakeBridge extends NativeBridge {
  fire(event: BridgeEventName): void;
  readonly plugins: Required<BridgePlugins>;
}

/** A phone bridge with spy plugins; `fire` sends an event to its subscribers. */
export function fakeBridge(device: Partial<DeviceFacts> = {}): FakeBridge {
  const handlers = new Map<BridgeEventName, Array<() => void>>();
  const plugins: Required<BridgePlugins> = {
    app: { minimize: vi.fn() },
    orientation: { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() },
    splashScreen: { hide: vi.fn(), show: vi.fn() },
    uniqueDeviceId: { get: vi.fn(() => Promise.resolve('unique-id')) },
    push: { init: vi.fn(() => ({ on: vi.fn() })) },
    badge: { get: vi.fn(() => Promise.resolve(0)), set: vi.fn() },
    inAppBrowser: { isAvailable: vi.fn(() => Promise.resolve(true)), show: vi.fn(), hide: vi.fn() },
  };
  return {
    device: {
      platform: 'Android',
      model: 'Pixel 7',
      version: '14',
      bridgeVersion: '12.0.0',
      uuid: 'device-uuid',
      ...device,
    },
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      // Removal drops each registration of this same function for the event. It stores a new
      // array, so a handler that unsubscribes while `fire` is looping does not disturb that loop.
      return () =>
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h !== handler),
        );
    },
    fire(event) {
      for (const h of handlers.get(event) ?? []) h();
    },
    plugins,
  };
}

export const androidPhone = (): FakeBridge => fakeBridge({ platform: 'Android', model: 'Pixel 7' });
export const iPhone = (): FakeBridge => fakeBridge({ platform: 'iOS', model: 'iPhone14,2', version: '17.4' });
export const iPad = (): FakeBridge => fakeBridge({ platform: 'iOS', model: 'iPad13,1', version: '17.4' });

/** A window stand-in for what Globals reads of the browser. */
export function fakeWindow(overrides: Record<string, unknown>): Window {
  // With no prototype, a property that is not passed in reads as undefined; `document` is the real
  // one unless overridden.
  return Object.assign(Object.create(null) as object, { document, ...overrides }) as unknown as Window;
}
