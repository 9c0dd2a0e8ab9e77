/*
 * Pins the literature list, in which a record's id fixes its place: id n sits at position n - 1.
 * Withdrawn records therefore stay in the list as blank, inactive entries, since removing one
 * would shift the records after it. The lookup by id is then checked against the same list,
 * including values that name no record.
 */
import { describe, expect, it } from 'vitest';
import { literatureList, literatureById } from '@/app/registries/literature';
import { EDITORIAL } from '@/app/registries/data/literature.editorial';

const literature = literatureList();

// The withdrawn positions as the editorial team lists them.
const RETIRED =
  '21, 28, 30-31, 45, 50, 54, 73, 75-85, 102, 105, 135-148, 151-159, 163, 165, 172-178, 185-187, ' +
  '191-193, 209, 211-212, 214, 216-217, 222, 225-227, 229, 231, 234-235, 237-239, 247, 250, 282, ' +
  '317-319, 346, 349, 351, 357, 362, 366-368, 376-377, 381-385, 387, 389-390, 400, 415, 430, ' +
  '442-443, 452, 488-490, 493, 559';

/**
 * Expands runs into single ids: "30-31" gives length 31 - 30 + 1 = 2 and so 30 and 31, while "21"
 * has no second part, takes itself as the end and gives one id.
 */
const retiredIds = RETIRED.split(', ').flatMap((run) => {
  const [first, last = first] = run.split('-').map(Number);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
});

describe('literature list positions', () => {
  it('holds 675 records, each at position id - 1', () => {
    expect(literature).toHaveLength(675);
    literature.forEach((record, position) => expect(record.id).toBe(position + 1));
  });

  it('keeps the 111 retired records in place, inactive and blank', () => {
    expect(retiredIds).toHaveLength(111);
    const retired = literature.filter((r) => r.active === 0).map((r) => r.id);
    // Order counts here, so RETIRED has to stay ascending like the list.
    expect(retired).toEqual(retiredIds);
    for (const id of retiredIds) expect(literature[id - 1].name).toBe('');
    // 675 records less 111 retired ones leaves 564, which rules out any other active value.
    expect(literature.filter((r) => r.active === 1)).toHaveLength(564);
  });

  it('gives every active record a name, except 220, which stays empty', () => {
    expect(literature[219]).toMatchObject({ id: 220, active: 1, name: '' });
    const unnamed = literature.filter((r) => r.active === 1 && r.name === '').map((r) => r.id);
    expect(unnamed).toEqual([220]);
  });

  it('marks placeholder names as editorial instead of inventing citations', () => {
    const named = literature.filter((r) => r.name !== '');
    expect(named.every((r) => r.name.includes(EDITORIAL) && r.name.includes('editorial-placeholder'))).toBe(
      true,
    );
  });

  it('carries an empty href on records 603 to 675 only, and no internal or hidden flag', () => {
    const withHref = literature.filter((r) => 'href' in r);
    // 675 - 603 + 1 = 73 ids. The "in" test looks for the key itself, so even an href set to
    // undefined would count.
    expect(withHref.map((r) => r.id)).toEqual(Array.from({ length: 73 }, (_, i) => 603 + i));
    expect(withHref.every((r) => r.href === '')).toBe(true);
    expect(literature.some((r) => 'internal' in r || 'hideInList' in r)).toBe(false);
  });

  it('lets the name of record 198 deep-link to the expert panel page', () => {
    const name = literature[197].name;
    expect(name).toContain('href="/more_experts"');
    expect(name).toContain('>Expertenbeirat</a>');
  });

  it('is constant: records can be neither changed nor appended at run time', () => {
    // The casts get past the compile-time types, so that the refusal is tested at run time.
    expect(() => (literature as unknown as unknown[]).push({})).toThrow();
    expect(() => Object.assign(literature[0], { name: 'x' })).toThrow();
  });
});

describe('literatureById', () => {
  it.each([
    [1, 0],
    [675, 674],
    [366, 365],
  ])('id %i reads position %i, retired records unchanged', (id, position) => {
    expect(literatureById(id)).toBe(literature[position]);
  });

  // 676 is one past the last id, and 1.5 would fall between two positions.
  it.each([0, -1, 676, NaN, 1.5, Infinity, -Infinity])('gives nothing for id %s', (id) => {
    expect(literatureById(id)).toBeUndefined();
  });

  it('never throws for values from outside the type', () => {
    // Plain arithmetic would turn '1' into position 0 and return the first record, so the lookup
    // must not coerce its argument.
    for (const value of ['1', null, undefined, {}, []]) {
      expect(literatureById(value as unknown as number)).toBeUndefined();
    }
  });
});
