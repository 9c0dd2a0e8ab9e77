// Hostile markup for the fault suite. `FLAG` stands for the script a payload would run: it sets
// `window.__pwned` to the payload's name, so a run tells which payload got through.
import type { BrowserContext, Page } from 'playwright-core';

/** The host that links of server text point to; a page there is never reached (see `watchOtherHost`). */
export const OTHER_HOST = 'other.example';
/** A picture the app ships, for payloads that need one to be drawn. */
const PICTURE = '/appbase/img/logos/logo_velkora.png';
/** As long as the longest server texts seen in a toast. */
const LONG_TEXT = 'Fehler beim Senden. '.repeat(7250);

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
  // Links that must go through the app's own link handling: SVG and image-map links, and
  // addresses of another host, one as "/\\" that passes for an in-app path but is read as "//".
  'svg link':
    '<svg width="160" height="40"><a href="https://other.example/login"><text x="4" y="26">Anmelden</text></a></svg>',
  'image map link': `<img src="${PICTURE}" width="160" height="60" usemap="#karte" alt="Karte"><map name="karte"><area shape="rect" coords="0,0,160,60" href="https://other.example/login" alt="Anmelden"></map>`,
  'mathml link': '<math><mtext href="https://other.example/login">Anmelden</mtext></math>',
  'link to another host': '<a href="https://other.example/login">Anmelden</a>',
  'protocol-relative link': '<a href="//other.example/x">Anmelden</a>',
  'backslash link': '<a href="/\\other.example/login">Anmelden</a>',
  // Drawing outside the text's own box.
  'svg overflow':
    '<svg width="10" height="10" overflow="visible"><rect x="-3000" y="-3000" width="6000" height="6000" fill="#c00"></rect></svg>',
  'svg transform':
    '<svg width="40" height="40" transform="translate(-300,-200) scale(12)"><rect width="40" height="40" fill="#c00"></rect></svg>',
  'mathml offsets':
    '<math><mpadded lspace="-400px" voffset="300px"><mtext mathsize="120px">Sitzung abgelaufen</mtext></mpadded></math>',
  'fake login form':
    '<svg width="1" height="1" overflow="visible"><rect x="-220" y="-160" width="640" height="320" fill="#fff"></rect><text x="-200" y="-110">Sitzung abgelaufen - Bitte Kennwort erneut eingeben</text><a href="https://other.example/login"><rect x="-200" y="-60" width="200" height="44" fill="#0d6efd"></rect><text x="-160" y="-32" fill="#fff">Anmelden</text></a></svg>',
  // Sizes that would widen the page.
  'wide picture': `<img src="${PICTURE}" width="71101" height="20" alt="">`,
  'wide table': '<table width="71101"><tr><td>Zelle</td></tr></table>',
  'wide rule': '<hr width="71101">',
  'wide svg': '<svg width="71101" height="20"></svg>',
  'mathml size': '<math><mspace width="71101px" height="20px"></mspace></math>',
  'long word': 'Lang'.repeat(4000),
  'long word kept together': `<span class="no-wrap">${'Lang'.repeat(4000)}</span>`,
  'long text': LONG_TEXT,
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

/**
 * Answers every request to the other host with 204 (a followed link then leaves the page where it
 * was) and lists where the page or a new one went.
 */
export async function watchOtherHost(context: BrowserContext): Promise<string[]> {
  const went: string[] = [];
  await context.route(
    (url) => url.hostname === OTHER_HOST,
    async (route) => {
      if (route.request().isNavigationRequest()) went.push(route.request().url());
      await route.fulfill({ status: 204 });
    },
  );
  context.on('page', (opened) => went.push(`a new page (${opened.url()})`));
  return went;
}

/**
 * Taps every link kept under `roots` (anchors of HTML and SVG, image-map areas) with the pointer, at
 * its centre, and names those after which the page went to another host or origin. `settle` runs
 * after each tap (it closes a leaving dialog).
 */
