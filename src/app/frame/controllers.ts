import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue';
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import type { ControllerName } from '@/app/routing/routeTypes';
import { routeMetaOf } from '@/app/routing/routeRecords';
import type { Services } from '@/app/boot/compositionRoot';
import { SupportivCtrl } from '@/app/screens/SupportivCtrl';
import { ToolsCtrl } from '@/app/screens/ToolsCtrl';
import { HomeCtrl } from '@/app/screens/HomeCtrl';
import { laterControllerFactories } from '@/app/screens/laterControllers';

/** A screen controller; `destroy` runs when its view is left. */
export interface ScreenController {
  destroy?(): void;
  [member: string]: unknown;
}

export type ControllerFactory = (
  services: Services,
  route: RouteLocationNormalizedLoaded,
) => ScreenController;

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

const controllerKey: InjectionKey<ScreenController | null> = Symbol('controller');

/** Used by the view host: creates the route's controller for the view being shown. */
export function provideRouteController(services: Services, route: RouteLocationNormalizedLoaded): void {
  const name = routeMetaOf(route).controller;
  const factory = name ? controllerFactories[name] : undefined;
  const ctrl = factory ? factory(services, route) : null;
  provide(controllerKey, ctrl);
  onBeforeUnmount(() => ctrl?.destroy?.());
}

/** The controller of the current view, for its template and the components inside it. */
export function useController<T extends ScreenController>(): T {
  const ctrl = useControllerIfAny<T>();
  if (!ctrl) throw new Error('This view has no controller.');
  return ctrl;
}

/** The same for templates that may be drawn without one (held or unrouted templates): null then. */
export function useControllerIfAny<T extends ScreenController>(): T | null {
  return inject(controllerKey, null) as T | null;
}
