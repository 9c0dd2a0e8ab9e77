/*
 * Builds the controller behind the external-link dialog from the app's services and the address
 * and PDF flag its opener passed. It must run in the setup of a component below the dialog host,
 * since `useModal` throws without a provided dialog.
 */
import { useServices } from '@/app/viewState/services';
import { useModal, useModalCtrl } from '@/app/dialogs/modalContext';
import { ModalExternalLinkCtrl, type ExternalLinkModalValues } from '@/app/dialogs/ModalExternalLinkCtrl';

/** The leave-the-app dialog's controller for its templates (German, English and the CME variant). */
export function useExternalLinkDialog(): ModalExternalLinkCtrl {
  const { state, Config, ModalService } = useServices();
  const modal = useModal<ExternalLinkModalValues>();
  return useModalCtrl(
    () =>
      new ModalExternalLinkCtrl({
        instance: modal,
        state,
        links: ModalService.links,
        config: Config,
        url: modal.values.url,
        isPdf: modal.values.isPdf,
      }),
  );
}
