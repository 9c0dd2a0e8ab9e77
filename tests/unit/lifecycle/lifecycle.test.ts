/*
 * Checks the helpers that run around a change of view: class names, back labels and scroll delays,
 * titles and indications, page hits, header layout and the window title. Most are tried with
 * tables of input and expected result. The layout tests build small headers with stubbed sizes and
 * read back the classes and styles that were set. The navigation tests use the real registries, so
 * a change to that data can change their results.
 */
import { coveringHeaderHeight, keepScrollBelowHeader, updatePanels } from '@/app/layout/pageLayout';
import { documentTitle } from '@/app/lifecycle/documentTitle';
import { describe, expect, it } from 'vitest';
import { pageHitTitle, sendPageHit } from '@/app/lifecycle/pageHit';
import { backLabelAfter, backScrollDelay, viewClassesFor } from '@/app/lifecycle/viewClasses';
import { getIndicationForView, navigationTitle } from '@/app/lifecycle/navigationTree';
import { updateHeaderTitle } from '@/app/layout/pageLayout';
import { navigation } from '@/app/registries/navigation';
import { routeAliases } from '@/app/registries/routeAliases';
import { stripTags } from '@/app/ui/stripTags';

const tree = { navigation, routeAliases };

describe('view classes', () => {
  // An empty view name counts as home. With an underscore, the part before it becomes the parent
  // and navigation class, so haema_anaemie gives haema. The view "more" is a case of its own, with
  // the parent class more_more and an empty navigation class, while menu has none at all.
  it.each([
    ['', { viewClass: 'home', viewParentClass: '', navClass: 'home' }],
    ['menu', { viewClass: 'menu', viewParentClass: '', navClass: undefined }],
    ['more', { viewClass: 'more', viewParentClass: 'more_more', navClass: '' }],
    ['haema_anaemie', { viewClass: 'haema_anaemie', viewParentClass: 'haema', navClass: 'haema' }],
    [
      'paravasate_antidota',
      { viewClass: 'paravasate_antidota', viewParentClass: 'paravasate', navClass: 'paravasate' },
    ],
  ])('%s', (view, expected) => {
    expect(viewClassesFor(view)).toEqual(expected);
  });

  it.each([
    ['home', 'Home'],
    ['more', 'Mehr'],
    ['febrileneutropenie', 'Zurück'],
  ])('the back label after leaving %s reads %s', (view, label) => {
    expect(backLabelAfter(view)).toBe(label);
  });
});

describe('back-scroll delay', () => {
  // The Android version matters only together with stored blocks: version 8 waits 2000 ms and
  // version 12 waits 1000, the same as the web. A loading subview adds 1000 ms to the base, so 50
  // becomes 1050.
  it.each([
    ['two stored blocks on Android 8', { hasStoredBlocks: true, isAndroid: true, osMajorVersion: 8 }, 2000],
    ['two stored blocks on Android 12', { hasStoredBlocks: true, isAndroid: true, osMajorVersion: 12 }, 1000],
    ['stored blocks on the web', { hasStoredBlocks: true }, 1000],
    ['a pending target only', { scrollTargetPending: true }, 500],
    ['nothing stored', {}, 50],
    ['nothing stored, subview loading', { loadingSubview: true }, 1050],
  ])('%s: %i ms', (_name, opts, delay) => {
    // The row's options are spread last, so each row names only what differs from an idle page on
    // the web.
    expect(
      backScrollDelay({
        hasStoredBlocks: false,
        scrollTargetPending: false,
        isAndroid: false,
        osMajorVersion: 0,
        loadingSubview: false,
        ...opts,
      }),
    ).toBe(delay);
  });
});

