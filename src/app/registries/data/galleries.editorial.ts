/**
 * Captions, caption sources and headlines of the image galleries.
 *
 * The wording of every caption and the works it adapts come from the editorial team. Until they
 * arrive, each caption is a neutral placeholder carrying `EDITORIAL`, and its entry is flagged
 * `editorial: true`. What is fixed already is the form of each entry: whether it has a caption at
 * all, an empty one, and whether it carries a caption-sources list; source ids stand here only
 * where they are known.
 */

import { EDITORIAL_PLACEHOLDER } from '@/app/registries/data/editorialPlaceholder';
import type { GalleryKey } from '@/app/registries/galleryRecords';

/** Marker text of every caption still awaiting its editorial wording. */
export const EDITORIAL = EDITORIAL_PLACEHOLDER;

/** Placeholder caption of a picture adapted from a published work. */
export const EDITORIAL_ADAPTED_CAPTION = `Adaptiert nach [Vorlage – ${EDITORIAL}].`;

/** Placeholder headline of a picture. */
export const EDITORIAL_HEADLINE = `Überschrift der Grafik – ${EDITORIAL}`;

/**
 * The caption form of one entry.
 * - `adapted`: an "Adaptiert nach" caption with a caption-sources list (empty until known);
 * - `empty`: the caption field holds "", with a sources list only where given;
 * - `none`: no caption field, with a sources list only where given.
 */
export type CaptionForm =
  | { readonly form: 'adapted'; readonly sources?: readonly number[] }
  | { readonly form: 'empty' | 'none'; readonly sources?: readonly number[] | 'editorial' };

const none: CaptionForm = { form: 'none' };
const empty: CaptionForm = { form: 'empty' };

/**
 * Entries that differ from the default: a picture defaults to `adapted` with an empty
 * sources list, an empty position to `none`.
 */
export const captionForms: Readonly<Partial<Record<GalleryKey, Readonly<Record<number, CaptionForm>>>>> = {
  preview: { 0: none },
  ico: { 0: none, 1: none },
  dia: { 0: { form: 'adapted', sources: [26, 1] } },
  haema: { 2: { form: 'empty', sources: [243] }, 3: empty },
  kardio: { 10: none, 11: none },
  osteo: { 6: none, 11: none, 16: none },
  schmerz: { 1: empty, 3: empty, 4: empty, 5: empty },
  geriatrie: {
    4: empty,
    8: empty,
    11: empty,
    22: empty,
    29: empty,
    // Kept places whose caption sources are still listed; the ids come with the content.
    27: { form: 'none', sources: 'editorial' },
    28: { form: 'none', sources: 'editorial' },
  },
  supportiva: { 0: { form: 'adapted', sources: [1, 198] }, 1: { form: 'adapted', sources: [1] } },
  wiss_dia: { 0: none, 1: none },
  wiss_febril: { 0: none, 1: none, 3: none, 8: empty },
  wiss_immundefekt: { 2: none },
  wiss_toxi: { 0: none, 4: none },
  // Only its caption and sources are shown, under a table.
  wiss_oramuc: { 5: { form: 'adapted' } },
};

/** Positions that carry a headline (no screen shows it). */
export const headlinePositions: Readonly<Partial<Record<GalleryKey, readonly number[]>>> = {
  nausea: [0],
  febril: [2, 3],
  wiss_nausea: [0, 1, 2, 3],
};
