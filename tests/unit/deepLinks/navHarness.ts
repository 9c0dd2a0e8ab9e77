/*
 * Supplies the deep link tests with a working navigation service and the markup it acts on.
 * makeNav wires a real NavService to a store, a view state and a route that it also returns, so a
 * test reads and changes the same objects the service uses. The markup builder and the toggle
 * lookup share one rule: a section id is also the element id.
 */
import type { Router } from 'vue-router';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import { Globals } from '@/app/platform/Globals';
import { NavService } from '@/app/menu/NavService';
import { createViewState } from '@/app/viewState/viewState';
import { Data } from '@/app/registries/Data';
import { makeStore } from '../store/storeFixture';
import { navViewsViaViewState } from '../viaViewState';

/** A real navigation service over an in-memory store, on a route the test can move. */
export function makeNav(path = '/page') {
  const { db } = makeStore();
  const state = createViewState();
  const baseData = new BaseData(Config);
  const data = new Data(baseData);
  const globals = new Globals(null, undefined, window);
  // The service reaches the path through this object; goTo replaces the value inside it, so the
  // reference held by the router stays valid.
  const currentRoute = { value: { path } };
  const router = { currentRoute } as unknown as Pick<Router, 'currentRoute'>;
  const nav = new NavService({
    db,
    config: Config,
    baseData,
    data,
    globals,
    state,
    views: navViewsViaViewState(state),
    win: window,
    router,
  });
  const goTo = (next: string) => {
    currentRoute.value = { path: next };
  };
  return { nav, db, state, data, globals, router, goTo };
}

export type NavHarness = ReturnType<typeof makeNav>;

/** Nested accordion markup as the grammar renders it: ids are section ids, containers count levels. */
export function accordionMarkup(tree: Record<string, unknown>, depth = 1): string {
  // { acc1: { acc1_1: null } } puts acc1 in a container of depth 1 and acc1_1 in one of depth 2
  // inside acc1's body. A null child leaves the body empty, while an empty object still adds an
  // empty container.
  const sections = Object.entries(tree)
    .map(
      ([id, children]) =>
        `<div id="${id}" class="card" data-section-id="${id}" data-accordion-depth="${depth}">` +
        `<div class="card-header"><h5 class="card-title"><a class="accordion-toggle"><p>${id}</p></a></h5></div>` +
        `<div class="card-collapse collapse"><div class="card-body">${
          children && typeof children === 'object'
            ? accordionMarkup(children as Record<string, unknown>, depth + 1)
            : ''
        }</div></div></div>`,
    )
    .join('');
  return `<div class="vk-accordion" data-accordion-depth="${depth}"><div class="panel-group">${sections}</div></div>`;
}

export function toggleOf(id: string): Element {
  // A section's header comes before its nested sections in the markup, so the first match is its
  // own toggle.
  const toggle = document.getElementById(id)?.querySelector('.accordion-toggle');
  if (!toggle) throw new Error(`no section ${id}`);
  return toggle;
}
