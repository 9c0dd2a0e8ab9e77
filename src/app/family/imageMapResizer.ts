// Keeps the areas of image maps on their picture when the picture is shown at another size.

const ORIGINAL = 'originalCoords';

/** Rescales the areas of every image map on the page to its image's displayed width. */
export function resizeImageMaps(doc: Document): void {
  for (const img of doc.querySelectorAll<HTMLImageElement>('img[usemap]')) {
    const name = (img.getAttribute('usemap') ?? '').replace(/^#/, '');
    const map = Array.from(doc.querySelectorAll('map')).find((m) => m.getAttribute('name') === name);
    if (!map || !img.naturalWidth || !img.clientWidth) continue;
    const factor = img.clientWidth / img.naturalWidth;
    for (const area of map.querySelectorAll<HTMLAreaElement>('area')) {
      const original = (area.dataset[ORIGINAL] ??= area.getAttribute('coords') ?? '');
      const scaled = original
        .split(',')
        .map((value) => Math.round(Number(value) * factor))
        .join(',');
      area.setAttribute('coords', scaled);
    }
  }
}
