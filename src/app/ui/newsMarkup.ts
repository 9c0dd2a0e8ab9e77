import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { keepAllowedClassesOnly } from '@/app/ui/serverTextClasses';

/** What a tap on an anchor of the news HTML does. */
export type NewsLink =
  { kind: 'internal'; levels: string[]; scrollLevel?: number } | { kind: 'external' } | { kind: 'none' };

/** Set on every anchor that survives sanitising: "internal", "external" or "none". */
export const NEWS_LINK_ATTR = 'data-news-link';
const CHAIN_ATTR = 'data-link-chain';
const SCROLL_LEVEL_ATTR = 'data-link-scroll-level';

// Markup of the feed may format text, not build forms, pull in styles or cover the app: an id
// could be one of the app's own, which its rules place (`#loader`, `#header`), and classes are
// kept from a short list only. HTML only: SVG and MathML can draw outside their box (offsets,
// transforms, visible overflow) and carry links of their own; image maps are links the app
// would not see.
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
  'map',
  'area',
];
const FORBID_ATTR = ['style', 'target', 'id', 'usemap'];
const USE_PROFILES = { html: true };
/** Stands in for the app's origin when an address is resolved: only the origin is compared. */
const APP_ORIGIN = 'https://app.invalid';

let purifier: Purifier | null = null;

/** A deep link written as handler text, e.g. `openInternalLink($event, 'acc2', 'acc2_1')`; never run. */
export function parseDeepLinkCall(text: string | null): { levels: string[]; scrollLevel?: number } | null {
  const call = text ? /openInternalLink\s*\(([^)]*)\)/.exec(text) : null;
  if (!call) return null;
  const args: (string | number | null)[] = [];
  const token = /'([^']*)'|"([^"]*)"|(-?\d+)|(\$event|null|undefined|false|true)/g;
  for (let m = token.exec(call[1] ?? ''); m; m = token.exec(call[1] ?? '')) {
    if (m[1] !== undefined || m[2] !== undefined) args.push(m[1] ?? m[2] ?? '');
    else if (m[3] !== undefined) args.push(Number(m[3]));
    else args.push(null);
  }
  const [, ...rest] = args;
  const levels = rest.slice(0, 4).map((level) => (typeof level === 'string' ? level : ''));
  const scrollLevel = rest[4];
  return typeof scrollLevel === 'number' ? { levels, scrollLevel } : { levels };
}

/**
 * Whether an address is a path of the app itself. The browser reads "/\" as "//" and drops tabs
 * and line breaks, so the address is resolved as the browser would, not read by its first signs.
 */
function isAppPath(address: string): boolean {
  if (!address.startsWith('/')) return false;
  try {
    return new URL(address, APP_ORIGIN).origin === APP_ORIGIN;
  } catch {
    return false;
  }
}

/** What an anchor's address may become: a deep link, a web link, or no link. */
export function linkKind(href: string | null): NewsLink['kind'] {
  if (href === null) return 'none';
  const address = href.trim();
  if (isAppPath(address)) return 'internal';
  if (/^https?:\/\//i.test(address)) return 'external';
  return 'none';
}

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  keepAllowedClassesOnly(p);
  p.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || node.tagName !== 'A') return;
    const call = parseDeepLinkCall(node.getAttribute('ng-click') ?? node.getAttribute('onclick'));
    if (!call || node.hasAttribute(CHAIN_ATTR)) return;
    node.setAttribute(CHAIN_ATTR, JSON.stringify(call.levels));
    if (call.scrollLevel !== undefined) node.setAttribute(SCROLL_LEVEL_ATTR, String(call.scrollLevel));
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || node.tagName !== 'A') return;
    const kind = linkKind(node.getAttribute('href'));
    node.setAttribute(NEWS_LINK_ATTR, kind);
    if (kind === 'none') node.removeAttribute('href');
    if (kind === 'external') node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/**
 * The server's HTML made safe to insert: no script, handlers, styles, forms or ids, classes only
 * from a short list; links only to web and in-app addresses.
 */
export function sanitizeNewsHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return getPurifier().sanitize(html, { USE_PROFILES, FORBID_TAGS, FORBID_ATTR });
}

/** The action of a sanitised anchor. */
export function newsLinkOf(anchor: Element): NewsLink {
  const kind = anchor.getAttribute(NEWS_LINK_ATTR);
  if (kind === 'external') return { kind };
  if (kind !== 'internal') return { kind: 'none' };
  let levels: string[] = [];
  try {
    const chain: unknown = JSON.parse(anchor.getAttribute(CHAIN_ATTR) ?? '[]');
    if (Array.isArray(chain))
      levels = chain.slice(0, 4).map((level) => (typeof level === 'string' ? level : ''));
  } catch {
    // A broken chain opens the page at its top.
  }
  const scroll = Number.parseInt(anchor.getAttribute(SCROLL_LEVEL_ATTR) ?? '', 10);
  return scroll >= 1 && scroll <= 4 ? { kind, levels, scrollLevel: scroll } : { kind, levels };
}

/** Whether a news item's "Mehr lesen" address may be opened: web addresses only. */
export function isExternalAddress(href: unknown): href is string {
  return typeof href === 'string' && linkKind(href) === 'external';
}
