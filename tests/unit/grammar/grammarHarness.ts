/*
 * Supplies a fresh view state, doubles for the services and a mount helper that hands both to a
 * component. `grammarServices` has to run first, and its result goes into `mountWith`, so that the
 * component, the deep link tap and the document listener share one state object. Tests can
 * therefore replace functions on that state afterwards.
 */
import { vi } from 'vitest';
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import type { Services } from '@/app/viewState/services';
import { servicesKey } from '@/app/viewState/services';
import type { AccordionSectionRef } from '@/grammar/accordionContext';
import { installSourcesClicks } from '@/grammar/sourcesClicks';
import { DEEP_LINK_TAP, deepLinkTap } from '@/grammar/deepLinkTap';

// The document's listener for sources links, as the start-up installs it; one per harness.
let removeSourcesClicks = () => {};

/** The services the grammar reaches, as doubles; the header tap only flips the section. */
export function grammarServices(images: Record<string, unknown> = {}) {
  const state: ViewState = createViewState();
  state.viewClass = 'fixture_view';
  state.images = images;
  const stored = new Map<string, string[]>();
  const RootService = {
    toggleAccordionOpenCustom: vi.fn((_event: Event | null, section: AccordionSectionRef) =>
      section.setOpen(!section.isOpen()),
    ),
    includeSubview: vi.fn(),
    updateElementSizes: vi.fn(),
    scrollExpandedElementIntoView: vi.fn(),
  };
  const DB = {
    getActiveContentBlocks: vi.fn((view: string) => [...(stored.get(view) ?? [])]),
    setActiveContentBlocks: vi.fn((list: readonly string[], view: string) => {
      // Lists are copied on the way in and out, so a caller that changes its array later does not
      // alter what is stored.
      stored.set(view, [...list]);
      return true;
    }),
  };
  const services = { state, RootService, DB, ImageService: { images } };
  // The previous listener must go first, or one tap would also reach the state of an earlier
  // harness. Only the latest harness answers sources taps.
  removeSourcesClicks();
  removeSourcesClicks = installSourcesClicks(document, state);
  return { services, state, RootService, DB, stored };
}

export type GrammarServices = ReturnType<typeof grammarServices>;

export function mountWith<T extends Component>(
  component: T,
  harness: GrammarServices,
  options: ComponentMountingOptions<T> = {},
) {
  // Attaching to the document lets its listener see the taps. A caller's `provide` or `config`
  // under `global` is replaced, not merged.
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      ...options.global,
      provide: { [servicesKey as symbol]: harness.services as unknown as Services },
      config: { globalProperties: { [DEEP_LINK_TAP]: deepLinkTap(harness.state) } },
    },
  } as unknown as ComponentMountingOptions<T>);
}
