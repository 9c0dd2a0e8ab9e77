/*
 * Checks which level a deep link scrolls to and the record in which its chain is stored.
 */
import { describe, expect, it } from 'vitest';
import { chainFromLevels, deepLinkScrollTarget } from '@/app/deepLinks/chainLevels';

describe('the scroll target of a deep link', () => {
  const four = ['acc1', 'acc1_2', 'acc1_2_3', 'acc1_2_3_4'];
  // Scroll levels count from 1, so 2 picks acc1_2, and text works like a number. Undefined or
  // false takes the deepest level that is not empty, but a numbered level that is absent gives
  // null and does not fall back.
  it.each([
    ['four levels, no scroll level: the deepest', four, undefined, 'acc1_2_3_4'],
    ['scroll level 2', four, 2, 'acc1_2'],
    ['scroll level given as text', four, '3', 'acc1_2_3'],
    ['two levels: the deepest given', ['acc1', 'acc1_2'], undefined, 'acc1_2'],
    ['a gap above a deeper level still takes the deepest', ['acc1', '', 'acc1_2_3'], undefined, 'acc1_2_3'],
    ['scroll level 3 without level 3: none', ['acc1', 'acc1_2'], 3, null],
    ['scroll level false (int-link without a number): the deepest', four, false, 'acc1_2_3_4'],
    ['no levels: none', [], undefined, null],
  ])('%s', (_name, levels, scrollLevel, expected) => {
    expect(deepLinkScrollTarget(levels, scrollLevel)).toBe(expected);
  });
});

describe('the chain a deep link stores', () => {
  it('keeps the levels as passed, outermost first', () => {
    // toEqual treats an undefined key like an absent one, so this does not tell the two apart.
    expect(chainFromLevels(['a', 'b'])).toEqual({
      level1: 'a',
      level2: 'b',
      level3: undefined,
      level4: undefined,
    });
  });
});
