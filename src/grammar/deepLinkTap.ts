import type { ViewState } from '@/app/viewState/viewState';

/**
 * A deep link's tap, from the anchor's own attributes: the same for the component and for the
 * links the build writes as plain markup (whose templates reach it as `$openDeepLink`).
 */
export function deepLinkTap(state: Pick<ViewState, 'openInternalLink'>) {
  return (event: Event): boolean => {
    event.preventDefault();
    const anchor = event.currentTarget as Element;
    const chain = JSON.parse(anchor.getAttribute('data-link-chain') ?? '[]') as string[];
    const scroll = anchor.getAttribute('data-link-scroll-level');
    const [level1, level2, level3, level4] = chain;
    state.openInternalLink?.(
      event,
      level1,
      level2,
      level3,
      level4,
      scroll === null ? undefined : Number(scroll),
    );
    return false;
  };
}

/** The name under which templates reach the tap of their plain deep links. */
export const DEEP_LINK_TAP = '$openDeepLink';
