/*
 * Checks when the store's notice about dropped entries appears as a toast. Without a document it
 * shows at once; with one it is held back until the toast host exists and the splash is hidden.
 * The toast state is shared by the module, so it is cleared after each test along with the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import { storeNoticeToasts } from '@/app/ui/storeNoticeToasts';
import { clearToast, showToast, toastState } from '@/app/ui/toasts';

const lang = new BaseData(Config).lang;

afterEach(() => {
  clearToast();
  document.body.innerHTML = '';
});

describe("the store's notices", () => {
  it('show at once as warnings', () => {
    storeNoticeToasts(lang).entriesDropped();
    expect(toastState.current).toMatchObject({ kind: 'warning', text: lang.store_entries_dropped_toast });
  });

  it('wait for the frame to be drawn and the splash to go, once for any number asked meanwhile', async () => {
    // Shows a toast only to learn the current id, which the last check counts from.
    showToast('plain', 'davor');
    const before = toastState.current!.id;
    clearToast();
    const notices = storeNoticeToasts(lang, document);
    notices.entriesDropped();
    notices.entriesDropped();
    await Promise.resolve();
    expect(toastState.current).toBeNull();
    // The frame is drawn: its toast host and its splash, which covers it.
    document.body.innerHTML = '<div id="toast-host"></div><div id="splashscreen"></div>';
    // A zero timeout lets waiting callbacks run first, so a notice released too early would show
    // up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastState.current).toBeNull();
    document.getElementById('splashscreen')!.style.display = 'none';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastState.current).toMatchObject({ kind: 'warning', text: lang.store_entries_dropped_toast });
    // Ids go up by one per toast, so `before + 1` proves that the two requests led to a single
    // toast.
    expect(toastState.current!.id).toBe(before + 1);
  });
});
