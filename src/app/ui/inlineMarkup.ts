import DOMPurify from 'dompurify';

// Names and labels may carry text formatting only: no links, pictures, handlers or styles.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'sup', 'sub', 'small', 'span', 'br', 'wbr'];
const ALLOWED_ATTR = ['class'];

/** Markup of a name (a sponsor from the server, a favorite's label) reduced to text formatting. */
export function sanitizeInlineHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Text without a tag comes back from the sanitiser as it went in; this spares it the parse of
  // its settings on every call.
  if (!html.includes('<')) return html;
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
}
