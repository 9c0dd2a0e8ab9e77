import type { Directive } from 'vue';

// How close to the screen a picture gets its address.
const MARGIN = '200px';

const observers = new WeakMap<HTMLImageElement, IntersectionObserver>();

function stopWatching(el: HTMLImageElement): void {
  observers.get(el)?.disconnect();
  observers.delete(el);
}

/**
 * `v-src-near-screen="address"`: the picture's address is set once it comes near the screen. The
 * browser's own lazy loading fetches pictures far below the screen on a slow connection, where
 * they take bandwidth from what the first view needs. Without an observer it is set at once.
 */
export const vSrcNearScreen: Directive<HTMLImageElement, string | undefined> = {
  mounted(el, { value }) {
    if (!value) return;
    const View = el.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    if (!View?.IntersectionObserver) {
      el.src = value;
      return;
    }
    const observer = new View.IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        stopWatching(el);
        el.src = el.dataset.src ?? value;
      },
      { rootMargin: MARGIN },
    );
    el.dataset.src = value;
    observers.set(el, observer);
    observer.observe(el);
  },
  updated(el, { value }) {
    if (!value) return;
    if (observers.has(el)) el.dataset.src = value;
    else if (el.getAttribute('src') !== value) el.src = value;
  },
  beforeUnmount: stopWatching,
};
