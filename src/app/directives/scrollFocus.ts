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
    // The observer reports every element once it is laid out; measuring here instead would force
    // a layout of the whole page for each table while the page is still being built.
    if (typeof ResizeObserver === 'undefined') {
      update(el);
      return;
    }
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
