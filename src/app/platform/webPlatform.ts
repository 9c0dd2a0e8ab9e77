// What the app uses of the plain browser where there is no bridge: new
// windows for external addresses. Addresses are checked first, because a
// script address opened in a fresh window would run with the app's origin.

const OPENABLE_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:'];

/** True for web, mail and phone addresses and for addresses of the app's own kind. */
export function isOpenableAddress(url: string, win: Window = window): boolean {
  let protocol: string;
  try {
    protocol = new URL(url, win.location.href).protocol;
  } catch {
    return false;
  }
  return OPENABLE_PROTOCOLS.includes(protocol) || protocol === win.location.protocol;
}

// The external page must not reach back into the app.
function cutOpener(opened: Window | null): void {
  try {
    if (opened) opened.opener = null;
  } catch {
    // Already navigated away from the blank page; nothing to cut.
  }
}

/**
 * Opens an empty window and then points it at url. Gives the window, or null
 * when the browser refused it or the address is not one to open.
 */
export function openInNewWindow(url: string, win: Window = window): Window | null {
  if (!isOpenableAddress(url, win)) {
    console.log('refused to open address: ' + url);
    return null;
  }
  const opened = win.open('', '_blank');
  if (!opened) return null;
  cutOpener(opened);
  opened.location.href = url;
  return opened;
}

/** The ordinary new-window call. */
export function openWindow(url: string, win: Window = window): Window | null {
  if (!isOpenableAddress(url, win)) {
    console.log('refused to open address: ' + url);
    return null;
  }
  const opened = win.open(url, '_blank');
  cutOpener(opened);
  return opened;
}
