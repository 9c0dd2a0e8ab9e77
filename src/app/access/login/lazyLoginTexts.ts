import { lazyModule } from '@/app/loading/lazyModule';

/** Server texts for toasts; they need the sanitiser, which no first view loads. */
export const loginTexts = lazyModule(() => import('@/app/access/login/loginTexts'));
