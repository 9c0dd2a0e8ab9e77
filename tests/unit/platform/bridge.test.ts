/*
 * Checks how getBridge turns the window global into a bridge or null, and how startApp decides
 * when to run its init callback. The first group writes raw values to window.nativeBridge and
 * reads them back through getBridge. The second hands the fake phone straight to startApp or
 * bindEvents, fires events by hand and moves fake time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBridge } from '@/app/platform/bridge';
import { bindEvents, DEVICE_READY_WAIT_MS, startApp } from '@/app/platform/bridgeBoot';
import { androidPhone } from './fakeBridge';

afterEach(() => {
  delete window.nativeBridge;
});

describe('getBridge', () => {
  // Either half alone is refused: a device without an on function gives null, and so does an on
  // function without a device. Plugins are not required, as the next test leaves them out and
  // still gets a bridge.
  it.each([
    ['absent', undefined],
    ['not an object', 'yes'],
    ['without event subscription', { device: { platform: 'iOS' }, plugins: {} }],
    ['without device facts', { on: () => () => undefined, plugins: {} }],
  ])('gives null when the global is %s', (_name, value) => {
    window.nativeBridge = value;
    expect(getBridge()).toBeNull();
  });

  it('reads the device facts as texts and passes subscriptions through', () => {
    const off = vi.fn();
    const on = vi.fn(() => off);
    // The number 17 comes out as the text '17', the two facts left out become empty texts and the
    // absent plugins an empty object, so readers of the bridge need no checks for undefined.
    window.nativeBridge = { device: { platform: 'iOS', model: 'iPhone14,2', version: 17 }, on };
    const bridge = getBridge()!;
    expect(bridge.device).toEqual({
      platform: 'iOS',
      model: 'iPhone14,2',
      version: '17',
      bridgeVersion: '',
      uuid: '',
    });
    expect(bridge.plugins).toEqual({});
    const handler = () => undefined;
    // The second pair of parentheses calls what on returned, so the check on off proves that the
    // unsubscribe function is handed through as well.
    bridge.on('backbutton', handler)();
    expect(on).toHaveBeenCalledWith('backbutton', handler);
    expect(off).toHaveBeenCalled();
  });
});

describe('start on the bridge or on the web', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at once without a bridge', () => {
    const init = vi.fn();
    startApp(null, init);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('starts only on device-ready, once, and then logs the device facts', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = androidPhone();
    const order: string[] = [];
    const init = vi.fn(() => order.push('init'));
    // Replaces the silent log so that init and the log lines land in one list. Comparing that
    // whole list proves that init comes first and that the second deviceready adds no line.
    log.mockImplementation((line: string) => order.push(line));
    startApp(bridge, init);
    expect(init).not.toHaveBeenCalled();
    bridge.fire('deviceready');
    bridge.fire('deviceready');
    expect(init).toHaveBeenCalledTimes(1);
    expect(order).toEqual([
      'init',
      'onDeviceReady',
      'Device Info ==============',
      'Model: Pixel 7',
      'Bridge: 12.0.0',
      'Platform: Android',
      'Version: 14',
      'UUID: device-uuid',
      '==========================',
    ]);
  });

  it('a bridge that never reports device-ready starts the app after the bounded wait, says why, and once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = androidPhone();
    const init = vi.fn();
    startApp(bridge, init);
    // Stops one millisecond short of the limit, so the next single millisecond pins the start to
    // exactly DEVICE_READY_WAIT_MS.
    vi.advanceTimersByTime(DEVICE_READY_WAIT_MS - 1);
    expect(init).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      `no device-ready within ${DEVICE_READY_WAIT_MS} ms; starting with the device facts at hand`,
    );
    expect(log).toHaveBeenCalledWith('Model: Pixel 7');
    // The ready that comes at last does not start it a second time.
    bridge.fire('deviceready');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a device-ready in time leaves nothing for the bounded wait to do', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = androidPhone();
    const init = vi.fn();
    startApp(bridge, init);
    bridge.fire('deviceready');
    // Goes well past the limit: a wait still pending after device-ready would show here as a
    // second init or as its log line.
    vi.advanceTimersByTime(DEVICE_READY_WAIT_MS * 2);
    expect(init).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^no device-ready/));
  });

  it.each(['online', 'offline', 'pause', 'resume'] as const)('only logs the %s event', (event) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = androidPhone();
    const init = vi.fn();
    bindEvents(bridge, init);
    bridge.fire(event);
    expect(log).toHaveBeenCalledWith(`${event} triggered`);
    expect(init).not.toHaveBeenCalled();
  });
});
