import type { AccordionChain } from '@/app/store/encryptedLocalStore';

/** The four levels of a stored accordion chain, outermost first. */
export const CHAIN_LEVELS = ['level1', 'level2', 'level3', 'level4'] as const;

export type ChainLevelName = (typeof CHAIN_LEVELS)[number];

/** A level as callers pass it: a section id, or nothing. */
export type LevelArg = string | null | undefined;

/** The chain of a deep link, with the levels as passed (the store drops the missing ones). */
export function chainFromLevels(levels: readonly LevelArg[]): AccordionChain {
  const chain: Record<string, LevelArg> = {};
  CHAIN_LEVELS.forEach((name, index) => {
    chain[name] = levels[index];
  });
  return chain as AccordionChain;
}

/** A scroll level read as 1 to 4; anything else (absent, false, text) counts as none. */
function levelNumber(scrollLevel: unknown): number | null {
  if (scrollLevel === null || scrollLevel === undefined || scrollLevel === false || scrollLevel === '')
    return null;
  const n = typeof scrollLevel === 'number' ? scrollLevel : Number(scrollLevel);
  return Number.isInteger(n) && n !== 0 ? n : null;
}

/**
 * The section a deep link scrolls to: without a scroll level the deepest non-empty level;
 * with level N that level when it is non-empty, else none.
 */
export function deepLinkScrollTarget(levels: readonly LevelArg[], scrollLevel?: unknown): string | null {
  const n = levelNumber(scrollLevel);
  if (n === null) {
    for (let i = CHAIN_LEVELS.length - 1; i >= 0; i--) {
      const id = levels[i];
      if (id) return id;
    }
    return null;
  }
  return (n >= 1 && n <= CHAIN_LEVELS.length && levels[n - 1]) || null;
}

/** Number of "_"-separated parts of a section id: `acc2_1_3` has three. */
export function idDepth(id: string): number {
  return id.split('_').length;
}
