import type { ImageEntry } from '@/app/registries/ImageService';
import { stripTags } from '@/app/ui/stripTags';

const texts = new WeakMap<ImageEntry, string>();

/** The plain text of a gallery entry's caption, read once per entry; "" without a caption. */
export function captionTextOf(entry: ImageEntry): string {
  let text = texts.get(entry);
  if (text === undefined) {
    text = stripTags(entry.captionClosed ?? '').trim();
    texts.set(entry, text);
  }
  return text;
}
