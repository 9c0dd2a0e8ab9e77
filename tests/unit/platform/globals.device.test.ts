/*
 * Checks how `Globals` answers questions about the device and the browser, and how it acts on them
 * for orientation and iOS safe areas. The device side is fed through the first constructor
 * argument, where null means the web. The browser side is fed through the third, a fake window
 * carrying just the properties a test needs. Safe-area tests use the real body instead, whose top
 * padding plays the status bar inset, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals, publishGlobals } from '@/app/platform/Globals';
import { androidPhone, fakeBridge, fakeWindow, iPad, iPhone, type FakeBridge } from './fakeBridge';

afterEach(() => {
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
});

describe('device tests', () => {
  // The expected flags are compared as one object, so a row also fails when a flag it is not named
  // for is wrong. An iPad is iOS but not an iPhone, and the last row shows that letter case plays
  // no part in either test.
  it.each([
    ['web (no bridge)', null, { isDevice: false, isAndroid: false, isIOS: false, isIPhone: false }],
    ['Android phone', androidPhone(), { isDevice: true, isAndroid: true, isIOS: false, isIPhone: false }],
    ['iPhone', iPhone(), { isDevice: true, isAndroid: false, isIOS: true, isIPhone: true }],
    ['iPad', iPad(), { isDevice: true, isAndroid: false, isIOS: true, isIPhone: false }],
    [
      'platform and model in other letter cases',
      fakeBridge({ platform: 'IOS', model: 'IPHONE15,3' }),
      { isDevice: true, isAndroid: false, isIOS: true, isIPhone: true },
    ],
  ])('%s', (_name, bridge, expected) => {
    const g = new Globals(bridge);
    expect({
      isDevice: g.isDevice(),
      isAndroid: g.isAndroid(),
      isIOS: g.isIOS(),
      isIPhone: g.isIPhone(),
    }).toEqual(expected);
  });

  it('offers the bridge plugins on a device only', () => {
    const bridge = androidPhone();
    // `toBe` asks for the very same object, so the plugin has to be handed out as it is and not
    // wrapped or copied.
    expect(new Globals(bridge).getPlugin('push')).toBe(bridge.plugins.push);
    expect(new Globals(bridge).hasPushPlugin()).toBe(true);
    expect(new Globals(null).getPlugin('push')).toBeNull();
    expect(new Globals(null).hasPushPlugin()).toBe(false);
  });

  it('reads the major OS version, 0 when unreadable', () => {
    // The part before the first dot counts, so "8.1.0" gives 8. Text without a leading number and
    // a missing bridge both give 0, which lets callers compare versions without a null check.
    expect(new Globals(fakeBridge({ version: '8.1.0' })).getOSMajorVersion()).toBe(8);
    expect(new Globals(fakeBridge({ version: 'beta' })).getOSMajorVersion()).toBe(0);
    expect(new Globals(null).getOSMajorVersion()).toBe(0);
  });

  // The presence of the key decides, not its value: `ontouchstart` is null in the row that expects
  // true.
  it.each([
    ['knows touch-start events', { ontouchstart: null }, true],
    ['lacks them', {}, false],
  ])('counts as a touch device when the document element %s', (_name, documentElement, expected) => {
    const doc = { documentElement, getElementById: () => null };
    expect(new Globals(null, undefined, fakeWindow({ document: doc })).isTouchDevice()).toBe(expected);
  });
});

describe('browser tests', () => {
  const chromeUA =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
  const firefoxUA = 'Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0';
  // The default `HTMLElement` is a plain function whose text lacks the word "Constructor", so the
  // Safari test stays false unless `extra` overrides it or adds a `safari` object.
  const browser = (navigator: Record<string, string>, extra: Record<string, unknown> = {}) =>
    new Globals(null, undefined, fakeWindow({ navigator, HTMLElement: function HTMLElement() {}, ...extra }));

  // The first two rows share one user agent and differ only in vendor, so the user agent alone is
  // not enough to count as Chrome. That string also contains "Safari", as Chromium's does.
  it.each([
    ['Chrome', { userAgent: chromeUA, vendor: 'Google Inc.' }, { chrome: true, firefox: false }],
    [
      'Chromium of another vendor',
      { userAgent: chromeUA, vendor: 'Other' },
      { chrome: false, firefox: false },
    ],
    ['Firefox', { userAgent: firefoxUA, vendor: '' }, { chrome: false, firefox: true }],
  ])('%s', (_name, nav, expected) => {
    const g = browser(nav);
    expect({ chrome: g.isChrome(), firefox: g.isFirefox() }).toEqual(expected);
  });

  it('recognises Safari by its element constructor text or its push object', () => {
    const nav = { userAgent: 'x', vendor: 'Apple Computer, Inc.' };
    // The Apple vendor string by itself does not make a Safari; one of the two object texts below
    // is needed, and either is sufficient.
    expect(browser(nav).isSafari()).toBe(false);
    expect(browser(nav, { HTMLElement: '[object HTMLElementConstructor]' }).isSafari()).toBe(true);
    const push = { toString: () => '[object SafariRemoteNotification]' };
    expect(browser(nav, { safari: { pushNotification: push } }).isSafari()).toBe(true);
  });
});

describe('portrait lock', () => {
  const sized = (bridge: FakeBridge | null, innerWidth: number, innerHeight: number) =>
    new Globals(bridge, undefined, fakeWindow({ innerWidth, innerHeight }));

  // An Android device is locked as soon as one side is under 700 px: 1280 x 699 locks, 700 x 700
  // does not. An iPhone locks whatever its size, here even at 1000 x 1000. Rows build their own
  // bridge, so the call counts of the lock spy do not mix.
  it.each([
    ['an iPhone', iPhone(), 1000, 1000, true],
    ['an Android phone', androidPhone(), 412, 915, true],
    ['an Android device lower than 700 px', androidPhone(), 1280, 699, true],
    ['an Android tablet of at least 700 px both ways', androidPhone(), 700, 700, false],
    ['an iPad', iPad(), 768, 1024, false],
  ])('%s: locked %s', (_name, bridge, w, h, locked) => {
    sized(bridge, w, h).lockPortraitOrientation();
    if (locked) expect(bridge.plugins.orientation.lock).toHaveBeenCalledWith('portrait');
    else expect(bridge.plugins.orientation.lock).not.toHaveBeenCalled();
  });

  it('does nothing on the web', () => {
    expect(() => sized(null, 300, 500).lockPortraitOrientation()).not.toThrow();
    expect(() => sized(null, 300, 500).unlockPortraitOrientation()).not.toThrow();
  });

  it('survives a refused lock without an unhandled rejection', async () => {
    const bridge = iPhone();
    // Replaces the default resolved promise with a rejected one. The code under test has to attach
    // its handler in the same synchronous run, or the rejection would surface as unhandled.
    vi.mocked(bridge.plugins.orientation.lock).mockReturnValue(Promise.reject(new Error('refused')));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sized(bridge, 390, 844).lockPortraitOrientation();
    // Two turns of the microtask queue give the rejection time to reach the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('orientation lock failed', expect.any(Error));
  });

  it('unlocks on a device', () => {
    const bridge = iPhone();
    new Globals(bridge).unlockPortraitOrientation();
    expect(bridge.plugins.orientation.unlock).toHaveBeenCalled();
  });
});

describe('iOS safe areas', () => {
  // A null padding means that no measurement is made, and iOS then answers 20 with or without the
  // bottom. A measured 0 also falls back to 20. With 44 measured, asking for the bottom adds 22
  // and gives 66. Android and the web give 0 even with a padded body.
  it.each([
    ['iOS before measuring', iPhone(), null, false, 20],
    ['iOS before measuring, with bottom', iPhone(), null, true, 20],
    ['iOS with a 44 px inset', iPhone(), '44px', false, 44],
    ['iOS with a 44 px inset, with bottom', iPhone(), '44px', true, 66],
    ['iOS with a 0 px inset', iPhone(), '0px', true, 20],
    ['Android', androidPhone(), '44px', true, 0],
    ['web', null, '44px', true, 0],
  ])('%s gives %s', (_name, bridge, padding, withBottom, expected) => {
    const g = new Globals(bridge);
    if (padding !== null) {
      document.body.style.paddingTop = padding;
      // Called for its side effect: it stores the measured height on the instance, so it has to
      // run before `getIOSSafeAreas`.
      g.getIOSStatusbarHeight();
    }
    expect(g.getIOSSafeAreas(withBottom)).toBe(expected);
  });

  it('measures the body top padding in whole pixels', () => {
    // The fraction is cut off, not rounded: 47.6 gives 47. The second measurement gives 0, so the
    // height is read afresh at each call.
    document.body.style.paddingTop = '47.6px';
    const g = new Globals(iPhone());
    expect(g.getIOSStatusbarHeight()).toBe(47);
    expect(g.statusBarHeight).toBe(47);
    document.body.style.paddingTop = '';
    expect(g.getIOSStatusbarHeight()).toBe(0);
  });

  it('places the lightbox below the status bar on iOS only', () => {
    document.body.innerHTML = '<div class="modal-lightbox"><div class="modal-dialog"></div></div>';
    document.body.style.paddingTop = '47px';
    const android = new Globals(androidPhone());
    // Android goes through the same measuring step as iOS below, so the untouched modal comes from
    // the platform check and not from a missing height.
    android.getIOSStatusbarHeight();
    android.setImageModalPosition();
    const modal = document.querySelector<HTMLElement>('.modal-lightbox')!;
    expect(modal.style.top).toBe('');

    const ios = new Globals(iPhone());
    ios.getIOSStatusbarHeight();
    ios.setImageModalPosition();
    // The measured 47 px is used twice, as the top of the lightbox and as the bottom margin of its
    // dialog.
    expect(modal.style.top).toBe('47px');
    expect(document.querySelector<HTMLElement>('.modal-dialog')!.style.marginBottom).toBe('47px');
  });
});

describe('publishing', () => {
  it('puts the instance under the global name Globals', () => {
    const g = new Globals(null);
    publishGlobals(g);
    // The global must hold this same instance, since the measured state lives on it.
    expect(window.Globals).toBe(g);
  });
});
