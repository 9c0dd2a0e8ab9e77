import { ANIMATION_SPEEDS } from '@/app/platform/fade';
import { animatedScrollBehavior } from '@/app/platform/motion';

/**
 * Scrolls the page with a smooth animation (a jump under reduced motion) and calls done once the
 * animation's time has run out, so the end is certain even where no smooth scroll runs (tests,
 * hidden tabs, reduced motion).
 */
export function animatePageScroll(
  win: Window,
  top: number,
  ms: number = ANIMATION_SPEEDS.slow,
  done?: () => void,
): void {
  win.scrollTo({ top, behavior: animatedScrollBehavior(win) });
  if (done) setTimeout(done, ms);
}

/** The page's current vertical scroll position. */
export function pageScrollTop(win: Window): number {
  return win.scrollY || win.document.scrollingElement?.scrollTop || 0;
}
