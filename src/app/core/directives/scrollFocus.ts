import type { Directive } from 'vue';

/**
 * A container that scrolls sideways (a wide table on a phone) takes the keyboard focus, so that it
 * can be scrolled by the arrow keys; one that fits stays out of the tab order.
 */
const observers = new WeakMap<HTMLElement, ResizeObserver>();

function update(el: HTMLElement): void {
  if (el.scrollWidth > el.clientWidth + 1) el.setAttribute('tabindex', '0');
  else el.removeAttribute('tabindex');
}

export const vScrollFocus: Directive<HTMLElement> = {
  mounted(el) {
    update(el);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => update(el));
    observer.observe(el);
    const inner = el.firstElementChild;
    if (inner) observer.observe(inner);
    observers.set(el, observer);
  },
  beforeUnmount(el) {
    observers.get(el)?.disconnect();
    observers.delete(el);
  },
};
