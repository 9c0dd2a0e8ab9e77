import type { ModalInstance } from '@/app/dialogs/modalTypes';
import { trackingChoiceShown } from '@/app/access/gate/trackingConsentFor';

export interface CookieModalValues {
  /** The stored analytics choice: true, false, or none. */
  trackingEnabled?: unknown;
}

/** What the cookie dialog's choices lead to. */
export interface CookieModalActions {
  /** True when the choice is stored. */
  toggleTrackingFeature(enabled: boolean): boolean;
  checkSession(): void;
  /** Marks the next view change as forward. */
  setNavigatingForward(): void;
  setScrollTarget(sectionId: string): void;
  changeLocationPath(path: string): void;
}

/** The section of the privacy page that holds the same analytics choice. */
export const PRIVACY_COOKIE_SECTION = 'section-cookie';

/** The cookie and tracking choice, asked once until a choice is stored. */
export class ModalCookieCtrl {
  readonly trackingEnabled: boolean | null;

  constructor(
    private readonly instance: Pick<ModalInstance, 'close'>,
    values: CookieModalValues,
    private readonly actions: CookieModalActions,
  ) {
    const stored = values.trackingEnabled;
    this.trackingEnabled =
      typeof stored === 'boolean' || typeof stored === 'string' ? trackingChoiceShown(stored) : null;
  }

  closeModal(): void {
    this.instance.close();
  }

  /**
   * Closes the dialog and either opens the privacy page at its cookie section, storing nothing,
   * or stores the choice and checks the session. A choice the store refused leaves the dialog
   * open, asking again (the store's warning is shown). The navigation that opened the dialog is
   * not resumed.
   */
  closeCookieModal(event: Event | null, toPrivacy: boolean, tracking: boolean): boolean {
    event?.preventDefault();
    const { actions } = this;
    if (toPrivacy) {
      this.closeModal();
      actions.setNavigatingForward();
      actions.setScrollTarget(PRIVACY_COOKIE_SECTION);
      actions.changeLocationPath('/more_privacy');
    } else if (actions.toggleTrackingFeature(tracking)) {
      this.closeModal();
      actions.checkSession();
    }
    return false;
  }
}
