/*
 * Steps the restore of stored chains and content blocks through fake time. Data goes from h.db,
 * where a test stores it under the view of the current route, through the timers of h.nav into
 * h.state, which the expectations read after each advance of the clock. The timing is itself under
 * test: the number of ticks, the order of levels and the moment a restore counts as done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNav, type NavHarness } from './navHarness';

/**
 * Keeps the order of the ids passed in, so a chain opening from the outside shows up as a growing
 * prefix.
 */
const openIds = (h: NavHarness, ids: string[]) =>
  ids.filter((id) => (h.state[id] as { open?: boolean } | undefined)?.open === true);

describe('reopening a stored chain', () => {
  let h: NavHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    h = makeNav('/haema_neutro');
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('opens one level per 1 ms tick from the outermost and reports done on the fifth tick', () => {
    const ids = ['acc1', 'acc1_2', 'acc1_2_3', 'acc1_2_3_4'];
    h.db.setActiveAccordions(
      { level1: ids[0], level2: ids[1], level3: ids[2], level4: ids[3] },
      'haema_neutro',
    );

    h.nav.openAccordions();
    expect(h.nav.activeAccsOpened).toBe(false);
    // The first millisecond only starts the restore. The four levels then open at 2, 3, 4 and 5
    // ms, and the done flag follows at 6 ms.
    vi.advanceTimersByTime(1); // start
    const seen: string[][] = [];
    for (let tick = 1; tick <= 4; tick++) {
      vi.advanceTimersByTime(1);
      seen.push(openIds(h, ids));
      // Still false on the fourth tick, although all four sections are open by then.
      expect(h.nav.activeAccsOpened).toBe(false);
    }
    vi.advanceTimersByTime(1);

    expect(seen).toEqual([ids.slice(0, 1), ids.slice(0, 2), ids.slice(0, 3), ids]);
    expect(h.nav.activeAccsOpened).toBe(true);
  });

  it('stops at the first empty level and writes the open state even for ids the page lacks', () => {
    // The empty level2 ends the chain, so acc9 is never reached although level3 is filled. The
    // document has no element for acc either, yet its record is written.
    h.db.setActiveAccordions({ level1: 'acc', level2: '', level3: 'acc9' }, 'haema_neutro');
    h.nav.openAccordions();
    vi.advanceTimersByTime(10);
    expect(h.state.acc).toEqual({ open: true });
    expect(h.state.acc9).toBeUndefined();
    expect(h.nav.activeAccsOpened).toBe(true);
  });

  it('without a stored chain is done after 1 ms', () => {
    h.nav.openAccordions();
    expect(h.nav.activeAccsOpened).toBe(false);
    vi.advanceTimersByTime(1);
    expect(h.nav.activeAccsOpened).toBe(true);
  });

  it('a second restore stops the first', () => {
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_2' }, 'haema_neutro');
    h.nav.openAccordions();
    // Two milliseconds cover the start and the first level, so acc1_2 would be next. If the first
    // run went on beside the second, acc1_2 would get a record and the check below would fail.
    vi.advanceTimersByTime(2);
    h.db.setActiveAccordions({ level1: 'acc5' }, 'haema_neutro');
    h.nav.openAccordions();
    vi.advanceTimersByTime(10);
    expect(h.state.acc1_2).toBeUndefined();
    expect(h.state.acc5).toEqual({ open: true });
  });

  it('a level that names a subview loads it and opens 300 ms later, restoring blocks again', () => {
    // The folder and url on the element make this level a subview; both values are passed on to
    // includeSubview.
    document.body.innerHTML =
      '<div id="acc_sub" data-section-id="acc_sub" data-folder="f" data-url="file"></div>';
    const includeSubview = vi.fn();
    h.state.includeSubview = includeSubview;
    h.db.setActiveAccordions({ level1: 'acc_sub' }, 'haema_neutro');
    h.db.setActiveContentBlocks(['isCol_x'], 'haema_neutro');

    h.nav.openAccordions();
    vi.advanceTimersByTime(5);
    expect(includeSubview).toHaveBeenCalledWith('f', 'file');
    expect(h.state.acc_sub).toBeUndefined();
    // The restore counts as finished before the subview level has opened.
    expect(h.nav.activeAccsOpened).toBe(true);
    // Removing the flag here means that finding it set at the end can only come from the second
    // restore of the blocks.
    delete h.state.isCol_x;
    // The level had its turn within the first 5 ms, so reaching 305 ms covers its 300 ms wait.
    vi.advanceTimersByTime(300);
    expect(h.state.acc_sub).toEqual({ open: true });
    expect(h.state.isCol_x).toBe(true);
  });
});

describe('restoring content blocks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes the flags of other views and sets this view’s flags one per tick in stored order', () => {
    const h = makeNav('/toxi_xerosis');
    h.db.setActiveContentBlocks(['isCol_other1'], 'toxi_pruritus');
    h.db.setActiveContentBlocks(['isCol_xe2', 'isCol_xe1'], 'toxi_xerosis');
    h.state.isCol_other1 = true;

    h.nav.openActiveContentBlocks();
    // Flags of other views go at once, before any tick, and the key itself is deleted, not set to
    // false.
    expect(h.state).not.toHaveProperty('isCol_other1');
    // The first tick shows isCol_xe2 alone, which proves stored order over name order. The third
    // tick adds no flag, and afterwards the interval is gone.
    const order: string[] = [];
    for (let tick = 0; tick < 3; tick++) {
      vi.advanceTimersByTime(1);
      order.push(['isCol_xe2', 'isCol_xe1'].filter((flag) => h.state[flag] === true).join(','));
    }
    expect(order).toEqual(['isCol_xe2', 'isCol_xe2,isCol_xe1', 'isCol_xe2,isCol_xe1']);
    expect(h.nav.activeBlocksInterval).toBeNull();
  });

  it('a level naming a content-block flag expands that block, and a closed record still counts as set', () => {
    const h = makeNav('/wiss_neuro');
    h.db.setActiveAccordions({ level1: 'isCol_neuro5' }, 'wiss_neuro');
    h.nav.openAccordions();
    vi.advanceTimersByTime(5);
    // Tested for truthiness because the flag may hold a record: after the reset an object such as
    // { open: false } still counts as set.
    expect(Boolean(h.state.isCol_neuro5)).toBe(true);
    h.nav.resetActiveAccordions(false);
    expect(Boolean(h.state.isCol_neuro5)).toBe(true);
  });
});
