/*
 * Joins the dialog's instance, its values and the shared link openers into one controller, which
 * `useModalCtrl` makes reactive, starts, and destroys when the template goes.
 */
import { useServices } from '@/app/viewState/services';
import { useModal, useModalCtrl } from '@/app/dialogs/modalContext';
import { ModalLoginWarningCtrl, type LoginWarningModalValues } from '@/app/dialogs/ModalLoginWarningCtrl';

/** The account warning's controller for its template, German or English. */
export function useLoginWarningDialog(): ModalLoginWarningCtrl {
  const { ModalService } = useServices();
  const modal = useModal<LoginWarningModalValues>();
  return useModalCtrl(() => new ModalLoginWarningCtrl(modal, ModalService.links, modal.values));
}
