// XML of the native projects, read with a strict parser (saxes: well-formedness and namespaces as
// the XML spec has them, which is what Gradle's resource merge and aapt insist on) into a small tree.
import { SaxesParser } from 'saxes';

/**
 * @typedef {{ type: 'element', name: string, attrs: Record<string, string>, children: XmlNode[] }} XmlElement
 * @typedef {XmlElement | { type: 'text', text: string }} XmlNode
 */

/** The document's root element; throws with line and column where the text is not well-formed. */
export function parseXml(text) {
  const parser = new SaxesParser({ xmlns: true, position: true });
  /** @type {XmlElement[]} */
  const open = [];
  /** @type {XmlElement | null} */
  let root = null;
  parser.on('error', (error) => {
    throw error;
  });
  parser.on('opentag', (tag) => {
    const attrs = {};
    for (const attr of Object.values(tag.attributes)) attrs[attr.name] = attr.value;
    /** @type {XmlElement} */
    const element = { type: 'element', name: tag.name, attrs, children: [] };
    if (open.length) open.at(-1).children.push(element);
    else root = element;
    open.push(element);
  });
  parser.on('text', (text) => open.at(-1)?.children.push({ type: 'text', text }));
  parser.on('cdata', (text) => open.at(-1)?.children.push({ type: 'text', text }));
  parser.on('closetag', () => open.pop());
  parser.write(text).close();
  if (!root) throw new Error('no root element');
  return root;
}

/** Every element named `name` in the tree below `element` (itself included), in document order. */
export function elementsNamed(element, name) {
  const found = element.name === name ? [element] : [];
  for (const child of element.children)
    if (child.type === 'element') found.push(...elementsNamed(child, name));
  return found;
}

/** The element's own text. */
export function textOf(element) {
  return element.children
    .filter((child) => child.type === 'text')
    .map((child) => child.text)
    .join('');
}

const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (text) => escapeText(text).replace(/"/g, '&quot;');

/** The tree written back as XML (comments are gone; the rest means the same). */
export function serializeXml(element) {
  const attrs = Object.entries(element.attrs)
    .map(([name, value]) => ` ${name}="${escapeAttr(value)}"`)
    .join('');
  const inner = element.children
    .map((child) => (child.type === 'text' ? escapeText(child.text) : serializeXml(child)))
    .join('');
  return `<${element.name}${attrs}>${inner}</${element.name}>`;
}
