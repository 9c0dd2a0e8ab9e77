import galleryFiles from '@/app/registries/data/galleries.files.json';
import {
  EDITORIAL_ADAPTED_CAPTION,
  EDITORIAL_HEADLINE,
  captionForms,
  headlinePositions,
  type CaptionForm,
} from '@/app/registries/data/galleries.editorial';
import { listsBuiltOnFirstRead } from '@/app/registries/buildOnFirstRead';

import type { GalleryKey, ImageEntry, ImageGalleries } from '@/app/registries/galleryRecords';
export type { ImageEntry, GalleryKey, ImageGalleries } from '@/app/registries/galleryRecords';

/** Every folder key, in registry order. */
export const galleryKeys = Object.keys(galleryFiles.galleries) as readonly GalleryKey[];

/** Picture folder under img/ of a gallery; several galleries may share one. */
export function galleryFolder(key: GalleryKey): string {
  return galleryFiles.galleries[key].folder;
}

/** Named pictures the package does not ship; their entries keep the address. */
export const unpackagedImages: readonly { readonly key: GalleryKey; readonly index: number }[] =
  galleryFiles.notPackaged.map((p) => ({ key: p.key as GalleryKey, index: p.index }));

/** Holds the image galleries; built once and never changed while the app runs. */
export class ImageService {
  readonly images: ImageGalleries = imageGalleries;
}

function captionFields(form: CaptionForm): Omit<ImageEntry, 'url'> {
  if (form.form === 'adapted') {
    return { captionClosed: EDITORIAL_ADAPTED_CAPTION, captionSources: form.sources ?? [], editorial: true };
  }
  const caption = form.form === 'empty' ? { captionClosed: '' } : {};
  if (form.sources === undefined) return caption;
  if (form.sources === 'editorial') return { ...caption, captionSources: [], editorial: true };
  return { ...caption, captionSources: form.sources };
}

function buildEntry(key: GalleryKey, index: number, file: string): ImageEntry {
  const url = file === '' ? '' : `img/${galleryFolder(key)}/${file}.png`;
  const form = captionForms[key]?.[index] ?? { form: url === '' ? 'none' : 'adapted' };
  const entry: ImageEntry = { url, ...captionFields(form) };
  if (!headlinePositions[key]?.includes(index)) return deepFreeze(entry);
  return deepFreeze({ ...entry, headline: EDITORIAL_HEADLINE, editorial: true });
}

function deepFreeze(entry: ImageEntry): ImageEntry {
  if (entry.captionSources) Object.freeze(entry.captionSources);
  return Object.freeze(entry);
}

// Each gallery is made on its first read: a page reads a few, and nothing reads them at start.
const imageGalleries = listsBuiltOnFirstRead(
  galleryKeys.map(
    (key) =>
      [
        key,
        () =>
          Object.freeze(galleryFiles.galleries[key].files.map((file, index) => buildEntry(key, index, file))),
      ] as const,
  ),
) as ImageGalleries;
