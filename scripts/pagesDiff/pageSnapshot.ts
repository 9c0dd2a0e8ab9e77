import type { Page } from 'playwright-core';

/** One drawn element of a page as the comparison sees it. */
export interface SnapshotEntry {
  /** Where it stands: the nearest element with an id, then tag and place among its kind. */
  key: string;
  /** The outermost section (`.card` with an id) around it, or "" outside every section. */
  section: string;
  /** The rendered text, blanks collapsed, soft hyphens left out ("" for sections and tables, whose parts carry it). */
  text: string;
  href: string | null;
  /** "h1".."h6" for a heading, else "". */
  heading: string;
  /** Left edge from the region's left; top from the top of the section around it (or the region's). */
  x: number;
  y: number;
  width: number;
  height: number;
  lines: number;
  /** The box on the whole page, for the screenshot. */
  page: { x: number; y: number; width: number; height: number };
}

// Text blocks, links, headings, controls, pictures and the section boxes.
const COMPARED = [
  'h1, h2, h3, h4, h5, h6, [role="heading"]',
  'p, li, dt, dd, td, th, caption, figcaption, blockquote, label',
  'a, button, img, table, .card, .card-header',
  '.internal-link, .external-link, .sources-link, .editorial-placeholder',
].join(', ');

/**
 * Reads every compared element drawn inside the region. Tops are measured from the section around
 * an element, so a section that grows moves nothing in the sections after it: the difference shows
 * once, where it is.
 */
export function pageSnapshot(page: Page, region: string): Promise<SnapshotEntry[]> {
  return page.evaluate(
    ({ region, compared }) => {
      const root = document.querySelector(region);
      if (!root) return [];
      const rootBox = root.getBoundingClientRect();
      const round = (n: number) => Math.round(n * 2) / 2;
      const keyOf = (el: Element): string => {
        const parts: string[] = [];
        for (let node: Element | null = el; node && node !== root; node = node.parentElement) {
          if (node.id) {
            parts.unshift(`#${node.id}`);
            return parts.join(' > ');
          }
          const tag = node.tagName.toLowerCase();
          const same = node.parentElement
            ? [...node.parentElement.children].filter((c) => c.tagName === node!.tagName)
            : [node];
          parts.unshift(`${tag}:${same.indexOf(node) + 1}`);
        }
        return parts.join(' > ');
      };
      // The boxes of the element's text on its lines.
      const textRects = (el: Element): DOMRect[] => {
        const rects: DOMRect[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
        }
        return rects;
      };
      // The lines its text stands on (the boxes of inline elements would span several).
      const lineCount = (el: Element): number => {
        const rects = textRects(el).sort((a, b) => a.top - b.top);
        let lines = 0;
        let bottom = -Infinity;
        for (const r of rects) {
          if (r.top >= bottom - 2) {
            lines += 1;
            bottom = r.bottom;
          } else bottom = Math.max(bottom, r.bottom);
        }
        return Math.max(lines, el.getClientRects().length ? 1 : 0);
      };
      // An element set in the line (a link, a span) is seen where its text stands: its padding and
      // whether it is a box of its own draw nothing.
      const textBox = (el: Element): DOMRect | null => {
        const rects = textRects(el);
        if (!rects.length) return null;
        const left = Math.min(...rects.map((r) => r.left));
        const top = Math.min(...rects.map((r) => r.top));
        const right = Math.max(...rects.map((r) => r.right));
        const bottom = Math.max(...rects.map((r) => r.bottom));
        return new DOMRect(left, top, right - left, bottom - top);
      };
      const entries = [];
      for (const el of root.querySelectorAll<HTMLElement>(compared)) {
        if (el.closest('[inert]') || !el.checkVisibility()) continue;
        const inLine = /^inline(-block)?$/.test(getComputedStyle(el).display);
        const box = (inLine && textBox(el)) || el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const frame = el.parentElement?.closest('.card[id]');
        const top = frame && root.contains(frame) ? frame.getBoundingClientRect().top : rootBox.top;
        let outer: Element | null = null;
        for (
          let card = el.closest('.card[id]');
          card && root.contains(card);
          card = card.parentElement!.closest('.card[id]')
        )
          outer = card;
        const level = /^H([1-6])$/.exec(el.tagName)?.[1] ?? el.getAttribute('aria-level');
        const isHeading = /^H[1-6]$/.test(el.tagName) || el.getAttribute('role') === 'heading';
        const bare = el.matches('.card, table');
        entries.push({
          key: keyOf(el),
          section: outer?.id ?? '',
          // Soft hyphens show only where a line breaks, which the line count tells.
          text: bare ? '' : el.innerText.replaceAll('\u00ad', '').replace(/\s+/g, ' ').trim(),
          href: el.getAttribute('href'),
          heading: isHeading ? `h${level ?? '?'}` : '',
          x: round(box.left - rootBox.left),
          y: round(box.top - top),
          width: round(box.width),
          height: round(box.height),
          lines: bare ? 0 : lineCount(el),
          page: { x: box.left + scrollX, y: box.top + scrollY, width: box.width, height: box.height },
        });
      }
      return entries;
    },
    { region, compared: COMPARED },
  );
}
