// The start parameters of the web edition: `al` (arrival from a linked app) and `accs`
// (an accordion chain of section ids). Both come from outside, so only section-id-shaped
// names get through to the view state and the store.

const SECTION_ID = /^[A-Za-z][A-Za-z0-9_-]*$/;
const RESERVED = new Set(['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString', 'valueOf']);

/** Levels of a chain beyond the fourth are ignored. */
export const MAX_CHAIN_LEVELS = 4;

export function isSectionId(name: string): boolean {
  return SECTION_ID.test(name) && !RESERVED.has(name);
}

/**
 * The first four pieces of `accs`; null when any of them is not a section id, so that a
 * tampered chain opens nothing rather than part of itself.
 */
export function parseAccordionChain(accs: string): string[] | null {
  const levels = accs.split(',').slice(0, MAX_CHAIN_LEVELS);
  return levels.every(isSectionId) ? levels : null;
}
