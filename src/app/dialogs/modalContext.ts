import { inject, onBeforeUnmount, provide, shallowReactive, type InjectionKey } from 'vue';
import type { ModalInstance } from '@/app/dialogs/modalTypes';

const modalKey: InjectionKey<ModalInstance> = Symbol('modal');

/** Used by the dialog host: hands the dialog's instance to its template. */
export function provideModal(instance: ModalInstance): void {
  provide(modalKey, instance);
}

/** The dialog a template is shown in: its values and `close`/`dismiss`. */
export function useModal<TValues = Record<string, unknown>, TResult = unknown>(): ModalInstance<
  TValues,
  TResult
> {
  const instance = inject(modalKey, null);
  if (!instance) throw new Error('This template is not shown in a dialog.');
  return instance as ModalInstance<TValues, TResult>;
}

/** A dialog controller; `init` runs once it is reactive, `destroy` when the dialog ends. */
export interface ModalController {
  closeModal(): void;
  init?(): void;
  destroy?(): void;
}

/**
 * Makes the template's controller: its own fields are reactive, so that changes it makes later
 * show (the services it holds stay plain); started once and stopped when the dialog goes.
 */
export function useModalCtrl<T extends ModalController>(create: () => T): T {
  const ctrl = shallowReactive(create()) as T;
  ctrl.init?.();
  onBeforeUnmount(() => ctrl.destroy?.());
  return ctrl;
}
