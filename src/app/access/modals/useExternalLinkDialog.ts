import { useServices } from '@/app/frame/services';
import { useModal, useModalCtrl } from '@/app/access/modals/modalContext';
import {
  ModalExternalLinkCtrl,
  type ExternalLinkModalValues,
} from '@/app/access/modals/ModalExternalLinkCtrl';

/** The leave-the-app dialog's controller for its templates (German, English and the CME variant). */
export function useExternalLinkDialog(): ModalExternalLinkCtrl {
  const { state, Config } = useServices();
  const modal = useModal<ExternalLinkModalValues>();
  return useModalCtrl(
    () => new ModalExternalLinkCtrl(modal, state, Config, modal.values.url, modal.values.isPdf),
  );
}
