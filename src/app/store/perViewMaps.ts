import type { JsonValue } from './storeValues';

/** Open sections of one view, outermost first; a level never set is absent. */
export interface AccordionChain {
  level1?: string;
  level2?: string;
  level3?: string;
  level4?: string;
}

/** A stored map from view name to that view's entry. */
export type ViewMap<T> = Record<string, T>;

const CHAIN_LEVELS = ['level1', 'level2', 'level3', 'level4'] as const;

/**
 * The map's entries that read as the wanted kind. The map has no prototype, so a view
 * named like an Object member ("__proto__", "constructor") is an entry like any other.
 */
export function readViewMap<T>(parsed: JsonValue | undefined, entry: (value: JsonValue) => T): ViewMap<T> {
  const map: ViewMap<T> = Object.create(null) as ViewMap<T>;
  if (!isJsonObject(parsed)) return map;
  for (const [view, value] of Object.entries(parsed)) map[view] = entry(value);
  return map;
}

export function viewEntry<T>(map: ViewMap<T>, view: string, empty: T): T {
  return Object.hasOwn(map, view) ? map[view] : empty;
}

export function toAccordionChain(value: JsonValue): AccordionChain {
  const chain: AccordionChain = {};
  if (!isJsonObject(value)) return chain;
  for (const level of CHAIN_LEVELS) {
    const id = value[level];
    if (typeof id === 'string') chain[level] = id;
  }
  return chain;
}

export function toContentBlocks(value: JsonValue): string[] {
  return Array.isArray(value) ? value.filter((flag): flag is string => typeof flag === 'string') : [];
}

export function toScrollTop(value: JsonValue): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isJsonObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
