import type { IdleLoadQueue } from '@/app/loading/idleLoads';
import { loadPanzoom } from '@/app/loading/lazyPanzoom';
import { imagePrintModule } from '@/app/print/lazyImagePrint';
import { lightboxFittingModule, modalWindowModule } from '@/app/dialogs/lazyDialogParts';

/**
 * What dialogs load on first use beyond their templates: the dialog window with its styles, the
 * lightbox's fitting, zoom library and print parts with their sanitiser, and the popover parts.
 */
const dialogParts: readonly (() => Promise<unknown>)[] = [
  () => modalWindowModule.load(),
  () => lightboxFittingModule.load(),
  loadPanzoom,
  () => imagePrintModule.load(),
  // Through the popover directive's own chunk (the grammar's), which the template preloading loads anyway.
  () => import('@/app/directives/popover').then(({ popoverParts }) => popoverParts.load()),
];

/**
 * Loads them in idle time after the first view, as the templates are preloaded, so that every dialog
 * opens with no network; a failed load is tried again when a dialog needs it.
 */
export function preloadDialogParts(idleLoads: IdleLoadQueue): void {
  for (const load of dialogParts) void idleLoads(load);
}
