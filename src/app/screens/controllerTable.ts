import type { RouteLocationNormalizedLoaded } from 'vue-router';
import type { ControllerName } from '@/app/routing/routeTypes';
import { routeMetaOf } from '@/app/routing/routeRecords';
import type { Services } from '@/app/boot/compositionRoot';
import {
  provideController,
  type ControllerFactory,
  type ScreenController,
} from '@/app/viewState/controllers';
import { SupportivCtrl } from '@/app/screens/SupportivCtrl';
import { ToolsCtrl } from '@/app/screens/ToolsCtrl';
import { HomeCtrl } from '@/app/screens/HomeCtrl';
import { laterControllerFactories } from '@/app/screens/laterControllers';

/**
 * How each route's controller is made. A controller is created afresh for every visit of its
 * view and dropped when the view is left. Add a line here when a controller lands (one that no
 * first view needs: in `laterControllerFactories`).
 */
export const controllerFactories: Partial<Record<ControllerName, ControllerFactory>> = {
  SupportivCtrl: (s) => {
    const ctrl = new SupportivCtrl((event, id) => s.RootService.scrollToElement(event, id));
    return Object.assign(ctrl, { destroy: () => ctrl.reset() }) as unknown as ScreenController;
  },
  ToolsCtrl: (s, route) =>
    new ToolsCtrl(
      s.Data as unknown as ConstructorParameters<typeof ToolsCtrl>[0],
      s.state,
      { path: () => route.path },
      {},
    ) as unknown as ScreenController,
  HomeCtrl: (s) => new HomeCtrl(s.Config, s.Data, s.DB, s.NavService) as unknown as ScreenController,
  ...laterControllerFactories,
};

/** Used by the view host: creates the route's controller for the view being shown. */
export function provideRouteController(services: Services, route: RouteLocationNormalizedLoaded): void {
  const name = routeMetaOf(route).controller;
  const factory = name ? controllerFactories[name] : undefined;
  provideController(factory ? factory(services, route) : null);
}
