import type { ComputedRef } from 'vue';
import type { ConfigShape } from '@/app/settings/Config';
import type { ViewState } from '@/app/viewState/viewState';
import { useViewName } from '@/app/routing/viewName';
import { useController } from '@/app/viewState/controllers';
import { useServices } from '@/app/viewState/services';
import type { LoginCtrl } from '@/app/access/login/LoginCtrl';

export interface LoginPage {
  viewName: ComputedRef<string>;
  ctrl: LoginCtrl;
  state: ViewState;
  Config: ConfigShape;
}

/** What the login page's templates (German and English) bind: the view's `LoginCtrl` and the settings. */
export function useLoginPage(): LoginPage {
  const { state, Config } = useServices();
  return { viewName: useViewName(), ctrl: useLoginCtrl(), state, Config };
}

/** The login page's controller, for the page and the parts of its form. */
export function useLoginCtrl(): LoginCtrl {
  return useController<'LoginCtrl'>();
}
