import { useServices } from '@/app/viewState/services';
import { useModal, useModalCtrl } from '@/app/dialogs/modalContext';
import { ModalRequestLoginCtrl } from '@/app/access/login/ModalRequestLoginCtrl';

/** The request-login note's controller for its template, German or English. */
export function useRequestLoginDialog(): ModalRequestLoginCtrl {
  const { UserService } = useServices();
  const modal = useModal();
  return useModalCtrl(() => new ModalRequestLoginCtrl(modal, () => UserService.openRequestLoginMail()));
}
