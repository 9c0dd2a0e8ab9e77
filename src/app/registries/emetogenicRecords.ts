// Potentials and row types of the emetogenic tables: the editorial rows and the registry both take them from here.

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
