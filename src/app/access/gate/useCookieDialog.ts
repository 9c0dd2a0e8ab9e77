import { useServices } from '@/app/viewState/services';
import { useModal, useModalCtrl } from '@/app/dialogs/modalContext';
import { ModalCookieCtrl, type CookieModalValues } from '@/app/access/gate/ModalCookieCtrl';
import { cookieModalActions } from '@/app/access/gate/cookieModalActions';

export interface CookieDialog {
  ctrl: ModalCookieCtrl;
  /** The local-store sentence names the device in the app and the browser on the web. */
  isDevice: boolean;
}

/** The cookie dialog's controller for its template, German or English. */
export function useCookieDialog(): CookieDialog {
  const services = useServices();
  const modal = useModal<CookieModalValues>();
  const ctrl = useModalCtrl(() => new ModalCookieCtrl(modal, modal.values, cookieModalActions(services)));
  return { ctrl, isDevice: services.Globals.isDevice() };
}
