/*
 * Checks four list and text filters with plain data and no setup. The expected values fix the
 * details that callers depend on: where a word starts, whether the given list is changed in place,
 * which of several equal records survives, and when a value counts as a match.
 */
import { describe, expect, it } from 'vitest';
import { ucfirst } from '@/app/filters/ucfirst';
import { localeCompareString } from '@/app/filters/localeCompareString';
import { myStrictFilter } from '@/app/filters/myStrictFilter';
import { unique } from '@/app/filters/unique';

describe('ucfirst', () => {
  // A word starts after a space, not after a hyphen, and runs of spaces are kept as they are.
  it.each([
    ['hallo welt', 'Hallo Welt'],
    ['  führt  zu', '  Führt  Zu'],
    ['a-b c', 'A-b C'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(ucfirst(text)).toBe(expected);
  });
});

describe('localeCompareString', () => {
  it('sorts in place by name, umlauts read as ae/oe/ue, names unchanged', () => {
    const list = [
      { name: 'Übelkeit' },
      { name: 'Ubrogepant' },
      { name: 'Ödem' },
      { name: 'Odansetron' },
      { name: 'Uea' },
    ];
    const result = localeCompareString(list);
    // The same array comes back, so a caller that needs the old order has to copy the list first.
    expect(result).toBe(list);
    // "Übelkeit" sorts as "Uebelkeit": after "Ubrogepant" and "Uea"; "Ödem" as "Oedem".
    expect(list.map((r) => r.name)).toEqual(['Odansetron', 'Ödem', 'Ubrogepant', 'Uea', 'Übelkeit']);
  });
});

describe('unique', () => {
  it('one record per potential in first-appearance order, each the last record holding it', () => {
    const rows = [
      { id: 1, emePotential: 'hoch' },
      { id: 2, emePotential: 'moderat' },
      { id: 3, emePotential: 'hoch' },
      { id: 4, emePotential: 'gering' },
    ];
    // 'hoch' is met first, so it takes the first place, but the record kept there is the last one
    // holding it, id 3 and not id 1.
    expect(unique(rows, 'emePotential').map((r) => r.id)).toEqual([3, 2, 4]);
  });
});

describe('myStrictFilter', () => {
  const rows = [
    { name: 'Granisetron', potential: 'hoch', tags: ['iv', 'oral'] },
    { name: 'Aprepitant', potential: 'hochgradig', tags: ['oral'] },
    { name: 'Dexamethason', potential: 'moderat', tags: [] },
  ];
  // 'hoch' and 'hochgradig' sit side by side to tell equality from containment. This is also why
  // '!hoch' keeps the row with 'hochgradig'.
  it.each([
    ['a field must equal, not contain', { potential: 'hoch' }, ['Granisetron']],
    ['a primitive matches any field exactly', 'moderat', ['Dexamethason']],
    ['"$" matches any field', { $: 'hochgradig' }, ['Aprepitant']],
    ['a leading "!" negates', { potential: '!hoch' }, ['Aprepitant', 'Dexamethason']],
    ['lists match when one item does', { tags: 'iv' }, ['Granisetron']],
    ['no expression keeps everything', undefined, ['Granisetron', 'Aprepitant', 'Dexamethason']],
    ['a part of a text matches nothing', 'hoc', []],
  ])('%s', (_case, expression, names) => {
    expect(myStrictFilter(rows, expression).map((r) => r.name)).toEqual(names);
  });

  it('a function expression is a predicate', () => {
    // The function gets the whole row, so it can test things an expression cannot, such as an
    // empty tag list.
    expect(myStrictFilter(rows, (row) => (row as { tags: string[] }).tags.length === 0)).toEqual([rows[2]]);
  });
});
