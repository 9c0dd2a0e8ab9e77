import { lazyModule } from '@/app/core/lazyModule';

/** The print window's document builder with its sanitiser: loaded when the lightbox opens. */
export const imagePrintModule = lazyModule(() => import('./imagePrintDocument'));
