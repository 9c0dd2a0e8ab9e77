import printStyleSheet from '@/css/print.css?inline';

export const FAKE_PRINT_CSS_ID = 'fake-print-css';
export const PRINT_CSS_ID = 'print-css';
export const PRINT_BODY_CLASS = 'print';

/**
 * Puts the print style sheet into the page, once: it comes with this module after the first view
 * (which the splash covers), not with the page's own sheet.
 */
export function installPrintStyleSheet(doc: Document, cssText: string = printStyleSheet): void {
  if (doc.getElementById(PRINT_CSS_ID)) return;
  const sheet = doc.createElement('style');
  sheet.id = PRINT_CSS_ID;
  sheet.textContent = cssText;
  doc.head.append(sheet);
}

/**
 * Shows the page as it prints: the body class "print" and a copy of the print style sheet
 * that applies on screen too.
 */
export function showPrintPreview(doc: Document, cssText: string = printStyleSheet): void {
  doc.body.classList.add(PRINT_BODY_CLASS);
  if (doc.getElementById(FAKE_PRINT_CSS_ID)) return;
  const linked = doc.querySelector<HTMLLinkElement>('link[rel="stylesheet"][media="print"]');
  let copy: HTMLElement;
  if (linked) {
    copy = linked.cloneNode(true) as HTMLLinkElement;
    copy.removeAttribute('media');
  } else {
    // The bundled sheet keeps its rules under print media queries; the copy lifts them.
    copy = doc.createElement('style');
    copy.textContent = cssText.replace(/@media\s+print\b/g, '@media all');
  }
  copy.id = FAKE_PRINT_CSS_ID;
  doc.head.append(copy);
}

export function hidePrintPreview(doc: Document): void {
  doc.body.classList.remove(PRINT_BODY_CLASS);
  doc.getElementById(FAKE_PRINT_CSS_ID)?.remove();
}
