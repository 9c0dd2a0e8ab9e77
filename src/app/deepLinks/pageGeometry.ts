// Measurements the scrolls of this feature take, in page pixels.

/** The element's top relative to the page, not to the window. */
export function pageTop(el: Element): number {
  const win = el.ownerDocument.defaultView;
  return el.getBoundingClientRect().top + (win?.scrollY ?? 0);
}

/** The element's rendered height including padding and border; 0 when absent. */
export function outerHeight(el: Element | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0;
}
