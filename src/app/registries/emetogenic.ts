import { intraTumorRows, oralTumorRows } from '@/app/registries/data/emetogenic.editorial';
import { builtOnFirstRead } from '@/app/registries/buildOnFirstRead';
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
export const intraTumorTable = builtOnFirstRead((): readonly IntraTumorRow[] =>
  Object.freeze(intraTumorRows().map((r) => Object.freeze(r))),
);
export const oralTumorTable = builtOnFirstRead((): readonly OralTumorRow[] =>
  Object.freeze(oralTumorRows().map((r) => Object.freeze(r))),
);
