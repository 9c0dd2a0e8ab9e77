/*
 * Mounts the header, the navigation panel and the footer with a stubbed set of services and checks
 * the markup and the calls they make. frameState supplies a view state whose actions are spies,
 * and mountWith injects it together with the other services under servicesKey. Tests then either
 * click an element and inspect the spies, or change the state and wait a tick for the new drawing.
 * The navigation tests also depend on time, because parts of the menu are drawn in idle callbacks
 * that some of them run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Services } from '@/app/viewState/services';
import { createViewState, type MenuCategory, type ViewState } from '@/app/viewState/viewState';
import { servicesKey } from '@/app/viewState/services';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import Header from '@/templates/appbase/views/app/header.vue';
import Nav from '@/templates/appbase/views/app/nav.vue';
import { everyPanelShown } from '../../fixtures/shownPanel';
import Footer from '@/templates/appbase/views/app/footer.vue';

/**
 * Overrides are assigned last and so win over the defaults. The language texts are copied into a
 * fresh object, so a test that changed one would not affect the object they came from.
 */
function frameState(overrides: Partial<ViewState> = {}): ViewState {
  const state = createViewState();
  Object.assign(state, {
    lang: { ...new BaseData(Config).lang },
    openView: vi.fn(() => false),
    openNav: vi.fn(() => false),
    goBack: vi.fn(() => false),
    addFavorite: vi.fn(),
    removeFavorite: vi.fn(),
    clickedPrintButton: vi.fn(),
    ...overrides,
  });
  return state;
}

/**
 * Provides just the services these templates are tested with; the cast hides that the set is
 * partial. A template that starts using another service needs a stub here.
 */
function mountWith(component: Component, state: ViewState, config: typeof Config = Config) {
  const services = {
    state,
    Config: config,
    NavService: { openNav: vi.fn(), updateNavCategories: vi.fn() },
    DB: { getLoggedIn: () => false },
    UserService: { logout: vi.fn() },
    Data: { navigation: {} },
  };
  // The component is attached to the real document, so each test has to unmount it, or its
  // elements would stay behind for the next one.
  const wrapper = mount(component, {
    global: { provide: { [servicesKey as symbol]: services as unknown as Services } },
    attachTo: document.body,
  });
  // The stubs travel with the wrapper, so a test can reach the openNav spy that belongs to its own
  // mount.
  return Object.assign(wrapper, { services });
}

const texts = (els: { text(): string }[]) => els.map((el) => el.text());

