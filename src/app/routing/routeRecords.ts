import { defineComponent, h, inject } from 'vue';
import {
  routerViewLocationKey,
  type RouteLocationNormalized,
  type RouteMeta,
  type RouteRecordRaw,
} from 'vue-router';
import { frameTemplate, loadedTemplate, loadTemplate } from '@/app/routing/templateRegistry';
import { contentRouteTable } from '@/app/routing/contentRoutes';
import { EmptyView } from '@/app/routing/emptyView';
import { frameRouteTable, notFoundTemplate } from '@/app/routing/frameRoutes';
import type { RouteEntry } from '@/app/routing/routeTypes';
import { viewNameFromPath } from '@/app/routing/viewName';

/** Every route table entry in matching order: frame routes, content routes, then the not-found page. */
export const routeTable: readonly RouteEntry[] = [...frameRouteTable, ...contentRouteTable];

function toRecord(entry: RouteEntry): RouteRecordRaw {
  const { template } = entry;
  return {
    path: entry.path,
    // The router waits for the template before it completes the navigation.
    component: template === null ? EmptyView : (frameTemplate(template) ?? (() => loadTemplate(template))),
    meta: { template, controller: entry.controller, viewName: viewNameFromPath(entry.path) },
  };
}

export const notFoundRouteName = 'not-found';

/**
 * The content pages share one route record of one path segment: compiling a record per page, or
 * one pattern listing every page, was most of the router's start-up. The router's guard checks the
 * segment against the table (`unknownContentPath`); what a content path shows comes from its table
 * entry (`routeMetaOf`, `contentTemplateOf`).
 */
export const contentRouteName = 'content';
const contentEntries = new Map<string, RouteEntry>(contentRouteTable.map((entry) => [entry.path, entry]));

/** The template a route table path shows (matched exactly, as the router does); null for any other. */
export function templateOfPath(path: string): string | null {
  return routeTable.find((entry) => entry.path === path)?.template ?? null;
}

interface ResolvedRoute {
  name?: RouteLocationNormalized['name'] | null;
  path: string;
  meta: RouteMeta;
}

/** The content route's table entry; undefined for every other route. */
function contentEntryOf(route: ResolvedRoute): RouteEntry | undefined {
  return route.name === contentRouteName ? contentEntries.get(route.path) : undefined;
}

/**
 * Where the router sends a path that the content record took but the table does not hold (letter
 * case and all): the not-found page under the same path, query and hash; undefined for every
 * other route.
 */
export function unknownContentPath(route: RouteLocationNormalized) {
  if (route.name !== contentRouteName || contentEntries.has(route.path)) return undefined;
  const { query, hash } = route;
  return { name: notFoundRouteName, params: { pathMatch: [String(route.params.view)] }, query, hash };
}

/** What a resolved route shows: its template, its controller and its view name. */
export function routeMetaOf(route: ResolvedRoute): RouteMeta {
  const entry = contentEntryOf(route);
  if (!entry) return route.meta;
  return { template: entry.template, controller: entry.controller, viewName: viewNameFromPath(entry.path) };
}

/** The template a content route shows; null for every other route. */
export function contentTemplateOf(route: ResolvedRoute): string | null {
  return contentEntryOf(route)?.template ?? null;
}

/**
 * What the content record shows: the template of the path its router view displays, which the
 * router loaded before it completed the navigation (see `createAppRouter`).
 */
const ContentView = defineComponent({
  name: 'ContentView',
  setup() {
    const route = inject(routerViewLocationKey, null);
    return () => {
      const template = route ? contentTemplateOf(route.value) : null;
      const shown = template === null ? null : loadedTemplate(template);
      return shown ? h(shown) : null;
    };
  },
});

/** Route records for the router: exact paths only, anything else shows the not-found page under its own name. */
export function buildRouteRecords(): RouteRecordRaw[] {
  return [
    ...frameRouteTable.map(toRecord),
    {
      path: '/:view',
      name: contentRouteName,
      component: ContentView,
      meta: { template: null, controller: null, viewName: null },
    },
    {
      path: '/:pathMatch(.*)*',
      name: notFoundRouteName,
      component: () => loadTemplate(notFoundTemplate),
      meta: { template: notFoundTemplate, controller: null, viewName: null },
    },
  ];
}
