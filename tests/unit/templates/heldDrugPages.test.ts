/*
 * Mounts two drug pages and checks their structure, their source links and how a section opens.
 * mountPage supplies the view state, stub services and a route, and returns the state so that a
 * test can open a section by its id. The section bodies are deferred, so they are drawn in full
 * before a test looks at them.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive, type Component } from 'vue';
import { routeLocationKey } from 'vue-router';
import type { Services } from '@/app/viewState/services';
import { createViewState } from '@/app/viewState/viewState';
import { servicesKey } from '@/app/viewState/services';
import SuppAntineo from '@/templates/views/supp/supp_antineo.vue';
import SuppDesi from '@/templates/views/supp/supp_desi.vue';
import { drawAllBodies } from '@/grammar/deferredBodies';

async function mountPage(page: Component, view: string) {
  const state = createViewState();
  const services = {
    state,
    RootService: { toggleAccordionOpenCustom: vi.fn(), updateElementSizes: vi.fn(), includeSubview: vi.fn() },
    ImageService: { images: {} },
  } as unknown as Services;
  // A plain reactive object takes the place of the router's current route, so no router has to be
  // installed.
  const route = reactive({ path: '/' + view, meta: { viewName: view } });
  const wrapper = mount(page, {
    global: { provide: { [servicesKey as symbol]: services, [routeLocationKey as symbol]: route } },
  });
  // Without this wait the checks on list items and source links could run before the bodies exist.
  await drawAllBodies();
  return { wrapper, state };
}

describe('the drug pages held at the head of the template file', () => {
  it('antineoplastic substances: a wrapper named by the view around one section of two statements', async () => {
    const { wrapper } = await mountPage(SuppAntineo, 'supportiva_antineo');
    expect(wrapper.element.id).toBe('supportiva_antineo');
    const section = wrapper.get('#acc_bevacizumab');
    expect(section.get('.card-title p').text()).toBe('Bevacizumab');
    const items = section.findAll('.card-body > ul > li');
    expect(items).toHaveLength(2);
    // The second statement ends in the sources link citing source 1.
    expect(items[1]!.element.lastElementChild?.getAttribute('data-source-ids')).toBe('[1]');
    expect(section.findAll('.sources-link')).toHaveLength(1);
  });

  it('disinfectants: no wrapper, one section with a two-item list and a sources link citing 494', async () => {
    const { wrapper } = await mountPage(SuppDesi, 'supportiva_desi');
    // With no wrapper around it, the accordion is itself the root element of the page.
    expect(wrapper.element.classList.contains('vk-accordion')).toBe(true);
    const body = wrapper.get('#acc_triclosan .card-body');
    expect(wrapper.get('#acc_triclosan .card-title p').text()).toBe('Triclosan');
    expect(body.findAll('ul > li')).toHaveLength(2);
    expect(body.get('.sources-link').attributes('data-source-ids')).toBe('[494]');
  });

  it.each([
    [SuppAntineo, 'supportiva_antineo', 'acc_bevacizumab'],
    [SuppDesi, 'supportiva_desi', 'acc_triclosan'],
  ])(
    '%#: the chevron points right while closed and down while open, with the open class',
    async (page, view, id) => {
      const { wrapper, state } = await mountPage(page, view);
      const section = wrapper.get(`#${id}`);
      // A function, so that the classes are read afresh after the section has been opened.
      const chevron = () => section.get('.accordion-toggle .fas').classes();
      expect(section.classes()).toContain('accordion_closed');
      expect(chevron()).toContain('fa-chevron-right');

      // The state is keyed by the section's element id. Before this assignment the section counts
      // as closed, as the checks above show.
      state[id] = { open: true };
      await wrapper.vm.$nextTick();
      expect(section.classes()).toEqual(expect.arrayContaining(['accordion_active', 'card-open']));
      expect(section.classes()).not.toContain('accordion_closed');
      expect(chevron()).toContain('fa-chevron-down');
    },
  );

  it('marks the body text as editorial', async () => {
    for (const [page, view] of [
      [SuppAntineo, 'supportiva_antineo'],
      [SuppDesi, 'supportiva_desi'],
    ] as const) {
      const { wrapper } = await mountPage(page, view);
      // A lower bound, so further editorial text on a page does not break the test.
      expect(wrapper.findAll('.editorial-placeholder').length).toBeGreaterThanOrEqual(2);
    }
  });
});
