import type { RouteLocationNormalizedLoaded } from 'vue-router';
import { lazyModule } from '@/app/loading/lazyModule';
import { routeMetaOf } from '@/app/routing/routeRecords';
import type { Services } from '@/app/viewState/services';
import {
  provideController,
  type ControllerFactories,
  type ControllerFactory,
  type ControllerName,
  type ControllerTypes,
} from '@/app/viewState/controllers';
import type { LiteratureRecord } from '@/app/registries/literature';
import type { LoginCtrl } from '@/app/access/login/LoginCtrl';
import { SupportivCtrl } from '@/app/screens/SupportivCtrl';
import { ToolsCtrl } from '@/app/screens/ToolsCtrl';
import { HomeCtrl } from '@/app/screens/HomeCtrl';
import type { FavoritesCtrl } from '@/app/screens/FavoritesCtrl';
import type { NotesCtrl } from '@/app/screens/NotesCtrl';
import type { MoreCtrl } from '@/app/screens/MoreCtrl';
import type { NewsCtrl } from '@/app/screens/NewsCtrl';

// Each route's controller type by its name, for `useController<'SupportivCtrl'>()`.
declare module '@/app/viewState/controllers' {
  interface ControllerTypes {
    HomeCtrl: HomeCtrl;
    FavoritesCtrl: FavoritesCtrl;
    NotesCtrl: NotesCtrl;
    MoreCtrl: MoreCtrl;
    LoginCtrl: LoginCtrl;
    NewsCtrl: NewsCtrl;
    SupportivCtrl: SupportivCtrl;
    ToolsCtrl: ToolsCtrl<LiteratureRecord>;
  }
}

/**
 * The controllers that no first view of a returning user shows, in a module of their own
 * (`laterControllerChunk.ts`), loaded before their view is.
 */
export const laterControllersModule = lazyModule(() => import('@/app/screens/laterControllerChunk'));

type LaterControllers = Awaited<ReturnType<typeof laterControllersModule.load>>;

/** A controller whose module the router loaded before the view (`loadController`). */
function later<K extends ControllerName>(
  make: (
    module: LaterControllers,
    services: Services,
    route: RouteLocationNormalizedLoaded,
  ) => ControllerTypes[K],
): ControllerFactory<K> {
  return (services, route) => {
    const module = laterControllersModule.loaded();
    if (!module) throw new Error(`The controller of ${route.path} has not loaded.`);
    return make(module, services, route);
  };
}

const laterControllerFactories = {
  LoginCtrl: later((m, s) => m.createLoginCtrl(s)),
  FavoritesCtrl: later((m, s) => m.createFavoritesCtrl(s)),
  NotesCtrl: later((m, s) => m.createNotesCtrl(s)),
  MoreCtrl: later((m, s, route) => m.createMoreCtrl(s, route)),
  NewsCtrl: later((m, s) => m.createNewsCtrl(s)),
} satisfies ControllerFactories;

/**
 * How each route's controller is made. A controller is created afresh for every visit of its
 * view and dropped when the view is left. Add a line here when a controller lands (one that no
 * first view needs: in `laterControllerFactories`, made in `laterControllerChunk.ts`).
 */
export const controllerFactories: ControllerFactories = {
  SupportivCtrl: (s) => {
    const ctrl = new SupportivCtrl((event, id) => s.RootService.scrollToElement(event, id));
    return Object.assign(ctrl, { destroy: () => ctrl.reset() });
  },
  ToolsCtrl: (s, route) => new ToolsCtrl(s.Data, s.state, { path: () => route.path }, {}),
  HomeCtrl: (s) => new HomeCtrl(s.Config, s.Data, s.DB, s.NavService),
  ...laterControllerFactories,
};

/** Used by the view host: creates the route's controller for the view being shown. */
export function provideRouteController(services: Services, route: RouteLocationNormalizedLoaded): void {
  const name = routeMetaOf(route).controller;
  const factory = name ? controllerFactories[name] : undefined;
  provideController(factory ? factory(services, route) : null);
}

/** Loads the named controller's module when it is one of these; the router waits for it. */
export async function loadController(name: ControllerName | null | undefined): Promise<void> {
  if (name && name in laterControllerFactories) await laterControllersModule.load();
}
