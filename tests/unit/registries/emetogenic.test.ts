/*
 * Checks the two substance tables, the unique helper behind the filter menus and the potential
 * filter of SupportivCtrl. groups shows how a table is divided, and displayed counts the rows that
 * the controller lets through. The filter tests rest on the table sizes, 114 rows for intra and
 * 104 for oral. Choosing a potential changes only the selection of one table; the rows stay in
 * place and isDisplayed decides on them one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { unique } from '@/app/filters/unique';
import { intraTumorTable, oralTumorTable } from '@/app/registries/emetogenic';
import { SupportivCtrl, type PotentialTable } from '@/app/screens/SupportivCtrl';

/** Potential groups of a table as [value, run length], in stored order. */
function groups(rows: readonly { emePotential: string }[]): [string, number][] {
  // Only neighbours with the same value are joined: hoch, hoch, moderat, hoch gives [hoch, 2],
  // [moderat, 1], [hoch, 1]. A group torn apart in the table therefore shows up as an extra run.
  const runs: [string, number][] = [];
  for (const { emePotential } of rows) {
    const last = runs[runs.length - 1];
    // For the first row there is no last run yet; the optional access then gives undefined and a
    // new run is started.
    if (last?.[0] === emePotential) last[1]++;
    else runs.push([emePotential, 1]);
  }
  return runs;
}

function displayed(ctrl: SupportivCtrl, table: PotentialTable): number {
  const rows = table === 'intra' ? ctrl.displayCollectionIntra : ctrl.displayCollectionOral;
  return rows.filter((row) => ctrl.isDisplayed(table, row)).length;
}

const newCtrl = () => new SupportivCtrl(vi.fn());

describe('emetogenic-potential tables', () => {
  it('store the rows grouped by potential in the fixed group order and sizes', () => {
    // The sizes add up to 8 + 25 + 46 + 35 = 114 rows, and those of the oral table below to 21 +
    // 83 = 104. The filter tests use both totals.
    expect(groups(intraTumorTable())).toEqual([
      ['hoch', 8],
      ['moderat', 25],
      ['gering', 46],
      ['minimal', 35],
    ]);
    expect(groups(oralTumorTable())).toEqual([
      ['hoch/moderat', 21],
      ['gering/minimal', 83],
    ]);
  });

  it('hold only placeholder substances flagged editorial, with no guessed route', () => {
    expect(intraTumorTable().every((r) => r.editorial && r.routeOfAdministration === '')).toBe(true);
    // Oral rows must not have the route field at all; the in check would also find one set to
    // undefined.
    expect(oralTumorTable().every((r) => r.editorial && !('routeOfAdministration' in r))).toBe(true);
  });

  it('build the filter menus from unique, in order of first occurrence', () => {
    expect(unique(intraTumorTable(), 'emePotential').map((r) => r.emePotential)).toEqual([
      'hoch',
      'moderat',
      'gering',
      'minimal',
    ]);
    expect(unique(oralTumorTable(), 'emePotential').map((r) => r.emePotential)).toEqual([
      'hoch/moderat',
      'gering/minimal',
    ]);
  });
});

describe('unique', () => {
  it('represents each value by the last record that holds it', () => {
    const rows = [
      { p: 'hoch', n: 1 },
      { p: 'moderat', n: 2 },
      { p: 'hoch', n: 3 },
      { p: 'gering', n: 4 },
    ];
    // hoch occurs in rows 0 and 2. It keeps the place of its first occurrence but is represented
    // by the later record, so rows[2] comes first.
    expect(unique(rows, 'p')).toEqual([rows[2], rows[1], rows[3]]);
  });

  it('gives an empty list for an empty or missing list', () => {
    expect(unique([], 'p' as never)).toEqual([]);
    expect(unique(undefined, 'p' as never)).toEqual([]);
  });
});

describe('potential filter of SupportivCtrl', () => {
  it('starts with both tables unfiltered', () => {
    const ctrl = newCtrl();
    // 'alle' is not a potential in the tables but the choice that turns the filter off.
    expect(ctrl.selectedPotential).toEqual({ intra: 'alle', oral: 'alle' });
    expect(displayed(ctrl, 'intra')).toBe(114);
    expect(displayed(ctrl, 'oral')).toBe(104);
  });

  // The columns are table, chosen value, rows then shown and rows shown in the other table.
  // Choosing hoch for intra leaves 8 of its 114 rows and all 104 oral ones.
  it.each([
    ['intra', 'hoch', 8, 104],
    ['intra', 'minimal', 35, 104],
    ['oral', 'gering/minimal', 83, 114],
    ['oral', 'hoch/moderat', 21, 114],
    // A value of the other table matches nothing: potentials compare as whole texts.
    ['intra', 'hoch/moderat', 0, 104],
    ['oral', 'hoch', 0, 114],
  ] as const)(
    'choosing %s "%s" displays %i rows and leaves the other table alone',
    (table, value, n, other) => {
      const ctrl = newCtrl();
      ctrl.selectPotential(null, table, value);
      expect(displayed(ctrl, table)).toBe(n);
      expect(displayed(ctrl, table === 'intra' ? 'oral' : 'intra')).toBe(other);
    },
  );

  it('shows every row again after "alle"; rows are hidden, never removed or re-ordered', () => {
    const ctrl = newCtrl();
    ctrl.selectPotential(null, 'intra', 'gering');
    // toBe asks for the same array, so the controller works on the list the registry hands out on
    // each call. Sorting or shortening it for a filter would change it for all other users.
    expect(ctrl.displayCollectionIntra).toBe(intraTumorTable());
    ctrl.selectPotential(null, 'intra', 'alle');
    expect(displayed(ctrl, 'intra')).toBe(114);
  });

  it('cancels the link default and returns false', () => {
    const event = new Event('click', { cancelable: true });
    expect(newCtrl().selectPotential(event, 'oral', 'hoch/moderat')).toBe(false);
    expect(event.defaultPrevented).toBe(true);
  });

  it('resets both filters when the page is left, and a new view starts unfiltered', () => {
    const ctrl = newCtrl();
    ctrl.selectPotential(null, 'intra', 'hoch');
    ctrl.selectPotential(null, 'oral', 'gering/minimal');
    // Made while the first controller is still filtered, which shows that the selection belongs to
    // the single controller and is not shared.
    expect(newCtrl().selectedPotential).toEqual({ intra: 'alle', oral: 'alle' });
    ctrl.reset();
    expect(ctrl.selectedPotential).toEqual({ intra: 'alle', oral: 'alle' });
    // Both tables are complete again: 114 + 104 = 218.
    expect(displayed(ctrl, 'intra') + displayed(ctrl, 'oral')).toBe(218);
  });

  it('hands the letter bar the scroll operation it was given', () => {
    const scroll = vi.fn(() => false);
    const ctrl = new SupportivCtrl(scroll);
    // The event may be null; it is passed on unchanged together with the element id.
    ctrl.scrollToElement(null, 'content-for-a');
    expect(scroll).toHaveBeenCalledWith(null, 'content-for-a');
  });
});
