import type galleryFiles from '@/app/registries/data/galleries.files.json';

// Entry and key types of the image galleries: the editorial captions and the registry both take them from here.

/** One picture of a gallery; an empty `url` keeps a withdrawn picture's position. */
export interface ImageEntry {
  /** "img/" + folder + "/" + file name + ".png", or "" for an empty position. */
  readonly url: string;
  /** Caption under the page's thumbnail; absent, "" or " " show nothing. */
  readonly captionClosed?: string;
  /** Literature ids of the works the caption adapts, in the caption's order. */
  readonly captionSources?: readonly number[];
  /** Caption inside the lightbox. */
  readonly captionOpen?: string;
  readonly headline?: string;
  /** Set while caption, sources or headline are placeholders awaiting their content. */
  readonly editorial?: true;
}

/** The folder keys pages address pictures by. */
export type GalleryKey = keyof typeof galleryFiles.galleries;

export type ImageGalleries = { readonly [K in GalleryKey]: readonly ImageEntry[] };