describe('header', () => {
  it('shows the web text links, each opening its view without following the link', async () => {
    const state = frameState();
    const header = mountWith(Header, state);
    const links = header.findAll('.row1 .nav-item a.nav-link.text-secondary');
    expect(texts(links)).toEqual(['Home', 'Favoriten', 'Datenschutz', 'Mehr']);
    expect(links.map((a) => a.attributes('href'))).toEqual(['/home', '/favorites', '/more_privacy', '/more']);

    // Has to be cancelable, since preventDefault has no effect on other events and
    // defaultPrevented would stay false. Dispatching it by hand also lets the test check that this
    // very event object is passed on.
    const event = new MouseEvent('click', { cancelable: true, bubbles: true });
    links[3]!.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(state.openView).toHaveBeenCalledWith(event, 'more');
    header.unmount();
  });

  it('marks the text links as English in the English edition only', async () => {
    // An undefined value means that the attribute is absent, which is what the German edition must
    // show.
    for (const [language, lang] of [
      ['de', undefined],
      ['en', 'en'],
    ] as const) {
      // The language is changed on a copy, because Config is shared by the whole test file.
      const header = mountWith(Header, frameState(), { ...Config, language });
      expect(header.find('.row1').attributes('lang')).toBe(lang);
      header.unmount();
    }
  });

  it('drops the text links in the phone design', async () => {
    const state = frameState({ useCustomMobileDesign: true });
    const header = mountWith(Header, state);
    expect(header.find('.row1').exists()).toBe(false);
    expect(header.find('.row2 .back-btn #back-btn-text').text()).toBe('Zurück');
    header.unmount();
  });

  it('wires the buttons of the second row to the published functions', async () => {
    const state = frameState({ viewTitle: 'Nagel&shy;veränderungen' });
    const header = mountWith(Header, state);
    // The title is rendered as HTML: the entity turns into the soft hyphen character U+00AD.
    // Rendered as text, it would appear literally as "&shy;".
    expect(header.find('h1.view-title').element.innerHTML).toBe('Nagel\u00adveränderungen');

    await header.find('.back-btn').trigger('click');
    expect(state.goBack).toHaveBeenCalledTimes(1);
    await header.find('.add-fav-btn').trigger('click');
    expect(state.addFavorite).toHaveBeenCalledWith(expect.any(Event), false);
    await header.find('.remove-fav-btn').trigger('click');
    expect(state.removeFavorite).toHaveBeenCalledWith(expect.any(Event), false);
    await header.find('.print-btn').trigger('click');
    expect(state.clickedPrintButton).toHaveBeenCalledTimes(1);
    await header.find('.home-btn').trigger('click');
    expect(state.openView).toHaveBeenCalledWith(expect.any(Event), 'home');

    // The edit button has no action spy; it toggles a flag in the state, so two clicks lead back
    // to false.
    await header.find('.favlist-edit-btn').trigger('click');
    expect(state.editFavoritesEnabled).toBe(true);
    await header.find('.favlist-edit-btn').trigger('click');
    expect(state.editFavoritesEnabled).toBe(false);
    header.unmount();
  });

  it('starts with the add button shown and leaves the button state to the favorites logic', async () => {
    const state = frameState();
    const header = mountWith(Header, state);
    const remove = header.find<HTMLElement>('.remove-fav-btn').element;
    expect(remove.style.display).toBe('none');
    // Plays the part of the favorites logic, which shows the button by setting the style on the
    // element directly.
    remove.style.display = '';
    // A new title makes the header render again. A display style bound in the template could then
    // be written back and hide the button.
    state.viewTitle = 'Anämie';
    await header.vm.$nextTick();
    expect(remove.style.display).toBe('');
    header.unmount();
  });

  it('gives every button an accessible name and hides its icons from screen readers', () => {
    const header = mountWith(Header, frameState());
    for (const button of header.findAll('.row2 .btn')) {
      expect(button.attributes('title')).toBeTruthy();
      // An empty href passes as well; what counts is that the attribute exists, since an anchor
      // without one cannot be reached by keyboard.
      expect(button.attributes('href')).toBeDefined();
    }
    for (const icon of header.findAll('.fas')) {
      // An icon may carry aria-hidden itself or sit inside an element that does. The fallback
      // applies when the icon's own attribute is missing.
      expect(icon.attributes('aria-hidden') ?? icon.element.closest('[aria-hidden]')).toBeTruthy();
    }
    header.unmount();
  });
});

