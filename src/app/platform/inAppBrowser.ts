// Showing an address in the phone's in-app browser view, or in an ordinary
// new window where the view is missing or not available on this device.

import type { NativeBridge } from '@/app/platform/bridge';
import { isOpenableAddress, openWindow } from '@/app/platform/webPlatform';

export type InAppBrowserOutcome = 'shown' | 'window' | 'refused';

/**
 * Asks the view whether it is available; shows url there (animated, "curl",
 * reader mode as asked) or falls back to a new window. Events and failures of
 * the view are only logged.
 */
export async function openInAppBrowser(
  bridge: NativeBridge | null,
  url: string,
  readerMode = false,
  win: Window = window,
): Promise<InAppBrowserOutcome> {
  if (!isOpenableAddress(url, win)) {
    console.log('refused to open address: ' + url);
    return 'refused';
  }
  const view = bridge?.plugins.inAppBrowser;
  let available = false;
  if (view) {
    try {
      available = await view.isAvailable();
    } catch (error) {
      console.log('KO: ' + JSON.stringify(error));
    }
  }
  if (!view || !available) {
    console.log('in-app browser view not available');
    openWindow(url, win);
    return 'window';
  }
  view.show(
    { url, hidden: false, animated: true, transition: 'curl', enterReaderModeIfAvailable: readerMode },
    (result) => console.log(result.event),
    (error) => console.log('KO: ' + JSON.stringify(error)),
  );
  return 'shown';
}

/** Hides the in-app browser view, where there is one. */
export function hideInAppBrowser(bridge: NativeBridge | null): void {
  bridge?.plugins.inAppBrowser?.hide();
}
