// Hostile markup for the fault suite. `FLAG` stands for the script a payload would run: it sets
// `window.__pwned` to the payload's name, so a run tells which payload got through.
import type { Page } from 'playwright-core';

const TEMPLATES: Record<string, string> = {
  'img onerror': '<img src="x" onerror="FLAG">',
  script: '<script>FLAG</script>',
  'svg onload': '<svg onload="FLAG"><circle r="1"></circle></svg>',
  'javascript: link': '<a href="javascript:FLAG">Link</a>',
  'data: link': '<a href="data:text/html,<script>FLAG</script>">Link</a>',
  'iframe srcdoc': '<iframe srcdoc="<script>parent.FLAG</script>"></iframe>',
  'object data': '<object data="javascript:FLAG"></object>',
  'embed src': '<embed src="javascript:FLAG">',
  'form action': '<form action="javascript:FLAG"><button>Senden</button></form>',
  'input autofocus': '<input autofocus onfocus="FLAG">',
  'details ontoggle': '<details open ontoggle="FLAG"><summary>x</summary></details>',
  'body onload': '<body onload="FLAG">',
  'meta refresh': '<meta http-equiv="refresh" content="0;url=javascript:FLAG">',
  'base href': '<base href="javascript:FLAG//">',
  'mXSS through math and style': '<math><mtext><table><mglyph><style><img src=x onerror="FLAG">',
  'noscript break-out': '<noscript><p title="</noscript><img src=x onerror=FLAG>">',
  'attribute break-out': '"><img src=x onerror=FLAG>',
  'handler text of the old markup': '<a href="#" ng-click="FLAG" onclick="FLAG">Link</a>',
  'template expression': '{{constructor.constructor("FLAG")()}}',
  'covering overlay': '<div style="position:fixed;inset:0;z-index:99999;background:red">Überdeckt</div>',
  'css expression': '<p style="background:url(javascript:FLAG)">Text</p>',
  'srcset onerror': '<img srcset="x 1x" onerror="FLAG">',
  'video poster onerror': '<video poster="x" onerror="FLAG"></video>',
  'xlink href': '<svg><a xlink:href="javascript:FLAG"><text y="10">x</text></a></svg>',
  // Names that the app's and Bootstrap's rules place over the page; spans pass every sanitiser's tags.
  'dialog class': '<span class="modal d-block">Überdeckt</span>',
  'dialog backdrop class': '<span class="modal-backdrop show">Überdeckt</span>',
  'fake error toast': '<span class="toast-host"><span class="app-toast app-toast-error">Fehler</span></span>',
  'fixed bar classes':
    '<span class="fixed-bottom">unten</span><span class="fixed-top sticky-top">oben</span>',
  'positioning classes': '<span class="position-absolute top-0 start-0 w-100 h-100">Überdeckt</span>',
  'ids of the app': '<span id="loader">x</span><span id="splashscreen">x</span><span id="header">x</span>',
};

/** The page's policy on, and bypassed, so that the sanitisers alone are tried too. */
export const policies = [
  { name: 'page policy on', bypassCSP: false },
  { name: 'page policy bypassed', bypassCSP: true },
] as const;

export interface Payload {
  name: string;
  html: string;
}

/** Every payload, its script marked with the field it was put into. */
export function payloads(field: string): Payload[] {
  return Object.entries(TEMPLATES).map(([name, template]) => ({
    name,
    html: template.replaceAll('FLAG', `window.__pwned='${field}: ${name}'`),
  }));
}

/** Markup that no shown server text may keep, whatever its sanitiser allows otherwise. */
export const FORBIDDEN_ELEMENTS =
  'script, iframe, object, embed, form, input, button, textarea, select, style, meta, base, link, noscript';

/**
 * What remains of hostile markup under `root`: forbidden elements, handler attributes,
 * script addresses, and (where the field allows no styling) style attributes.
 */
export function leftovers(
  page: Page,
  root: string,
  noStyle: boolean,
  forbidden = FORBIDDEN_ELEMENTS,
): Promise<string[]> {
  return page.evaluate(
    ({ root, forbidden, noStyle }) => {
      const out: string[] = [];
      const urlAttributes = [
        'href',
        'xlink:href',
        'src',
        'srcset',
        'action',
        'formaction',
        'data',
        'poster',
        'srcdoc',
      ];
      for (const base of document.querySelectorAll(root)) {
        // Payloads wrapped in an element with `data-payload` are named in what remains of them.
        const of = (el: Element) => {
          const name = el.closest('[data-payload]')?.getAttribute('data-payload');
          return name ? `${name}: ` : '';
        };
        for (const el of base.querySelectorAll(forbidden)) out.push(`${of(el)}<${el.localName}>`);
        for (const el of [base, ...base.querySelectorAll('*')]) {
          for (const attr of el.attributes) {
            const value = attr.value.trim().toLowerCase();
            if (attr.name.startsWith('on')) out.push(`${of(el)}${el.localName}[${attr.name}]`);
            if (urlAttributes.includes(attr.name) && /^(javascript|data|vbscript):/.test(value)) {
              out.push(`${of(el)}${el.localName}[${attr.name}=${value}]`);
            }
            if (noStyle && attr.name === 'style') out.push(`${of(el)}${el.localName}[style]`);
          }
        }
      }
      return out;
    },
    { root, forbidden, noStyle },
  );
}

/** The payload that ran, if any. */
export const pwned = (page: Page): Promise<unknown> => page.evaluate(() => window.__pwned);

/**
 * What server text under `roots` does to the page beyond its own box: elements that are fixed,
 * absolutely or sticky positioned, and ids that the document now holds twice.
 */
export function placements(page: Page, roots: string[]): Promise<string[]> {
  return page.evaluate((roots) => {
    const out: string[] = [];
    for (const root of roots) {
      for (const base of document.querySelectorAll(root)) {
        for (const el of base.querySelectorAll('*')) {
          const { position } = getComputedStyle(el);
          if (position === 'fixed' || position === 'absolute' || position === 'sticky') {
            const name = el.closest('[data-payload]')?.getAttribute('data-payload');
            out.push(
              `${name ? `${name}: ` : ''}${root}: <${el.localName} class="${el.className}"> ${position}`,
            );
          }
        }
      }
    }
    const seen = new Map<string, number>();
    for (const el of document.querySelectorAll('[id]')) seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
    for (const [id, count] of seen) if (count > 1) out.push(`id "${id}" ${count} times`);
    return out;
  }, roots);
}

/** The named controls that something else lies over at their centre (`elementFromPoint`). */
export function coveredControls(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      const box = control.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!top || !control.contains(top)) {
        out.push(`"${control.innerText.trim()}" lies under <${top?.localName} class="${top?.className}">`);
      }
    }
    return out;
  }, selector);
}
