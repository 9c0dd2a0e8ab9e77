import type { ViewState } from '@/app/viewState/viewState';
import { THUMBNAIL_SELECTOR } from './grammarDom';
import { outerHeight, pageTop } from './pageGeometry';
import { coveringHeaderHeight } from '@/app/layout/pageLayout';

type Interval = ReturnType<typeof setInterval>;

export interface ScrollTargetContext {
  state: ViewState;
  doc: Document;
  /** Holds the poll's timer; `RootService` stops it on every route change. */
  timers: { scrollIntervalId: Interval | null };
  /** False while a chain restore is running. */
  chainRestored(): boolean;
  headerEl(): HTMLElement | null;
  safeArea(): number;
  /** Slow page scroll; done runs when the animation has ended. */
  scrollPage(top: number, done: () => void): void;
  openLightboxModalFavItem(): void;
}

/** How often the target is tried again, and how many times after the first try. */
export const SCROLL_POLL_MS = 250;
export const SCROLL_POLL_RETRIES = 21;
/** The scroll starts this long after the target is ready. */
export const SCROLL_START_DELAY = 250;

/**
 * Scrolls to a section once the chain restore has finished, every thumbnail has loaded and
 * the section is there exactly once with a height; gives up after 5.5 s.
 */
export function scrollToElement(
  ctx: ScrollTargetContext,
  event: Event | null | undefined,
  id?: string | null,
): void {
  event?.preventDefault();
  const pending = ctx.state.scrollToEl;
  const target = id || (typeof pending === 'string' ? pending : '');
  if (!target) return;
  ctx.state.scrollToEl = null;
  stopScrollPoll(ctx.timers);

  const tryScroll = (): boolean => {
    const el = readyTarget(ctx, target);
    if (!el) return false;
    stopScrollPoll(ctx.timers);
    setTimeout(() => {
      const top = Math.ceil(Math.max(0, pageTop(el) - coveringHeaderHeight(ctx.headerEl()) - ctx.safeArea()));
      ctx.scrollPage(top, () => ctx.openLightboxModalFavItem());
    }, SCROLL_START_DELAY);
    return true;
  };

  if (tryScroll()) return;
  let ticks = 0;
  ctx.timers.scrollIntervalId = setInterval(() => {
    ticks++;
    if (ticks > SCROLL_POLL_RETRIES) {
      console.log('elem not found after 5s: #' + target);
      stopScrollPoll(ctx.timers);
      return;
    }
    tryScroll();
  }, SCROLL_POLL_MS);
}

export function stopScrollPoll(timers: { scrollIntervalId: Interval | null }): void {
  if (timers.scrollIntervalId) clearInterval(timers.scrollIntervalId);
  timers.scrollIntervalId = null;
}

function readyTarget(ctx: ScrollTargetContext, id: string): HTMLElement | null {
  if (!ctx.chainRestored()) return null;
  const thumbnails = ctx.doc.querySelectorAll(THUMBNAIL_SELECTOR);
  for (const img of thumbnails) if (!img.classList.contains('loaded')) return null;
  const matches = elementsWithId(ctx.doc, id);
  if (matches.length !== 1) return null;
  const el = matches[0] as HTMLElement;
  return outerHeight(el) > 0 ? el : null;
}

/** Every element with that id (ids from pages may repeat, which makes the target ambiguous). */
function elementsWithId(doc: Document, id: string): Element[] {
  const escape = doc.defaultView?.CSS?.escape;
  if (escape) return Array.from(doc.querySelectorAll('#' + escape(id)));
  return Array.from(doc.querySelectorAll('[id]')).filter((el) => el.id === id);
}
