/**
 * The lightbox fitting arithmetic, free of the DOM. Every measure is in layout pixels;
 * "rounded" means to the nearest whole number, halves upward.
 */

export interface AvailableHeightInput {
  windowWidth: number;
  windowHeight: number;
  /** The caption, the caption sources or the source list is visible. */
  hasCaptionBlock: boolean;
  isIOS: boolean;
  isIPhone: boolean;
  /** The screen orientation type contains "portrait". */
  portrait: boolean;
}

/** Height the picture may take in the window (A). */
export function lightboxAvailableHeight(input: AvailableHeightInput): number {
  const h = input.windowHeight;
  let available: number;
  if (input.hasCaptionBlock) available = round(0.8 * h - 50);
  else if (input.windowWidth >= 900) available = h - 135;
  else available = h - 65;
  // The iOS status bar overlaps the dialog except on an iPhone held sideways.
  if (input.isIOS && (!input.isIPhone || input.portrait)) available += 20;
  return available;
}

export interface StartZoomInput {
  /** W: the image area's width, rounded. */
  areaWidth: number;
  /** Wp and H: the picture's natural size, rounded. */
  imageWidth: number;
  imageHeight: number;
  /** A. */
  available: number;
}

export interface StartZoom {
  /** F: the width the picture starts at. */
  fittedWidth: number;
  /** Z: the start and minimum zoom; the maximum is always 1. */
  zoom: number;
}

/** The start zoom: fit to the area's width, or to the available height when that is smaller. */
export function lightboxStartZoom({
  areaWidth: w,
  imageWidth: wp,
  imageHeight: h,
  available: a,
}: StartZoomInput): StartZoom {
  let fitted = w;
  const heightAtAreaWidth = round((h * w) / wp);
  if (a <= h && round((wp * a) / h) < w) fitted = round((w * a) / heightAtAreaWidth);
  return { fittedWidth: fitted, zoom: Math.min(fitted / wp, 1) };
}

export interface AreaLayoutInput {
  /** S: the area's width measured again, not rounded. */
  areaWidth: number;
  imageWidth: number;
  imageHeight: number;
  available: number;
  zoom: number;
}

export interface AreaLayout {
  /** Height given to the image area. */
  areaHeight: number;
  /** Left and right padding of the picture, in unscaled pixels; 0 for none. */
  padding: number;
}

/** Height of the image area and the padding that centres a narrower picture. */
export function lightboxAreaLayout({
  areaWidth,
  imageWidth: wp,
  imageHeight: h,
  available: a,
  zoom: z,
}: AreaLayoutInput): AreaLayout {
  let s = areaWidth;
  let d = wp;
  const heightAtZoom = round(h * z);
  if (a <= h) {
    d = round((wp * a) / h);
    if (s < d) s = round((s * a) / heightAtZoom);
  }
  const padding = d < s ? Math.trunc((s - d) / z / 2) : 0;
  return { areaHeight: Math.min(a, heightAtZoom), padding };
}

export type LightboxFit = StartZoom & AreaLayout;

/**
 * The whole fitting for an area whose width does not change when the scroller is made.
 * Null when the area is not laid out or the picture has no size yet.
 */
export function fitLightboxImage(input: StartZoomInput): LightboxFit | null {
  if (!(input.areaWidth > 0) || !(input.imageWidth > 0) || !(input.imageHeight > 0)) return null;
  const start = lightboxStartZoom(input);
  return { ...start, ...lightboxAreaLayout({ ...input, zoom: start.zoom }) };
}

function round(value: number): number {
  return Math.floor(value + 0.5);
}
