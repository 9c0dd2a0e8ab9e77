import { interactionRecords, sideEffectRecords } from '@/app/registries/data/substances.editorial';
import type { SubstanceInteractions, SubstanceSideEffects } from '@/app/registries/substanceRecords';
export type {
  InteractionRecord,
  SideEffectRecord,
  SubstanceInteractions,
  SubstanceSideEffects,
} from '@/app/registries/substanceRecords';

// Carried as data only: nothing in the app reads these tables.

export const substances: SubstanceInteractions = { supp: interactionRecords };

export const substanceSideEffects: SubstanceSideEffects = sideEffectRecords;
