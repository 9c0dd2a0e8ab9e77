import { lazyModule } from '@/app/loading/lazyModule';

/** The family's branches (image maps, the interaction radar, content dialogs), fetched on first use. */
export const familyModule = lazyModule(() => import('./familyLinks'));
