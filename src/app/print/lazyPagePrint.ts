import { lazyModule } from '@/app/loading/lazyModule';

/**
 * The page print's style sheet, preview and written-out sources. The sheet goes into the page as
 * the module arrives, so the browser's own print command finds it too.
 */
export const pagePrintModule = lazyModule(() =>
  import('./pagePrintParts').then((parts) => {
    parts.installPrintStyleSheet(document);
    return parts;
  }),
);
