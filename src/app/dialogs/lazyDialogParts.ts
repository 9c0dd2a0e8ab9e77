import { lazyModule } from '@/app/loading/lazyModule';

// What only an open dialog needs comes on first use: no first view opens one.

/** The window every dialog is drawn in. */
export const modalWindowModule = lazyModule(() =>
  import('@/app/dialogs/ModalWindow.vue').then((module) => module.default),
);

/** The lightbox's fitting of its picture and its zoom scroller. */
export const lightboxFittingModule = lazyModule(() => import('@/app/dialogs/lightboxFitting'));
