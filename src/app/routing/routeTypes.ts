import type { ControllerName } from '@/app/viewState/controllers';

export type { ControllerName };

/** One row of a route table. Every path is a single segment; the path without its "/" is the view name. */
export interface RouteEntry {
  readonly path: `/${string}`;
  /** Template path in the template registry; null only for the bare menu view. */
  readonly template: string | null;
  readonly controller: ControllerName | null;
}

export interface ContentRouteEntry extends RouteEntry {
  readonly template: string;
  /** Parent view name when this route is an alias of another content route. */
  readonly aliasOf?: string;
}

// The content routes share one record with empty meta: read a route's with `routeMetaOf(route)`.
declare module 'vue-router' {
  interface RouteMeta {
    /** Template path the route shows; null for the bare menu view. */
    template: string | null;
    controller: ControllerName | null;
    /** The route's view name; null on the not-found route, whose view name is the requested path itself. */
    viewName: string | null;
  }
}
