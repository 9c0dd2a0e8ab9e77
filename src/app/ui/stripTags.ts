const LEADING_BLANKS = /^[\s\u00a0]+/;

/** The text content of an HTML fragment, entities decoded, without leading white space. */
export function stripTags(html: string, doc: Document = document): string {
  // Text without markup, entities or characters the parser rewrites reads as it stands.
  if (typeof html === 'string' && !/[<&\r\0]/.test(html)) return html.replace(LEADING_BLANKS, '');
  // A template parses without running scripts or loading pictures; its content is read where it
  // stands, since moving it into the page's document would load its pictures and run their handlers.
  const template = doc.createElement('template');
  template.innerHTML = html ?? '';
  return (template.content.textContent ?? '').replace(LEADING_BLANKS, '');
}
