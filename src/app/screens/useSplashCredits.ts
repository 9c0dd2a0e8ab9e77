import type { ViewState } from '@/app/viewState/viewState';
import { useViewState } from '@/app/viewState/services';
import type { SplashCtrl } from '@/app/screens/SplashCtrl';
import { useSplashCtrl } from '@/app/screens/splashCtrlInstance';
import { creditNames, fillAppName } from '@/app/screens/splashText';

export interface SplashCredits {
  state: ViewState;
  ctrl: SplashCtrl;
  /** The sponsors' introduction with the app name filled in (markup). */
  sponsorThanks: string;
  /** The first expert group, joined by "; " (markup). */
  experts0: string;
}

/** What the splash credits' templates (German and English) bind. */
export function useSplashCredits(): SplashCredits {
  const state = useViewState();
  const ctrl = useSplashCtrl();
  return {
    state,
    ctrl,
    sponsorThanks: fillAppName(ctrl.customContent.splashscreenSponsors, state.appName),
    experts0: creditNames(ctrl.experts, 0).join('; '),
  };
}
