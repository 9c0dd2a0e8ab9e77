/*
 * Wires a `LoginCtrl` to the app's services; language, clock and modal are passed as functions, so
 * each is looked up when called, not when the controller is built.
 */
import type { Services } from '@/app/viewState/services';
import { LoginCtrl, type LoginTexts } from '@/app/access/login/LoginCtrl';

/** The login page's controller in the running app. */
export function createLoginCtrl(s: Services): LoginCtrl {
  return new LoginCtrl({
    user: s.UserService,
    store: s.DB,
    openRequestLoginModal: () => s.ModalService.openRequestLoginModal(),
    lang: () => s.state.lang as Record<string, string> & LoginTexts,
    vkAccountUrl: s.BaseConfig.vkAccountUrl,
    now: () => s.Globals.getTimestamp(),
    doc: document,
  });
}
