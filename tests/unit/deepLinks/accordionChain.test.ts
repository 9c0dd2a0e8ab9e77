/*
 * Checks how the navigation service stores a header tap as a chain of up to four levels, and how
 * it closes or forgets a stored chain. The tests write the store and the open state by hand, call
 * one service method, then read both back: level ids from h.db, open records from h.state. No page
 * is mounted; only the tap tests need markup, because there the service is handed a header
 * element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accordionMarkup, makeNav, toggleOf, type NavHarness } from './navHarness';

/**
 * Gives undefined when no record exists, so an expected false proves that a closed record was
 * written.
 */
const isOpen = (h: NavHarness, id: string) => (h.state[id] as { open?: boolean } | undefined)?.open;

describe('storing a header tap', () => {
  let h: NavHarness;
  beforeEach(() => {
    h = makeNav('/neuro_chemo');
    document.body.innerHTML = accordionMarkup({
      acc1: { acc1_1: { acc1_1_1: { acc1_1_1_1: null } } },
      acc2: null,
    });
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Levels count from 0. In the second row, tapping acc1_1 at level 1 keeps level1, sets level2,
  // empties level3 and level4, and closes acc1_1_1 and acc1_1_1_1. The first row leaves acc1 out
  // of its list, so nothing is claimed about a sibling at the tapped level.
  it.each([
    [0, 'acc2', { level1: 'acc2', level2: '', level3: '', level4: '' }, ['acc1_1', 'acc1_1_1', 'acc1_1_1_1']],
    [1, 'acc1_1', { level1: 'acc1', level2: 'acc1_1', level3: '', level4: '' }, ['acc1_1_1', 'acc1_1_1_1']],
    [2, 'acc1_1_1', { level1: 'acc1', level2: 'acc1_1', level3: 'acc1_1_1', level4: '' }, ['acc1_1_1_1']],
    [3, 'acc1_1_1_1', { level1: 'acc1', level2: 'acc1_1', level3: 'acc1_1_1', level4: 'acc1_1_1_1' }, []],
  ])(
    'at level %i sets that level, empties the deeper ones and closes what they named',
    (level, id, chain, closed) => {
      h.db.setActiveAccordions(
        { level1: 'acc1', level2: 'acc1_1', level3: 'acc1_1_1', level4: 'acc1_1_1_1' },
        'neuro_chemo',
      );
      for (const open of ['acc1', 'acc1_1', 'acc1_1_1', 'acc1_1_1_1']) h.state[open] = { open: true };
      // The tapped section already holds its new state when the service is called. The closing
      // test below sets open to false at this point, and that makes the service empty the chain.
      h.state[id] = { open: true };

      h.nav.saveAccordions(toggleOf(id), level);

      expect(h.db.getActiveAccordions('neuro_chemo')).toEqual(chain);
      for (const below of closed) expect(isOpen(h, below)).toBe(false);
    },
  );

  it('closing a first-level section empties all four levels and closes the sections they named', () => {
    // level4 is left out here on purpose of the check: the save still writes all four keys, as the
    // expected record shows.
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_1', level3: 'acc1_1_1' }, 'neuro_chemo');
    h.state.acc1 = { open: false };
    h.state.acc1_1 = { open: true };
    h.state.acc1_1_1 = { open: true };

    h.nav.saveAccordions(toggleOf('acc1'), 0);

    expect(h.db.getActiveAccordions('neuro_chemo')).toEqual({
      level1: '',
      level2: '',
      level3: '',
      level4: '',
    });
    expect(isOpen(h, 'acc1_1')).toBe(false);
    expect(isOpen(h, 'acc1_1_1')).toBe(false);
  });

  it('a level deeper than four changes nothing', () => {
    const chain = { level1: 'acc1', level2: 'acc1_1', level3: 'acc1_1_1', level4: 'acc1_1_1_1' };
    h.db.setActiveAccordions(chain, 'neuro_chemo');
    h.state.acc1_1_1_1 = { open: true };
    // Index 4 would be a fifth level, while the chain has slots for indexes 0 to 3 only.
    h.nav.saveAccordions(toggleOf('acc1_1_1_1'), 4);
    expect(h.db.getActiveAccordions('neuro_chemo')).toEqual(chain);
  });
});

describe('closing a stored chain', () => {
  it('on leaving a view closes its sections but keeps the chain for a later return', () => {
    const h = makeNav('/next');
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_2' }, 'fatigue');
    h.state.acc1 = { open: true };
    h.state.acc1_2 = { open: true };

    // The route is already /next, so the view being left has to be named; otherwise the current
    // view would be used.
    h.nav.resetActiveAccordions(false, false, 'fatigue');

    expect(isOpen(h, 'acc1')).toBe(false);
    expect(isOpen(h, 'acc1_2')).toBe(false);
    expect(h.db.getActiveAccordions('fatigue')).toEqual({ level1: 'acc1', level2: 'acc1_2' });
  });

  it('with clear forgets the chain of the named view, the current one by default', () => {
    const h = makeNav('/fatigue');
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_2' }, 'fatigue');
    h.nav.resetActiveAccordions(true);
    // Only the keys that were stored are emptied; unlike a header tap, this adds no level3 or
    // level4.
    expect(h.db.getActiveAccordions('fatigue')).toEqual({ level1: '', level2: '' });
  });

  it('with a depth takes only the ids of that many "_"-separated parts', () => {
    const h = makeNav('/fatigue');
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_2', level3: 'acc_fatigue' }, 'fatigue');
    h.state.acc1_2 = { open: true };
    h.state.acc_fatigue = { open: true };

    // Depth 1 matches ids of a single part. acc1 qualifies, while acc1_2 and acc_fatigue have two
    // parts and stay stored and open.
    h.nav.resetActiveAccordions(true, 1);

    expect(h.db.getActiveAccordions('fatigue')).toEqual({
      level1: '',
      level2: 'acc1_2',
      level3: 'acc_fatigue',
    });
    // acc1 had no record before, so the reset writes a closed one even for a section that was
    // never opened.
    expect(isOpen(h, 'acc1')).toBe(false);
    expect(isOpen(h, 'acc1_2')).toBe(true);
    // "acc_" ids have two parts, so they do not count as first-level ids.
    expect(isOpen(h, 'acc_fatigue')).toBe(true);
  });
});
