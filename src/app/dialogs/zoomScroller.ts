import { lazyPanzoom } from '@/app/loading/lazyPanzoom';
import type { ZoomScroller } from '@/app/dialogs/modalTypes';

export interface ZoomRange {
  min: number;
  max: number;
  start: number;
}

/**
 * A pinch-and-wheel zoom scroller: the frame clips, the content pans freely in both directions
 * and scales; it never shows past its edges (no bounce), and the wheel zooms instead of scrolling.
 */
export function createZoomScroller(frame: HTMLElement, content: HTMLElement, zoom: ZoomRange): ZoomScroller {
  let destroyed = false;
  const win = frame.ownerDocument.defaultView;
  const panzoom = lazyPanzoom(
    content,
    {
      minScale: zoom.min,
      maxScale: zoom.max,
      startScale: zoom.start,
      contain: 'outside',
      canvas: true,
      animate: false,
    },
    // The library applies its start transform a frame later and places the content before that,
    // from unscaled measures; once the transform is in place the content is placed again, at the
    // start zoom, so that nothing the destroyed scroller still had under way outlives a refit.
    (ready) =>
      win?.requestAnimationFrame(() =>
        win.requestAnimationFrame(() => {
          if (!destroyed) ready.reset({ animate: false });
        }),
      ),
  );
  const onWheel = (event: WheelEvent) => panzoom.zoomWithWheel(event);
  frame.addEventListener('wheel', onWheel, { passive: false });
  return {
    destroy: () => {
      destroyed = true;
      frame.removeEventListener('wheel', onWheel);
      panzoom.destroy();
    },
  };
}
