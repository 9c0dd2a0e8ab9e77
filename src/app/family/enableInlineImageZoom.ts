import type { PanzoomOptions } from '@panzoom/panzoom';
import { lazyPanzoom } from '@/app/loading/lazyPanzoom';
import { resizeImageMaps } from './imageMapResizer';

/** The zoom scroller as this feature uses it. */
export interface ZoomScroller {
  destroy(): void;
  zoomWithWheel(event: WheelEvent): void;
}

export type ZoomScrollerFactory = (el: HTMLElement, options: PanzoomOptions) => ZoomScroller;

export interface InlineZoomContext {
  doc: Document;
  isTouchDevice(): boolean;
  /** Where the zoom scroller is kept (`inlineScroll` of `ModalService`). */
  holder: { inlineScroll?: { destroy(): void } | null };
  createScroller?: ZoomScrollerFactory;
}

/** The zoomable picture appears after the box has let the image take its natural width. */
export const INLINE_ZOOM_DELAY = 300;
export const INLINE_SCROLLER_ID = 'inline-scroller';
export const MAP_OVERLAY_CLASS = 'mobile-image-map-fix';

const panzoomScroller: ZoomScrollerFactory = (el, options) => lazyPanzoom(el, options);

/** The smallest zoom: the picture fits its box, and is never blown up beyond its own size. */
export function fitFactor(boxWidth: number, imageWidth: number): number {
  return imageWidth > 0 ? Math.min(boxWidth / imageWidth, 1) : 1;
}

/**
 * Makes the inline image map zoomable (pages of other apps of the family): zoom from the fit
 * factor up to 1, free panning without bounce, the wheel zooms.
 */
export function enableInlineImageZoom(ctx: InlineZoomContext): void {
  const box = ctx.doc.getElementById(INLINE_SCROLLER_ID);
  if (!box) return;
  box.removeAttribute('style');
  box.classList.remove('loaded');
  const { width, height } = box.getBoundingClientRect();
  if (!(width > 0)) return;
  box.classList.add('loaded');

  setTimeout(() => {
    const img = box.querySelector('img');
    const fit = fitFactor(width, img?.naturalWidth ?? 0);
    if (box.isConnected) {
      ctx.holder.inlineScroll?.destroy();
      ctx.holder.inlineScroll = null;
      const target = (box.firstElementChild as HTMLElement | null) ?? box;
      const scroller = (ctx.createScroller ?? panzoomScroller)(target, {
        minScale: fit,
        maxScale: 1,
        startScale: fit,
        canvas: true,
        cursor: 'move',
      });
      box.addEventListener('wheel', (event) => scroller.zoomWithWheel(event));
      ctx.holder.inlineScroll = scroller;
    }
    box.style.height = `${height}px`;
    resizeImageMaps(ctx.doc);
    if (ctx.isTouchDevice()) placeMapOverlays(ctx.doc);
  }, INLINE_ZOOM_DELAY);
}

function placeMapOverlays(doc: Document): void {
  for (const overlay of doc.querySelectorAll(`.${MAP_OVERLAY_CLASS}`)) overlay.remove();
  for (const map of doc.querySelectorAll('map')) {
    const overlay = doc.createElement('div');
    overlay.className = MAP_OVERLAY_CLASS;
    map.after(overlay);
  }
}
