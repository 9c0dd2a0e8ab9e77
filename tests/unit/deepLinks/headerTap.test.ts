/*
 * Checks what a tap on an accordion header changes: the open flags in the view state, the stored
 * chain of open sections and the page's scroll position. The tests build nested markup, hand a
 * made-up click to toggleAccordionOpenCustom and read the results back through the harness. Scroll
 * and zoom run behind a timer, so fake timers are installed before each tap. A last block checks
 * the scroll position the navigation service stores per view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toggleAccordionOpenCustom, type HeaderTapContext } from '@/app/deepLinks/toggleAccordionOpenCustom';
import { accordionMarkup, makeNav, type NavHarness } from './navHarness';

/**
 * saveAccordions passes on to the real navigation service, so a tap really changes the stored
 * chain; the other callbacks only record their calls.
 */
function tapContext(h: NavHarness) {
  return {
    state: h.state,
    doc: document,
    scrollExpandedElementIntoView: vi.fn(),
    enableInlineImageZoom: vi.fn(),
    saveAccordions: vi.fn((target: Element, level: number) => h.nav.saveAccordions(target, level)),
    updateFavoriteButton: vi.fn(),
  } satisfies HeaderTapContext;
}

/**
 * The event is not dispatched, so its target would be null; an own property on the event supplies
 * the toggle instead.
 */
function tap(id: string): Event {
  const toggle = document.getElementById(id)?.querySelector('.accordion-toggle') as Element;
  const event = new MouseEvent('click', { cancelable: true });
  Object.defineProperty(event, 'target', { value: toggle });
  return event;
}

const section = (id: string) => ({ id, element: document.getElementById(id) });

describe('a tap on a section header', () => {
  let h: NavHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    h = makeNav('/osteo_aronj');
    document.body.innerHTML = accordionMarkup({ acc1: { acc1_1: { acc1_1_1: null } } });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('opens the section, stores it at the level its containers give, and brings it under the header after 100 ms', () => {
    const ctx = tapContext(h);
    // Levels 1 and 2 are stored beforehand, so the tap has to add level 3 and leave them standing.
    // acc1_1_1 sits in the third nested container and the level passed counts from 0, hence the 2
    // expected below.
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_1' }, 'osteo_aronj');

    toggleAccordionOpenCustom(ctx, tap('acc1_1_1'), section('acc1_1_1'));

    expect(h.state.acc1_1_1).toEqual({ open: true });
    expect(ctx.saveAccordions).toHaveBeenCalledWith(expect.any(Element), 2);
    expect(h.db.getActiveAccordions('osteo_aronj')).toEqual({
      level1: 'acc1',
      level2: 'acc1_1',
      level3: 'acc1_1_1',
      level4: '',
    });
    expect(ctx.updateFavoriteButton).toHaveBeenCalledWith(false);
    vi.advanceTimersByTime(99);
    expect(ctx.scrollExpandedElementIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ctx.scrollExpandedElementIntoView).toHaveBeenCalledWith(0, 0, true, true);
    expect(ctx.enableInlineImageZoom).not.toHaveBeenCalled();
  });

  it('closing a second-level section truncates the chain below it and scrolls nowhere', () => {
    const ctx = tapContext(h);
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_1', level3: 'acc1_1_1' }, 'osteo_aronj');
    h.state.acc1 = { open: true };
    h.state.acc1_1 = { open: true };
    h.state.acc1_1_1 = { open: true };

    toggleAccordionOpenCustom(ctx, tap('acc1_1'), section('acc1_1'));
    // 200 ms is past the 100 ms scroll delay, so a scroll still waiting on its timer would show up
    // here.
    vi.advanceTimersByTime(200);

    expect(h.db.getActiveAccordions('osteo_aronj')).toEqual({
      level1: 'acc1',
      level2: '',
      level3: '',
      level4: '',
    });
    // Closing reaches down to the nested section's flag, while the parent acc1 keeps its own.
    expect(h.state.acc1_1_1).toEqual({ open: false });
    expect(h.state.acc1).toEqual({ open: true });
    expect(ctx.scrollExpandedElementIntoView).not.toHaveBeenCalled();
  });

  it('a page with an image map also gets the inline zoom', () => {
    document.body.insertAdjacentHTML('beforeend', '<map name="m"></map>');
    const ctx = tapContext(h);
    toggleAccordionOpenCustom(ctx, tap('acc1'), section('acc1'));
    vi.advanceTimersByTime(100);
    expect(ctx.enableInlineImageZoom).toHaveBeenCalledOnce();
  });
});

describe('the saved scroll position', () => {
  it('is stored under the current view', () => {
    const h = makeNav('/paravasate_antidota');
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1234);
    h.nav.saveScrollTop();
    expect(h.db.getScrollTop('paravasate_antidota')).toBe(1234);
    // Positions are kept by full view name: a view whose name is just the beginning of the current
    // one still reads 0.
    expect(h.db.getScrollTop('paravasate')).toBe(0);
  });
});
