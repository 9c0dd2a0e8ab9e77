// What this feature reads of the page grammar's markup: ids and data- attributes only.

/** An accordion section: element id = section id, and the id again as `data-section-id`. */
export const SECTION_SELECTOR = '[data-section-id]';
/** The toggle link in a section's header. */
export const TOGGLE_SELECTOR = '.accordion-toggle';
/** An accordion container, the element that holds the sections of one level. */
export const CONTAINER_SELECTOR = '.vk-accordion';
/** A thumbnail; it carries `loaded` once its picture has arrived. */
export const THUMBNAIL_SELECTOR = '.img-thumbnail';

/** The section around an element (the element itself included). */
export function sectionOf(el: Element | null | undefined): HTMLElement | null {
  return el?.closest<HTMLElement>(SECTION_SELECTOR) ?? null;
}

/** The section id named by a section element's open-state binding. */
export function sectionIdOf(section: Element | null | undefined): string {
  return (section as HTMLElement | null | undefined)?.dataset?.sectionId ?? '';
}

/** The subview a section names, when it names both folder and file. */
export function subviewOf(el: Element | null): { folder: string; file: string } | null {
  const data = (el as HTMLElement | null)?.dataset;
  const folder = data?.folder;
  const file = data?.url;
  return folder && file ? { folder, file } : null;
}

/** Accordion containers around an element; a first-level section sits in one. */
export function containerDepth(el: Element): number {
  let depth = 0;
  for (
    let node = el.closest(CONTAINER_SELECTOR);
    node;
    node = node.parentElement?.closest(CONTAINER_SELECTOR) ?? null
  ) {
    depth++;
  }
  return depth;
}
