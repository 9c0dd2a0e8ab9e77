import type { StoreNotices } from '@/app/store/encryptedLocalStore';
import type { LangTable } from '@/app/texts/lang';
import { isShown } from '@/app/platform/fade';
import { showToast } from '@/app/ui/toasts';

/**
 * What the store tells the user, as warning toasts in the frame's language. The store speaks
 * up at start too (a damaged list is met by the first view), when the splash still covers the
 * toasts: such a toast waits until the splash has gone.
 */
export function storeNoticeToasts(
  lang: Pick<LangTable, 'store_write_failed_toast' | 'store_entries_dropped_toast'>,
  doc: Document | undefined = globalThis.document,
): Required<StoreNotices> {
  const warn = (text: string) => () => whenSplashGone(doc, text);
  return {
    writeRefused: warn(lang.store_write_failed_toast),
    entriesDropped: warn(lang.store_entries_dropped_toast),
  };
}

/** The texts waiting for the splash to go: each is shown once however often it was asked for. */
const waiting = new Set<string>();

function whenSplashGone(doc: Document | undefined, text: string): void {
  const splash = doc?.getElementById('splashscreen');
  const view = doc?.defaultView;
  if (!splash || !view || !isShown(splash)) {
    showToast('warning', text);
    return;
  }
  if (waiting.has(text)) return;
  waiting.add(text);
  const observer = new view.MutationObserver(() => {
    if (splash.isConnected && isShown(splash)) return;
    observer.disconnect();
    waiting.delete(text);
    showToast('warning', text);
  });
  observer.observe(splash, { attributes: true, attributeFilter: ['style', 'class'] });
  if (splash.parentNode) observer.observe(splash.parentNode, { childList: true });
}
