/*
 * Checks the left menu from several sides: the category list taken from the active indication, the
 * marks on the current entry, what opening a category does to scroll position, route and state,
 * and the controller in front of it. The tests build a fresh harness with makeNav and mostly
 * switch it to the 'supp' indication before calling h.nav. The highlighting tests mount the real
 * template over the harness's own state, so a call on the service becomes visible in the DOM. The
 * opening tests run on fake timers, because highlighting and scrolling happen after openNav has
 * returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { Services } from '@/app/viewState/services';
import { servicesKey } from '@/app/viewState/services';
import NavTemplate from '@/templates/appbase/views/app/nav.vue';
import { NavCtrl } from '@/app/screens/NavCtrl';
import { makeNav, type NavHarness } from '../deepLinks/navHarness';
import { everyPanelShown } from '../../fixtures/shownPanel';

/**
 * Sets both the field and the getter, so code that reads either one sees 'supp'. It changes the
 * harness it is given and returns the same object, which lets it wrap a makeNav() call.
 */
function withSupp(h: NavHarness): NavHarness {
  h.state.activeIndication = 'supp';
  h.state.getActiveIndication = () => 'supp';
  return h;
}

/** The menu template of the left panel, filled from the shared view state. */
async function mountMenu(h: NavHarness) {
  // The categories are filled before mounting, so the first render already has the list items that
  // the highlighting tests look for.
  h.nav.updateNavCategories();
  // The fixture is in force only while the template mounts; restore is called before the first
  // tick is awaited.
  const restore = everyPanelShown();
  const wrapper = mount(NavTemplate, {
    attachTo: document.body,
    global: {
      provide: {
        [servicesKey as symbol]: {
          state: h.state,
          UserService: { logout: vi.fn() },
          Data: h.data,
          NavService: h.nav,
          DB: h.db,
        } as unknown as Services,
      },
    },
  });
  restore();
  await nextTick();
  return wrapper;
}

/** Every marked element, named by where it stands in the menu. */
const activeClasses = () =>
  Array.from(document.querySelectorAll('.active')).map((el) => {
    // A second-level list sits inside a first-level one, so only the test for a navLevel2 ancestor
    // tells the two apart. An li with the classes "geriatrie active" inside navLevel2 becomes
    // 'level2 li.geriatrie'. The results come in document order, and the expected arrays rely on
    // that.
    const level = el.closest('.navLevel2') ? 'level2' : 'level1';
    const classes = Array.from(el.classList).filter((c) => c !== 'active');
    return `${level} ${el.tagName.toLowerCase()}.${classes.join('.')}`;
  });

describe('the menu categories', () => {
  it('are the navigation categories of the active indication', () => {
    const h = withSupp(makeNav());
    h.nav.updateNavCategories();
    expect(h.state.categories.map((c) => c.name)).toEqual(h.data.navigation.supp.map((c) => c.name));
    expect(h.state.categories[0]).toMatchObject({ name: 'news', items: [{ name: 'news_feed' }] });
  });

  it('are empty without an indication', () => {
    const h = makeNav();
    // A leftover category is planted first, so the empty result proves that the update clears the
    // list and not merely that nothing filled it.
    h.state.categories = [{ name: 'x', text: 'x', items: [] }];
    h.nav.updateNavCategories();
    expect(h.state.categories).toEqual([]);
  });
});

describe('the menu highlighting', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('on an alias view marks the parent item and opens its category’s list', async () => {
    const h = withSupp(makeNav('/geriatrie_g8'));
    // The path names geriatrie_g8, while the expected marks all carry geriatrie. That name comes
    // from viewParentClass, since updateMenuHighlighting is called here without an argument.
    h.state.viewParentClass = 'geriatrie';
    const menu = await mountMenu(h);

    h.nav.updateMenuHighlighting();
    await nextTick();

    expect(activeClasses()).toEqual(['level1 li.geriatrie', 'level2 ul.geriatrie', 'level2 li.geriatrie']);
    expect(h.state.menuHighlight).toEqual({ category: 'geriatrie', view: 'geriatrie' });
    menu.unmount();
  });

  it('moves from one category to another, leaving nothing marked behind', async () => {
    const h = withSupp(makeNav('/diarrhoe_dia_kol'));
    const menu = await mountMenu(h);
    // Both highlight calls run before the single awaited tick, so the DOM is judged by the final
    // state. Only two marks are expected, against three on an item view: on /menu the category and
    // its list are marked, but no item inside it.
    h.nav.updateMenuHighlighting('diarrhoe');
    h.goTo('/menu');
    h.nav.updateMenuHighlighting('haema');
    await nextTick();

    expect(activeClasses()).toEqual(['level1 li.haema', 'level2 ul.haema']);
    menu.unmount();
  });
});