describe('navigation panel', () => {
  let restorePanels: () => void;
  beforeEach(() => {
    // Returns the function that undoes the setup. One test below calls it early and afterEach
    // calls it again, so it must tolerate a second call.
    restorePanels = everyPanelShown();
  });
  afterEach(() => restorePanels());
  // One item under news and two under gefaes make the three entries the tests count. The names
  // reappear in the markup as classes, and item names also as link paths.
  const categories: MenuCategory[] = [
    { name: 'news', text: 'Aktuelles', icon: 'icon_news', items: [{ name: 'news_feed', text: 'Newsfeed' }] },
    {
      name: 'gefaes',
      text: 'Gefäß&shy;komplikationen',
      icon: 'icon_gefaesskomplikationen',
      items: [
        { name: 'gefaes_hypertonie', text: 'Hypertonie' },
        { name: 'gefaes_perige', text: 'Periphere Gefäßerkrankungen und Schlaganfall' },
      ],
    },
  ];

  it('draws one list per category with its entry and its item list, classed by name', async () => {
    const nav = mountWith(Nav, frameState({ categories }));
    // The closed lists' entries come once the page is idle.
    expect(nav.findAll('.navLevel2 li')).toHaveLength(0);
    // Polls because the entries arrive in an idle callback whose moment the test does not control
    // here.
    await expect.poll(() => nav.findAll('.navLevel2 li')).toHaveLength(3);
    const lists = nav.findAll('#nav-wrapper > .navLevel1 > ul');
    // The class lists are compared whole, so an additional class such as active on a closed
    // category would fail.
    expect(lists.map((ul) => ul.classes())).toEqual([['news'], ['gefaes']]);

    const entry = nav.find('.navLevel1 > ul.gefaes > li.gefaes');
    expect(entry.find('.menu-color > i.icon_gefaesskomplikationen').attributes('aria-hidden')).toBe('true');
    // The label's own break stays; its long part breaks at syllables too.
    expect(entry.find('.lvl1-txt').element.innerHTML).toBe(
      'Gefäß\u00adkom\u00adpli\u00adka\u00adtio\u00adnen',
    );
    // The badge belongs to the news category; the next line makes sure that another category gets
    // none.
    expect(nav.find('.navLevel1 > ul.news > li.news .badge.badge-pill.badge-danger').exists()).toBe(true);
    expect(entry.find('.badge').exists()).toBe(false);

    const items = nav.findAll('.navLevel1 > ul.gefaes .navLevel2 > ul.gefaes > li');
    expect(items.map((li) => li.classes())).toEqual([
      ['gefaes', 'gefaes_hypertonie'],
      ['gefaes', 'gefaes_perige'],
    ]);
    expect(items.map((li) => li.find('a.menu-color').attributes('href'))).toEqual([
      '/gefaes_hypertonie',
      '/gefaes_perige',
    ]);
    expect(nav.find('.nav-indication-title').exists()).toBe(false);
    nav.unmount();
  });

  it('draws the closed lists a few at a time in idle time, and a menu that comes later at once', async () => {
    // Nine categories with one item apiece, so the number of entries drawn equals the number of
    // lists drawn.
    const many: MenuCategory[] = Array.from({ length: 9 }, (_, i) => ({
      name: `cat${i}`,
      text: `Kategorie ${i}`,
      icon: 'icon_x',
      items: [{ name: `cat${i}_item`, text: 'Eintrag' }],
    }));
    // Holds the idle tasks until the test runs them, which makes the batches visible one by one.
    const idle: (() => void)[] = [];
    const win = window as unknown as { requestIdleCallback?: unknown };
    const original = win.requestIdleCallback;
    // Must be in place before the mount, because the panel may ask for idle time as soon as it is
    // mounted. push returns the new length, a number like the handle of the real function.
    win.requestIdleCallback = (task: () => void) => idle.push(task);
    const state = frameState({ categories: many });
    const nav = mountWith(Nav, state);
    const drawn = () => nav.findAll('.navLevel2 li').length;
    // Runs the oldest waiting task, then waits for the DOM to follow. With nothing queued it
    // merely waits a tick.
    const runIdle = async () => {
      idle.shift()?.();
      await nav.vm.$nextTick();
    };
    expect(drawn()).toBe(0);
    await runIdle();
    expect(drawn()).toBe(4);
    await runIdle();
    await runIdle();
    // The first run drew 4 of the 9 lists and two more runs drew the other 5. The empty queue
    // below shows that the work stops once everything is drawn.
    expect(drawn()).toBe(9);
    expect(idle).toHaveLength(0);
    state.categories = [
      ...many,
      { name: 'late', text: 'Neu', icon: 'icon_x', items: [{ name: 'late_item', text: 'E' }] },
    ];
    // One tick without an idle run: after the first drawing is complete, a new category gets its
    // entries immediately.
    await nav.vm.$nextTick();
    expect(nav.find('.navLevel2 > ul.late > li.late_item').exists()).toBe(true);
    nav.unmount();
    win.requestIdleCallback = original;
  });

  it('draws a menu whose panel does not show once the page is idle', async () => {
    // The test DOM's own observer never reports a size: the panel counts as hidden.
    restorePanels();
    const idle: (() => void)[] = [];
    const win = window as unknown as { requestIdleCallback?: unknown };
    const original = win.requestIdleCallback;
    win.requestIdleCallback = (task: () => void) => idle.push(task);
    const nav = mountWith(Nav, frameState({ categories }));
    await nav.vm.$nextTick();
    // While the panel counts as hidden, not even the category entries are drawn.
    expect(nav.findAll('.navLevel1 > ul')).toHaveLength(0);
    // Drawing takes two idle runs here: the first brings the categories with no items, the second
    // brings all three items.
    idle.shift()?.();
    await nav.vm.$nextTick();
    expect(nav.findAll('.navLevel1 > ul > li.gefaes')).toHaveLength(1);
    expect(nav.findAll('.navLevel2 li')).toHaveLength(0);
    idle.shift()?.();
    await nav.vm.$nextTick();
    expect(nav.findAll('.navLevel2 li')).toHaveLength(3);
    nav.unmount();
    win.requestIdleCallback = original;
  });

  it('opens a category from its entry through the wrapper controller and a view from an item', async () => {
    const state = frameState({ categories });
    const nav = mountWith(Nav, state);
    await nav.vm.$nextTick();
    const { openNav } = nav.services.NavService;
    const event = new MouseEvent('click', { cancelable: true, bubbles: true });
    nav.find('li.gefaes > a').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // openNav is a stub, so the click is checked by the name passed on and no category really
    // opens.
    expect(openNav).toHaveBeenCalledWith('gefaes');

    // The item's list is still closed, so its entry appears in idle time and has to be awaited
    // before the click.
    await expect.poll(() => nav.find('li.gefaes_perige').exists()).toBe(true);
    await nav.find('li.gefaes_perige a').trigger('click');
    expect(state.openView).toHaveBeenCalledWith(expect.any(Event), 'gefaes_perige');
    // Still the one call from the category click: choosing an item goes through openView and does
    // not open the category again.
    expect(openNav).toHaveBeenCalledTimes(1);
    nav.unmount();
  });

  it('marks the open category, its list and the current item', async () => {
    const state = frameState({ categories });
    const nav = mountWith(Nav, state);
    expect(nav.findAll('.active')).toHaveLength(0);
    // Before the page is idle: the open list is drawn with its entries at once.
    state.menuHighlight = { category: 'gefaes', view: 'gefaes_perige' };
    await nav.vm.$nextTick();
    expect(nav.findAll('.navLevel2 > ul.gefaes > li')).toHaveLength(2);
    expect(nav.findAll('.navLevel2 > ul.news > li')).toHaveLength(0);
    expect(nav.find('.navLevel1 > ul.gefaes > li.gefaes').classes()).toContain('active');
    expect(nav.find('.navLevel2 > ul.gefaes').classes()).toContain('active');
    expect(nav.find('li.gefaes_perige').classes()).toContain('active');
    expect(nav.find('li.gefaes_hypertonie').classes()).not.toContain('active');
    expect(nav.find('.navLevel2 > ul.news').classes()).not.toContain('active');
    nav.unmount();
  });

  it('keeps classes the menu logic adds when the categories are set again', async () => {
    const state = frameState({ categories });
    const nav = mountWith(Nav, state);
    await nav.vm.$nextTick();
    const entry = nav.find('li.gefaes').element;
    // Added straight to the DOM element, so Vue's own record of the classes knows nothing of it.
    entry.classList.add('active');
    // New category objects with the same names. The entries have to be matched by content, not by
    // object identity, for the element to be reused.
    state.categories = categories.map((category) => ({ ...category }));
    await nav.vm.$nextTick();
    // toBe compares the DOM node itself; a recreated entry would look alike but would have lost
    // the added class.
    expect(nav.find('li.gefaes').element).toBe(entry);
    expect(entry.classList.contains('active')).toBe(true);
    nav.unmount();
  });
});

