/*
 * Builds the favorites, notes, "more" and news controllers out of the app's service record,
 * handing each one the services it works with, and re-exports the login factory so that one import
 * yields all five. The factories keep no state of their own: each call returns a new controller,
 * and only the "more" factory also needs the route.
 */
import type { RouteLocationNormalizedLoaded } from 'vue-router';
import type { Services } from '@/app/viewState/services';
import { viewNameOf } from '@/app/routing/viewName';
import { trackingConsentFor } from '@/app/access/gate/trackingConsentFor';
import { FavoritesCtrl } from '@/app/screens/FavoritesCtrl';
import { NotesCtrl } from '@/app/screens/NotesCtrl';
import { MoreCtrl } from '@/app/screens/MoreCtrl';
import { NewsCtrl } from '@/app/screens/NewsCtrl';
export { createLoginCtrl } from '@/app/access/login/createLoginCtrl';

// The controllers of the screens that no first view of a returning user shows: this module is
// loaded before their view is (`controllerTable.ts`).

export function createFavoritesCtrl(s: Services): FavoritesCtrl {
  return new FavoritesCtrl({
    baseData: s.BaseData,
    config: s.Config,
    db: s.DB,
    nav: s.NavService,
    modal: s.ModalService,
    win: window,
  });
}

export function createNotesCtrl(s: Services): NotesCtrl {
  return new NotesCtrl(s.DB, { globals: s.Globals, win: window });
}

export function createMoreCtrl(s: Services, route: RouteLocationNormalizedLoaded): MoreCtrl {
  // Obtained once per call and captured by `root`, whose arrow functions call the methods on their
  // owners, so `this` stays right when the controller calls them detached.
  const consent = trackingConsentFor(s, window);
  const root = {
    scrollPageTo: (top: number, animated: boolean) => s.RootService.scrollPageTo(top, animated),
    openView: (view: string) => s.RootService.openView(view),
    toggleTrackingFeature: (enabled: boolean) => consent.toggleTrackingFeature(enabled),
  };
  // `viewNameOf` runs once, here, so the controller gets the name for the route passed in.
  return new MoreCtrl({
    user: s.UserService,
    config: s.Config,
    db: s.DB,
    baseData: s.BaseData,
    data: s.Data,
    root,
    modal: s.ModalService,
    push: s.PushService,
    print: s.PrintService,
    feedback: s.FeedbackService,
    state: s.state,
    globals: s.Globals,
    win: window,
    router: s.router,
    viewName: viewNameOf(route),
  });
}

export function createNewsCtrl(s: Services): NewsCtrl {
  return new NewsCtrl(s.DB, s.NewsService, { state: s.state, globals: s.Globals });
}