describe('titles and indications from the navigation tree', () => {
  it('resolves an alias to its parent for the indication and its title by prefix', () => {
    // The alias leads to its parent's indication. A view without one, and the empty path, give
    // false and not an empty list.
    expect(getIndicationForView(tree, '/paravasate_antidota')).toEqual(['supp']);
    expect(getIndicationForView(tree, '/more_login')).toBe(false);
    expect(getIndicationForView(tree, '')).toBe(false);
    const parentTitle = navigationTitle(tree, 'paravasate', 'paravasate', false);
    // Compared with the parent's title and not with fixed text, so the test holds when the wording
    // in the registry changes.
    expect(navigationTitle(tree, 'paravasate', 'paravasate_antidota', false)).toBe(parentTitle);
  });

  it.each([
    ['a titled frame view', { title: 'Login', menuName: 'Login', hasViewTitleEntry: true }, 'Login'],
    [
      'a chapter item',
      { title: 'Anämie', menuName: 'Hämatotoxizität', hasViewTitleEntry: false },
      'Hämatotoxizität - Anämie',
    ],
    [
      'a view without a category',
      { title: 'Startseite', menuName: '', hasViewTitleEntry: false },
      'Startseite',
    ],
  ])('page-hit title of %s', (_name, input, expected) => {
    // A view with its own title entry uses the title alone, even when a menu name is present.
    // Otherwise the menu name goes in front with a dash, unless it is empty.
    expect(pageHitTitle({ viewClass: 'x', path: '/x', isDevice: false, ...input })).toBe(expected);
  });

  it('sends no hit without a title, a screen view on a device and a page view on the web', () => {
    const sent: unknown[][] = [];
    // The queue stub records the full argument list of each send, so order and content can both be
    // checked.
    const queue = { send: (...args: unknown[]) => void sent.push(args) };
    const base = { menuName: '', viewClass: 'v', hasViewTitleEntry: false, path: '/v' };
    // An empty title stops the hit before anything is sent, the fields included.
    sendPageHit(queue, { ...base, title: '', isDevice: false });
    expect(sent).toEqual([]);
    sendPageHit(queue, { ...base, title: 'T', isDevice: true });
    sendPageHit(queue, { ...base, title: 'T', isDevice: false });
    // The fields, screen name included, are set before each hit.
    expect(sent.map((a) => a[1])).toEqual([
      { page: 'v', title: 'T', location: '/v', screenName: 'T' },
      'screenview',
      { page: 'v', title: 'T', location: '/v', screenName: 'T' },
      'pageview',
    ]);
  });
});

describe('the header title on narrow windows', () => {
  /** A header of the given width with one 60 px text link; the title needs `textPx` on one line. */
  function headerOf(widthPx: number, textPx: number, titleFull: boolean) {
    const header = document.createElement('div');
    header.innerHTML = '<div class="row2"><a href="/">x</a></div><h1 class="view-title"></h1>';
    if (titleFull) header.classList.add('title-full');
    document.body.append(header);
    const title = header.querySelector<HTMLElement>('.view-title')!;
    const link = header.querySelector('a')!;
    const rect = (width: number) => ({ width }) as DOMRect;
    header.getBoundingClientRect = () => rect(widthPx);
    link.getBoundingClientRect = () => rect(60);
    // An inline link reports one rectangle per line, so a single one stands for a link that has
    // not wrapped.
    link.getClientRects = () => [rect(60)] as unknown as DOMRectList;
    // In the button row the title is as wide as its text, at most the room beside the link; with
    // the whole row it is stretched over it unless measured at its text's own width.
    title.getBoundingClientRect = () =>
      rect(
        title.style.width === 'max-content'
          ? textPx
          : header.classList.contains('title-full')
            ? widthPx
            : Math.min(textPx, widthPx - 60),
      );
    return { header, title };
  }
  const layoutOf = (header: HTMLElement, title: HTMLElement) => ({
    win: window,
    header,
    viewTitle: title,
    wrapper: null,
    leftPanel: null,
    viewInclude: null,
  });

  // Up to 575 px the title gets the whole row only when it does not fit beside the 60 px link. At
  // 575 px that leaves 515, so 100 fits and 560 does not; at 360 px it leaves 300, so 120 fits.
  // From 576 px on the class stays as it was, whatever the title needs.
  it.each([
    ['a short title at 575 px gives up the whole row', 575, 100, true, false],
    ['a long title at 575 px takes the whole row', 575, 560, false, true],
    ['a long title keeps the whole row it has', 575, 560, true, true],
    ['a short title at 360 px keeps the row', 360, 120, false, false],
    ['at 576 px the class is left as it was', 576, 100, true, true],
    ['at 576 px a long title changes nothing', 576, 560, false, false],
  ])('%s', (_name, width, text, before, after) => {
    const { header, title } = headerOf(width, text, before);
    updateHeaderTitle(layoutOf(header, title), false);
    expect(header.classList.contains('title-full')).toBe(after);
    // Measuring may set a width on the title for a moment; it has to be gone afterwards, or the
    // title would stay at that size.
    expect(title.style.width).toBe('');
    header.remove();
  });

  it('the phone design never gains the class', () => {
    const { header, title } = headerOf(360, 500, false);
    // The text needs 500 px and only 300 are left beside the link, so outside the phone design
    // this header would gain the class.
    updateHeaderTitle(layoutOf(header, title), true);
    expect(header.classList.contains('title-full')).toBe(false);
    header.remove();
  });
});

