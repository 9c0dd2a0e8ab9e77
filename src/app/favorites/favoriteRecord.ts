import type { AccordionChain } from '@/app/store/encryptedLocalStore';

export const FAVORITE_LEVELS = ['level1', 'level2', 'level3', 'level4'] as const;

/** One bookmark of the list stored under "favorites"; fields without a value are left out. */
export interface FavoriteRecord extends AccordionChain {
  /** Breadcrumb (HTML) shown on the favorites screen. */
  name: string;
  /** The page title as text; the favorites screen renames this. */
  short: string;
  viewParentClass: string;
  viewClass: string;
  indication: string;
  mainIndication: string;
  /** Image favorites: folder key of the gallery. */
  imageDir?: string;
  /** Image favorites: 0-based position in the gallery. */
  imageIndex?: number;
  /** Image favorites: the source ids the lightbox was opened with. */
  imageSourceIds?: number[];
  /** Written by the favorites screen only. */
  mode?: 'show' | 'edit';
}

/** The image the lightbox shows, as an image favorite would name it. */
export interface FavImageData {
  dir: string;
  index: number;
  sourceIds?: readonly number[];
}

/** Neither a folder key nor a non-zero position: the record bookmarks the page itself. */
export function isPageFavorite(record: Partial<FavoriteRecord>): boolean {
  return !record.imageDir && !record.imageIndex;
}

/** The record's levels as a chain, leaving out the ones it lacks. */
export function chainOf(record: AccordionChain): AccordionChain {
  const chain: AccordionChain = {};
  for (const level of FAVORITE_LEVELS) {
    const id = record[level];
    if (typeof id === 'string') chain[level] = id;
  }
  return chain;
}
