/** The text content of an HTML fragment, entities decoded, without leading white space. */
export function stripTags(html: string, doc: Document = document): string {
  const box = doc.createElement('div');
  // A template parses without running scripts or loading pictures.
  const template = doc.createElement('template');
  template.innerHTML = html ?? '';
  box.appendChild(template.content);
  return (box.textContent ?? '').replace(/^[\s\u00a0]+/, '');
}
