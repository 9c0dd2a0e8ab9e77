/*
 * Helpers for the screen tests: a real store over in-memory storage, a real Globals on the test
 * window, and ways to record analytics events and to read or clear the toast. The window and the
 * toast state are shared, so what one test leaves there the next one meets, unless resetToast or a
 * new recorder replaces it.
 */
import { DB } from '@/app/store/encryptedLocalStore';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import { storeNoticeToasts } from '@/app/ui/storeNoticeToasts';
import { Globals } from '@/app/platform/Globals';
import { MemoryStorage } from '@/app/platform/storage';
import { installAnalyticsLoader, analyticsQueue } from '@/app/analytics/analyticsQueue';
import { clearToast, toastState } from '@/app/ui/toasts';

/** A plain in-memory store that tells of refused writes as the app does. */
export function plainDb(): DB {
  return new DB(
    { encryptDB: false, dbPass: '' },
    new MemoryStorage(),
    () => undefined,
    storeNoticeToasts(new BaseData(Config).lang),
  );
}

export function webGlobals(): Globals {
  return new Globals(null, () => Date.now(), window);
}

/** Records the analytics events sent to the page's command queue. */
export function recordEvents(): unknown[][] {
  const events: unknown[][] = [];
  installAnalyticsLoader(window, '', () => Date.now());
  const w = window as Window & { ga?: (...args: unknown[]) => void };
  // Set after the loader is installed, so this recorder is what window.ga holds when the queue is
  // enabled. ga('send', 'event', 'a', 'b') is kept as ['a', 'b']; a call whose second argument is
  // not 'event' is dropped.
  w.ga = (...args: unknown[]) => {
    if (args[1] === 'event') events.push(args.slice(2));
  };
  analyticsQueue(window).enable();
  return events;
}

export function currentToast(): { kind: string; text: string } | null {
  return toastState.current ? { kind: toastState.current.kind, text: toastState.current.text } : null;
}

export function resetToast(): void {
  clearToast();
}

export const click = (): MouseEvent => new MouseEvent('click', { cancelable: true, bubbles: true });
