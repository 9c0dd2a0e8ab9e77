import type { ImageEntry } from '@/app/registries/ImageService';

const texts = new WeakMap<ImageEntry, string>();
// One inert document reads every caption: nothing in it loads or runs.
let reader: Document | null = null;

/** The plain text of a gallery entry's caption, read once per entry; "" without a caption. */
export function captionTextOf(entry: ImageEntry): string {
  let text = texts.get(entry);
  if (text === undefined) {
    reader ??= document.implementation.createHTMLDocument('');
    reader.body.innerHTML = entry.captionClosed ?? '';
    text = reader.body.textContent?.trim() ?? '';
    reader.body.textContent = '';
    texts.set(entry, text);
  }
  return text;
}
