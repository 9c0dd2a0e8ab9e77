import { lazyModule } from '@/app/core/lazyModule';

/** The print window's headline and document builder with its sanitiser: loaded when the lightbox opens. */
export const imagePrintModule = lazyModule(() =>
  Promise.all([import('./imagePrintDocument'), import('./imageHeadline')]).then(([document, headline]) => ({
    ...document,
    ...headline,
  })),
);
