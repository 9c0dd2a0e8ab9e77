import type { StoreNotices } from '@/app/store/encryptedLocalStore';
import type { LangTable } from '@/app/texts/lang';
import { isShown } from '@/app/platform/fade';
import { showToast } from '@/app/ui/toasts';

/**
 * What the store tells the user, as warning toasts in the frame's language. Given the app's
 * page, a toast waits until it can be seen: the store speaks up at start too (a damaged list is
 * met while the frame is being drawn), before the frame has drawn its splash and while the
 * splash covers the page.
 */
export function storeNoticeToasts(
  lang: Pick<LangTable, 'store_write_failed_toast' | 'store_entries_dropped_toast'>,
  doc?: Document,
): Required<StoreNotices> {
  const warn = (text: string) => () => (doc ? whenSeen(doc, text) : showToast('warning', text));
  return {
    writeRefused: warn(lang.store_write_failed_toast),
    entriesDropped: warn(lang.store_entries_dropped_toast),
  };
}

/** The texts waiting to be seen: each is shown once however often it was asked for meanwhile. */
const waiting = new Set<string>();

function whenSeen(doc: Document, text: string): void {
  const view = doc.defaultView;
  if (!view || canBeSeen(doc)) {
    showToast('warning', text);
    return;
  }
  if (waiting.has(text)) return;
  waiting.add(text);
  // The whole page is watched: the frame, its toast host and its splash are drawn as it mounts.
  const observer = new view.MutationObserver(() => {
    if (!canBeSeen(doc)) return;
    observer.disconnect();
    waiting.delete(text);
    showToast('warning', text);
  });
  observer.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

/** The frame draws its toast host and its splash as it mounts; the splash then covers until it goes. */
function canBeSeen(doc: Document): boolean {
  const splash = doc.getElementById('splashscreen');
  return doc.getElementById('toast-host') !== null && splash !== null && !isShown(splash);
}
