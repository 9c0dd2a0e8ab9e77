import { intraTumorRows, oralTumorRows } from '@/app/registries/data/emetogenic.editorial';
import { madeOnFirstRead } from '@/app/registries/madeOnRead';
import type { IntraTumorRow, OralTumorRow } from '@/app/registries/emetogenicRecords';
export { intraPotentials, oralPotentials } from '@/app/registries/emetogenicRecords';
export type {
  IntraPotential,
  OralPotential,
  RouteOfAdministration,
  IntraTumorRow,
  OralTumorRow,
} from '@/app/registries/emetogenicRecords';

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