describe('opening a menu category', () => {
  let h: NavHarness;
  beforeEach(() => {
    // The starting point for all tests below: a view outside the menu screen, a 1200 px wide
    // window scrolled to 300, and navigation functions replaced by mocks so that no route really
    // changes.
    vi.useFakeTimers();
    h = withSupp(makeNav('/fatigue'));
    h.state.openView = vi.fn(() => false);
    h.state.changeLocationPath = vi.fn();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1200);
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('with one item opens that view at once and drops a pending keep-position mark', () => {
    // Both values start as the opposite of what is expected, so the test fails if openNav leaves
    // either one untouched.
    h.state.scrollToEl = true;
    h.nav.isNavigatingForward = false;
    const highlight = vi.spyOn(h.nav, 'updateMenuHighlighting');

    h.nav.openNav('kardio');

    // The position is saved under the view being left: the route is /fatigue and scrollY is mocked
    // as 300.
    expect(h.db.getScrollTop('fatigue')).toBe(300);
    expect(h.nav.isNavigatingForward).toBe(true);
    expect(h.state.scrollToEl).toBeNull();
    expect(h.state.openView).toHaveBeenCalledWith(null, 'kardio');
    expect(h.state.changeLocationPath).not.toHaveBeenCalled();
    expect(h.state.navClass).toBe('kardio');
    // navClass changes within the call, but the highlight is deferred: it has not run when openNav
    // returns and has run 1 ms later.
    expect(highlight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(highlight).toHaveBeenCalledWith('kardio');
  });

  it('with several items goes to the menu view with the category open', () => {
    h.nav.openNav('diarrhoe');
    // The opposite of the single-item case, where scrollToEl ends as null and openView is used in
    // place of a path change.
    expect(h.state.scrollToEl).toBe(true);
    expect(h.state.changeLocationPath).toHaveBeenCalledWith('/menu');
    expect(h.state.openView).not.toHaveBeenCalled();
    expect(h.state.navClass).toBe('diarrhoe');
  });

  it('on the menu view of a wide window opens another list without a navigation; a second tap does nothing', () => {
    h.goTo('/menu');
    h.state.navClass = 'haema';
    h.nav.openNav('diarrhoe');
    // The second call meets a category that is already open. At 1200 px this leaves navClass at
    // 'diarrhoe'; the next test shows the same tap emptying it at 360 px.
    h.nav.openNav('diarrhoe');
    expect(h.state.changeLocationPath).not.toHaveBeenCalled();
    expect(h.state.navClass).toBe('diarrhoe');
    expect(h.state.scrollToEl).toBeNull();
  });

  it('on the menu view of a narrow window a second tap on the open category empties navClass', () => {
    // Replaces the 1200 px set in beforeEach for this test.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    h.goTo('/menu');
    h.state.navClass = 'diarrhoe';
    h.nav.openNav('diarrhoe');
    expect(h.state.navClass).toBe('');
  });

  it('force reopens the open category', () => {
    // navClass already names the category, which is the state of a repeated tap. The second
    // argument true makes openNav go to the menu regardless.
    h.state.navClass = 'diarrhoe';
    h.nav.openNav('diarrhoe', true);
    expect(h.state.changeLocationPath).toHaveBeenCalledWith('/menu');
  });

  it('a name that is no category only saves the position and marks the navigation forward', () => {
    h.nav.isNavigatingForward = false;
    h.nav.openNav('unknown');
    expect(h.nav.isNavigatingForward).toBe(true);
    expect(h.state.navClass).toBe('');
    expect(h.state.openView).not.toHaveBeenCalled();
    // 500 ms is longer than both the 1 ms highlight delay and the 250 ms scroll delay, so an
    // undefined menuHighlight shows that no highlight was left waiting.
    vi.advanceTimersByTime(500);
    expect(h.state.menuHighlight).toBeUndefined();
  });

  // The limit is the window height minus the header, here 800 - 60 = 740. A list of 200 fits and
  // is scrolled to; one of 900 does not fit and the panel stays where it is.
  it.each([
    ['a list that fits the window is scrolled to after 250 ms', 200, true],
    ['a list taller than the window minus the header is not', 900, false],
  ])('%s', async (_name, listHeight, scrolls) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    document.body.innerHTML = '<div id="header"></div><nav id="left-panel"></nav>';
    const panel = document.getElementById('left-panel') as HTMLElement;
    // A minimal hand-written menu with the ids, classes and nesting that the scroll step is
    // measured on. The second-level list sits in the li after the category's own li, as a sibling
    // and not a child of it.
    panel.innerHTML =
      '<div class="navLevel1"><ul class="diarrhoe"><li class="diarrhoe"></li>' +
      '<li><div class="navLevel2"><ul class="diarrhoe"></ul></div></li></ul></div>';
    // Returns a function that takes the place of getBoundingClientRect, so each element reports a
    // fixed top and height without any real layout.
    const rect = (top: number, height: number) => () => ({ top, height }) as DOMRect;
    (document.getElementById('header') as HTMLElement).getBoundingClientRect = rect(0, 60);
    panel.getBoundingClientRect = rect(60, 740);
    (panel.querySelector('.navLevel1 > ul') as HTMLElement).getBoundingClientRect = rect(460, 300);
    (panel.querySelector('.navLevel2 > ul') as HTMLElement).getBoundingClientRect = rect(500, listHeight);
    const scrollTo = vi.fn();
    panel.scrollTo = scrollTo as typeof panel.scrollTo;

    h.nav.openNav('diarrhoe');
    // The two steps of 249 ms and 1 ms pin the delay to exactly 250 ms.
    vi.advanceTimersByTime(249);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    // The target works out as 700: the first-level list ends at 460 + 300 = 760, and 60 is taken
    // off, which in this setup is both the panel's top and the header's height.
    if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ top: 460 + 300 - 60, behavior: 'smooth' });
    else expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('the menu controller', () => {
  it('reads the login flag once, fills the menu, and opens a category returning false', () => {
    const h = withSupp(makeNav());
    // The flag has to be stored before the controller is built, because ctrl.loggedIn is checked
    // without any further call.
    h.db.setLoggedIn(true);
    const user = { logout: vi.fn() };
    const openNav = vi.spyOn(h.nav, 'openNav').mockImplementation(() => {});

    const root = { openView: (view: string) => h.state.openView?.(null, view) };
    const ctrl = new NavCtrl({ user, data: h.data, nav: h.nav, db: h.db, state: h.state, root });
    const event = new Event('click', { cancelable: true });

    expect(ctrl.loggedIn).toBe(true);
    expect(h.state.categories.length).toBeGreaterThan(0);
    // Returning false and cancelling the event both keep the clicked link from being followed,
    // leaving the navigation to openNav.
    expect(ctrl.openNav(event, 'haema')).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(openNav).toHaveBeenCalledWith('haema');
  });

  it('logs out when logged in, else opens the login page', () => {
    const h = withSupp(makeNav());
    const user = { logout: vi.fn() };
    h.state.openView = vi.fn(() => false);
    const root = { openView: (view: string) => h.state.openView?.(null, view) };
    const ctrl = new NavCtrl({ user, data: h.data, nav: h.nav, db: h.db, state: h.state, root });
    ctrl.logInOrOut(null);
    expect(h.state.openView).toHaveBeenCalledWith(null, 'more_login');
    // The answer changes after the controller was built, and logInOrOut still switches to logging
    // out. It therefore asks the store at each call and does not depend on the loggedIn value
    // taken at construction.
    vi.spyOn(h.db, 'getLoggedIn').mockReturnValue(true);
    ctrl.logInOrOut(null);
    expect(user.logout).toHaveBeenCalledWith(true, true);
  });
});
