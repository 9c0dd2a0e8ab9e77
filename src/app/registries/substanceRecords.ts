// Record types of the substance tables: the editorial data and the registry both take them from here.

/** An interaction partner of an anti-tumour substance. */
export interface InteractionRecord {
  /** From 1 in list order; some lists skip numbers. */
  readonly id: number;
  /** Markup in a few records. */
  readonly name: string;
  /** Group label of the partner, or empty. */
  readonly type: string;
  /** Ascending block numbers; records of a substance sharing a number form one block. */
  readonly block: readonly number[];
  readonly editorial?: true;
}

/** A side effect with the accordion chain of its section (levels empty when it has none). */
export interface SideEffectRecord {
  readonly name: string;
  readonly level1: string;
  readonly level2: string;
  readonly editorial?: true;
}

/** Indication key to substance key to its interactions. */
export type SubstanceInteractions = Readonly<
  Record<string, Readonly<Record<string, readonly InteractionRecord[]>>>
>;

/** Substance key to its side effects; this table has no indication level. */
export type SubstanceSideEffects = Readonly<Record<string, readonly SideEffectRecord[]>>;
