import type { Directive } from 'vue';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

export interface MarkupLinkActions {
  openers: Pick<DialogLinks, 'openInternalLink' | 'openExternalLink'>;
  dismiss(reason: string): void;
}

const bound = new WeakMap<HTMLAnchorElement, (event: MouseEvent) => void>();

/**
 * A tap on a link inside a source name or caption shown as markup. A link marked
 * `data-dismiss="modal"` dismisses the dialog first; `data-link="internal"` opens a view of the
 * app; every other address goes through the external-link handling, never a plain page change.
 */
export function followMarkupLink(
  event: MouseEvent,
  anchor: HTMLAnchorElement,
  actions: MarkupLinkActions,
): void {
  event.preventDefault();
  event.stopPropagation();
  if (anchor.dataset.dismiss === 'modal') actions.dismiss('link');
  if (anchor.dataset.link === 'internal') actions.openers.openInternalLink(event);
  else actions.openers.openExternalLink(event);
}

/** Gives every link with an address inside the element its tap action (the anchor is the event's currentTarget). */
export function bindMarkupLinks(container: HTMLElement, actions: MarkupLinkActions): void {
  for (const anchor of container.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    const previous = bound.get(anchor);
    if (previous) anchor.removeEventListener('click', previous);
    const onClick = (event: MouseEvent) => followMarkupLink(event, anchor, actions);
    anchor.addEventListener('click', onClick);
    bound.set(anchor, onClick);
  }
}

/** `v-markup-links="actions"` on the element that holds the markup. */
export const vMarkupLinks: Directive<HTMLElement, MarkupLinkActions> = {
  mounted: (el, binding) => bindMarkupLinks(el, binding.value),
  updated: (el, binding) => bindMarkupLinks(el, binding.value),
};
