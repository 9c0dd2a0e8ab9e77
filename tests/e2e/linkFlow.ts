import type { Page } from 'playwright-core';

export interface LinkFlowFaults {
  /** Links whose label starts on the next line although its first word fits after the icon. */
  split: string[];
  /** Links whose label starts right at the icon: no blank is drawn between them. */
  noBlank: string[];
  /** Links set right after an element whose icon touches that element on the line. */
  touching: string[];
}

/**
 * Checks every drawn deep and external link of the view that carries a share icon (an icon element
 * of its own, or the one the style sheet draws before the link on the osteo pages).
 */
export function linkFlowFaults(page: Page): Promise<LinkFlowFaults> {
  return page.evaluate(() => {
    const faults = { split: [] as string[], noBlank: [] as string[], touching: [] as string[] };
    /** The right edge of the text of the block the element's lines stand in. */
    const lineEnd = (el: Element): number => {
      let block: Element | null = el.parentElement;
      while (block && /^inline/.test(getComputedStyle(block).display)) block = block.parentElement;
      if (!block) return innerWidth;
      return block.getBoundingClientRect().right - parseFloat(getComputedStyle(block).paddingRight);
    };
    const width = (range: Range): number => [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
    const links = document.querySelectorAll<HTMLAnchorElement>(
      '.view-include .internal-link a, .view-include .external-link a, .view-include a.internal-link',
    );
    for (const link of links) {
      if (!link.getClientRects().length) continue;
      const holder = link.closest<HTMLElement>('.internal-link, .external-link');
      if (!holder) continue;
      const iconEl = holder.querySelector<HTMLElement>('.fa-share');
      const drawn = (el: Element) => !['none', 'normal'].includes(getComputedStyle(el, '::before').content);
      // A drawn icon opens the first line box of the element that draws it.
      const drawer = [link, holder].find(drawn);
      const afterIcon = document.createRange();
      let icon: DOMRect | undefined;
      if (iconEl?.getClientRects().length) {
        icon = iconEl.getBoundingClientRect();
        afterIcon.setStartAfter(iconEl);
      } else if (drawer) {
        icon = drawer.getClientRects()[0];
        afterIcon.setStart(drawer, 0);
      }
      if (!icon) continue;
      // A deep link set right after an element gets a blank before it.
      const before = holder.classList.contains('link-spaced') ? holder.previousSibling : null;
      const end = before instanceof Element ? [...before.getClientRects()].pop() : undefined;
      const sameLine = end && end.bottom > icon.top + 2 && end.top < icon.bottom - 2;
      if (end && sameLine && end.width > 0 && icon.left - end.right < 2)
        faults.touching.push((link.textContent ?? '').trim().slice(0, 50));
      const walker = document.createTreeWalker(link, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const first = text.search(/\S/);
        if (first < 0) continue;
        const letterRange = document.createRange();
        letterRange.setStart(node, first);
        letterRange.setEnd(node, first + 1);
        const letter = [...letterRange.getClientRects()].pop();
        if (!letter) break;
        const label = (link.textContent ?? '').trim().slice(0, 50);
        if (Math.abs(letter.top + letter.height / 2 - (icon.top + icon.height / 2)) > letter.height / 2) {
          const word = document.createRange();
          word.setStart(node, first);
          // A no-break space joins the words around it into one.
          const end = text.slice(first).search(/[ \t\n]/);
          word.setEnd(node, end < 0 ? text.length : first + end);
          if (width(word) + 5 < lineEnd(holder) - icon.right) faults.split.push(label);
        } else {
          afterIcon.setEnd(node, first);
          if (width(afterIcon) < 1) faults.noBlank.push(label);
        }
        break;
      }
    }
    return faults;
  });
}
