import { computed, inject, type ComputedRef } from 'vue';
import { routeLocationKey, type RouteLocationNormalizedLoaded } from 'vue-router';

/** The view name of a path: the path without its leading "/" ("/" gives the empty name). */
export function viewNameFromPath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/** The view name of a resolved route; an unknown path keeps its own name on the not-found page. */
export function viewNameOf(route: Pick<RouteLocationNormalizedLoaded, 'path' | 'meta'>): string {
  return route.meta.viewName ?? viewNameFromPath(route.path);
}

/** The current view name for a template; empty when no router is installed. */
export function useViewName(): ComputedRef<string> {
  const route = inject(routeLocationKey, null);
  return computed(() => (route ? viewNameOf(route) : ''));
}
