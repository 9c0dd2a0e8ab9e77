import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { keepAllowedClassesOnly } from '@/app/ui/serverTextClasses';

// Names and labels may carry text formatting only: no links, pictures, handlers or styles, and
// classes only from the short list that cannot place an element over the app.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'sup', 'sub', 'small', 'span', 'br', 'wbr'];
const ALLOWED_ATTR = ['class'];

// Its own instance: the library's shared one takes no hooks (popover texts use it).
let purifier: Purifier | null = null;

function inlinePurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  keepAllowedClassesOnly(purifier);
  return purifier;
}

/** Markup of a name (a sponsor from the server, a favorite's label) reduced to text formatting. */
export function sanitizeInlineHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Text without a tag comes back from the sanitiser as it went in; this spares it the parse of
  // its settings on every call.
  if (!html.includes('<')) return html;
  return inlinePurifier().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
}
