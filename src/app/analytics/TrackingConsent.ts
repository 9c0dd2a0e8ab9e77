import type { AppApiClient } from '@/app/api/AppApiClient';
import type { DB } from '@/app/store/encryptedLocalStore';
import { configSwitch } from '@/app/settings/configSwitches';
import { disableTracking, setupTracking, type TrackingTarget } from '@/app/analytics/tracking';

type ConsentStore = Pick<DB, 'setAcceptCookies' | 'getTrackingEnabled' | 'setTrackingEnabled'>;

/**
 * The user's analytics choice: stored, applied at once and reported to the app API. Only what
 * the store took is applied and reported (a write it refuses, it tells the user of itself).
 */
export class TrackingConsent {
  constructor(
    private readonly db: ConsentStore,
    private readonly api: Pick<AppApiClient, 'selectCookieOption'>,
    private readonly target: TrackingTarget,
  ) {}

  /**
   * True when the choice and the cookie choice are both stored. The cookie choice is stored
   * first (any choice counts as one, also a repeat of the stored choice); the tracking choice is
   * applied and reported only once both writes were taken.
   */
  toggleTrackingFeature(enabled: boolean): boolean {
    if (!this.db.setAcceptCookies('true')) return false;
    const previous = this.db.getTrackingEnabled();
    if (previous === enabled) return true;
    if (!this.db.setTrackingEnabled(String(enabled))) return false;
    this.apply(enabled, previous === null);
    return true;
  }

  private apply(enabled: boolean, initial: boolean): void {
    if (enabled) setupTracking(this.target);
    else disableTracking(this.target);
    if (configSwitch(this.target.settings, 'isDevMode')) return;
    // The answer is not read; a failure is logged by the client.
    void this.api.selectCookieOption({ app: this.target.settings.appName, initial, enabled });
  }
}
