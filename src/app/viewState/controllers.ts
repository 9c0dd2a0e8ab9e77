import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue';
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import type { Services } from '@/app/boot/compositionRoot';

/** A screen controller; `destroy` runs when its view is left. */
export interface ScreenController {
  destroy?(): void;
  [member: string]: unknown;
}

export type ControllerFactory = (
  services: Services,
  route: RouteLocationNormalizedLoaded,
) => ScreenController;

const controllerKey: InjectionKey<ScreenController | null> = Symbol('controller');

/** Gives the view being shown its controller (or none), destroyed when the view is left. */
export function provideController(ctrl: ScreenController | null): void {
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
