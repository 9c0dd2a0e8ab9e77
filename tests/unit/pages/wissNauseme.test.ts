/*
 * Checks the two emetogenic potential filters on the rendered nausea page, one for the 'intra'
 * table and one for the 'oral' table. renderPage mounts the page with real services and waits
 * until its deferred bodies are drawn; the small helpers then find a table, its visible rows or
 * its filter by data attribute. choose goes through the menu as a user would, by opening it and
 * clicking an entry. Mounted pages are collected in one array and unmounted after each test,
 * because they are attached to the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { createMemoryHistory, routeLocationKey, type RouteLocationNormalizedLoaded } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import { provideRouteController } from '@/app/screens/controllerTable';
import { servicesKey } from '@/app/viewState/services';
import { MemoryStorage } from '@/app/platform/storage';
import { DROPDOWN_SHOWN_EVENT } from '@/app/pages/wiss_nauseme/useDropdown';
import WissNauseme from '@/templates/views/wiss/wiss_nauseme.vue';
import { drawAllBodies } from '@/grammar/deferredBodies';

type TableName = 'intra' | 'oral';
const mounted: VueWrapper[] = [];

async function renderPage(): Promise<VueWrapper> {
  const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
  const services = createServices({ win: window, bridge: null, router, storage: new MemoryStorage() });
  const route = reactive({
    path: '/wissen_nausaundemesis',
    meta: { viewName: 'wissen_nausaundemesis', controller: 'SupportivCtrl' },
  });
  const Host = defineComponent({
    setup() {
      provideRouteController(services, route as unknown as RouteLocationNormalizedLoaded);
      return () => h(WissNauseme);
    },
  });
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { provide: { [servicesKey as symbol]: services, [routeLocationKey as symbol]: route } },
  });
  // Registered before the wait, so the page is cleaned up even if drawing the bodies fails.
  mounted.push(wrapper);
  await drawAllBodies();
  return wrapper;
}

const table = (w: VueWrapper, name: TableName) => w.get(`[data-emetogenic-table="${name}"]`);
/**
 * Filtered rows stay in the DOM and are hidden by an inline display of 'none', so a plain count of
 * tr elements would not show the effect of a choice.
 */
const visibleRows = (w: VueWrapper, name: TableName) =>
  table(w, name)
    .findAll('tbody tr')
    .filter((tr) => (tr.element as HTMLElement).style.display !== 'none').length;
const filter = (w: VueWrapper, name: TableName) => w.get(`[data-potential-filter="${name}"]`);
const entries = (w: VueWrapper, name: TableName) =>
  filter(w, name)
    .findAll('.dropdown-menu a')
    .map((a) => a.text());

/**
 * Opens the menu, clicks the entry with exactly this text and returns the click event. The event
 * is created by hand and not through trigger, so that the caller can check whether the link was
 * cancelled.
 */
async function choose(w: VueWrapper, name: TableName, value: string): Promise<Event> {
  await filter(w, name).get('button').trigger('click');
  const link = filter(w, name)
    .findAll('.dropdown-menu a')
    .find((a) => a.text() === value);
  // Fails with the missing value in the message, which is clearer than an error from clicking
  // undefined.
  if (!link) throw new Error(`no entry ${value}`);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.element.dispatchEvent(event);
  await nextTick();
  return event;
}

afterEach(() => {
  // splice(0) hands over the collected pages and empties the array in the same step, so the next
  // test starts with none.
  for (const w of mounted.splice(0)) w.unmount();
});

describe('emetogenic potential filters', () => {
  it('start at "alle" with every row shown and list the potentials in order of first occurrence', async () => {
    const w = await renderPage();
    expect(visibleRows(w, 'intra')).toBe(114);
    expect(visibleRows(w, 'oral')).toBe(104);
    expect(filter(w, 'intra').get('button').text()).toBe('alle');
    // 'alle' comes first, then each potential once, in the order in which the rows first use it
    // and not alphabetically.
    expect(entries(w, 'intra')).toEqual(['alle', 'hoch', 'moderat', 'gering', 'minimal']);
    expect(entries(w, 'oral')).toEqual(['alle', 'hoch/moderat', 'gering/minimal']);
  });

  it('a choice narrows only its own table, keeps every row rendered and cancels the link', async () => {
    const w = await renderPage();
    const event = await choose(w, 'intra', 'hoch');
    expect(event.defaultPrevented).toBe(true);
    // 8 of the 114 rows stay visible, and the next line confirms that the other 106 are hidden but
    // still rendered.
    expect(visibleRows(w, 'intra')).toBe(8);
    expect(table(w, 'intra').findAll('tbody tr')).toHaveLength(114);
    expect(visibleRows(w, 'oral')).toBe(104);
    expect(filter(w, 'intra').get('button').text()).toBe('hoch');
    expect(filter(w, 'intra').classes()).not.toContain('open');

    await choose(w, 'oral', 'gering/minimal');
    expect(visibleRows(w, 'oral')).toBe(83);
    // The choice in the oral table leaves 83 of its 104 rows and does not disturb the earlier
    // choice of 8 in the other one.
    expect(visibleRows(w, 'intra')).toBe(8);

    await choose(w, 'intra', 'alle');
    expect(visibleRows(w, 'intra')).toBe(114);
  });

  it('a new visit starts at "alle" again', async () => {
    const first = await renderPage();
    await choose(first, 'intra', 'moderat');
    // The first page is gone before the second is mounted, so a choice that outlived its page, for
    // example in a module variable, would show up as fewer than 114 rows.
    first.unmount();
    const second = await renderPage();
    expect(visibleRows(second, 'intra')).toBe(114);
    expect(filter(second, 'intra').get('button').text()).toBe('alle');
  });
});

describe('potential filter menu', () => {
  it('announces its opening to the frame and closes on a tap outside or Escape', async () => {
    const w = await renderPage();
    const shown: Event[] = [];
    const onShown = (e: Event) => shown.push(e);
    // The listener sits on the document, so the event has to bubble up from the menu to be counted
    // here.
    document.addEventListener(DROPDOWN_SHOWN_EVENT, onShown);
    try {
      await filter(w, 'oral').get('button').trigger('click');
      await nextTick();
      expect(filter(w, 'oral').classes()).toContain('open');
      expect(shown).toHaveLength(1);
      // The event's target must lie within the oral filter, which lets a listener on the document
      // tell which menu has opened.
      expect((shown[0]?.target as Element).closest('.dropdown')).toBe(filter(w, 'oral').element);

      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await nextTick();
      expect(filter(w, 'oral').classes()).not.toContain('open');

      await filter(w, 'oral').get('button').trigger('click');
      // Escape is sent to the document and not to the menu, so closing must work without the focus
      // being inside it.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await nextTick();
      expect(filter(w, 'oral').classes()).not.toContain('open');
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the document shared
      // with later tests.
      document.removeEventListener(DROPDOWN_SHOWN_EVENT, onShown);
    }
  });
});
