import type { AccordionChain } from '@/app/store/encryptedLocalStore';
import { isPageFavorite, type FavImageData, type FavoriteRecord } from './favoriteRecord';

/** What the current page (or the lightbox image on it) is, for the identity rule. */
export interface FavoriteCandidate {
  viewClass: string;
  /** The view's parent, or the view name when it has none. */
  viewParentClass: string;
  chain: AccordionChain;
  /** Set for an image check: the image the lightbox shows (null when none was opened). */
  image?: FavImageData | null;
}

const COMPARED_LEVELS = ['level1', 'level2'] as const;

/**
 * Position of the first record that is the candidate, or -1. Only the first two levels take
 * part; an absent level and "" count alike.
 */
export function findFavorite(
  list: readonly Partial<FavoriteRecord>[],
  candidate: FavoriteCandidate,
  isImage: boolean,
): number {
  return list.findIndex((record) => {
    if (record.viewParentClass !== candidate.viewParentClass || record.viewClass !== candidate.viewClass)
      return false;
    for (const level of COMPARED_LEVELS) {
      const mine = record[level] ?? '';
      const current = candidate.chain[level] ?? '';
      if ((mine || current) && mine !== current) return false;
    }
    if (!isImage) return isPageFavorite(record);
    const image = candidate.image;
    return !!image && record.imageDir === image.dir && record.imageIndex === image.index;
  });
}
