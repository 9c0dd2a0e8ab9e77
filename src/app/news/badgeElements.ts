// The news badges of the page: every element of class `badge` (the home tile's and the menu's).

const fades = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function badges(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>('.badge')];
}

function stopFade(el: HTMLElement): void {
  const timer = fades.get(el);
  if (timer !== undefined) clearTimeout(timer);
  fades.delete(el);
  el.style.removeProperty('transition');
  el.style.removeProperty('opacity');
}

/** Writes the count into every badge and shows it. */
export function showBadges(doc: Document, count: number): void {
  for (const el of badges(doc)) {
    stopFade(el);
    el.textContent = String(count);
    el.style.removeProperty('display');
  }
}

export function hideBadges(doc: Document): void {
  for (const el of badges(doc)) {
    stopFade(el);
    el.style.display = 'none';
  }
}

/** Fades every shown badge out over `ms`, then hides it. */
export function fadeOutBadges(doc: Document, ms: number): void {
  for (const el of badges(doc)) {
    stopFade(el);
    if (el.style.display === 'none') continue;
    el.style.opacity = '1';
    void el.offsetWidth;
    el.style.transition = `opacity ${ms}ms linear`;
    el.style.opacity = '0';
    fades.set(
      el,
      setTimeout(() => {
        fades.delete(el);
        el.style.display = 'none';
        el.style.removeProperty('transition');
        el.style.removeProperty('opacity');
      }, ms),
    );
  }
}
