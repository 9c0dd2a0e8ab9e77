/*
 * Covers both ends of handling link markup that arrives as HTML text. First, handler texts such as
 * `openSources($event, [3])` are turned into data attributes, for a single text and then for whole
 * elements. Then a tap on elements that carry such attributes is passed to `handleMarkupClick`,
 * with doubles in place of the real actions. The attributes tie the two ends together, so a change
 * to a name or to its JSON form has to be made on both sides. The last test reads the target view
 * of a tap whose listener sits above the anchor.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkAttributesFromHandler } from '@/app/directives/linkForms';
import { rewriteLinkForms } from '@/app/directives/compileMarkup';
import { handleMarkupClick, type MarkupActions } from '@/app/directives/markupClicks';
import { linkTargetView } from '@/app/deepLinks/openInternalLink';

// Sanitising itself runs in the browser test (the DOM double here does not sanitise reliably).

describe('handler texts of the known link forms become data attributes', () => {
  // Lists come out as compact JSON, so `[12, 13]` and `[12,13]` give the same text. A caption
  // reference is kept as folder and index and not looked up here. In the call with `'acc1', '',
  // 'x', 'y', 2` the empty step keeps its place in the chain, while the number goes to an
  // attribute of its own. A `$root.` prefix and a trailing `return false;` change nothing, and a
  // leading `$dismiss()` adds a separate attribute.
  it.each([
    ['openSources($event, [12, 13])', { 'data-source-ids': '[12,13]' }],
    ['openSources($event, [12,13])', { 'data-source-ids': '[12,13]' }],
    [
      "openSources($event, [1], images['wiss_nausea'][0].captionSources)",
      { 'data-source-ids': '[1]', 'data-caption-folder': 'wiss_nausea', 'data-caption-index': '0' },
    ],
    ["openInternalLink($event, 'acc1', 'acc1_2')", { 'data-link-chain': '["acc1","acc1_2"]' }],
    [
      "openInternalLink($event, 'acc1', '', 'x', 'y', 2)",
      { 'data-link-chain': '["acc1","","x","y"]', 'data-link-scroll-level': '2' },
    ],
    ['$root.openExternalLink($event, true)', { 'data-external-link': '', 'data-skip-modal': 'true' }],
    ['openExternalLink($event); return false;', { 'data-external-link': '' }],
    ["openNav($event, 'neuro')", { 'data-category': 'neuro' }],
    [
      "openLightboxModal('supportiva', 1, [5])",
      { 'data-image-folder': 'supportiva', 'data-image-index': '1', 'data-lightbox-source-ids': '[5]' },
    ],
    ['$dismiss(); openInternalLink($event)', { 'data-link-chain': '[]', 'data-dismiss-modal': 'true' }],
  ])('%s', (text, expected) => {
    // The comparison also fails on an attribute too many, so each row states the full result.
    expect(linkAttributesFromHandler(text)).toEqual(expected);
  });

  // Only literal arguments are read and nothing is evaluated: `[1+1]` gives null, not `[2]`, and a
  // variable name is refused as a whole instead of yielding part of the attributes.
  it.each([
    'alert(1)',
    'openSources($event, [1+1])',
    'openSources($event, window.ids)',
    'openNav($event, name)',
    '',
  ])('unknown or non-literal form %j gives nothing', (text) => {
    expect(linkAttributesFromHandler(text)).toBeNull();
  });
});

describe('rewriting markup before it is sanitised', () => {
  // The rewriting changes the host in place, so the element returned is the one that was passed
  // in.
  function rewrite(html: string): HTMLElement {
    const host = document.createElement('div');
    host.innerHTML = html;
    rewriteLinkForms(host);
    return host;
  }

  it('drops every handler text and keeps the link facts', () => {
    const host = rewrite(
      `<span class="sources-link" ng-click="openSources($event, [3])"></span>` +
        `<a href="/more_experts" onclick="$dismiss(); openInternalLink($event)">Experten</a>` +
        `<b onclick="steal()">x</b>`,
    );
    // Handlers go whether or not their text was understood: `steal()` yields no link attributes,
    // yet its `onclick` is removed like the others.
    expect(host.querySelector('[ng-click], [onclick]')).toBeNull();
    expect(host.querySelector('.sources-link')?.getAttribute('data-source-ids')).toBe('[3]');
    const anchor = host.querySelector('a') as HTMLAnchorElement;
    // The handler names no target, so the view comes from the address: `/more_experts` loses its
    // slash and becomes `more_experts`.
    expect(anchor.getAttribute('data-link-view')).toBe('more_experts');
    expect(anchor.hasAttribute('data-dismiss-modal')).toBe(true);
  });

  // There is no handler text in this case; the mark `data-link="internal"` together with the
  // address has to be enough.
  it('an address of the app marked as internal, as source names write it, becomes a deep link', () => {
    const host = rewrite(
      `<a href="/more_experts" data-link="internal" data-dismiss="modal">Expertenbeirat</a>`,
    );
    expect(host.querySelector('a')?.getAttribute('data-link-view')).toBe('more_experts');
  });

  it('draws ext-link and int-link elements with their content trimmed', () => {
    const host = rewrite(
      `<ext-link href="https://example.org" icon="fas fa-share" skipModal="true">  Seite </ext-link>` +
        `<int-link href="/wissen_febril" acc="['acc2','acc2_1']" scrollToLevel="x">Klinik</int-link>`,
    );
    // The classes given as `icon` end up on the span around the link, and the anchor is that
    // span's direct child.
    const ext = host.querySelector('span.ext-link.fas.fa-share > a') as HTMLAnchorElement;
    expect(ext.textContent).toBe('Seite');
    expect(ext.getAttribute('data-skip-modal')).toBe('true');
    const int = host.querySelector('span.int-link > a') as HTMLAnchorElement;
    // The `acc` text uses single quotes and is not valid JSON as written; the attribute must be,
    // because whoever handles the tap parses it.
    expect(int.getAttribute('data-link-chain')).toBe('["acc2","acc2_1"]');
    // A scroll level that is not a number is left out instead of being written as it stands.
    expect(int.hasAttribute('data-link-scroll-level')).toBe(false);
  });
});

describe('taps inside compiled markup', () => {
  // Each call appends another host and leaves it in the document. That does not disturb later
  // tests, because `click` searches only inside its own host.
  function setup(html: string) {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.append(host);
    // `satisfies` checks the object against the interface but keeps the mock types, which the
    // assertions on calls need.
    const actions = {
      openSources: vi.fn(() => false),
      openInternalLink: vi.fn(() => false),
      openExternalLink: vi.fn(() => false),
      openLightboxModal: vi.fn(),
      dismiss: vi.fn(),
      images: { wiss_nausea: [{ url: 'x', captionSources: [9] }] },
    } satisfies MarkupActions;
    const click = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      const target = host.querySelector(selector) as Element;
      // The event is never dispatched, so its target would be null. An own property on the object
      // hides the inherited getter and lets the handler see the chosen element.
      Object.defineProperty(event, 'target', { value: target });
      handleMarkupClick(event, host, actions);
      return event;
    };
    return { actions, click };
  }

  it('a sources link passes its ids and the caption sources of its image entry', () => {
    const { actions, click } = setup(
      `<span class="sources-link" data-source-ids="[1,2]" data-caption-folder="wiss_nausea" data-caption-index="0"></span>`,
    );
    click('.sources-link');
    // The third argument is looked up at the tap: folder `wiss_nausea`, index 0, leads to the
    // entry whose `captionSources` is `[9]`.
    expect(actions.openSources).toHaveBeenCalledWith(expect.any(Event), [1, 2], [9]);
  });

  it('a deep link follows its chain and first dismisses the dialog it stands in', () => {
    const { actions, click } = setup(
      `<a href="/wissen_febril" data-link-chain='["acc2"]' data-dismiss-modal="true"><span class="fas fa-share"></span> Klinik</a>`,
    );
    // The tap lands on the icon, not on the anchor, so the handler has to climb from the target to
    // the element that carries the link attributes.
    const event = click('a .fa-share');
    expect(event.defaultPrevented).toBe(true);
    expect(actions.dismiss).toHaveBeenCalled();
    // A chain of one step fills the first of four places; the other three and the scroll level
    // after them stay undefined.
    expect(actions.openInternalLink).toHaveBeenCalledWith(
      event,
      'acc2',
      undefined,
      undefined,
      undefined,
      undefined,
    );
  });

  it('an external link goes through openExternalLink; plain text does nothing', () => {
    const { actions, click } = setup(`<a href="https://example.org" data-external-link>x</a><b>y</b>`);
    click('a');
    click('b');
    // The count of one covers both taps: the anchor accounts for it, and the tap on `b` adds
    // nothing.
    expect(actions.openExternalLink).toHaveBeenCalledTimes(1);
    // An argument list of another length would not match, so without a skip attribute the event is
    // passed alone.
    expect(actions.openExternalLink).toHaveBeenCalledWith(expect.any(Event));
  });
});

describe('the target view of a tap handled by delegation', () => {
  it('is read from the anchor under the tap when the current target is the markup host', () => {
    const host = document.createElement('span');
    host.innerHTML = '<a href="/more_experts" data-link-view="more_experts"><b>Expertenbeirat</b></a>';
    document.body.append(host);
    let view = '';
    // The view is read while the event is being dispatched, because `currentTarget` is null
    // afterwards. Here it is the span, which carries no view itself, so the answer must come from
    // the anchor around the tapped `b`.
    host.addEventListener('click', (event) => (view = linkTargetView(event)));
    host.querySelector('b')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(view).toBe('more_experts');
    host.remove();
  });
});
