/*
 * Checks the splash overlay, the loader box, the loading covers and the dropdown helper against a
 * real DOM, with fake timers standing in for the clock. Tests write the markup they need into the
 * body, call a `Globals` method and then step time to just before and exactly at a deadline. Fade
 * lengths come from `ANIMATION_SPEEDS`, so the expectations follow those values, while the 500 ms,
 * 100 ms and 1 ms delays are pinned here as plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '@/app/platform/Globals';
import { ANIMATION_SPEEDS } from '@/app/platform/fade';
import { iPhone } from './fakeBridge';
import { captureConsole } from '../consoleCapture';

const SLOW = ANIMATION_SPEEDS.slow;
const NORMAL = ANIMATION_SPEEDS.normal;

const byId = (id: string) => document.getElementById(id);
/**
 * A missing element counts as not shown. Only the inline `display` is looked at, so hiding through
 * a style sheet would go unnoticed.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none';

beforeEach(() => {
  vi.useFakeTimers();
});

// The loader box is appended straight to the body, so emptying the body keeps one test's elements
// out of the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('splash screen', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="splashscreen"></div>';
  });

  it('asks the native splash to go at once, fades the overlay 500 ms later, then calls done', () => {
    const bridge = iPhone();
    const done = vi.fn();
    new Globals(bridge).hideSplashscreen(done);
    expect(bridge.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);

    // At 499 ms the overlay must still be untouched; the next millisecond completes the 500 ms
    // delay and starts the fade by setting the opacity to 0.
    vi.advanceTimersByTime(499);
    expect(byId('splashscreen')!.style.opacity).toBe('');
    vi.advanceTimersByTime(1);
    expect(byId('splashscreen')!.style.opacity).toBe('0');
    expect(byId('splashscreen')!.style.transition).toContain(`${SLOW}ms`);

    // The fade is counted from its own start, so `done` is due at 500 + SLOW ms in total. One
    // millisecond earlier the overlay is still displayed and the callback has not run.
    vi.advanceTimersByTime(SLOW - 1);
    expect(done).not.toHaveBeenCalled();
    expect(shown(byId('splashscreen'))).toBe(true);
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(shown(byId('splashscreen'))).toBe(false);
  });

  it('a second hide after the fade completes 500 ms later without a new fade', () => {
    const g = new Globals(null);
    g.hideSplashscreen();
    vi.advanceTimersByTime(500 + SLOW);
    // The first hide has already left the overlay at display none, so nothing remains to fade:
    // `done` is due at 500 ms, not at 500 + SLOW ms.
    const done = vi.fn();
    g.hideSplashscreen(done);
    vi.advanceTimersByTime(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without the overlay still calls done after 500 ms', () => {
    // Removes the overlay that the `beforeEach` of this group has just put in. A caller waiting on
    // `done` must go on even when there is nothing to fade.
    document.body.innerHTML = '';
    const done = vi.fn();
    new Globals(null).hideSplashscreen(done);
    vi.advanceTimersByTime(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('showing logs when the overlay is missing', () => {
    document.body.innerHTML = '';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new Globals(null).showSplashscreen();
    expect(log).toHaveBeenCalledWith('no splash element found');
  });

  it('showing brings a faded overlay back', () => {
    const g = new Globals(null);
    g.hideSplashscreen();
    vi.advanceTimersByTime(500 + SLOW);
    g.showSplashscreen();
    expect(shown(byId('splashscreen'))).toBe(true);
    // Pins only that the height is set inline in pixels, not which number it is.
    expect(byId('splashscreen')!.style.height).toMatch(/px$/);
  });
});

describe('loader box', () => {
  it('appends the box with the preloader image and its text, fading in at normal speed', () => {
    const g = new Globals(null);
    g.showLoader('Login');
    const loader = byId('loader')!;
    expect(loader.parentElement).toBe(document.body);
    expect(loader.querySelector('img')!.getAttribute('src')).toBe('appbase/img/preloader.gif');
    expect(byId('loader-text')!.textContent).toBe('Login');
    expect(loader.style.opacity).toBe('1');
    expect(loader.style.transition).toContain(`${NORMAL}ms`);
    // Once the fade-in has run its length the inline opacity is cleared again, and the box stays
    // visible without it.
    vi.advanceTimersByTime(NORMAL);
    expect(loader.style.opacity).toBe('');
    expect(shown(loader)).toBe(true);
  });

  it('takes the text as markup, and the empty text when none is given', () => {
    const g = new Globals(null);
    g.showLoader('Druck<b>ansicht</b>');
    expect(byId('loader-text')!.innerHTML).toBe('Druck<b>ansicht</b>');
    // The second call passes no text and must empty the element, not leave the markup of the first
    // call standing.
    g.showLoader();
    expect(byId('loader-text')!.innerHTML).toBe('');
  });

  it('keeps one box when shown twice', () => {
    const g = new Globals(null);
    g.showLoader('a');
    g.showLoader('b');
    // The second call has to reuse or replace the first box; two boxes would also duplicate the
    // `loader` and `loader-text` ids that the lookups depend on.
    expect(document.querySelectorAll('#loader')).toHaveLength(1);
    expect(byId('loader-text')!.textContent).toBe('b');
  });

  it('is removed at once with the flag, after a normal fade without it', () => {
    const g = new Globals(null);
    g.showLoader();
    // No timer is advanced between this call and the check, so the removal has to happen
    // synchronously.
    g.hideLoader(true);
    expect(byId('loader')).toBeNull();

    g.showLoader();
    // Lets the fade-in finish first, so that the time measured below belongs to the fade-out
    // alone. The box must survive NORMAL - 1 ms and be gone at NORMAL.
    vi.advanceTimersByTime(NORMAL);
    g.hideLoader();
    vi.advanceTimersByTime(NORMAL - 1);
    expect(byId('loader')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(byId('loader')).toBeNull();
  });
});

describe('loading covers', () => {
  // The cover starts hidden through its inline style, and its icon has no `show` class. There is
  // no window cover in this markup.
  const skeleton =
    '<div id="right-panel"><div id="content-loading-cover" class="loading-cover" style="display:none">' +
    '<img src="appbase/img/panel_preloader.gif"></div></div>';

  it('shows the content cover and restarts the icon fade 1 ms later', () => {
    document.body.innerHTML = skeleton;
    const g = new Globals(null);
    const icon = byId('content-loading-cover')!.querySelector('img')!;
    // Starting with the class already set proves the restart: it must come off in the call itself
    // and return 1 ms later. Removing and adding it in one go would give the browser no change to
    // animate.
    icon.classList.add('show');
    g.showContentLoadingCover();
    expect(shown(byId('content-loading-cover'))).toBe(true);
    expect(icon.classList.contains('show')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(icon.classList.contains('show')).toBe(true);
  });

  it('hides the covers 100 ms after asking, fading slowly', () => {
    document.body.innerHTML = skeleton;
    const g = new Globals(null);
    g.showContentLoadingCover();
    vi.advanceTimersByTime(1);
    g.hideLoadingCovers();
    // Up to 99 ms after the request the icon keeps its class. At 100 ms the class goes and the
    // slow fade begins, with the cover displayed until SLOW ms more have passed.
    vi.advanceTimersByTime(99);
    expect(g.contentLoadingCoverIcon!.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(g.contentLoadingCoverIcon!.classList.contains('show')).toBe(false);
    expect(shown(g.contentLoadingCover)).toBe(true);
    vi.advanceTimersByTime(SLOW);
    expect(shown(g.contentLoadingCover)).toBe(false);
  });

  it('a cover shown again during its fade-out stays fully visible', () => {
    document.body.innerHTML = skeleton;
    const g = new Globals(null);
    g.showContentLoadingCover();
    g.hideLoadingCovers();
    // Stops halfway through the fade-out: 100 ms of delay plus half of SLOW.
    vi.advanceTimersByTime(100 + SLOW / 2);
    g.showContentLoadingCover();
    // This is longer than the half fade that was left, so a leftover end step of the old fade
    // would have hidden the cover by now. Showing a cover therefore has to cancel the fade in
    // progress.
    vi.advanceTimersByTime(SLOW);
    const cover = g.contentLoadingCover!;
    expect(shown(cover)).toBe(true);
    expect(cover.style.opacity).toBe('');
  });

  it('finds a cover rendered after the service was created', () => {
    const g = new Globals(null);
    // The lookup gives null here, and that result must not be kept, because the element arrives
    // only afterwards.
    expect(g.contentLoadingCover).toBeNull();
    document.body.innerHTML = skeleton;
    g.showContentLoadingCover();
    expect(shown(byId('content-loading-cover'))).toBe(true);
  });

  it('every cover, splash, lightbox and dropdown helper does nothing on a page without its elements', () => {
    const g = new Globals(iPhone());
    const log = captureConsole('log');
    expect(() => {
      g.showContentLoadingCover();
      g.showWindowLoadingCover();
      g.hideLoadingCovers();
      g.hideLoader();
      g.hideLoader(true);
      g.setImageModalPosition();
      g.closeDropdown();
      g.showSplashscreen();
      // Runs the delayed steps inside the checked function, so that an exception thrown from a
      // timer callback fails the test as well.
      vi.runAllTimers();
    }).not.toThrow();
    // Exactly one line is expected: `showSplashscreen` reports its missing element, while the
    // other helpers stay silent.
    expect(log.lines()).toEqual(['no splash element found']);
    expect(g.windowLoadingCover).toBeNull();
  });
});

describe('dropdown', () => {
  it('clears the wrapper padding and clicks the open dropdown button', () => {
    // Two dropdowns are present and only one has the `open` class. The click must land on that
    // one's button, and the wrapper must lose its inline bottom padding.
    document.body.innerHTML =
      '<div id="content-wrapper" style="padding-bottom: 300px"></div>' +
      '<div class="dropdown"><button id="closed"></button></div>' +
      '<div class="dropdown open"><button id="open"></button></div>';
    const clicked = vi.fn();
    byId('open')!.addEventListener('click', clicked);
    new Globals(null).closeDropdown();
    expect(byId('content-wrapper')!.style.paddingBottom).toBe('');
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