describe('footer', () => {
  it('shows the three text links on the web, separated by dividers', () => {
    const footer = mountWith(Footer, frameState());
    // Line breaks and indentation between the links are collapsed to single spaces, so the layout
    // of the template source does not matter.
    expect(footer.find('#footer-links').text().replace(/\s+/g, ' ')).toBe(
      'Impressum | Datenschutz | Kontakt',
    );
    expect(footer.find('#footer-mobile').exists()).toBe(false);
    footer.unmount();
  });

  it('shows the four-tab bar in the phone design, marking the current view', async () => {
    // viewClass names the current view and decides which tab is marked, here the second.
    const state = frameState({ useCustomMobileDesign: true, viewClass: 'favorites' });
    const footer = mountWith(Footer, state);
    expect(footer.find('#footer-links').exists()).toBe(false);
    const tabs = footer.findAll('#footer-mobile a');
    expect(texts(tabs)).toEqual(['Home', 'Favoriten', 'Datenschutz', 'Mehr']);
    expect(tabs.map((a) => a.attributes('title'))).toEqual(['Home', 'Favoriten', 'Datenschutz', 'Mehr']);
    // Undefined stands for a missing attribute, so exactly one of the four tabs is announced as
    // the current page.
    expect(tabs.map((a) => a.attributes('aria-current'))).toEqual([undefined, 'page', undefined, undefined]);

    await tabs[2]!.trigger('click');
    expect(state.openView).toHaveBeenCalledWith(expect.any(Event), 'more_privacy');
    footer.unmount();
  });
});
