import type { Directive } from 'vue';

/** Marks a thumbnail `loaded` once its picture has loaded; the scroll to a link target waits for it. */
export function watchThumbnail(img: HTMLImageElement): void {
  const markLoaded = () => img.classList.add('loaded');
  img.addEventListener('load', markLoaded);
  if (img.complete && img.naturalWidth > 0) markLoaded();
}

/** Every `img.img-thumbnail` below root (markup inserted by hand). */
export function watchThumbnailsIn(root: ParentNode): void {
  root.querySelectorAll<HTMLImageElement>('img.img-thumbnail').forEach(watchThumbnail);
}

export const vImgThumbnail: Directive<HTMLImageElement> = {
  mounted: (img) => watchThumbnail(img),
};

type OnLoad = (() => void) | undefined;
const onloadHandlers = new WeakMap<HTMLImageElement, OnLoad>();

/** Calls its function once the picture has loaded; no template uses it. */
export const vImageOnload: Directive<HTMLImageElement, OnLoad> = {
  mounted(img, binding) {
    onloadHandlers.set(img, binding.value);
    img.addEventListener('load', () => onloadHandlers.get(img)?.());
  },
  updated(img, binding) {
    onloadHandlers.set(img, binding.value);
  },
};
