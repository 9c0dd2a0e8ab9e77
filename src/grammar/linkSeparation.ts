// How a link stands to what comes before it. Page templates put links one after another without
// blanks between them (the template compiler drops white space between tags), so their icons would
// touch the word before and screen readers would read the labels as one phrase.

const LINK_ROOTS = '.internal-link, a[data-link-view]';

export interface LinkSeparation {
  /** An element (not a line break) stands directly before the link, with no text between. */
  spaced: boolean;
  /** That element is itself a deep link. */
  afterLink: boolean;
}

export function linkSeparation(el: Element | null): LinkSeparation {
  const before = el?.previousSibling;
  if (!(before instanceof Element) || before.tagName === 'BR') return { spaced: false, afterLink: false };
  return { spaced: true, afterLink: before.matches(LINK_ROOTS) };
}
