import { coveringHeaderHeight, outerHeight } from '@/app/layout/pageLayout';

export interface ScrollContext {
  win: Window;
  header: Element | null;
  wrapper: HTMLElement | null;
  isDevice: boolean;
  safeArea: () => number;
  scrollTo: (top: number) => void;
}

const footerHeight = (ctx: ScrollContext) =>
  ctx.isDevice ? outerHeight(ctx.win.document.querySelector('footer.fixed-bottom')) : 0;

/**
 * Brings a just-expanded element into view: an opened section lands with its header under the
 * header bar; an expanded block scrolls up just far enough for its end to show, never past its top.
 */
export function scrollExpandedElementIntoView(
  ctx: ScrollContext,
  top: number,
  height: number,
  alignTop: boolean,
  force: boolean,
): void {
  const viewport = ctx.win.innerHeight;
  const position = ctx.win.scrollY;
  const start = Math.round(top - coveringHeaderHeight(ctx.header) - ctx.safeArea());
  if (start < position) {
    ctx.scrollTo(start);
    return;
  }
  const end = Math.round(top + height) + footerHeight(ctx);
  if (Math.round(viewport + position) < end || force) {
    ctx.scrollTo(alignTop ? Math.min(start, end) : Math.min(start, end - viewport));
  }
}

/** Makes room below an opened dropdown; the padding stays until the next route change. */
export function scrollDropdownIntoView(ctx: ScrollContext, event: Event): void {
  const dropdown = (event.target as Element | null)?.closest?.<HTMLElement>('.dropdown');
  if (!dropdown) return;
  const { win, wrapper } = ctx;
  const rect = dropdown.getBoundingClientRect();
  const menu = dropdown.querySelector('.dropdown-menu');
  const needed = rect.top + win.scrollY + rect.height + outerHeight(menu) + 5 + footerHeight(ctx);
  if (wrapper) {
    const current = parseFloat(win.getComputedStyle(wrapper).paddingBottom) || 0;
    wrapper.style.paddingBottom = `${Math.max(current, needed - wrapper.getBoundingClientRect().height)}px`;
  }
  if (needed - win.innerHeight > win.scrollY) ctx.scrollTo(needed - win.innerHeight);
}