describe('a header that large text makes tall', () => {
  // Replaces the whole body, so each row starts with a header that has no header-scrolls class and
  // a wrapper without padding.
  function frame(headerHeight: number) {
    document.body.innerHTML = '<header id="header"></header><div id="wrapper"></div><div id="left"></div>';
    const header = document.getElementById('header') as HTMLElement;
    header.getBoundingClientRect = () => ({ height: headerHeight }) as DOMRect;
    return {
      win: window,
      header,
      viewTitle: null,
      wrapper: document.getElementById('wrapper'),
      leftPanel: document.getElementById('left'),
      viewInclude: null,
    };
  }

  it.each([
    ['a quarter of the window', 0.25, false],
    ['more than a quarter', 0.26, true],
  ])('a header of %s scrolls away with the page: %s', (_case, share, scrolls) => {
    // The limit is strict: a header of exactly a quarter stays fixed. In a window 800 px high, 200
    // px would stay and 208 px would scroll away.
    const els = frame(Math.round(window.innerHeight * share));
    updatePanels(els, { isHome: false, safeArea: () => 0 });
    expect(els.header.classList.contains('header-scrolls')).toBe(scrolls);
    // Scrolls to a section leave room under the header only while it covers the window's top.
    expect(coveringHeaderHeight(els.header)).toBe(scrolls ? 0 : Math.round(window.innerHeight * share));
    // The wrapper's padding equals the header's height in both rows, so the content starts below
    // the header whether or not it scrolls away.
    expect(els.wrapper?.style.paddingTop).toBe(`${Math.round(window.innerHeight * share)}px`);
  });
});

describe('stripTags', () => {
  // Outer white space is trimmed, the no-break space included, but a soft hyphen inside a word is
  // kept. A lone ">" passes through unchanged, and entities are decoded even where there are no
  // tags.
  it.each([
    ['Fatigue', 'Fatigue'],
    ['  \u00a0Nausea / Emesis', 'Nausea / Emesis'],
    ['Gefäß&shy;komplikationen', 'Gefäß\u00adkomplikationen'],
    ['<b>Schmerz</b> &amp; mehr', 'Schmerz & mehr'],
    [' <i>a</i> b', 'a b'],
    ['a > b', 'a > b'],
  ])('%j reads as %j, with or without markup to parse', (html, text) => {
    expect(stripTags(html, document)).toBe(text);
  });
});

describe('the window title', () => {
  const appName = 'Tesmarin velkora';
  // The app name stands alone for home, even though that view has a title, and wherever the title
  // is empty or only blanks. Otherwise the cleaned title comes first, then a dash and the app
  // name.
  it.each([
    ['home', 'Home', appName],
    ['menu', '', appName],
    ['febrileneutropenie', 'Febrile Neutropenie', 'Febrile Neutropenie – Tesmarin velkora'],
    // Markup, entities and the display's soft hyphens stay out of the title.
    ['more_literature', 'Literatur&shy;verzeichnis', 'Literaturverzeichnis – Tesmarin velkora'],
    ['x', '<b>Fett</b> &amp;\u00ad Mager', 'Fett & Mager – Tesmarin velkora'],
    ['x', '   ', appName],
  ])('%s with the view title %j', (view, viewTitle, expected) => {
    expect(documentTitle({ view, viewTitle, appName })).toBe(expected);
  });
});

describe('the scroll padding under the header', () => {
  it('follows the height the fixed header covers, and none once it scrolls with the page', () => {
    const header = document.createElement('div');
    // The fraction shows the rounding: 90.4 becomes 90px.
    header.getBoundingClientRect = () => ({ height: 90.4 }) as DOMRect;
    keepScrollBelowHeader(window, header);
    expect(document.documentElement.style.scrollPaddingTop).toBe('90px');
    // The stubbed height is still 90.4, so the padding can only vanish because of this class.
    header.classList.add('header-scrolls');
    keepScrollBelowHeader(window, header);
    expect(document.documentElement.style.scrollPaddingTop).toBe('');
    // With no header the padding stays empty and the call must not throw.
    keepScrollBelowHeader(window, null);
    expect(document.documentElement.style.scrollPaddingTop).toBe('');
  });
});
