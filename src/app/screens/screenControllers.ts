/*
 * Supplies the factories behind `laterControllerFactories`: the router awaits the dynamic import
 * of this module, then `later` passes the loaded module, the services and the route to the
 * matching entry. The controller classes are imported statically here, so they arrive with this
 * module; a static value import of it from start-up code would pull them into the first load.
 */
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import type { Services } from '@/app/boot/compositionRoot';
import type { ScreenController } from '@/app/viewState/controllers';
import { viewNameOf } from '@/app/routing/viewName';
import { trackingConsentFor } from '@/app/access/gate/trackingConsentFor';
import { FavoritesCtrl } from '@/app/screens/FavoritesCtrl';
import { NotesCtrl } from '@/app/screens/NotesCtrl';
import { MoreCtrl } from '@/app/screens/MoreCtrl';
import { NewsCtrl } from '@/app/screens/NewsCtrl';
export { createLoginCtrl } from '@/app/access/login/createLoginCtrl';

// The controllers of the screens that no first view of a returning user shows: loaded before
// their view is (`laterControllers.ts`). Controllers are plain classes; the view host only needs
// them as records of members.
const asScreen = (ctrl: object): ScreenController => ctrl as ScreenController;

export function createFavoritesCtrl(s: Services): ScreenController {
  // `asScreen` changes only the static type: the host receives the same instance, and the compiler
  // does not check its members.
  return asScreen(
    new FavoritesCtrl(s.BaseData, s.Config, s.DB, s.NavService, s.ModalService, { win: window }),
  );
}

export function createNotesCtrl(s: Services): ScreenController {
  return asScreen(new NotesCtrl(s.DB, { globals: s.Globals, win: window }));
}

export function createMoreCtrl(s: Services, route: RouteLocationNormalizedLoaded): ScreenController {
  // Both `root` closures use the objects of this call's services, and the consent is obtained once
  // per controller.
  const consent = trackingConsentFor(s, window);
  const root = {
    scrollPageTo: (top: number, animated: boolean) => s.RootService.scrollPageTo(top, animated),
    toggleTrackingFeature: (enabled: boolean) => consent.toggleTrackingFeature(enabled),
  };
  // The view name is computed at construction, from the route handed to `later`'s factory.
  return asScreen(
    new MoreCtrl(s.UserService, s.Config, s.DB, s.BaseData, s.Data, root, s.ModalService, s.PushService, {
      state: s.state,
      globals: s.Globals,
      win: window,
      router: s.router,
      viewName: viewNameOf(route),
    }),
  );
}

export function createNewsCtrl(s: Services): ScreenController {
  return asScreen(new NewsCtrl(s.DB, s.NewsService, { state: s.state, globals: s.Globals }));
}
