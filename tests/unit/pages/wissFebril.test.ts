/*
 * Renders the febrile neutropenia page with a real router and composed services and checks the
 * captions of two image boxes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { createMemoryHistory, routeLocationKey, type RouteLocationNormalizedLoaded } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import { provideRouteController } from '@/app/screens/controllerTable';
import { servicesKey } from '@/app/viewState/services';
import { MemoryStorage } from '@/app/platform/storage';
import WissFebril from '@/templates/views/wiss/wiss_febril.vue';
import { drawAllBodies } from '@/grammar/deferredBodies';

describe('the febrile neutropenia knowledge page', () => {
  it('image boxes 5 and 6 carry their fixed caption inside the picture item', async () => {
    const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
    const services = createServices({ win: window, bridge: null, router, storage: new MemoryStorage() });
    const route = reactive({ path: '/wissen_febril', meta: { viewName: 'wissen_febril', controller: null } });
    // The page is rendered inside a host because provideRouteController is called during a
    // component's setup, and what is provided there reaches descendants only.
    const Host = defineComponent({
      setup() {
        provideRouteController(services, route as unknown as RouteLocationNormalizedLoaded);
        return () => h(WissFebril);
      },
    });
    const wrapper = mount(Host, {
      global: { provide: { [servicesKey as symbol]: services, [routeLocationKey as symbol]: route } },
    });
    // Parts of the page are drawn later than the mount, so the boxes can be queried only after
    // this.
    await drawAllBodies();
    const captions = [5, 6].map((index) => {
      const box = wrapper.get(`ul.img-box[data-image-folder="wiss_febril"][data-image-index="${index}"]`);
      expect(box.findAll(':scope > li')).toHaveLength(1);
      // ':scope > li' accepts direct children only; a caption placed beside the item and not
      // inside it would make get throw.
      return box.get(':scope > li small.caption').text();
    });
    // Checked first, since two empty captions would also be equal to each other.
    expect(captions[0]).not.toBe('');
    expect(captions[1]).toBe(captions[0]);
    wrapper.unmount();
  });
});
