import type { Router } from 'vue-router';
import { viewNameFromPath } from '@/app/routing/viewName';

/** The name the per-view store entries of the shown view are kept under. */
export function currentViewName(router: Pick<Router, 'currentRoute'>): string {
  return viewNameFromPath(router.currentRoute.value.path);
}
