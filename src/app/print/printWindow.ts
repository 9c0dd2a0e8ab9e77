/** The browser tests that decide how a print window is printed and closed. */
export interface PrintBrowser {
  isIOS(): boolean;
  isSafari(): boolean;
  isChrome(): boolean;
}

const IOS_PRINT_DELAY_MS = 1000;
const CHROME_PRINT_DELAY_MS = 100;
const CLOSE_AFTER_FOCUS_MS = 500;

/**
 * Prints the window and closes it. iOS and Safari return from printing before the dialog is
 * done, so the window closes only once it has the focus back; Chrome needs the written
 * document a moment to lay out.
 */
export function printAndClose(printWindow: Window, browser: PrintBrowser | undefined): void {
  if (browser?.isIOS() || browser?.isSafari()) {
    setTimeout(
      () => {
        printWindow.focus();
        printWindow.print();
        printWindow.addEventListener('focus', () =>
          setTimeout(() => printWindow.close(), CLOSE_AFTER_FOCUS_MS),
        );
      },
      browser.isIOS() ? IOS_PRINT_DELAY_MS : 0,
    );
  } else if (browser?.isChrome()) {
    setTimeout(() => {
      printWindow.print();
      printWindow.close();
    }, CHROME_PRINT_DELAY_MS);
  } else {
    printWindow.print();
    printWindow.close();
  }
}
