import type { AppApiClient } from '@/app/api/AppApiClient';
import type { DB } from '@/app/store/DB';
import { configSwitch } from '@/app/settings/configSwitches';
import { disableTracking, setupTracking, type TrackingTarget } from '@/app/analytics/tracking';

type ConsentStore = Pick<DB, 'setAcceptCookies' | 'getTrackingEnabled' | 'setTrackingEnabled'>;

/** The user's analytics choice: stored, applied at once and reported to the app API. */
export class TrackingConsent {
  constructor(
    private readonly db: ConsentStore,
    private readonly api: Pick<AppApiClient, 'selectCookieOption'>,
    private readonly target: TrackingTarget,
  ) {}

  toggleTrackingFeature(enabled: boolean): void {
    // Any choice counts as the cookie choice, also a repeat of the stored one.
    this.db.setAcceptCookies('true');
    const previous = this.db.getTrackingEnabled();
    if (previous === enabled) return;
    this.db.setTrackingEnabled(String(enabled));
    if (enabled) setupTracking(this.target);
    else disableTracking(this.target);
    if (configSwitch(this.target.settings, 'isDevMode')) return;
    // The answer is not read; a failure is logged by the client.
    void this.api.selectCookieOption({
      app: this.target.settings.appName,
      initial: previous === null,
      enabled,
    });
  }
}
