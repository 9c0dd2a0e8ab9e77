/** Path addresses resolve against "/": put a base element first into the head unless the host already did. */
export function ensureBaseElement(doc: Document): void {
  if (doc.head.querySelector('base')) return;
  const base = doc.createElement('base');
  base.setAttribute('href', '/');
  doc.head.insertBefore(base, doc.head.firstChild);
}
