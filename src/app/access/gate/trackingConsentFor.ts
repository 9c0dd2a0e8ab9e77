import type { Services } from '@/app/viewState/services';
import { TrackingConsent } from '@/app/analytics/TrackingConsent';
import { trackingTargetFor } from '@/app/analytics/tracking';

/** The analytics choice of the running app, for the screens that offer it. */
export function trackingConsentFor(
  s: Pick<Services, 'DB' | 'api' | 'Config' | 'Globals' | 'router'>,
  win: Window = window,
): TrackingConsent {
  return new TrackingConsent(
    s.DB,
    s.api,
    trackingTargetFor({ win, Config: s.Config, Globals: s.Globals, router: s.router }),
  );
}

/** The stored choice as the screens show it: true, false, or null while none was made. */
export function trackingChoiceShown(stored: boolean | string | null): boolean | null {
  return typeof stored === 'boolean' ? stored : null;
}
