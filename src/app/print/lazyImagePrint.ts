import { lazyModule } from '@/app/loading/lazyModule';

/**
 * The print window's headline, document builder with its sanitiser, and printing: loaded when the
 * lightbox opens.
 */
export const imagePrintModule = lazyModule(() => import('./imagePrintParts'));
