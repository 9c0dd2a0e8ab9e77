/*
 * Mounts links, image boxes and markers one at a time and checks what they draw and which
 * arguments a tap hands to the view state. A new harness is made before each test and the shared
 * mocks are put on its state, so the assertions can look at the mocks directly. `mountOne` covers
 * the usual case of one component with a label; tests that need siblings, a named slot or a
 * surrounding element call `mountWith` with a render function of their own. The marker tests also
 * stub the global `Globals` to choose between touch and hover.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { popoverParts } from '@/app/directives/popover';
import { h, nextTick, type Component } from 'vue';
import {
  CategoryLink,
  DeepLink,
  ExtLink,
  ExternalLink,
  ImageBox,
  IntLink,
  OffLabelMarker,
  ProductInfoLink,
  SourcesLink,
} from '@/grammar';
import { installPopoverTouchHandler } from '@/app/directives/popoverTouch';
import { grammarServices, mountWith, type GrammarServices } from './grammarHarness';

/**
 * Entry 0 has a caption and caption sources, entry 1 has neither, so the index a test picks
 * decides whether captions play a part.
 */
const images = {
  supportiva: [
    { url: 'img/supportiva/antieme_1.png', captionClosed: 'Bildunterschrift', captionSources: [40, 41] },
    { url: 'img/supportiva/antieme_4.png' },
  ],
};

let harness: GrammarServices;
/**
 * These mocks live as long as the file, so their recorded calls have to be cleared between tests.
 */
const published = {
  openSources: vi.fn(() => false),
  openInternalLink: vi.fn(() => false),
  openNav: vi.fn(() => false),
  openLightboxModal: vi.fn(),
  openExternalLink: vi.fn(() => false),
};

