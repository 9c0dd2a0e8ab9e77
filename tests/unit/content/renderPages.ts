/*
 * Mounts one small app with an in-memory router and storage, walks it through the given paths and
 * reads the facts of each page off the DOM. Templates without a route first get a temporary one,
 * so both kinds take the same way through the router. The pages of one call share the host element
 * and the services and are drawn strictly one after another, because the facts are read from that
 * one element.
 */
import { createApp, defineComponent, h, nextTick, type Component } from 'vue';
import { createMemoryHistory, RouterView, type RouteLocationNormalizedLoaded } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import { servicesKey } from '@/app/viewState/services';
import { MemoryStorage } from '@/app/platform/storage';
import RoutedView from '@/app/frame/RoutedView.vue';
import { loadTemplate } from '@/app/routing/templateRegistry';
import { drawAllBodies } from '@/grammar/deferredBodies';

/** What a rendered page offers to and asks of other pages. */
export interface PageFacts {
  /**
   * For an unrouted template this is the test-only path, although the result map files the page
   * under its template name.
   */
  path: string;
  /** False for a shell: the view wrapper with nothing in it. */
  built: boolean;
  sectionIds: string[];
  plusFlags: string[];
  blockFlags: string[];
  /** Every element id on the page (a chain level may name a plus button by its id). */
  elementIds: string[];
  deepLinks: { view: string; chain: string[] }[];
  sourceIds: number[];
  imageBoxes: { folder: string; index: number }[];
}

/**
 * A missing or empty attribute yields an empty list; text that is not valid JSON throws and ends
 * the rendering.
 */
const parseList = <T>(text: string | null): T[] => (text ? (JSON.parse(text) as T[]) : []);

function factsOf(path: string, root: Element): PageFacts {
  const all = <E extends Element = HTMLElement>(selector: string) => [...root.querySelectorAll<E>(selector)];
  const wrapper = root.firstElementChild;
  // A collapse value may start with "!", which is cut so that "!isCol_a" compares equal to the
  // button flag "isCol_a". Source ids keep their duplicates, and a missing image index becomes
  // NaN, which matches no gallery entry.
  return {
    path,
    built: !!wrapper && wrapper.children.length > 0,
    sectionIds: all('[data-section-id]').map((el) => el.dataset.sectionId as string),
    plusFlags: all('.fas[data-flag]').map((el) => el.dataset.flag as string),
    blockFlags: all('[data-collapse]').map((el) => (el.dataset.collapse as string).replace(/^!/, '')),
    elementIds: all('[id]').map((el) => el.id),
    deepLinks: all('[data-link-view]').map((el) => ({
      view: el.dataset.linkView as string,
      chain: parseList<string>(el.dataset.linkChain ?? null),
    })),
    sourceIds: all('[data-source-ids], [data-caption-source-ids]').flatMap((el) => [
      ...parseList<number>(el.dataset.sourceIds ?? null),
      ...parseList<number>(el.dataset.captionSourceIds ?? null),
    ]),
    imageBoxes: all('[data-image-folder]').map((el) => ({
      folder: el.dataset.imageFolder as string,
      index: Number(el.dataset.imageIndex),
    })),
  };
}

/**
 * Renders each path's template inside the app's services and reads its facts off the DOM.
 * Templates that no route shows are rendered under a test-only path of this harness's router.
 */
export async function renderPages(
  paths: readonly string[],
  unroutedTemplates: readonly string[] = [],
): Promise<Map<string, PageFacts>> {
  const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
  const unroutedPaths = unroutedTemplates.map((template, i) => {
    const path = `/__unrouted_${i}`;
    router.addRoute({
      path,
      component: () => loadTemplate(template),
      meta: { template, controller: null, viewName: path.slice(1) },
    });
    return path;
  });
  const services = createServices({ win: window, bridge: null, router, storage: new MemoryStorage() });
  const Host = defineComponent({
    setup: () => () =>
      h(RouterView, null, {
        // The slot draws nothing until a route has resolved. Keying by path makes Vue build a new
        // view for each path, so nothing of the previous page is reused.
        default: ({
          Component,
          route,
        }: {
          Component: Component | undefined;
          route: RouteLocationNormalizedLoaded;
        }) => (Component ? h(RoutedView, { key: route.path, view: Component, route }) : null),
      }),
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp(Host);
  // Services and router have to be in place before mounting, since components inject them during
  // setup.
  app.provide(servicesKey, services);
  app.use(router);
  app.mount(el);
  const result = new Map<string, PageFacts>();
  for (const path of [...paths, ...unroutedPaths]) {
    await router.push(path);
    // The push resolves before Vue has patched the DOM, so the updates are awaited first. Deferred
    // bodies are then drawn, or their links, flags and ids would be missing from the facts.
    await nextTick();
    await nextTick();
    await drawAllBodies();
    // Routed paths give -1 and keep their path as key: paths ['/a'] with templates ['t'] produce
    // the keys '/a' and 't'.
    const unrouted = unroutedPaths.indexOf(path);
    result.set(unrouted >= 0 ? (unroutedTemplates[unrouted] as string) : path, factsOf(path, el));
  }
  app.unmount();
  el.remove();
  return result;
}
