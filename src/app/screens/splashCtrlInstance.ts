import type { Services } from '@/app/boot/compositionRoot';
import { useServices } from '@/app/viewState/services';
import { SplashCtrl } from '@/app/screens/SplashCtrl';

const instances = new WeakMap<Services, SplashCtrl>();

/** The run's one splash controller: made on first use (the page skeleton), shared by the overlay and its template. */
export function splashCtrlFor(s: Services): SplashCtrl {
  let ctrl = instances.get(s);
  if (!ctrl) {
    ctrl = new SplashCtrl({
      baseConfig: s.BaseConfig,
      config: s.Config,
      baseData: s.BaseData,
      data: s.Data,
      root: s.RootService,
      api: s.api,
      globals: s.Globals,
    });
    instances.set(s, ctrl);
  }
  return ctrl;
}

export function useSplashCtrl(): SplashCtrl {
  return splashCtrlFor(useServices());
}
