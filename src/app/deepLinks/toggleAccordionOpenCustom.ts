import type { ViewState } from '@/app/viewState/viewState';
import type { AccordionSectionRef } from '@/grammar/accordionContext';
import { isSectionOpen, setSectionOpen } from '@/grammar/accordionOpenState';
import { containerDepth, TOGGLE_SELECTOR } from './grammarDom';
import { pageTop } from './pageGeometry';

export interface HeaderTapContext {
  state: ViewState;
  doc: Document;
  scrollExpandedElementIntoView(top: number, height: number, alignTop: boolean, force: boolean): void;
  enableInlineImageZoom(): void;
  saveAccordions(target: Element, level: number): void;
  updateFavoriteButton(isModal: boolean): void;
}

/** What a header tap needs of its section. */
export type TappedSection = Pick<AccordionSectionRef, 'id' | 'element'> & { readonly level?: number };

/** An opened section is brought under the header bar this long after the tap. */
const SCROLL_DELAY = 100;

/**
 * A tap on a section header: flips the section, brings an opened one under the header bar,
 * and stores the chain at the section's level (deeper levels are emptied).
 */
export function toggleAccordionOpenCustom(
  ctx: HeaderTapContext,
  event: Event | null | undefined,
  section: TappedSection,
): void {
  const tapped = (event?.currentTarget ?? event?.target ?? null) as Element | null;
  const toggle =
    (tapped && typeof tapped.closest === 'function' ? tapped.closest(TOGGLE_SELECTOR) : null) ??
    section.element?.querySelector(TOGGLE_SELECTOR) ??
    null;

  const open = !isSectionOpen(ctx.state, section.id);
  setSectionOpen(ctx.state, section.id, open);

  if (open && toggle) {
    setTimeout(() => {
      ctx.scrollExpandedElementIntoView(Math.round(pageTop(toggle)), 0, true, true);
      if (ctx.doc.querySelector('map')) ctx.enableInlineImageZoom();
    }, SCROLL_DELAY);
  }

  const anchor = toggle ?? section.element;
  if (anchor) ctx.saveAccordions(anchor, section.level ?? containerDepth(anchor) - 1);
  ctx.updateFavoriteButton(false);
}
