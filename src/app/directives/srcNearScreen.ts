import type { Directive } from 'vue';

// How close to the screen a picture gets its address.
const MARGIN = '200px';

// The pictures still waiting, with the address each gets when it comes near.
const waiting = new WeakMap<HTMLImageElement, { observer: IntersectionObserver; src: string }>();

function stopWatching(el: HTMLImageElement): void {
  waiting.get(el)?.observer.disconnect();
  waiting.delete(el);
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
        const entry = waiting.get(el);
        if (!entry || !entries.some((e) => e.isIntersecting)) return;
        stopWatching(el);
        el.src = entry.src;
      },
      { rootMargin: MARGIN },
    );
    waiting.set(el, { observer, src: value });
    observer.observe(el);
  },
  updated(el, { value }) {
    if (!value) return;
    const entry = waiting.get(el);
    if (entry) entry.src = value;
    else if (el.getAttribute('src') !== value) el.src = value;
  },
  beforeUnmount: stopWatching,
};
