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

  it('wait for the splash to go, once for any number asked meanwhile', async () => {
    showToast('plain', 'davor');
    const before = toastState.current!.id;
    clearToast();
    document.body.innerHTML = '<div id="splashscreen"></div>';
    const notices = storeNoticeToasts(lang);
    notices.entriesDropped();
    notices.entriesDropped();
    await Promise.resolve();
    expect(toastState.current).toBeNull();
    document.getElementById('splashscreen')!.style.display = 'none';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastState.current).toMatchObject({ kind: 'warning', text: lang.store_entries_dropped_toast });
    expect(toastState.current!.id).toBe(before + 1);
  });
});
