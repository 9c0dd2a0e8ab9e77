import { lazyModule } from '@/app/core/lazyModule';

/** The page print's preview (with its copy of the print style sheet) and written-out sources. */
export const pagePrintModule = lazyModule(() => import('./pagePrintParts'));
