import { onMounted } from 'vue';
import type { ViewState } from '@/app/core/viewState';
import { useServices } from '@/app/frame/services';
import { useModal, useModalCtrl } from '@/app/access/modals/modalContext';
import { ModalImageCtrl, type ImageModalValues } from '@/app/access/modals/ModalImageCtrl';

export interface LightboxDialog {
  state: ViewState;
  ctrl: ModalImageCtrl;
}

/**
 * The lightbox's controller for its template, German or English. The picture is set only once the
 * template is drawn, so that it loads into a dialog that is in place.
 */
export function useLightboxDialog(): LightboxDialog {
  const { state, Config, ModalService, NavService, Globals } = useServices();
  const modal = useModal<ImageModalValues>();
  const ctrl = useModalCtrl(
    () => new ModalImageCtrl(state, modal, Config, ModalService, NavService, modal.values, Globals),
  );
  onMounted(() => ctrl.rendered());
  return { state, ctrl };
}
