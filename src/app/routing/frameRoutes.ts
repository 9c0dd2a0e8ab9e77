import type { RouteEntry } from '@/app/routing/routeTypes';

/** Template of the page that every unknown path shows. */
export const notFoundTemplate = 'appbase/views/404';

/** Frame routes: home, menu, favorites, notes, the "more" pages, login and news. */
export const frameRouteTable = [
  { path: '/', template: 'appbase/views/home', controller: 'HomeCtrl' },
  { path: '/home', template: 'appbase/views/home', controller: 'HomeCtrl' },
  // The menu of the left panel alone: the view element stays empty.
  { path: '/menu', template: null, controller: null },
  { path: '/favorites', template: 'appbase/views/favorites', controller: 'FavoritesCtrl' },
  { path: '/notes', template: 'appbase/views/notes', controller: 'NotesCtrl' },
  { path: '/more', template: 'appbase/views/more/more', controller: 'MoreCtrl' },
  { path: '/more_contact', template: 'appbase/views/more/more_contact', controller: 'MoreCtrl' },
  { path: '/more_imprint', template: 'appbase/views/more/more_imprint', controller: 'MoreCtrl' },
  { path: '/more_experts', template: 'appbase/views/more/more_experts', controller: 'MoreCtrl' },
  { path: '/more_partners', template: 'appbase/views/more/more_partners', controller: 'MoreCtrl' },
  { path: '/more_tos', template: 'appbase/views/more/more_tos', controller: 'MoreCtrl' },
  { path: '/more_privacy', template: 'appbase/views/more/more_privacy', controller: 'MoreCtrl' },
  { path: '/more_disclaimer', template: 'appbase/views/more/more_disclaimer', controller: 'MoreCtrl' },
  { path: '/more_literature', template: 'appbase/views/more/more_literature', controller: 'MoreCtrl' },
  // The same literature page as the first item of the tools category.
  { path: '/tools_literature', template: 'appbase/views/more/more_literature', controller: 'MoreCtrl' },
  { path: '/more_abbrev', template: 'appbase/views/more/more_abbrev', controller: 'MoreCtrl' },
  { path: '/more_login', template: 'appbase/views/more/more_login', controller: 'LoginCtrl' },
  { path: '/more_version', template: 'appbase/views/more/more_version', controller: 'MoreCtrl' },
  { path: '/news_feed', template: 'appbase/views/news', controller: 'NewsCtrl' },
] as const satisfies readonly RouteEntry[];

export type FrameRoute = (typeof frameRouteTable)[number];
export type FrameTemplatePath = Exclude<FrameRoute['template'], null> | typeof notFoundTemplate;
