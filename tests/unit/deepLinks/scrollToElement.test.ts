/*
 * Follows the poll that waits for a link target and then scrolls to it. A try succeeds when the
 * accordion chain is restored, the thumbnails are loaded and exactly one element with some height
 * has the id; the scroll itself follows after a further delay. The interval id lives in the timers
 * object of the context, which is how a later call can stop an earlier poll. Fake timers drive all
 * of this, so the tests state the exact millisecond at which something happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollToElement, type ScrollTargetContext } from '@/app/deepLinks/scrollToElement';
import { createViewState } from '@/app/viewState/viewState';

/** Gives an element a box, as happy-dom lays nothing out. */
function place(el: Element, top: number, height: number): void {
  // The method is replaced on this one element, so other elements keep their empty default box.
  el.getBoundingClientRect = () => ({
    top,
    height,
    bottom: top + height,
    left: 0,
    right: 0,
    width: 0,
    x: 0,
    y: top,
    toJSON: () => ({}),
  });
}

function scrollContext(overrides: Partial<ScrollTargetContext> = {}) {
  const header = document.createElement('header');
  place(header, 0, 60);
  const ctx = {
    state: createViewState(),
    doc: document,
    timers: { scrollIntervalId: null },
    chainRestored: () => true,
    // The header is 60 px high, which the scroll has to subtract from the target's position.
    headerEl: () => header,
    safeArea: () => 0,
    scrollPage: vi.fn((_top: number, done: () => void) => done()),
    openLightboxModalFavItem: vi.fn(),
    ...overrides,
  } satisfies ScrollTargetContext;
  return ctx;
}

describe('the scroll to a link target', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    document.body.innerHTML = '<div id="acc_triclosan"></div>';
    place(document.getElementById('acc_triclosan') as Element, 900.4, 40);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('scrolls 250 ms after the target is ready to its top under the header bar, then opens a pending favorite image', () => {
    const ctx = scrollContext({ safeArea: () => 20 });
    ctx.state.scrollToEl = 'acc_triclosan';

    scrollToElement(ctx, null);
    expect(ctx.state.scrollToEl).toBeNull();
    vi.advanceTimersByTime(249);
    expect(ctx.scrollPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    // 900.4 less 60 for the header and 20 for the safe area is 820.4, rounded up to 821.
    expect(ctx.scrollPage).toHaveBeenCalledWith(Math.ceil(900.4 - 60 - 20), expect.any(Function));
    expect(ctx.openLightboxModalFavItem).toHaveBeenCalledOnce();
  });

  it('waits for the chain restore and for every thumbnail to load', () => {
    let restored = false;
    // This thumbnail lacks the "loaded" class, so it holds the scroll back even after the chain is
    // restored.
    document.body.insertAdjacentHTML('beforeend', '<img class="img-thumbnail">');
    const ctx = scrollContext({ chainRestored: () => restored });

    scrollToElement(ctx, null, 'acc_triclosan');
    vi.advanceTimersByTime(1000);
    restored = true;
    vi.advanceTimersByTime(1000);
    expect(ctx.scrollPage).not.toHaveBeenCalled();

    document.querySelector('.img-thumbnail')?.classList.add('loaded');
    // The first 250 ms bring the next try, which now succeeds; the second 250 ms are the delay
    // before the scroll.
    vi.advanceTimersByTime(250 + 250);
    expect(ctx.scrollPage).toHaveBeenCalledOnce();
  });

  it('tries at once and 21 more times every 250 ms, then gives up after 5.5 s without a scroll', () => {
    const ctx = scrollContext();
    const tries = vi.fn(() => false);
    // The spread copies the context but keeps the same timers object, so ctx.timers still shows
    // the poll's state. chainRestored runs once per try and therefore counts the tries.
    scrollToElement({ ...ctx, chainRestored: tries }, null, 'acc_missing');

    // By 5499 ms the interval has fired 21 times, the last at 5250 ms; with the immediate try that
    // makes 22. The tick at 5500 ms gives up without trying again.
    vi.advanceTimersByTime(5499);
    expect(tries).toHaveBeenCalledTimes(22);
    expect(log).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(log).toHaveBeenCalledWith('elem not found after 5s: #acc_missing');
    expect(ctx.timers.scrollIntervalId).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(tries).toHaveBeenCalledTimes(22);
    expect(ctx.scrollPage).not.toHaveBeenCalled();
  });

  it.each([
    ['an id held twice', '<div id="acc_triclosan"></div>'],
    ['an element without height', ''],
  ])('never scrolls to %s', (_name, extra) => {
    document.body.insertAdjacentHTML('beforeend', extra);
    // The row without extra markup reuses the single element and takes away its height.
    if (!extra) place(document.getElementById('acc_triclosan') as Element, 900, 0);
    const ctx = scrollContext();
    scrollToElement(ctx, null, 'acc_triclosan');
    // 6 s is longer than the whole poll of 5.5 s, so no later try can still scroll.
    vi.advanceTimersByTime(6000);
    expect(ctx.scrollPage).not.toHaveBeenCalled();
  });

  it('a new scroll stops the previous poll, and without any id nothing happens', () => {
    const ctx = scrollContext({ chainRestored: () => false });
    scrollToElement(ctx, null, 'acc_a');
    const first = ctx.timers.scrollIntervalId;
    scrollToElement(ctx, null, 'acc_b');
    expect(ctx.timers.scrollIntervalId).not.toBe(first);

    const idle = scrollContext();
    const event = new Event('click', { cancelable: true });
    // Neither an argument nor the state names a target here, yet the click is still prevented.
    scrollToElement(idle, event);
    expect(event.defaultPrevented).toBe(true);
    expect(idle.timers.scrollIntervalId).toBeNull();
  });
});
