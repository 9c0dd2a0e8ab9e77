import type { AccordionChain } from '@/app/store/encryptedLocalStore';
import type { ViewState } from '@/app/viewState/viewState';
import { chainFromLevels, deepLinkScrollTarget, type LevelArg } from './chainLevels';

export interface DeepLinkContext {
  state: ViewState;
  db: { setActiveAccordions(chain: AccordionChain, view: string): boolean };
  nav: { saveScrollTop(): void; isNavigatingForward: boolean };
  currentView(): string;
  /** Reloads the shown view in place: no route change, no gate, no page hit. */
  viewContentLoaded(): void;
  /** The access gate; it navigates to the view or to the disclaimer or login page. */
  checkDisclaimer(view: string, remember: boolean): void;
}

/**
 * Follows a deep link: stores the chain for the target view, marks the section to scroll to
 * and opens the view (in place when it is the current one). Always false, for click handlers.
 */
export function openInternalLink(
  ctx: DeepLinkContext,
  event: Event | null | undefined,
  levels: readonly LevelArg[],
  scrollLevel?: unknown,
): false {
  event?.preventDefault();
  ctx.nav.saveScrollTop();
  ctx.nav.isNavigatingForward = true;

  const current = ctx.currentView();
  const target = (event && linkTargetView(event)) || current;
  const scrollTarget = deepLinkScrollTarget(levels, scrollLevel);
  if (scrollTarget) ctx.state.scrollToEl = scrollTarget;
  ctx.db.setActiveAccordions(chainFromLevels(levels), target);

  if (target === current) ctx.viewContentLoaded();
  else ctx.checkDisclaimer(target, true);
  return false;
}

/**
 * The view named by the tapped anchor: its `data-link-view`, else its address without the first
 * "/" (a hash address "#/view" counts as "/view"); empty when the tap came from no anchor.
 */
export function linkTargetView(event: Event): string {
  // A tap handled by delegation has the markup's host as its current target: the anchor is the target's.
  const anchor = anchorOf(event.currentTarget) ?? anchorOf(event.target);
  if (!anchor) return '';
  const named = anchor.getAttribute('data-link-view');
  if (named) return named;
  const href = anchor.getAttribute('href');
  return href ? href.replace(/^#/, '').replace('/', '') : '';
}

function anchorOf(origin: EventTarget | null): HTMLAnchorElement | null {
  const el = origin as Element | null;
  return el && typeof el.closest === 'function' ? el.closest('a') : null;
}
