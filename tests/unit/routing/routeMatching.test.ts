/*
 * Follows an address through the router to the screen: first which template, controller and view
 * name a path gets, then what a mounted RouterView displays, and last how the router sets up
 * history and the document head. The matching and showing tests build a fresh router on in-memory
 * history, so no visited path carries over between them. The document head, the window's scroll
 * setting and the controllers module are shared, however, and have to be put back or preset where
 * a test depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, RouterView, type Router } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { laterControllersModule } from '@/app/screens/controllerTable';
import { notFoundRouteName, routeMetaOf } from '@/app/routing/routeRecords';
import { viewNameOf } from '@/app/routing/viewName';
import { servicesKey } from '@/app/viewState/services';
import { grammarServices } from '../grammar/grammarHarness';
import { captureConsole } from '../consoleCapture';

/**
 * In-memory history starts at "/" and leaves the window's address alone.
 */
function memoryRouter(): Router {
  return createAppRouter({ useHash: false, history: createMemoryHistory() });
}

async function show(router: Router, path: string) {
  // Content pages reach the shared view state through the services.
  const provide = { [servicesKey as symbol]: grammarServices().services };
  const wrapper = mount(RouterView, { global: { plugins: [router], provide } });
  await router.push(path);
  // The push settles once the navigation is confirmed; the view renders after that, so pending
  // promises are flushed before the wrapper is read.
  await flushPromises();
  return wrapper;
}

// A base element left behind would look to the next test like one the host had put there, and no
// new one would be added.
afterEach(() => {
  document.head.querySelectorAll('base').forEach((base) => base.remove());
});

describe('matching a path', () => {
  it.each([
    ['/', 'appbase/views/home', 'HomeCtrl', ''],
    ['/home', 'appbase/views/home', 'HomeCtrl', 'home'],
    ['/menu', null, null, 'menu'],
    ['/more_literature', 'appbase/views/more/more_literature', 'MoreCtrl', 'more_literature'],
    ['/tools_literature', 'appbase/views/more/more_literature', 'MoreCtrl', 'tools_literature'],
    ['/more_login', 'appbase/views/more/more_login', 'LoginCtrl', 'more_login'],
    ['/news_feed', 'appbase/views/news', 'NewsCtrl', 'news_feed'],
    ['/geriatrie_lawton', 'views/geriatrie/geriatrie', null, 'geriatrie_lawton'],
    ['/toxi_haut', 'views/toxi/toxi_immun_haut', null, 'toxi_haut'],
    ['/supportiva_wund', 'views/supp/supp_wund', 'SupportivCtrl', 'supportiva_wund'],
    ['/supportiva_immusupp_tacro', 'views/supp/supp_immusupp', 'SupportivCtrl', 'supportiva_immusupp_tacro'],
    ['/wissen_nausaundemesis', 'views/wiss/wiss_nauseme', 'SupportivCtrl', 'wissen_nausaundemesis'],
    ['/tools_score', 'views/tools/tools_score', 'ToolsCtrl', 'tools_score'],
  ])('%s shows %s', (path, template, controller, viewName) => {
    // Resolving matches the path without navigating, so this covers the route table alone.
    const route = memoryRouter().resolve(path);
    expect(route.name).not.toBe(notFoundRouteName);
    // Compares the whole meta object. "/" and "/home" share template and controller and differ
    // only in the view name, which is empty for "/".
    expect(routeMetaOf(route)).toEqual({ template, controller, viewName });
  });

  // Matching is exact: another letter case, a trailing slash or an extra segment is enough to
  // miss.
  it.each([
    ['/Home', 'Home'],
    ['/home/', 'home/'],
    ['/HOME', 'HOME'],
    ['/more_sponsors', 'more_sponsors'],
    ['/supportiva_emoll', 'supportiva_emoll'],
    ['/wissen_nebenwirk', 'wissen_nebenwirk'],
    ['/geriatrie/g8', 'geriatrie/g8'],
    ['/mycontent_favorites', 'mycontent_favorites'],
  ])('%s is not found and keeps its view name', async (path, viewName) => {
    // One-segment paths are checked against the table as the navigation resolves.
    const router = memoryRouter();
    await router.push(path);
    const route = router.currentRoute.value;
    expect(route.name).toBe(notFoundRouteName);
    // The path must stay as typed; a redirect to a fixed not-found address would change it.
    expect(route.path).toBe(path);
    expect(routeMetaOf(route).template).toBe('appbase/views/404');
    expect(routeMetaOf(route).controller).toBeNull();
    expect(viewNameOf(route)).toBe(viewName);
  });
});