beforeEach(() => {
  // The new state has to exist before the mocks are assigned to it. Clearing only drops the
  // recorded calls; the functions still return false.
  harness = grammarServices(images);
  Object.values(published).forEach((fn) => fn.mockClear());
  Object.assign(harness.state, published);
});
afterEach(() => {
  // Without this a stubbed `Globals` would carry its touch setting into the next test.
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

function mountOne(component: Component, props: Record<string, unknown>, label = 'Label') {
  // The label goes in as the default slot. The harness is read at the time of the call, so this
  // works only inside a test, after `beforeEach` has run.
  return mountWith({ render: () => h(component, props, () => label) }, harness);
}

// The popover's sanitiser, placement and style rules load with the first popover; here they are ready.
beforeAll(() => popoverParts.load());

describe('sources link', () => {
  it('writes its ids as a literal list and passes them to openSources', async () => {
    const wrapper = mountOne(SourcesLink, { ids: [12, 13] });
    const link = wrapper.get('button.sources-link');
    expect(link.attributes('aria-label')).toBe('Quellen 12, 13');
    expect(link.attributes('data-source-ids')).toBe('[12,13]');
    // With no caption sources the attribute is left out altogether, while the call still gets an
    // explicit undefined in third place.
    expect(link.attributes('data-caption-source-ids')).toBeUndefined();
    await link.trigger('click');
    expect(published.openSources).toHaveBeenCalledWith(expect.any(Event), [12, 13], undefined);
  });

  // No caption sources and an empty list are kept apart: the entry at index 1 gives undefined and
  // no attribute, while an empty list given directly stays `[]` in both places.
  it.each([
    [
      'the caption sources of an image entry',
      { captionFolder: 'supportiva', captionIndex: 0 },
      [40, 41],
      '[40,41]',
    ],
    [
      'an entry without caption sources',
      { captionFolder: 'supportiva', captionIndex: 1 },
      undefined,
      undefined,
    ],
    ['an empty list given directly', { captionSources: [] }, [], '[]'],
  ])('passes %s as third argument', async (_case, props, expected, attribute) => {
    const wrapper = mountOne(SourcesLink, { ids: [3], ...props });
    const link = wrapper.get('.sources-link');
    expect(link.attributes('data-caption-source-ids')).toBe(attribute);
    await link.trigger('click');
    expect(published.openSources).toHaveBeenCalledWith(expect.any(Event), [3], expected);
  });
});

describe('deep link, category link', () => {
  it('a deep link names its target in the address and its chain in data attributes', async () => {
    const wrapper = mountOne(
      DeepLink,
      { view: 'supportiva_antieme', chain: ['acc1', 'acc1_1'] },
      'Granisetron',
    );
    const anchor = wrapper.get('span.internal-link > a');
    expect(anchor.attributes()).toMatchObject({
      href: '/supportiva_antieme',
      'data-link-view': 'supportiva_antieme',
      'data-link-chain': '["acc1","acc1_1"]',
    });
    expect(anchor.find('.fas.fa-share').exists()).toBe(true);
    // The test needs the event itself, to see whether its default was prevented and to compare it
    // with the first argument, so it dispatches its own.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The two steps of the chain take the first places after the event; the unused places and the
    // scroll level are passed as undefined.
    expect(published.openInternalLink).toHaveBeenCalledWith(
      event,
      'acc1',
      'acc1_1',
      undefined,
      undefined,
      undefined,
    );
  });

  it('a deep link with a scroll level passes it as sixth argument', async () => {
    // The chain has room for four steps. With three given, the fourth place is filled with
    // undefined, so that the level 2 still arrives as the sixth argument. In the anchor form the
    // class sits on the anchor itself.
    const wrapper = mountOne(DeepLink, { view: 'x', chain: ['a', 'b', 'c'], scrollLevel: 2, form: 'anchor' });
    expect(wrapper.get('a').classes()).toContain('internal-link');
    await wrapper.get('a').trigger('click');
    expect(published.openInternalLink).toHaveBeenCalledWith(expect.any(Event), 'a', 'b', 'c', undefined, 2);
  });

  it('deep links set one after another are parted by a blank, and by a comma for screen readers', async () => {
    const link = (view: string, label: string, form: 'span' | 'plain' = 'span') =>
      h(DeepLink, { view, form }, () => label);
    const wrapper = mountWith(
      {
        // Nodes built with `h` have no whitespace text between them, so any blank found later was
        // drawn by a link.
        render: () =>
          h('li', [
            h('span', 'mit'),
            link('a', '5-HT3'),
            link('b', 'Palonosetron'),
            link('c', 'NK1', 'plain'),
            h('br'),
            link('d', 'DEX'),
          ]),
      },
      harness,
    );
    // Updates queued while mounting are applied by then; the separators are read only afterwards.
    await nextTick();
    const li = wrapper.get('li');
    // Link `c` has the plain form and no span, so the three spans belong to `a`, `b` and `d`, in
    // that order.
    const spans = li.findAll('span.internal-link');
    // A blank before every link that follows an element, none after a line break; a comma that only
    // screen readers get between two links.
    const beforeAnchor = (span: Element) => {
      // Gathers the text inside the span in front of its anchor. Comment nodes are skipped because
      // an undrawn branch leaves one behind, and its text would otherwise count.
      const nodes = [...span.childNodes];
      return nodes
        .slice(
          0,
          nodes.findIndex((n) => n.nodeName === 'A'),
        )
        .filter((n) => n.nodeType !== Node.COMMENT_NODE)
        .map((n) => n.textContent)
        .join('');
    };
    // Link `a` follows the word in a span and gets a blank, `b` follows another link and gets a
    // comma and a blank, and `d` follows the line break and gets nothing.
    expect(spans.map((span) => beforeAnchor(span.element))).toEqual([' ', ', ', '']);
    expect(spans.map((span) => span.find('.link-separator').exists())).toEqual([false, true, false]);
    // A bare anchor keeps its label to itself and takes the blank as a margin.
    expect(li.get('a[data-link-view="c"]').classes()).toContain('link-spaced');
    // Confirms that the third span is the link after the break, so the missing separator really
    // belongs to that case.
    expect(spans[2].element.previousSibling?.nodeName).toBe('BR');
    expect(spans[2].find('.link-separator').exists()).toBe(false);
  });

  it('a category link opens its navigation category from /menu', async () => {
    const wrapper = mountOne(CategoryLink, { category: 'neuro' });
    // The address is the same `/menu` for a category link as such; which category opens is told by
    // the attribute and the second argument.
    expect(wrapper.get('a').attributes()).toMatchObject({ href: '/menu', 'data-category': 'neuro' });
    await wrapper.get('a').trigger('click');
    expect(published.openNav).toHaveBeenCalledWith(expect.any(Event), 'neuro');
  });
});

describe('image box', () => {
  it('shows the gallery thumbnail and caption and opens the lightbox with folder and index', async () => {
    const wrapper = mountOne(ImageBox, { folder: 'supportiva', index: 0, sourceIds: [5] });
    const box = wrapper.get('ul.img-box');
    expect(box.attributes()).toMatchObject({ 'data-image-folder': 'supportiva', 'data-image-index': '0' });
    const img = box.get('img.img-thumbnail');
    expect(img.attributes('src')).toBe('img/supportiva/antieme_1.png');
    expect(box.get('small.caption').text()).toBe('Bildunterschrift');
    // The test passes only `sourceIds`; the caption sources are taken from the gallery entry the
    // box shows.
    expect(box.get('.sources-link').attributes('data-caption-source-ids')).toBe('[40,41]');
    await box.get('li').trigger('click');
    // The call has to have exactly two arguments: a box without lightbox sources passes no third
    // one, not even undefined.
    expect(published.openLightboxModal).toHaveBeenCalledWith('supportiva', 0);
  });

  it('passes its lightbox sources as third argument', async () => {
    const wrapper = mountOne(ImageBox, { folder: 'supportiva', index: 1, lightboxSourceIds: [7, 8] });
    await wrapper.get('li').trigger('click');
    expect(published.openLightboxModal).toHaveBeenCalledWith('supportiva', 1, [7, 8]);
    // Sources meant for the lightbox do not draw a link on the page; without `sourceIds` the box
    // shows none.
    expect(wrapper.find('.sources-link').exists()).toBe(false);
  });

  it('with the caption inside, a tap on the caption opens the lightbox and no caption item follows', async () => {
    const entryCaption = mountOne(ImageBox, { folder: 'supportiva', index: 0, captionInside: true });
    // One item means that the caption shares the picture's `li`, which is why a tap on it opens
    // the lightbox too.
    expect(entryCaption.findAll('ul.img-box > li')).toHaveLength(1);
    await entryCaption.get('li small.caption').trigger('click');
    expect(published.openLightboxModal).toHaveBeenCalledWith('supportiva', 0);

    // `mountOne` fills only the default slot, so the caption slot needs a render function. Its
    // text takes the place of the entry's own `Bildunterschrift`.
    const fixed = mountWith(
      {
        render: () =>
          h(
            ImageBox,
            { folder: 'supportiva', index: 0, captionInside: true },
            { caption: () => 'Adaptiert nach X' },
          ),
      },
      harness,
    );
    expect(fixed.get('li small.caption').text()).toBe('Adaptiert nach X');
  });

  it('marks the thumbnail loaded once its picture has loaded', async () => {
    const wrapper = mountOne(ImageBox, { folder: 'supportiva', index: 1 });
    const img = wrapper.get('img.img-thumbnail');
    expect(img.classes()).not.toContain('loaded');
    // The load event is sent by hand so that the test does not depend on a picture being fetched.
    // The class is checked without waiting for a tick, so it has to be set during the event.
    img.element.dispatchEvent(new Event('load'));
    expect(img.classes()).toContain('loaded');
  });
});

describe('external links', () => {
  it('open in a new window through openExternalLink with the event alone', async () => {
    const wrapper = mountOne(ExternalLink, { href: 'https://example.org/leitlinie' });
    const anchor = wrapper.get('span.external-link > a');
    // `noopener` keeps the page in the new window from reaching this one through `window.opener`.
    expect(anchor.attributes()).toMatchObject({ target: '_blank', rel: 'noopener' });
    await anchor.trigger('click');
    expect(published.openExternalLink).toHaveBeenCalledWith(expect.any(Event));
  });

  it('the video form skips the leaving-the-app dialog', async () => {
    const wrapper = mountOne(ExternalLink, { href: 'videos/a.mp4', skipModal: true, form: 'plain' });
    expect(wrapper.get('a').attributes('data-skip-modal')).toBe('true');
    await wrapper.get('a').trigger('click');
    // As soon as the dialog is skipped both flags are passed, here true for skipping and false for
    // a PDF; the plain case above passes the event alone.
    expect(published.openExternalLink).toHaveBeenCalledWith(expect.any(Event), true, false);
  });

  it('a product-information link tells its address kind', () => {
    const wrapper = mountOne(ProductInfoLink, { href: 'pdfs/fachinfo.pdf' });
    // The kind is taken from the address: `pdfs/fachinfo.pdf` gives `pdfs`.
    expect(wrapper.get('a').attributes('data-product-info')).toBe('pdfs');
    expect(wrapper.find('br').exists()).toBe(true);
  });

  // The flags arrive as attribute text and only the word `true` switches one on, so `yes` counts
  // as false. Unlike the plain external link, this one passes both flags even when neither is set.
  it.each([
    [{ skipModal: 'true' }, true, false],
    [{ skipModal: 'yes', isPdf: 'true' }, false, true],
    [{}, false, false],
  ])('ext-link %o passes skipModal %s and isPdf %s', async (attrs, skip, pdf) => {
    const wrapper = mountOne(ExtLink, { href: 'https://example.org', ...attrs });
    expect(wrapper.get('span.ext-link > a').attributes('href')).toBe('https://example.org');
    await wrapper.get('a').trigger('click');
    expect(published.openExternalLink).toHaveBeenCalledWith(expect.any(Event), skip, pdf);
  });

  // Text that is no number and a missing value both end as null, never as NaN. A deep link without
  // a level passes undefined instead, so the two are not interchangeable in an exact comparison.
  it.each([
    ['2', 2],
    ['abc', null],
    [undefined, null],
  ])('int-link with scrollToLevel %s passes %s', async (scrollToLevel, level) => {
    const wrapper = mountOne(IntLink, { href: '/wissen_febril', acc: ['acc2', 'acc2_1'], scrollToLevel });
    await wrapper.get('span.int-link > a').trigger('click');
    expect(published.openInternalLink).toHaveBeenCalledWith(
      expect.any(Event),
      'acc2',
      'acc2_1',
      undefined,
      undefined,
      level,
    );
  });
});

describe('off-label marker', () => {
  it('carries the popover attributes and shows its text above it on hover', async () => {
    // The stub is in place before mounting, so it holds whether the device is asked about at
    // mounting or at the first hover.
    vi.stubGlobal('Globals', { isTouchDevice: () => false });
    const wrapper = mountOne(OffLabelMarker, {});
    const marker = wrapper.get('button.offlabel');
    expect(marker.classes()).toEqual(expect.arrayContaining(['fas', 'fa-exclamation-circle']));
    // Screen readers take the note as the marker's name.
    expect(marker.get('.visually-hidden').text()).toBe('Off-Label-Use');
    expect(marker.attributes()).toMatchObject({
      'data-toggle': 'popover',
      'data-trigger': 'hover',
      'data-placement': 'top',
      'data-content': 'Off-Label-Use',
    });
    await marker.trigger('mouseenter');
    expect(document.body.querySelector('.popover .popover-body')?.textContent).toBe('Off-Label-Use');
    await marker.trigger('mouseleave');
    // Hiding is checked one tick after the pointer has left, so it may finish in a queued update.
    await nextTick();
    expect(document.body.querySelector('.popover')).toBeNull();
  });

  it('on a touch device opens only by touching its icon; any other touch hides it', async () => {
    vi.stubGlobal('Globals', { isTouchDevice: () => true });
    const wrapper = mountOne(OffLabelMarker, { icon: 'info', text: 'Empfohlen – Zulassungsstatus beachten' });
    // This handler sits on the document and not in the component, so the test has to install it
    // and also remove it at the end; emptying the body would not take it away.
    const remove = installPopoverTouchHandler(document);
    const marker = wrapper.get('button.offlabel');
    // On a touch device a hover must open nothing; otherwise the popover would already be there
    // before the icon is touched.
    await marker.trigger('mouseenter');
    expect(document.querySelector('.popover')).toBeNull();
    // The event has to bubble, because the handler listens on the document and not on the marker.
    marker.element.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(document.querySelector('.popover-body')?.textContent).toBe(
      'Empfohlen – Zulassungsstatus beachten',
    );
    // A touch on the body lies outside the marker and therefore hides the note.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(document.querySelector('.popover')).toBeNull();
    remove();
  });

  it('shows its note while it has the keyboard focus, and Escape hides it', async () => {
    vi.stubGlobal('Globals', { isTouchDevice: () => false });
    const wrapper = mountOne(OffLabelMarker, { text: 'Off-Label-Use' });
    const marker = wrapper.get('button.offlabel').element as HTMLElement;
    // Focus works only on an element in the document, which `mountWith` ensures by attaching to
    // the body.
    marker.focus();
    expect(document.querySelector('.popover-body')?.textContent).toBe('Off-Label-Use');
    marker.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(document.querySelector('.popover')).toBeNull();
    // Escape hides the note without moving the focus, so a click is used to bring it back before
    // the loss of focus is tried.
    marker.click();
    expect(document.querySelector('.popover-body')?.textContent).toBe('Off-Label-Use');
    marker.blur();
    expect(document.querySelector('.popover')).toBeNull();
  });

  it('swallows a tap', () => {
    const outer = vi.fn();
    const wrapper = mountWith(
      { render: () => h('div', { onClick: outer }, [h(OffLabelMarker, { icon: 'info' })]) },
      harness,
    );
    // Two separate effects are checked: the default action is prevented, and the tap does not
    // travel on to the surrounding `div`. The event must be able to bubble, or the second check
    // would pass without proving anything.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.get('.fa-info-circle').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
  });
});