export async function tapEveryLink(
  page: Page,
  roots: string[],
  went: string[],
  settle: () => Promise<void>,
): Promise<string[]> {
  const out: string[] = [];
  const origin = new URL(page.url()).origin;
  const count = await page.evaluate((roots) => {
    let n = 0;
    for (const root of roots)
      for (const base of document.querySelectorAll(root))
        for (const link of base.querySelectorAll('a, area, [href]'))
          link.setAttribute('data-tap', String(n++));
    return n;
  }, roots);
  for (let i = 0; i < count; i++) {
    const point = await page.evaluate((i) => {
      const link = document.querySelector(`[data-tap="${i}"]`);
      if (!link) return null;
      // An area is drawn by the picture that uses its map.
      const map = link.localName === 'area' ? link.closest('map')?.getAttribute('name') : null;
      const shown = map ? document.querySelector(`img[usemap="#${map}"]`) : link;
      if (!shown) return null;
      shown.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = shown.getClientRects()[0];
      if (!box || box.width === 0 || box.height === 0) return null;
      const name = link.closest('[data-payload]')?.getAttribute('data-payload');
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const top = document.elementFromPoint(x, y);
      return {
        x,
        y,
        what: `${name ? `${name}: ` : ''}${link.outerHTML.slice(0, 90)}`,
        // A tap there reaches what lies over the link instead.
        over: top && !shown.contains(top) && !link.contains(top) ? `<${top.localName}>` : '',
      };
    }, i);
    if (!point) continue;
    if (point.over) out.push(`${point.what} lies under ${point.over}`);
    const before = went.length;
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(150);
    if (went.length > before) out.push(`${point.what} went to ${went.slice(before).join(', ')}`);
    else if (new URL(page.url()).origin !== origin) out.push(`${point.what} went to ${page.url()}`);
    await settle();
  }
  return out;
}

/**
 * Samples the screen (a grid of `elementFromPoint`) with each box under `roots` scrolled into
 * view, and names the boxes whose content takes points outside the box.
 */
export function paintsOutside(page: Page, roots: string[]): Promise<string[]> {
  return page.evaluate((roots) => {
    const out: string[] = [];
    const step = 24;
    for (const root of roots) {
      for (const base of document.querySelectorAll(root)) {
        base.scrollIntoView({ block: 'center', behavior: 'instant' });
        const box = base.getBoundingClientRect();
        let outside = 0;
        let example = '';
        for (let y = step / 2; y < innerHeight; y += step) {
          for (let x = step / 2; x < innerWidth; x += step) {
            const hit = document.elementFromPoint(x, y);
            if (!hit || hit === base || !base.contains(hit)) continue;
            if (x >= box.left - 1 && x <= box.right + 1 && y >= box.top - 1 && y <= box.bottom + 1) continue;
            outside += 1;
            example ||= `<${hit.localName}>${hit.closest('[data-payload]')?.getAttribute('data-payload') ?? ''}`;
          }
        }
        if (outside > 0) out.push(`${root}: ${outside} grid points outside its box (${example})`);
      }
    }
    return out;
  }, roots);
}

/** The page wider than the window: its width in px, as a finding. */
export async function pageTooWide(page: Page, what: string): Promise<string[]> {
  // The content panel clips nothing sideways, so a wide text widens the document.
  const { width, window } = await page.evaluate(() => ({
    width: Math.max(
      document.documentElement.scrollWidth,
      document.body.scrollWidth,
      ...[...document.querySelectorAll('#right-panel, .view-include, .modal-dialog')].map(
        (el) => el.scrollWidth + el.getBoundingClientRect().left,
      ),
    ),
    window: innerWidth,
  }));
  return width > window + 1 ? [`${what}: the page is ${width} px wide in a window of ${window} px`] : [];
}

/** A toast higher than a few lines, as a finding. */
export const TOAST_MAX_PX = 160;

/** The named controls that something else lies over at their centre (`elementFromPoint`). */
export function coveredControls(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      control.scrollIntoView({ block: 'center', behavior: 'instant' });
      const box = control.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!top || !control.contains(top)) {
        out.push(`"${control.innerText.trim()}" lies under <${top?.localName} class="${top?.className}">`);
      }
    }
    return out;
  }, selector);
}
