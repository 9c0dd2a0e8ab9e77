import type { RouteLocationNormalizedLoaded } from 'vue-router';
import { lazyModule } from '@/app/loading/lazyModule';
import type { ControllerName } from '@/app/routing/routeTypes';
import type { Services } from '@/app/boot/compositionRoot';
import type { ControllerFactory, ScreenController } from '@/app/viewState/controllers';

/** The screen controllers that load before their first view, one module for all. */
export const laterControllersModule = lazyModule(() => import('@/app/screens/screenControllers'));

type LaterControllers = Awaited<ReturnType<typeof laterControllersModule.load>>;

/** A controller whose module the router loaded before the view (`loadController`). */
function later(
  make: (
    module: LaterControllers,
    services: Services,
    route: RouteLocationNormalizedLoaded,
  ) => ScreenController,
): ControllerFactory {
  return (services, route) => {
    const module = laterControllersModule.loaded();
    if (!module) throw new Error(`The controller of ${route.path} has not loaded.`);
    return make(module, services, route);
  };
}

/** How these controllers are made, once their module is here. */
export const laterControllerFactories: Partial<Record<ControllerName, ControllerFactory>> = {
  LoginCtrl: later((m, s) => m.createLoginCtrl(s)),
  FavoritesCtrl: later((m, s) => m.createFavoritesCtrl(s)),
  NotesCtrl: later((m, s) => m.createNotesCtrl(s)),
  MoreCtrl: later((m, s, route) => m.createMoreCtrl(s, route)),
  NewsCtrl: later((m, s) => m.createNewsCtrl(s)),
};

/** Loads the named controller's module when it is one of these; the router waits for it. */
export async function loadController(name: ControllerName | null | undefined): Promise<void> {
  if (name && laterControllerFactories[name]) await laterControllersModule.load();
}
