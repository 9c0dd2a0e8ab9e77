/**
 * Rows of the two emetogenic-potential tables.
 *
 * The substances come from the editorial team. Until they arrive, each table holds its full
 * number of rows, grouped by potential with the group sizes the tables have, and every row is
 * a neutral placeholder flagged `editorial: true`; its route stays "" rather than a guess.
 */
import { EDITORIAL_PLACEHOLDER } from '@/app/registries/data/editorialPlaceholder';
import type {
  IntraPotential,
  IntraTumorRow,
  OralPotential,
  OralTumorRow,
} from '@/app/registries/emetogenicRecords';

/** Marker text of every substance still awaiting its content. */
export const EDITORIAL = `Wirkstoff – ${EDITORIAL_PLACEHOLDER}`;

function substance(rowNumber: number): string {
  return `${EDITORIAL} (Zeile ${rowNumber})`;
}

function intraGroups(groups: readonly (readonly [IntraPotential, number])[]): IntraTumorRow[] {
  return groups
    .flatMap(([emePotential, size]) => Array.from({ length: size }, () => emePotential))
    .map((emePotential, i) => ({
      substance: substance(i + 1),
      emePotential,
      routeOfAdministration: '',
      editorial: true,
    }));
}

function oralGroups(groups: readonly (readonly [OralPotential, number])[]): OralTumorRow[] {
  return groups
    .flatMap(([emePotential, size]) => Array.from({ length: size }, () => emePotential))
    .map((emePotential, i) => ({ substance: substance(i + 1), emePotential, editorial: true }));
}

// Made when the tables are first read (see `emetogenic.ts`).
export const intraTumorRows = (): readonly IntraTumorRow[] =>
  intraGroups([
    ['hoch', 8],
    ['moderat', 25],
    ['gering', 46],
    ['minimal', 35],
  ]);

export const oralTumorRows = (): readonly OralTumorRow[] =>
  oralGroups([
    ['hoch/moderat', 21],
    ['gering/minimal', 83],
  ]);
