import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue';
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import type { Services } from '@/app/viewState/services';

/**
 * Each screen controller's type by the name a route gives it, as Vue's `InjectionKey<T>` carries
 * the type of what it injects: `useController<'SupportivCtrl'>()` is a `SupportivCtrl`. The
 * controller table adds the entries (`screens/controllerTable.ts`, by declaration merging), so the
 * base names no controller class.
 */
export interface ControllerTypes extends Record<never, object> {}

/** The controllers a route can name; the view host creates them afresh for every visit. */
export type ControllerName = keyof ControllerTypes;

/** Any screen controller; one with a `destroy` member has it called when its view is left. */
export type ScreenController = ControllerTypes[ControllerName];

/** How the controller of that name is made for the route being shown. */
export type ControllerFactory<K extends ControllerName = ControllerName> = (
  services: Services,
  route: RouteLocationNormalizedLoaded,
) => ControllerTypes[K];

/** A factory per controller name, each giving its own controller's type. */
export type ControllerFactories = { [K in ControllerName]?: ControllerFactory<K> };

const controllerKey: InjectionKey<ScreenController | null> = Symbol('controller');

/** Gives the view being shown its controller (or none), destroyed when the view is left. */
export function provideController(ctrl: ScreenController | null): void {
  provide(controllerKey, ctrl);
  onBeforeUnmount(() => {
    if (ctrl && 'destroy' in ctrl && typeof ctrl.destroy === 'function') ctrl.destroy();
  });
}

/** The controller of the current view, for its template and the components inside it. */
export function useController<K extends ControllerName>(): ControllerTypes[K] {
  const ctrl = useControllerIfAny<K>();
  if (!ctrl) throw new Error('This view has no controller.');
  return ctrl;
}

/** The same for templates that may be drawn without one (preloaded or unrouted templates): null then. */
export function useControllerIfAny<K extends ControllerName = ControllerName>(): ControllerTypes[K] | null {
  return inject(controllerKey, null) as ControllerTypes[K] | null;
}
