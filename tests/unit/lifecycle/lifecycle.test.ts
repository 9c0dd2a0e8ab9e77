import { coveringHeaderHeight, updatePanels } from '@/app/core/lifecycle/pageLayout';
import { describe, expect, it } from 'vitest';
import { pageHitTitle, sendPageHit } from '@/app/core/lifecycle/pageHit';
import { backLabelAfter, backScrollDelay, viewClassesFor } from '@/app/core/lifecycle/viewClasses';
import { getIndicationForView, navigationTitle } from '@/app/core/lifecycle/navigationTree';
import { navigation } from '@/app/registries/navigation';
import { routeAliases } from '@/app/registries/routeAliases';

const tree = { navigation, routeAliases };

describe('view classes', () => {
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
  it.each([
    ['two stored blocks on Android 8', { hasStoredBlocks: true, isAndroid: true, osMajorVersion: 8 }, 2000],
    ['two stored blocks on Android 12', { hasStoredBlocks: true, isAndroid: true, osMajorVersion: 12 }, 1000],
    ['stored blocks on the web', { hasStoredBlocks: true }, 1000],
    ['a pending target only', { scrollTargetPending: true }, 500],
    ['nothing stored', {}, 50],
    ['nothing stored, subview loading', { loadingSubview: true }, 1050],
  ])('%s: %i ms', (_name, opts, delay) => {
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
    expect(getIndicationForView(tree, '/paravasate_antidota')).toEqual(['supp']);
    expect(getIndicationForView(tree, '/more_login')).toBe(false);
    expect(getIndicationForView(tree, '')).toBe(false);
    const parentTitle = navigationTitle(tree, 'paravasate', 'paravasate', false);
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
    expect(pageHitTitle({ viewClass: 'x', path: '/x', isDevice: false, ...input })).toBe(expected);
  });

  it('sends no hit without a title, a screen view on a device and a page view on the web', () => {
    const sent: unknown[][] = [];
    const queue = { send: (...args: unknown[]) => void sent.push(args) };
    const base = { menuName: '', viewClass: 'v', hasViewTitleEntry: false, path: '/v' };
    sendPageHit(queue, { ...base, title: '', isDevice: false });
    expect(sent).toEqual([]);
    sendPageHit(queue, { ...base, title: 'T', isDevice: true });
    sendPageHit(queue, { ...base, title: 'T', isDevice: false });
    expect(sent.map((a) => a[1])).toEqual([
      { page: 'v', title: 'T', location: '/v' },
      'screenview',
      { page: 'v', title: 'T', location: '/v' },
      'pageview',
    ]);
  });
});

describe('a header that large text makes tall', () => {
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
    const els = frame(Math.round(window.innerHeight * share));
    updatePanels(els, { isHome: false, safeArea: () => 0 });
    expect(els.header.classList.contains('header-scrolls')).toBe(scrolls);
    // Scrolls to a section leave room under the header only while it covers the window's top.
    expect(coveringHeaderHeight(els.header)).toBe(scrolls ? 0 : Math.round(window.innerHeight * share));
    expect(els.wrapper?.style.paddingTop).toBe(`${Math.round(window.innerHeight * share)}px`);
  });
});
