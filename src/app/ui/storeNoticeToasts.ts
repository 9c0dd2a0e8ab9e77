import type { StoreNotices } from '@/app/store/encryptedLocalStore';
import type { LangTable } from '@/app/texts/lang';
import { showToast } from '@/app/ui/toasts';

/** What the store tells the user, as warning toasts in the frame's language. */
export function storeNoticeToasts(
  lang: Pick<LangTable, 'store_write_failed_toast' | 'store_entries_dropped_toast'>,
): Required<StoreNotices> {
  return {
    writeRefused: () => showToast('warning', lang.store_write_failed_toast),
    entriesDropped: () => showToast('warning', lang.store_entries_dropped_toast),
  };
}
