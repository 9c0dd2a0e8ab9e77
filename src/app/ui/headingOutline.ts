/**
 * The pages pick their heading tags for the look (mostly h5). Assistive technology reads the level,
 * so each heading below h1 gets the level of where it stands: below the view title at level 2, inside a
 * section's body one below that section's title (which its template levels by depth). Within one
 * place the tags keep their order of rank, without gaps.
 */
const HEADINGS = 'h2, h3, h4, h5, h6';

function baseLevel(context: Element): number {
  const depth = Number(context.closest('.card')?.getAttribute('data-accordion-depth') ?? '0');
  return context.matches('.card-body') && depth > 0 ? depth + 2 : 2;
}

export function outlineHeadings(root: Element): void {
  const groups = new Map<Element, HTMLElement[]>();
  for (const heading of root.querySelectorAll<HTMLElement>(HEADINGS)) {
    if (heading.matches('.card-title')) continue;
    const context = heading.closest('.card-body') ?? root;
    const list = groups.get(context) ?? [];
    list.push(heading);
    groups.set(context, list);
  }
  for (const [context, headings] of groups) {
    const base = baseLevel(context);
    const tags = [...new Set(headings.map((h) => Number(h.tagName.slice(1))))].sort((a, b) => a - b);
    for (const heading of headings) {
      const level = String(Math.min(base + tags.indexOf(Number(heading.tagName.slice(1))), 6));
      if (heading.getAttribute('aria-level') !== level) heading.setAttribute('aria-level', level);
    }
  }
}

/** Keeps the outline of the element's headings as views and their content come and go. */
export function watchHeadingOutline(root: Element): () => void {
  let pending = false;
  const win = root.ownerDocument.defaultView ?? window;
  const run = () => {
    pending = false;
    outlineHeadings(root);
  };
  outlineHeadings(root);
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    win.requestAnimationFrame(run);
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
