import { lazyModule } from '@/app/core/lazyModule';
import type { ControllerName } from '@/app/core/routes/routeTypes';

/** The screen controllers that load before their first view, one module for all. */
export const laterControllersModule = lazyModule(() => import('@/app/access/screens/screenControllers'));

export type LaterControllers = Awaited<ReturnType<typeof laterControllersModule.load>>;

const LATER: ReadonlySet<ControllerName> = new Set([
  'FavoritesCtrl',
  'NotesCtrl',
  'MoreCtrl',
  'NewsCtrl',
  'LoginCtrl',
]);

function isLaterController(name: ControllerName | null | undefined): boolean {
  return name !== null && name !== undefined && LATER.has(name);
}

/** Loads the named controller's module when it is one of these; the router waits for it. */
export async function loadController(name: ControllerName | null | undefined): Promise<void> {
  if (isLaterController(name)) await laterControllersModule.load();
}
