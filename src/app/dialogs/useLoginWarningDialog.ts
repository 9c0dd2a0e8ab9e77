import { useViewState } from '@/app/viewState/services';
import { useModal, useModalCtrl } from '@/app/dialogs/modalContext';
import { ModalLoginWarningCtrl, type LoginWarningModalValues } from '@/app/dialogs/ModalLoginWarningCtrl';

/** The account warning's controller for its template, German or English. */
export function useLoginWarningDialog(): ModalLoginWarningCtrl {
  const state = useViewState();
  const modal = useModal<LoginWarningModalValues>();
  return useModalCtrl(() => new ModalLoginWarningCtrl(modal, state, modal.values));
}
