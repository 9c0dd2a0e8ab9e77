import type { Services } from '@/app/viewState/services';
import { trackingConsentFor } from '@/app/access/gate/trackingConsentFor';
import type { CookieModalActions } from '@/app/access/gate/ModalCookieCtrl';

/** The cookie dialog's actions in the running app. */
export function cookieModalActions(s: Services, win: Window = window): CookieModalActions {
  const consent = trackingConsentFor(s, win);
  return {
    toggleTrackingFeature: (enabled) => consent.toggleTrackingFeature(enabled),
    checkSession: () => {
      s.UserService.checkSession();
    },
    setNavigatingForward: () => {
      s.NavService.isNavigatingForward = true;
    },
    setScrollTarget: (sectionId) => {
      s.state.scrollToEl = sectionId;
    },
    changeLocationPath: (path) => s.changeLocationPath(path),
  };
}
