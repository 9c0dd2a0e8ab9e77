import { lazyModule } from '@/app/loading/lazyModule';

/** The external links' handling and the in-app browser: preloaded after the first view. */
export const externalLinksModule = lazyModule(() => import('./ExternalLinks'));
