/*
 * Mounts the German and English login pages with a real controller and checks what appears on
 * screen. The controller module is loaded once up front; each mount then provides the services and
 * the route's controller above the page, which takes them by injection. Tests change the stored
 * values, the clock or the view state and wait for the re-render before reading the page again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import type { Component } from 'vue';
import MoreLogin from '@/templates/appbase/views/more/more_login.vue';
import MoreLoginEn from '@/templates/appbase/views/more/en/more_login.vue';
import { loadController, provideRouteController } from '@/app/screens/controllerTable';
import { servicesKey } from '@/app/viewState/services';
import type { Services } from '@/app/viewState/services';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { atPath, makeUser, NOW } from './userFixture';

// The router loads the page's controller before it shows the page.
beforeAll(() => loadController('LoginCtrl'));

/**
 * `store` is seeded before mounting, so the first render already shows the blocked, logged-in or
 * plain form state. The casts allow partial services and a route with just a path and a controller
 * name.
 */
function mountLoginPage(store: Record<string, string>, page: Component = MoreLogin) {
  const f = makeUser({ store });
  const services = {
    UserService: f.user,
    DB: f.db,
    Globals: f.globals,
    BaseConfig,
    Config,
    state: f.state,
    ModalService: { openRequestLoginModal: vi.fn() },
  } as unknown as Services;
  const route = {
    path: '/more_login',
    meta: { controller: 'LoginCtrl' },
  } as unknown as RouteLocationNormalizedLoaded;
  // Vue's `provide` has to run during a component's setup and reaches descendants, so the page is
  // rendered as a child of this host instead of being mounted itself.
  const Host = defineComponent({
    setup() {
      provideRouteController(services, route);
      return () => h(page);
    },
  });
  const wrapper = mount(Host, { global: { provide: { [servicesKey as symbol]: services } } });
  return { f, wrapper };
}

beforeEach(() => {
  vi.useFakeTimers();
  atPath('/more_login');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the login page on screen', () => {
  it('swaps the blocked notice for the form by itself when the block runs out', async () => {
    // Blocked 100 s ago for 5 minutes (300 s), so 200 s remain and NOW + 201 is just past the end.
    const { f, wrapper } = mountLoginPage({ login_blocked_date: String(NOW - 100) });
    expect(wrapper.text()).toContain('Der Login wurde für 5 Minuten gesperrt.');
    expect(wrapper.find('#sp-name').exists()).toBe(false);
    // The fixture's clock and the timers are separate. The clock goes first, so a callback fired
    // by the advance already sees the later time.
    f.setNow(NOW + 201);
    vi.advanceTimersByTime(201 * 1000);
    await flushPromises();
    expect(wrapper.find('#sp-name').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('gesperrt');
  });

  it('shows "Sie sind bereits eingeloggt." while logged in, and the form after the logout', async () => {
    const { wrapper } = mountLoginPage({ logged_in: 'true' });
    expect(wrapper.text()).toContain('Sie sind bereits eingeloggt.');
    await wrapper.get('button').trigger('click');
    await flushPromises();
    expect(wrapper.find('#sp-name').exists()).toBe(true);
  });
});

describe('the English login page', () => {
  it("links the outside login service's password, register and privacy pages through the leave-the-app question", async () => {
    const { f, wrapper } = mountLoginPage({}, MoreLoginEn);
    f.state.appType = 'app';
    const opened: (string | null)[] = [];
    f.state.openExternalLink = vi.fn((event: Event) => {
      // `currentTarget` is set just while the event is being dispatched, so the address has to be
      // read inside the handler.
      opened.push((event.currentTarget as Element).getAttribute('href'));
      return false;
    });
    // `state` was changed after mounting; this lets the page render again before the links are
    // looked up.
    await flushPromises();
    const links = ['Passwort vergessen?', 'Register', 'Data Privacy'].map((text) => {
      const link = wrapper.findAll('a').find((a) => a.text() === text);
      expect(link, text).toBeDefined();
      return link!;
    });
    // Clicked one after another, so `opened` keeps the order of `links` and `opened[1]` is
    // "Register".
    for (const link of links) await link.trigger('click');
    expect(f.state.openExternalLink).toHaveBeenCalledTimes(3);
    const register = new URL(opened[1]!);
    // `searchParams` decodes names, so the brackets are written plainly. The patterns check the
    // form of the values, not the values themselves.
    expect(register.searchParams.get('additionals[19][value]')).toMatch(/^\d{13}$/);
    expect(register.searchParams.get('additionals[19][checksum]')).toMatch(/^[0-9a-f]{32}$/);
    // Placeholders on a reserved host until the editorial team supplies the addresses.
    for (const href of opened) expect(new URL(href!).hostname.endsWith('.example')).toBe(true);
    // "Register" and the password link sit in the service's box, "Data Privacy" under it.
    expect(wrapper.get('#dc-login').text()).toContain('Register');
    expect(wrapper.get('#dc-login').text()).not.toContain('Data Privacy');
  });
});
