import { lazyPanzoom, type LazyPanzoom } from '@/app/loading/lazyPanzoom';
import type { ZoomScroller } from '@/app/dialogs/modalTypes';

export interface ZoomRange {
  min: number;
  max: number;
  start: number;
}

/** How far an arrow key moves the picture. */
const PAN_STEP = 40;

type ZoomKeyAction = (panzoom: LazyPanzoom) => void;

/**
 * What a key does to a focused zoom scroller: + and = (and Page Up) zoom in, - (and Page Down) zoom
 * out, 0 returns to the start zoom, the arrows move the picture. Keys with Ctrl, Alt or Meta stay the
 * browser's (Ctrl with + zooms the page).
 */
export function zoomKeyAction(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>) {
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  const actions: Record<string, ZoomKeyAction> = {
    '+': (p) => p.zoomIn(),
    '=': (p) => p.zoomIn(),
    PageUp: (p) => p.zoomIn(),
    '-': (p) => p.zoomOut(),
    PageDown: (p) => p.zoomOut(),
    '0': (p) => p.reset(),
    ArrowLeft: (p) => p.panBy(PAN_STEP, 0),
    ArrowRight: (p) => p.panBy(-PAN_STEP, 0),
    ArrowUp: (p) => p.panBy(0, PAN_STEP),
    ArrowDown: (p) => p.panBy(0, -PAN_STEP),
  };
  return Object.hasOwn(actions, event.key) ? actions[event.key] : undefined;
}

/**
 * A pinch-and-wheel zoom scroller: the frame clips, the content pans freely in both directions
 * and scales; it never shows past its edges (no bounce), and the wheel zooms instead of scrolling.
 * A focused frame zooms and pans by keys too.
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
  const onKey = (event: KeyboardEvent) => {
    const action = zoomKeyAction(event);
    if (!action) return;
    event.preventDefault();
    action(panzoom);
  };
  frame.addEventListener('wheel', onWheel, { passive: false });
  frame.addEventListener('keydown', onKey);
  return {
    destroy: () => {
      destroyed = true;
      frame.removeEventListener('wheel', onWheel);
      frame.removeEventListener('keydown', onKey);
      panzoom.destroy();
    },
  };
}
