import type { PanzoomObject, PanzoomOptions } from '@panzoom/panzoom';

import { lazyModule } from '@/app/loading/lazyModule';

type PanzoomFactory = (el: HTMLElement, options?: PanzoomOptions) => PanzoomObject;

const panzoomModule = lazyModule(() => import('@panzoom/panzoom').then((module) => module.default));

/** The zoom library, fetched on first use: no first view needs it. */
export function loadPanzoom(): Promise<PanzoomFactory> {
  return panzoomModule.load();
}

export interface LazyPanzoom {
  destroy(): void;
  zoomWithWheel(event: WheelEvent): void;
  zoomIn(): void;
  zoomOut(): void;
  /** Moves the content by the given pixels from where it stands. */
  panBy(x: number, y: number): void;
  reset(): void;
}

/**
 * A zoom scroller that can be made at once and starts when the library is there; `onReady` runs
 * then (not after a destroy). Until then a wheel turn scrolls as usual.
 */
export function lazyPanzoom(
  el: HTMLElement,
  options: PanzoomOptions,
  onReady?: (panzoom: PanzoomObject) => void,
): LazyPanzoom {
  let panzoom: PanzoomObject | null = null;
  let destroyed = false;
  loadPanzoom().then(
    (create) => {
      // A dialog closed before the library came leaves nothing to zoom.
      if (destroyed || !el.isConnected) return;
      panzoom = create(el, options);
      onReady?.(panzoom);
    },
    (error: unknown) => console.log('zoom library not loaded', error),
  );
  return {
    destroy: () => {
      destroyed = true;
      panzoom?.destroy();
      panzoom = null;
    },
    zoomWithWheel: (event) => panzoom?.zoomWithWheel(event),
    // The library animates its zoom steps unless told not to; the scroller never animates.
    zoomIn: () => panzoom?.zoomIn({ animate: false }),
    zoomOut: () => panzoom?.zoomOut({ animate: false }),
    panBy: (x, y) => panzoom?.pan(x, y, { relative: true, animate: false }),
    reset: () => panzoom?.reset({ animate: false }),
  };
}
