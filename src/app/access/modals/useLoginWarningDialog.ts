/*
 * Builds the `ModalLoginWarningCtrl` for the open modal: the view state and the modal are fetched
 * first, and the factory given to `useModalCtrl` closes over both.
 */
import { useViewState } from '@/app/frame/services';
import { useModal, useModalCtrl } from '@/app/access/modals/modalContext';
import {
  ModalLoginWarningCtrl,
  type LoginWarningModalValues,
} from '@/app/access/modals/ModalLoginWarningCtrl';

/** The account warning's controller for its template, German or English. */
export function useLoginWarningDialog(): ModalLoginWarningCtrl {
  const state = useViewState();
  const modal = useModal<LoginWarningModalValues>();
  return useModalCtrl(() => new ModalLoginWarningCtrl(modal, state, modal.values));
}
