import { intraTumorRows, oralTumorRows } from '@/app/registries/data/emetogenic.editorial';
import { madeOnFirstRead } from '@/app/registries/madeOnRead';

/** Potentials of the intravenous table, in stored group order. */
export const intraPotentials = ['hoch', 'moderat', 'gering', 'minimal'] as const;
/** Potentials of the oral table, in stored group order; they are compared as whole texts. */
export const oralPotentials = ['hoch/moderat', 'gering/minimal'] as const;

export type IntraPotential = (typeof intraPotentials)[number];
export type OralPotential = (typeof oralPotentials)[number];

/** Route codes of the intravenous table; "" while a row still awaits its content. */
export type RouteOfAdministration = 'iv' | 'sc' | 'ith' | 'iv, sc' | 'im' | '';

/** A row of the intravenous (parenteral) table; `substance` is markup. */
export interface IntraTumorRow {
  readonly substance: string;
  readonly emePotential: IntraPotential;
  readonly routeOfAdministration: RouteOfAdministration;
  /** Set while the row is a placeholder awaiting its content. */
  readonly editorial?: true;
}

/** A row of the oral table; `substance` is plain text. */
export interface OralTumorRow {
  readonly substance: string;
  readonly emePotential: OralPotential;
  readonly editorial?: true;
}

/**
 * Rows grouped by potential and sorted by substance within a group; nothing re-sorts them. Made on
 * first read: only the knowledge page's controller reads them.
 */
export const intraTumorTable = madeOnFirstRead((): readonly IntraTumorRow[] =>
  Object.freeze(intraTumorRows().map((r) => Object.freeze(r))),
);
export const oralTumorTable = madeOnFirstRead((): readonly OralTumorRow[] =>
  Object.freeze(oralTumorRows().map((r) => Object.freeze(r))),
);
