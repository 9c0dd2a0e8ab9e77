/**
 * Turns an element's place into a page position for the animated scroll. Without a selector, the
 * route and window width choose the target and may replace the offset; a target that is not found
 * is logged and nothing scrolls.
 */
export interface ScrollToContentContext {
  win: Window;
  currentPath(): string;
  headerEl(): HTMLElement | null;
  safeArea(): number;
  /** Animated page scroll over the given time. */
  scrollPage(top: number, ms: number): void;
}

export const SCROLL_TO_CONTENT_MS = 600;

/** Scrolls an element, by default the content area, to the top of the window (radar edition). */
export function scrollToContent(ctx: ScrollToContentContext, selector?: string, offset?: number): void {
  const { win } = ctx;
  const headerHeight = () => ctx.headerEl()?.getBoundingClientRect().height ?? 0;
  let target = selector;
  let shift = offset;
  if (!target) {
    if (ctx.currentPath() === '/radar') {
      target = '#radar_preload';
      if (win.innerWidth < 768) shift = 20 - headerHeight();
    } else {
      target = '#content';
      if (win.innerWidth >= 768 && win.innerWidth <= 992) shift = -headerHeight();
    }
  }
  const el = safeQuery(win.document, target);
  if (!el) {
    console.log('elem not found: ' + target);
    return;
  }
  // The rectangle is relative to the viewport, so scrollY is added: 300 + 500 with shift -60 and
  // safe area 20 gives 720.
  const top = el.getBoundingClientRect().top + win.scrollY + (shift ?? 0) - ctx.safeArea();
  ctx.scrollPage(top, SCROLL_TO_CONTENT_MS);
}

/**
 * querySelector throws on a malformed selector; null treats that like a missing element.
 */
function safeQuery(doc: Document, selector: string): Element | null {
  try {
    return doc.querySelector(selector);
  } catch {
    return null;
  }
}
