import type { ZoomScroller } from '@/app/dialogs/modalTypes';
import { lightboxAreaLayout, lightboxAvailableHeight, lightboxStartZoom } from '@/app/dialogs/lightboxFit';
import { createZoomScroller, type ZoomRange } from '@/app/dialogs/zoomScroller';

export interface LightboxFittingEnv {
  win: Window;
  isIOS(): boolean;
  isIPhone(): boolean;
  /** Places the dialog below the status bar. */
  setImageModalPosition(): void;
  /** The scroller of the previous fitting; destroyed before a new one is made. */
  previous: ZoomScroller | null;
  createScroller?: (frame: HTMLElement, content: HTMLElement, zoom: ZoomRange) => ZoomScroller;
}

const CAPTION_BLOCKS = ['.lightbox-caption', '.caption-sources', '.source-list'];

/**
 * Fits the open lightbox's picture into the window and rebuilds its zoom scroller.
 * Gives the scroller that is current afterwards (the previous one when nothing was fitted).
 */
export function fitOpenLightbox(env: LightboxFittingEnv): ZoomScroller | null {
  const doc = env.win.document;
  const dialog = doc.querySelector<HTMLElement>('.modal-lightbox');
  const area = dialog?.querySelector<HTMLElement>('.scroller');
  const image = area?.querySelector<HTMLImageElement>('.lightbox-image');
  if (!dialog || !area || !image) return env.previous;

  area.removeAttribute('style');
  area.classList.remove('loaded');
  const areaWidth = round(area.getBoundingClientRect().width);
  if (areaWidth <= 0) return env.previous;

  area.classList.add('loaded');
  image.style.width = '';
  image.style.padding = '';
  // Layout sizes: a transform left by an earlier scroller does not count.
  const imageHeight = round(image.offsetHeight);
  const imageWidth = round(image.offsetWidth);
  if (imageWidth <= 0 || imageHeight <= 0) return env.previous;

  const available = lightboxAvailableHeight({
    windowWidth: env.win.innerWidth,
    windowHeight: env.win.innerHeight,
    hasCaptionBlock: CAPTION_BLOCKS.some((selector) => isShown(dialog.querySelector(selector))),
    isIOS: env.isIOS(),
    isIPhone: env.isIPhone(),
    portrait: (env.win.screen?.orientation?.type ?? '').includes('portrait'),
  });
  const { zoom } = lightboxStartZoom({ areaWidth, imageWidth, imageHeight, available });
  env.previous?.destroy();

  // The area keeps its width whatever the scroller does, so it is measured before the scroller
  // is made: the scroller then starts from the final height and padding.
  const layout = lightboxAreaLayout({
    areaWidth: area.getBoundingClientRect().width,
    imageWidth,
    imageHeight,
    available,
    zoom,
  });
  area.style.height = `${layout.areaHeight}px`;
  if (layout.padding > 0) {
    image.style.paddingLeft = `${layout.padding}px`;
    image.style.paddingRight = `${layout.padding}px`;
  }
  const create = env.createScroller ?? createZoomScroller;
  const scroller = create(area, image, { min: zoom, max: 1, start: zoom });
  env.setImageModalPosition();
  return scroller;
}

function isShown(element: Element | null): boolean {
  return element !== null && element.getClientRects().length > 0;
}

function round(value: number): number {
  return Math.floor(value + 0.5);
}
