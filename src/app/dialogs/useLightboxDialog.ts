import { onMounted } from 'vue';
import type { ViewState } from '@/app/viewState/viewState';
import { useServices } from '@/app/viewState/services';
import { useModal, useModalCtrl } from '@/app/dialogs/modalContext';
import { ModalImageCtrl, type ImageModalValues } from '@/app/dialogs/ModalImageCtrl';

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
    () =>
      new ModalImageCtrl({
        state,
        links: ModalService.links,
        instance: modal,
        config: Config,
        modal: ModalService,
        nav: NavService,
        values: modal.values,
        env: Globals,
      }),
  );
  onMounted(() => ctrl.rendered());
  return { state, ctrl };
}
