import type { PublishedFunctions } from '@/app/viewState/viewState';
import { captionIdsOf, readIds } from '@/app/directives/sourceIdAttributes';

/** What a tap inside compiled markup may reach. */
export type MarkupActions = Partial<
  Pick<
    PublishedFunctions,
    'openSources' | 'openInternalLink' | 'openExternalLink' | 'openNav' | 'openLightboxModal' | 'openView'
  >
> & {
  /** Image galleries, for a sources link that passes an image entry's caption sources. */
  images?: Record<string, unknown>;
  /** Closes the enclosing dialog, for links marked `data-dismiss-modal`. */
  dismiss?: () => void;
};

/** Elements of compiled markup that act on a tap, by the data- attributes the grammar writes. */
export const MARKUP_LINK_SELECTOR = [
  '[data-source-ids]',
  '[data-image-folder][data-image-index]',
  'a[data-link-chain]',
  'a[data-link-view]',
  'a[data-external-link]',
  'a[data-category]',
  '[data-open-view]',
].join(', ');

/** Handles a tap inside compiled markup by the element it landed on; nothing is evaluated. */
export function handleMarkupClick(event: Event, host: Element, actions: MarkupActions): void {
  const target = event.target as Element | null;
  const el = target?.closest?.(MARKUP_LINK_SELECTOR);
  if (!el || !host.contains(el)) return;

  const sourceIds = readIds(el.getAttribute('data-source-ids'));
  if (sourceIds) {
    actions.openSources?.(event, sourceIds, captionIdsOf(el, actions.images));
    return;
  }
  if (el.hasAttribute('data-image-folder')) {
    const folder = el.getAttribute('data-image-folder') as string;
    const index = Number(el.getAttribute('data-image-index'));
    const ids = readIds(el.getAttribute('data-lightbox-source-ids'));
    if (ids) actions.openLightboxModal?.(folder, index, ids);
    else actions.openLightboxModal?.(folder, index);
    return;
  }

  event.preventDefault();
  if (el.hasAttribute('data-dismiss-modal')) actions.dismiss?.();
  if (el.hasAttribute('data-link-chain') || el.hasAttribute('data-link-view')) {
    const chain = parseChain(el.getAttribute('data-link-chain'));
    const scroll = Number.parseInt(el.getAttribute('data-link-scroll-level') ?? '', 10);
    actions.openInternalLink?.(
      event,
      chain[0],
      chain[1],
      chain[2],
      chain[3],
      Number.isNaN(scroll) ? undefined : scroll,
    );
  } else if (el.hasAttribute('data-external-link')) {
    const skip = el.getAttribute('data-skip-modal') === 'true';
    const pdf = el.getAttribute('data-is-pdf') === 'true';
    if (skip || pdf) actions.openExternalLink?.(event, skip, pdf);
    else actions.openExternalLink?.(event);
  } else if (el.hasAttribute('data-category')) {
    actions.openNav?.(event, el.getAttribute('data-category') as string);
  } else if (el.hasAttribute('data-open-view')) {
    actions.openView?.(event, el.getAttribute('data-open-view') as string);
  }
}

function parseChain(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((level): level is string => typeof level === 'string') : [];
  } catch {
    return [];
  }
}
