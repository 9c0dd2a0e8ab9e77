import {
  createRouter,
  createWebHashHistory,
  createWebHistory,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { ensureBaseElement } from '@/app/routing/baseElement';
import {
  buildRouteRecords,
  contentTemplateOf,
  routeMetaOf,
  unknownContentPath,
} from '@/app/routing/routeRecords';
import { loadController } from '@/app/screens/controllerTable';
import { loadTemplate } from '@/app/routing/templateRegistry';

export interface AppRouterOptions {
  /** The phone web view keeps the path in the address's hash; the web edition uses path addresses. */
  useHash: boolean;
  /** Replaces the address history, e.g. a memory history in tests. */
  history?: RouterHistory;
}

export function createAppRouter(options: AppRouterOptions): Router {
  const inBrowser = typeof window !== 'undefined';
  if (inBrowser) {
    // The view lifecycle restores scroll positions itself.
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    if (!options.useHash) ensureBaseElement(document);
  }
  const history = options.history ?? (options.useHash ? createWebHashHistory() : createWebHistory('/'));
  const router = createRouter({
    history,
    routes: buildRouteRecords(),
    // Paths are compared exactly: no trailing-slash tolerance, letter case counts.
    strict: true,
    sensitive: true,
  });
  // A one-segment path that no content page has shows the not-found page under that path. A
  // content page's template and a screen's controller are loaded before the navigation
  // completes; a failed load fails it.
  router.beforeResolve(async (to) => {
    const notFound = unknownContentPath(to);
    // Where the address already shows the path (the first view, a step back or forward), the
    // not-found page takes its history entry instead of adding one.
    if (notFound) return history.location === to.fullPath ? { ...notFound, replace: true } : notFound;
    const template = contentTemplateOf(to);
    await Promise.all([
      template === null ? null : loadTemplate(template),
      loadController(routeMetaOf(to).controller),
    ]);
  });
  return router;
}
