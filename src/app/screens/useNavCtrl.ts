import type { Services } from '@/app/viewState/services';
import { useServices } from '@/app/viewState/services';
import { NavCtrl } from './NavCtrl';

// One controller per app: created when the menu first asks for it, as the page skeleton is built.
const controllers = new WeakMap<Services, NavCtrl>();

/** The content wrapper's controller, for the menu template and the views inside the wrapper. */
export function navCtrlFor(services: Services): NavCtrl {
  let ctrl = controllers.get(services);
  if (!ctrl) {
    const { UserService, Data, NavService, DB, state, RootService } = services;
    ctrl = new NavCtrl({ user: UserService, data: Data, nav: NavService, db: DB, state, root: RootService });
    controllers.set(services, ctrl);
  }
  return ctrl;
}

export function useNavCtrl(): NavCtrl {
  return navCtrlFor(useServices());
}
