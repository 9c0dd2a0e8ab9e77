/*
 * Builds a ModalService on stubbed surroundings for tests that do not need real templates.
 * createModalService joins a fresh view state, the fake globals, a db stub and a template source
 * from templatesOf, and returns the parts so a test can steer and inspect them. It also puts a
 * mock ga on the window and enables the analytics queue there, so these effects outlast the single
 * call.
 */
import { defineComponent, h, type Component } from 'vue';
import { vi } from 'vitest';
import { ModalService, type ModalTemplateSource } from '@/app/dialogs/ModalService';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import { literatureList } from '@/app/registries/literature';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { germanDialogs } from '../../fixtures/dialogCatalogue';
import { dialogLinksViaViewState, viaViewState } from '../viaViewState';

const literature = literatureList();

/**
 * One component serves all paths, so tests tell templates apart by the recorded paths, not by what
 * is rendered.
 */
export const stubTemplate: Component = defineComponent({ render: () => h('div', { class: 'stub-dialog' }) });

/** Template source holding the given paths, each a stub component. */
export function templatesOf(paths: readonly string[]): ModalTemplateSource & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    has: (path) => paths.includes(path),
    load: (path) => {
      // Recorded before the check, so the list holds requests in order, including repeated ones
      // and those that are then rejected.
      loaded.push(path);
      return paths.includes(path) ? Promise.resolve(stubTemplate) : Promise.reject(new Error(path));
    },
  };
}

/**
 * Full template paths, since has() and load() compare the whole string and not just the dialog
 * name.
 */
export const ALL_GERMAN = germanDialogs.map((name) => 'appbase/views/modals/' + name);

/**
 * The mocks are the same objects the service received, so calls it makes show up on them.
 */
export interface ServiceFixture {
  service: ModalService;
  state: ViewState;
  globals: {
    unlockPortraitOrientation: ReturnType<typeof vi.fn>;
    lockPortraitOrientation: ReturnType<typeof vi.fn>;
    isIOS: () => boolean;
    isIPhone: () => boolean;
    setImageModalPosition: ReturnType<typeof vi.fn>;
  };
  db: { getTrackingEnabled: ReturnType<typeof vi.fn>; getScrollTop: ReturnType<typeof vi.fn> };
  ga: ReturnType<typeof vi.fn>;
}

/** The platform helpers the dialogs call, on a desktop browser. */
export function fakeModalGlobals() {
  return {
    unlockPortraitOrientation: vi.fn(),
    lockPortraitOrientation: vi.fn(),
    isIOS: () => false,
    isIPhone: () => false,
    setImageModalPosition: vi.fn(),
  };
}

export function createModalService(
  options: { language?: 'de' | 'en'; templates?: ModalTemplateSource; scrollTop?: number } = {},
): ServiceFixture {
  const state = createViewState();
  state.getActiveIndication = () => 'supp';
  state.viewClass = 'supp_antineo';
  state.scrollingElement = document.documentElement;
  const globals = fakeModalGlobals();
  const db = {
    getTrackingEnabled: vi.fn(() => null),
    getScrollTop: vi.fn(() => options.scrollTop ?? 0),
  };
  const ga = vi.fn();
  // The mock is in place before the queue is enabled. Each call installs a new one, so assertions
  // belong on the ga returned by the latest fixture.
  (window as unknown as { ga: unknown }).ga = ga;
  analyticsQueue(window).enable();
  const service = new ModalService({
    baseConfig: { vkAccountUrl: 'https://account.example/de/' },
    config: { language: options.language ?? 'de', defaultIndication: 'supp' },
    db: db as never,
    data: { literature: { supp: literature } },
    globals,
    state,
    ...viaViewState(state),
    links: dialogLinksViaViewState(state),
    win: window,
    templates: options.templates ?? templatesOf(ALL_GERMAN),
  });
  return { service, state, globals, db, ga };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await lets one round of queued microtasks run, so promise chains a few steps deep get
  // through. Timers do not run here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
