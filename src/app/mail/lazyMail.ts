import { lazyModule } from '@/app/loading/lazyModule';

/** The composers of the request-login, feedback and recommendation mails: preloaded after the first view. */
export const mailComposersModule = lazyModule(() => import('./mailComposers'));
