/*
 * Pins the size and shape of the two substance tables, interactions and side effects. They are
 * separate lists whose keys overlap only in part: 30 are shared, which leaves 4 of the 34
 * interaction keys and 13 of the 43 side-effect keys on one side only.
 */
import { describe, expect, it } from 'vitest';
import { substanceSideEffects, substances } from '@/app/registries/substances';

const interactions = substances.supp;
const countOf = (table: Readonly<Record<string, readonly unknown[]>>) =>
  Object.values(table).reduce((sum, list) => sum + list.length, 0);

describe('substance tables', () => {
  it('hold 34 substances with 672 interactions under supp and 43 with 1072 side effects', () => {
    expect(Object.keys(substances)).toEqual(['supp']);
    expect(Object.keys(interactions)).toHaveLength(34);
    expect(countOf(interactions)).toBe(672);
    expect(Object.keys(substanceSideEffects)).toHaveLength(43);
    expect(countOf(substanceSideEffects)).toBe(1072);
  });

  it('share 30 keys, capecitabin only in the interaction table', () => {
    const shared = Object.keys(interactions).filter((key) => key in substanceSideEffects);
    expect(shared).toHaveLength(30);
    expect('capecitabin' in substanceSideEffects).toBe(false);
  });

  it('keep the block form: ascending numbers from 1, highest 33, block 19 of cyclophosphamid unused', () => {
    let highest = 0;
    for (const [key, list] of Object.entries(interactions)) {
      // The Set merges blocks used by several records. A list whose highest block is 5 must use 1,
      // 2, 3, 4 and 5; only cyclophosphamid may have a gap, at 19.
      const used = new Set(list.flatMap((record) => record.block));
      const top = Math.max(...used);
      highest = Math.max(highest, top);
      const expected = Array.from({ length: top }, (_, i) => i + 1).filter(
        (n) => key !== 'cyclophosphamid' || n !== 19,
      );
      expect([...used].sort((a, b) => a - b)).toEqual(expected);
    }
    expect(highest).toBe(33);
  });

  it('numbers trastuzumab_emtansin 2 to 10, then 1 twice', () => {
    // The ids here are neither ascending nor unique, so in this list an id can serve neither as a
    // position nor as a key.
    expect(interactions.trastuzumab_emtansin.map((record) => record.id)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 1,
    ]);
  });

  it('gives no side-effect list a repeated name', () => {
    for (const list of Object.values(substanceSideEffects)) {
      // A repeated name would shrink the Set below the length of the list.
      expect(new Set(list.map((record) => record.name)).size).toBe(list.length);
    }
  });
});
