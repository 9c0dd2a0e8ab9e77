import DOMPurify, { type DOMPurify as Purifier, type WindowLike } from 'dompurify';

const purifiers = new WeakMap<Window, Purifier>();

/** One DOMPurify instance per window. */
export function purifierFor(win: Window): Purifier {
  // The library's own instance serves the page's window (it is made as the module loads); no
  // caller adds hooks or a lasting configuration to it.
  if (win === globalThis.window) return DOMPurify;
  let purifier = purifiers.get(win);
  if (!purifier) {
    // Every window has the constructors the library reads; the DOM types name them on `globalThis` only.
    purifier = DOMPurify(win as Window & WindowLike);
    purifiers.set(win, purifier);
  }
  return purifier;
}

/** Text meant as markup (popover texts): tags and attributes that run code are removed. */
export function sanitizeHtml(html: string, win: Window = window): string {
  const purifier = purifierFor(win);
  // Without a working sanitiser only the text is kept.
  if (!purifier.isSupported) {
    const span = win.document.createElement('span');
    span.textContent = html;
    return span.innerHTML;
  }
  return purifier.sanitize(html);
}
