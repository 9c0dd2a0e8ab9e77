import { lazyModule } from '@/app/core/lazyModule';

/** The HTML sanitiser, loaded on first use: no first view shows markup from outside. */
export const purifier = lazyModule(() => import('dompurify').then((module) => module.default));
