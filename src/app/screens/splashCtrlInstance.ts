import type { Services } from '@/app/viewState/services';
import { inject, type InjectionKey } from 'vue';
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

/** A splash controller made without the app's services (the splash rendered at build time). */
export const splashCtrlKey: InjectionKey<SplashCtrl> = Symbol('splashCtrl');

export function useSplashCtrl(): SplashCtrl {
  return inject(splashCtrlKey, null) ?? splashCtrlFor(useServices());
}
