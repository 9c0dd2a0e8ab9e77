// The browser-test double must speak the same bridge as the native shell:
// these tests load it into the test DOM and drive it through the adapter.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBridge, type PushNotification } from '@/app/platform/bridge';
import { Globals } from '@/app/platform/Globals';

/**
 * Read once as plain text, with the path resolved from this module's own URL, so the working
 * directory of the test run does not matter.
 */
const doubleSource = readFileSync(
  resolve(dirname(fileURLToPath(import.meta.url)), '../../e2e/bridge-double.js'),
  'utf8',
);

interface BridgeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

/**
 * What the double script reads from and leaves on window. The fields are optional because each
 * test sets them anew and afterEach deletes them.
 */
interface DoubleWindow {
  __bridgeDoubleConfig?: Record<string, unknown>;
  __bridgeCalls?: BridgeCall[];
  __bridgeDouble?: {
    fire(event: string): void;
    pushMessage(data: unknown): boolean;
    badge(): number;
    orientationLock(): string | null;
  };
}

const w = window as unknown as DoubleWindow;

/**
 * The order matters: the config must be on window before the script text runs, and getBridge can
 * find a bridge only after it has run. Being a function body, the text keeps its own top-level
 * declarations local, so it can run again for each test. The three results are asserted non-null,
 * which holds only if the script has installed them.
 */
function installDouble(config: Record<string, unknown>) {
  w.__bridgeDoubleConfig = config;
  new Function(doubleSource)();
  return { bridge: getBridge()!, handle: w.__bridgeDouble!, calls: w.__bridgeCalls! };
}

beforeEach(() => {
  // Set before a test loads the double, so that timers the script starts while loading are already
  // the fake ones.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  delete window.nativeBridge;
  delete w.__bridgeDouble;
  delete w.__bridgeCalls;
  delete w.__bridgeDoubleConfig;
  // The double can put an inset on the body, which would otherwise carry over into the next test's
  // measurement.
  document.body.removeAttribute('style');
});

describe('bridge double', () => {
  it('is an Android phone by default and records plugin calls', () => {
    const { bridge, handle, calls } = installDouble({});
    // The third argument inherits from the real window and overrides only innerWidth, so Globals
    // sees a width of 400 while the shared window stays unchanged.
    const g = new Globals(
      bridge,
      undefined,
      Object.assign(Object.create(window) as Window, { innerWidth: 400 }),
    );
    expect(g.isAndroid()).toBe(true);
    g.lockPortraitOrientation();
    expect(calls).toContainEqual(
      expect.objectContaining({ plugin: 'orientation', method: 'lock', args: ['portrait'] }),
    );
    expect(handle.orientationLock()).toBe('portrait');
  });

  it('reports device-ready after document ready, also to late subscribers', () => {
    const { bridge } = installDouble({ platform: 'iOS' });
    const early = vi.fn();
    bridge.on('deviceready', early);
    vi.runAllTimers();
    expect(early).toHaveBeenCalledTimes(1);
    // Subscribed after the event has gone out, so this handler runs only if the double remembers
    // that the device is ready.
    const late = vi.fn();
    bridge.on('deviceready', late);
    vi.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('lets the test fire the back button', () => {
    const { bridge, handle } = installDouble({});
    const back = vi.fn();
    bridge.on('backbutton', back);
    handle.fire('backbutton');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('puts the iOS top inset on the body, where Globals measures it', () => {
    const { bridge } = installDouble({ platform: 'iOS', model: 'iPhone15,2', iosTopInset: 47 });
    const g = new Globals(bridge);
    expect(g.isIPhone()).toBe(true);
    expect(g.getIOSStatusbarHeight()).toBe(47);
  });

  it('registers for push and delivers messages to the last initialised facility', () => {
    const { bridge, handle } = installDouble({ pushToken: 'tok-1' });
    const registered = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    const push = bridge.plugins.push!;
    push.init({ android: {} }).on('notification', first);
    // A second init on the same plugin takes over delivery: the handler on the first facility
    // stays silent. Its handlers are attached before the timers run, in time for the registration
    // report. pushMessage takes the bare data, and the handler receives it wrapped under
    // additionalData.
    const current = push.init({ android: {} });
    current.on('registration', registered);
    current.on('notification', second);
    vi.runAllTimers();
    expect(registered).toHaveBeenCalledWith({ registrationId: 'tok-1' });
    expect(handle.pushMessage({ foreground: '1' })).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ additionalData: { foreground: '1' } } satisfies PushNotification);
  });

  it('leaves out the plugins named in omitPlugins', () => {
    const { bridge } = installDouble({ omitPlugins: ['push', 'inAppBrowser'] });
    const g = new Globals(bridge);
    expect(g.hasPushPlugin()).toBe(false);
    expect(g.getPlugin('inAppBrowser')).toBeNull();
    // A plugin not named in the list is still there, so the nulls above come from the omission and
    // not from an empty bridge.
    expect(g.getPlugin('badge')).not.toBeNull();
  });

  it('fails the unique device id when configured with null, and keeps the badge number', async () => {
    const { bridge, handle } = installDouble({ uniqueDeviceId: null, badge: 7 });
    const id = bridge.plugins.uniqueDeviceId!.get();
    // Runs synchronously, so expect attaches its handler to the rejected promise within the same
    // turn and the rejection does not count as unhandled.
    vi.runAllTimers();
    await expect(id).rejects.toThrow();
    await expect(bridge.plugins.badge!.get()).resolves.toBe(7);
    bridge.plugins.badge!.set(0);
    expect(handle.badge()).toBe(0);
  });
});
