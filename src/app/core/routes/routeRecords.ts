import type { RouteRecordRaw } from 'vue-router';
import { frameTemplate, loadTemplate } from '@/app/core/templateRegistry';
import { contentRouteTable } from '@/app/core/routes/contentRoutes';
import { EmptyView } from '@/app/core/routes/emptyView';
import { frameRouteTable, notFoundTemplate } from '@/app/core/routes/frameRoutes';
import type { RouteEntry } from '@/app/core/routes/routeTypes';
import { viewNameFromPath } from '@/app/core/routes/viewName';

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

/** Route records for the router: exact paths only, anything else shows the not-found page under its own name. */
export function buildRouteRecords(): RouteRecordRaw[] {
  return [
    ...routeTable.map(toRecord),
    {
      path: '/:pathMatch(.*)*',
      name: notFoundRouteName,
      component: () => loadTemplate(notFoundTemplate),
      meta: { template: notFoundTemplate, controller: null, viewName: null },
    },
  ];
}