describe('showing a route', () => {
  it('keeps an unknown path and shows "Seite nicht gefunden" in a block named after it', async () => {
    const router = memoryRouter();
    const wrapper = await show(router, '/more_sponsors');
    expect(router.currentRoute.value.path).toBe('/more_sponsors');
    const block = wrapper.find('#more_sponsors');
    expect(block.classes()).toContain('view-content');
    expect(block.text()).toBe('Seite nicht gefunden');
  });

  it('keeps the query and hash of an unknown path, and its one history entry on a step back', async () => {
    const router = memoryRouter();
    await router.push('/home');
    await router.push('/Schmerz?x=1#top');
    expect(router.currentRoute.value).toMatchObject({
      name: notFoundRouteName,
      fullPath: '/Schmerz?x=1#top',
    });
    await router.push('/schmerz');
    // router.go returns nothing to wait for, so a hook reports the end of the step. It is
    // registered before the step starts, and it removes itself so that the second call does not
    // run the first one's hook again.
    const stepped = async (delta: number) => {
      const done = new Promise<void>((resolve) => {
        const stop = router.afterEach(() => (stop(), resolve()));
      });
      router.go(delta);
      await done;
      return router.currentRoute.value.fullPath;
    };
    // The entries are /home, /Schmerz?x=1#top and /schmerz, so one step back from the last must
    // land on the unknown path with its query and hash.
    expect(await stepped(-1)).toBe('/Schmerz?x=1#top');
    expect(router.currentRoute.value.name).toBe(notFoundRouteName);
    // A new entry for the not-found page would be the next step back.
    expect(await stepped(-1)).toBe('/home');
  });

  it("shows an alias with its parent's template under the alias's own view name", async () => {
    const router = memoryRouter();
    const wrapper = await show(router, '/geriatrie_lawton');
    // The block's id comes from the alias, while the template belongs to the parent geriatrie.
    expect(wrapper.find('#geriatrie_lawton').exists()).toBe(true);
    expect(routeMetaOf(router.currentRoute.value).template).toBe('views/geriatrie/geriatrie');
  });

  it('goes from one content page to another, each with its own template', async () => {
    const router = memoryRouter();
    const wrapper = await show(router, '/geriatrie_lawton');
    await router.push('/toxi_haut');
    await flushPromises();
    // The first block has to be gone, which shows that the view was replaced and not added to.
    expect(wrapper.find('#geriatrie_lawton').exists()).toBe(false);
    expect(wrapper.find('#toxi_haut').exists()).toBe(true);
  });

  it("has a screen's controller loaded once the navigation to it completes, and fails it when the load fails", async () => {
    const load = vi.spyOn(laterControllersModule, 'load');
    // Only the first call fails; the spy then falls through to the real load, which the second
    // push needs.
    load.mockRejectedValueOnce(new Error('lost chunk'));
    const router = memoryRouter();
    const warn = captureConsole('warn');
    const errors = captureConsole('error');
    await expect(router.push('/more_contact')).rejects.toThrow('lost chunk');
    // Both consoles are compared line by line, so any additional warning or error during the
    // failed navigation breaks the test.
    expect(warn.lines()).toEqual(['[Vue Router warn]: uncaught error during route navigation:']);
    expect(errors.lines()).toEqual(['Error: lost chunk']);
    // The failed navigation leaves the router at its starting route, whose path is "/".
    expect(router.currentRoute.value.path).toBe('/');
    // Going to the same path again must start a new load; a remembered failure would reject here
    // as well.
    await router.push('/more_contact');
    expect(router.currentRoute.value.path).toBe('/more_contact');
    expect(laterControllersModule.loaded()?.createMoreCtrl).toBeTypeOf('function');
    load.mockRestore();
  });

  it('shows nothing in the view element on the menu view', async () => {
    const wrapper = await show(memoryRouter(), '/menu');
    // The menu route has no template, so the view element stays empty.
    expect(wrapper.html()).toBe('');
  });
});

describe('address history', () => {
  it('keeps the path in the hash part on a phone', () => {
    const router = createAppRouter({ useHash: true });
    // The pattern is open at the front because the part before "#" depends on the address of the
    // test page.
    expect(router.options.history.createHref('/home')).toMatch(/#\/home$/);
    expect(document.head.querySelector('base')).toBeNull();
  });

  it('uses path addresses on the web and puts a base element "/" first into the head', () => {
    // Something has to be in the head already, or being first would prove nothing about where the
    // base element is inserted.
    document.head.prepend(document.createElement('meta'));
    const router = createAppRouter({ useHash: false });
    expect(router.options.history.createHref('/home')).toBe('/home');
    const first = document.head.firstElementChild;
    expect(first?.tagName).toBe('BASE');
    expect(first?.getAttribute('href')).toBe('/');
  });

  it('leaves a base element the host has already put there', () => {
    const hostBase = document.createElement('base');
    hostBase.setAttribute('href', '/edition/');
    document.head.append(hostBase);
    createAppRouter({ useHash: false });
    // Exactly the host's own element remains, neither replaced nor joined by a second one.
    expect([...document.head.querySelectorAll('base')]).toEqual([hostBase]);
  });

  it('leaves scroll restoration to the app', () => {
    // Preset to the browser's default, since a router created by an earlier test may already have
    // switched it to manual.
    window.history.scrollRestoration = 'auto';
    createAppRouter({ useHash: true });
    expect(window.history.scrollRestoration).toBe('manual');
  });
});
