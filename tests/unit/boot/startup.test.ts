/*
 * Checks how the app starts: how long the splash screen stays, and what runStartupBlock does with
 * services on in-memory storage. The block reads the start path from the window, runs its storage,
 * login and disclaimer steps at once, and leaves hiding the splash screen and the cookie question
 * to timers. The tests therefore set the path and install fake timers before they call it, then
 * move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import type { Services } from '@/app/viewState/services';
import { runStartupBlock } from '@/app/boot/startupBlock';
import { splashTime } from '@/app/boot/splashTime';
import { MemoryStorage } from '@/app/platform/storage';

/**
 * Each call gives fresh services with empty storage and a router that keeps its history in memory,
 * so stored values do not pass between tests.
 */
function makeServices(): Services {
  const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
  return createServices({ win: window, bridge: null, router, storage: new MemoryStorage() });
}

describe('splash time', () => {
  it.each([
    ['web', { isDevice: false, isAndroid: false, loggedIn: false }, 5000],
    ['web, logged in', { isDevice: false, isAndroid: false, loggedIn: true }, 5000],
    ['Android', { isDevice: true, isAndroid: true, loggedIn: false }, 7000],
    ['iOS logged in', { isDevice: true, isAndroid: false, loggedIn: true }, 7000],
    ['iOS not logged in', { isDevice: true, isAndroid: false, loggedIn: false }, 10000],
  ])('%s: %i ms', (_name, platform, expected) => {
    expect(splashTime(platform)).toBe(expected);
  });
});

describe('the start-up block', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The window is shared by the tests, so a path set by one has to be put back before the next.
    window.history.replaceState({}, '', '/');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs its steps in order and asks for the cookie choice 100 ms after the splash', () => {
    const s = makeServices();
    const calls: string[] = [];
    // Replaces a method by one that only notes its name in the shared list, so the order can be
    // compared across different services. The result matters where the block branches on it, as
    // with checkCookiesAccepted.
    const spy = <T extends object>(target: T, name: keyof T & string, result?: unknown) =>
      vi.spyOn(target, name as never).mockImplementation((() => {
        calls.push(name);
        return result;
      }) as never);
    spy(s.DB, 'checkEncryption');
    spy(s.UserService, 'checkAutoLogin');
    spy(s.Globals, 'lockPortraitOrientation');
    spy(s.UserService, 'checkDisclaimer');
    spy(s.DB, 'resetActiveAccordions', true);
    spy(s.DB, 'resetActiveContentBlocks', true);
    spy(s.Globals, 'hideSplashscreen');
    spy(s.UserService, 'checkCookiesAccepted', true);
    spy(s.UserService, 'checkSession');
    window.history.replaceState({}, '', '/supportiva_antieme');

    runStartupBlock(s, { win: window, bridge: null, useHash: false });

    expect(calls).toEqual([
      'checkEncryption',
      'checkAutoLogin',
      'lockPortraitOrientation',
      'checkDisclaimer',
      'resetActiveAccordions',
      'resetActiveContentBlocks',
    ]);
    expect(s.UserService.checkDisclaimer).toHaveBeenCalledWith('supportiva_antieme', true);
    expect(document.documentElement.classList.contains('app')).toBe(true);
    expect(s.state.activeIndication).toBe('supp');
    expect(typeof s.state.openInternalLink).toBe('function');

    // The web splash lasts 5000 ms, so it is still up at 4999; the cookie question follows at
    // 5100.
    vi.advanceTimersByTime(4999);
    expect(calls).not.toContain('hideSplashscreen');
    vi.advanceTimersByTime(1);
    expect(calls.slice(-1)).toEqual(['hideSplashscreen']);
    vi.advanceTimersByTime(100);
    expect(calls.slice(-2)).toEqual(['checkCookiesAccepted', 'checkSession']);
  });

  // The near twins /more_privacy and /more/privacy differ: only the second is gated, and the name
  // passed on has its slashes removed, giving moreprivacy.
  it.each([
    ['/', false],
    ['/more_privacy', false],
    ['/more/privacy', true],
    ['/supportiva_antieme', true],
  ])('gates the start path %s: %s', (path, gated) => {
    const s = makeServices();
    const gate = vi.spyOn(s.UserService, 'checkDisclaimer').mockReturnValue(true);
    window.history.replaceState({}, '', path);
    runStartupBlock(s, { win: window, bridge: null, useHash: false });
    expect(gate.mock.calls.length > 0).toBe(gated);
    if (gated) expect(gate).toHaveBeenCalledWith(path.replace(/\//g, ''), true);
  });

  it('skips the session check when the cookie choice is still open', () => {
    const s = makeServices();
    vi.spyOn(s.UserService, 'checkCookiesAccepted').mockReturnValue(false);
    const session = vi.spyOn(s.UserService, 'checkSession');
    runStartupBlock(s, { win: window, bridge: null, useHash: false });
    // 5000 ms of splash plus the 100 ms before the cookie question, so the session check has had
    // its chance to run.
    vi.advanceTimersByTime(5100);
    expect(session).not.toHaveBeenCalled();
  });

  it('replaces an indication of another app by the default and drops its sub-indication', () => {
    const s = makeServices();
    // The values are stored before the start, as an earlier session on the same storage would
    // leave them.
    s.DB.setActiveIndication('onko');
    s.DB.setActiveSubIndication('mamma');
    runStartupBlock(s, { win: window, bridge: null, useHash: false });
    expect(s.state.activeIndication).toBe('supp');
    expect(s.state.activeSubIndication).toBeNull();
    expect(s.DB.getActiveIndication()).toBe('supp');
    expect(s.DB.getActiveSubIndication()).toBeNull();
  });

  it('clears stored chains and blocks at start but keeps scroll positions', () => {
    const s = makeServices();
    s.DB.setActiveAccordions({ level1: 'acc1' }, 'febril');
    s.DB.setActiveContentBlocks(['isCol_febril1'], 'febril');
    s.DB.setScrollTop(420, 'febril');
    runStartupBlock(s, { win: window, bridge: null, useHash: false });
    expect(s.DB.getActiveAccordions('febril')).toEqual({});
    expect(s.DB.getActiveContentBlocks('febril')).toEqual([]);
    expect(s.DB.getScrollTop('febril')).toBe(420);
  });
});
