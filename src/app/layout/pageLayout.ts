// Measurements of the frame: header title layout, panel heights, home margin.

export interface LayoutElements {
  win: Window;
  header: HTMLElement | null;
  viewTitle: HTMLElement | null;
  wrapper: HTMLElement | null;
  leftPanel: HTMLElement | null;
  viewInclude: HTMLElement | null;
}

const outerWidth = (el: Element) => Math.ceil(el.getBoundingClientRect().width);
const outerHeight = (el: Element | null) => (el ? Math.round(el.getBoundingClientRect().height) : 0);

/**
 * Whether the element is drawn (it and every ancestor displayed). The style answers that; client
 * rects would first lay out the page, which a just-changed view has not been yet.
 */
export function isRendered(el: Element): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0;
}

/** Home screen: a top margin on tall, not narrow windows. */
export function updateHomeMargin({ win, viewInclude }: LayoutElements): void {
  if (!viewInclude) return;
  viewInclude.classList.toggle('mtop', win.innerHeight > 1000 && win.innerWidth > 575);
}

/**
 * The title's width as its text needs it on one line. In the button row the title's box is that
 * width (at most the room left); only a title given the whole row (`title-full`) is wider, and is
 * then measured without its row layout, which costs the page another layout.
 */
function titleWidth(header: HTMLElement, el: HTMLElement): number {
  return header.classList.contains('title-full') ? textWidth(el) : outerWidth(el);
}

function textWidth(el: HTMLElement): number {
  const { flex, width, transitionProperty } = el.style;
  // With reduced motion every property has a transition, however short; the measure would read
  // the width it starts from.
  el.style.transitionProperty = 'none';
  el.style.flex = 'none';
  el.style.width = 'max-content';
  const measured = outerWidth(el);
  el.style.flex = flex;
  el.style.width = width;
  // The restored style is computed before transitions may run again, so nothing animates back.
  void el.ownerDocument.defaultView?.getComputedStyle(el).flexGrow;
  el.style.transitionProperty = transitionProperty;
  return measured;
}

/** Narrow headers give the title the whole row when the text links leave it too little room. */
export function updateHeaderTitle({ header, viewTitle }: LayoutElements, isMobileDesign: boolean): void {
  if (!header) return;
  const width = outerWidth(header);
  if (width > 575) return;
  // The links are read before the title's measure changes its style: one layout serves them all.
  let room = 10;
  header.querySelectorAll<HTMLElement>('.row2 a').forEach((link) => {
    if (isRendered(link)) room += outerWidth(link) + 4;
  });
  const title = viewTitle ? titleWidth(header, viewTitle) : 0;
  if (title < width - room) header.classList.remove('title-full');
  else if (!isMobileDesign) header.classList.add('title-full');
}

/** A header taller than this share of the window scrolls away with the page (large text). */
export const HEADER_MAX_SHARE = 0.25;
const SCROLLING_HEADER = 'header-scrolls';

/** The height the header bar covers at the window's top: none once it scrolls with the page. */
export function coveringHeaderHeight(header: Element | null): number {
  return header && !header.classList.contains(SCROLLING_HEADER) ? outerHeight(header) : 0;
}

/**
 * A control that takes the focus is scrolled clear of the fixed header (and the same for the
 * browser's own scrolling to a target): the page's scroll padding follows the height it covers.
 */
export function keepScrollBelowHeader(win: Window, header: Element | null): void {
  const height = coveringHeaderHeight(header);
  win.document.documentElement.style.scrollPaddingTop = height > 0 ? `${height}px` : '';
}

/** Room kept between a focused control and the fixed bar it would otherwise stand under. */
const FOCUS_MARGIN = 4;

/**
 * Chromium scrolls a control that takes the focus into view only when it is out of the window,
 * not when it stands under the fixed header (or the phone's fixed footer): a control moved to by
 * Tab or Shift+Tab is then scrolled clear of them. Controls of the bars themselves, of the menu
 * panel and of dialogs stay as they are, and so does what is taller than the room between the
 * bars (the main content, which takes the focus after a menu choice). Gives the function that
 * stops it.
 */
export function keepFocusInSight(win: Window, header: HTMLElement, footer: HTMLElement | null): () => void {
  const doc = win.document;
  const onFocus = (event: FocusEvent): void => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || el.closest('#header, footer, #left-panel, .modal')) return;
    const top = coveringHeaderHeight(header);
    const footerRect =
      footer && win.getComputedStyle(footer).position === 'fixed' ? footer.getBoundingClientRect() : null;
    const bottom = footerRect && footerRect.height > 0 ? footerRect.top : win.innerHeight;
    const rect = el.getBoundingClientRect();
    if (rect.height === 0 || rect.height > bottom - top - 2 * FOCUS_MARGIN) return;
    if (rect.top < top) win.scrollBy({ top: rect.top - top - FOCUS_MARGIN, behavior: 'instant' });
    else if (rect.bottom > bottom)
      win.scrollBy({ top: rect.bottom - bottom + FOCUS_MARGIN, behavior: 'instant' });
  };
  doc.addEventListener('focusin', onFocus);
  return () => doc.removeEventListener('focusin', onFocus);
}

/**
 * Left panel height and the wrapper's top padding under the header. The panel ends at the window's
 * bottom: the inner height, since a browser's outer height counts its own bars (in the phone web
 * view both are the same), and a taller panel would hold its last entries below the window.
 */
export function updatePanels(
  els: LayoutElements,
  opts: { isHome: boolean; safeArea: (withBottom: boolean) => number },
): void {
  const { win, header, wrapper, leftPanel } = els;
  let height = win.innerHeight;
  let headerHeight = 0;
  if (opts.isHome) {
    const padding = wrapper ? parseFloat(win.getComputedStyle(wrapper).paddingBottom) || 0 : 0;
    height -= opts.safeArea(true) + padding;
  } else {
    headerHeight = outerHeight(header);
    height -= opts.safeArea(false) + headerHeight;
    // With large text the header would take too much of the window; it then stays at the page's top.
    header?.classList.toggle(SCROLLING_HEADER, headerHeight > win.innerHeight * HEADER_MAX_SHARE);
  }
  if (leftPanel) leftPanel.style.height = `${height}px`;
  if (headerHeight > 0 && wrapper) wrapper.style.paddingTop = `${headerHeight}px`;
  keepScrollBelowHeader(win, opts.isHome ? null : header);
}

export { outerHeight };

/**
 * Keeps the wrapper's top padding (and the scroll padding) at the header's height whenever the header changes size, in the
 * same frame (before it is painted), so the content never shows under the header and then moves.
 * The measured updates in `updatePanels` set the same value. Gives the function that stops it.
 */
export function followHeaderHeight(win: Window, header: HTMLElement, wrapper: HTMLElement): () => void {
  const Observer = (win as Window & typeof globalThis).ResizeObserver;
  if (typeof Observer !== 'function') return () => undefined;
  const observer = new Observer(() => {
    const height = outerHeight(header);
    // A hidden header (home) leaves the padding to the style sheet.
    if (height > 0) wrapper.style.paddingTop = `${height}px`;
    keepScrollBelowHeader(win, header);
  });
  observer.observe(header);
  return () => observer.disconnect();
}
