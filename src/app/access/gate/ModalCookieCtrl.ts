import type { ModalInstance } from '@/app/dialogs/modalTypes';
import { trackingChoiceShown } from '@/app/analytics/trackingConsentFor';

export interface CookieModalValues {
  /** The stored analytics choice: true, false, or none. */
  trackingEnabled?: unknown;
}

/** What the cookie dialog's choices lead to. */
export interface CookieModalActions {
  toggleTrackingFeature(enabled: boolean): void;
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
   * or stores the choice and checks the session. The navigation that opened the dialog is not resumed.
   */
  closeCookieModal(event: Event | null, toPrivacy: boolean, tracking: boolean): boolean {
    event?.preventDefault();
    this.closeModal();
    const { actions } = this;
    if (toPrivacy) {
      actions.setNavigatingForward();
      actions.setScrollTarget(PRIVACY_COOKIE_SECTION);
      actions.changeLocationPath('/more_privacy');
    } else {
      actions.toggleTrackingFeature(tracking);
      actions.checkSession();
    }
    return false;
  }
}
