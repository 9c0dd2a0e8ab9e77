import { EDITORIAL_PLACEHOLDER } from '../../src/app/registries/data/editorialPlaceholder';

const MARKERS = ['editorial-placeholder', EDITORIAL_PLACEHOLDER];

/** How many places in a value still wait for editorial text: flagged records and marked texts. */
export function countEditorial(value: unknown, seen = new Set<unknown>()): number {
  if (typeof value === 'string') return MARKERS.some((m) => value.includes(m)) ? 1 : 0;
  if (!value || typeof value !== 'object' || seen.has(value)) return 0;
  seen.add(value);
  if (!Array.isArray(value) && (value as { editorial?: unknown }).editorial === true) return 1;
  let total = 0;
  for (const child of Object.values(value)) total += countEditorial(child, seen);
  return total;
}

/** Marked places in a template's markup: elements of class `editorial-placeholder`. */
export function countTemplatePlaceholders(source: string): number {
  return source.match(/class="[^"]*\beditorial-placeholder\b[^"]*"/g)?.length ?? 0;
}
