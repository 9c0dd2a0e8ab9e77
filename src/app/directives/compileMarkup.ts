import { HANDLER_ATTRIBUTES, linkAttributesFromHandler } from './linkForms';
import { purifierFor } from './sanitizeHtml';

/**
 * Turns markup text into safe markup whose links act through data- attributes: handler texts of the
 * known link forms become data- attributes, `ext-link` and `int-link` elements become their drawn
 * form, and the result is sanitised. Without a working sanitiser only the text is kept.
 */
export function compileMarkup(html: string, doc: Document): string {
  // Pages show the same markup texts on every visit; the result depends on the text alone.
  let cache = compiled.get(doc);
  if (!cache) {
    cache = new Map();
    compiled.set(doc, cache);
  }
  const hit = cache.get(html);
  if (hit !== undefined) return hit;
  const result = compileAfresh(html, doc);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(html, result);
  return result;
}

const CACHE_LIMIT = 2000;
const compiled = new WeakMap<Document, Map<string, string>>();

function compileAfresh(html: string, doc: Document): string {
  const template = doc.createElement('template');
  template.innerHTML = html;
  rewriteLinkForms(template.content);
  const win = doc.defaultView;
  if (!win) return '';
  const purifier = purifierFor(win);
  if (!purifier.isSupported) return escapeText(template.content.textContent ?? '', doc);
  return purifier.sanitize(template.innerHTML, { ADD_ATTR: ['target'] });
}

/** Rewrites the link forms inside an inert fragment (before it is sanitised). */
export function rewriteLinkForms(root: DocumentFragment | Element): void {
  root.querySelectorAll('ext-link, int-link').forEach((el) => {
    el.replaceWith(el.localName === 'ext-link' ? drawExtLink(el) : drawIntLink(el));
  });
  // The link form of source names: an address of the app marked as internal.
  root.querySelectorAll('a[data-link="internal"][href]').forEach((a) => {
    const href = a.getAttribute('href') as string;
    if (!a.hasAttribute('data-link-view'))
      a.setAttribute('data-link-view', href.replace(/^#/, '').replace('/', ''));
  });
  const selector = HANDLER_ATTRIBUTES.map((name) => `[${name}]`).join(', ');
  root.querySelectorAll(selector).forEach((el) => {
    for (const name of HANDLER_ATTRIBUTES) {
      const text = el.getAttribute(name);
      el.removeAttribute(name);
      if (text === null) continue;
      const attrs = linkAttributesFromHandler(text);
      if (!attrs) continue;
      for (const [key, value] of Object.entries(attrs)) el.setAttribute(key, value);
      if ('data-link-chain' in attrs) {
        const href = el.getAttribute('href');
        if (href !== null) el.setAttribute('data-link-view', href.replace('/', ''));
      }
    }
  });
}

function drawnLink(el: Element, kind: 'ext-link' | 'int-link'): { wrapper: Element; anchor: Element } {
  const doc = el.ownerDocument;
  const wrapper = doc.createElement('span');
  wrapper.className = [kind, el.getAttribute('icon') ?? ''].join(' ').trim();
  const anchor = doc.createElement('a');
  const href = el.getAttribute('href');
  if (href !== null) anchor.setAttribute('href', href);
  anchor.innerHTML = el.innerHTML.trim();
  wrapper.append(anchor);
  return { wrapper, anchor };
}

/** `ext-link`: span.ext-link (+ icon) > a; its flags count only when they read "true". */
function drawExtLink(el: Element): Element {
  const { wrapper, anchor } = drawnLink(el, 'ext-link');
  anchor.setAttribute('data-external-link', '');
  if (el.getAttribute('skipModal') === 'true' || el.getAttribute('skipmodal') === 'true')
    anchor.setAttribute('data-skip-modal', 'true');
  if (el.getAttribute('isPdf') === 'true' || el.getAttribute('ispdf') === 'true')
    anchor.setAttribute('data-is-pdf', 'true');
  return wrapper;
}

/** `int-link`: span.int-link (+ icon) > a; `acc` is the chain as a list. */
function drawIntLink(el: Element): Element {
  const { wrapper, anchor } = drawnLink(el, 'int-link');
  const chain = parseAccList(el.getAttribute('acc'));
  anchor.setAttribute('data-link-chain', JSON.stringify(chain));
  const href = el.getAttribute('href');
  if (href !== null) anchor.setAttribute('data-link-view', href.replace('/', ''));
  const level = intLinkScrollLevel(el.getAttribute('scrollToLevel') ?? el.getAttribute('scrolltolevel'));
  if (level !== false) anchor.setAttribute('data-link-scroll-level', String(level));
  return wrapper;
}

/** The `acc` attribute of an int-link: a JSON-like list of quoted ids; anything else is empty. */
export function parseAccList(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text.replace(/'/g, '"'));
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}

/** `scrollToLevel` read as a whole number, or false when it is none. */
export function intLinkScrollLevel(text: string | null | undefined): number | false {
  const level = Number.parseInt(text ?? '', 10);
  return Number.isNaN(level) ? false : level;
}

function escapeText(text: string, doc: Document): string {
  const span = doc.createElement('span');
  span.textContent = text;
  return span.innerHTML;
}
