/** Titles (HTML) of the views that have a fixed title; every other view takes its menu item's text. */
export const viewTitleNames = [
  'home',
  'home_chapters',
  'notes',
  'favorites',
  'mycontent_favorites',
  'cme',
  'cmeguide',
  'news',
  'news_feed',
  'more',
  'more_contact',
  'more_disclaimer',
  'more_experts',
  'more_experts_videos',
  'more_partners',
  'more_imprint',
  'more_literature',
  'more_abbrev',
  'more_login',
  'more_privacy',
  'more_tos',
  'more_version',
  'more_videos',
  'more_conflicts',
  'more_sponsors',
  'tools_fachinfo',
] as const;

/**
 * Each name becomes a member of this union because `as const` keeps the array's entries literal;
 * without it the type would widen to `string` and the tables below would lose their check for
 * completeness.
 */
export type ViewTitleName = (typeof viewTitleNames)[number];
/**
 * Every name is required, so adding one to the list fails type checking until both the German and
 * the English table have a title for it.
 */
export type ViewTitleSet = Readonly<Record<ViewTitleName, string>>;
/** Looked up by any view name; a missing entry means "use the menu item's text". */
export type ViewTitleTable = Readonly<Partial<Record<string, string>>>;

/**
 * Values are markup: `&shy;` marks where a long word may break, and would show up as typed if set
 * as plain text. The table is frozen because `germanViewTitlesFor` hands out this very object.
 */
export const germanViewTitles: ViewTitleSet = Object.freeze({
  home: 'Home',
  home_chapters: 'Home',
  notes: 'Notizen',
  favorites: 'Favoriten',
  mycontent_favorites: 'Favoriten',
  cme: 'CME-Test',
  cmeguide: 'CME Guide',
  news: 'Aktuelles',
  news_feed: 'Aktuelles',
  more: 'Weitere Informationen',
  more_contact: 'Kontakt',
  more_disclaimer: 'Disclaimer',
  more_experts: 'Expertenbeirat',
  more_experts_videos: 'Expertenbeirat/-videos',
  more_partners: 'Akademische Partner',
  more_imprint: 'Impressum',
  more_literature: 'Literatur&shy;verzeichnis',
  more_abbrev: 'Abkürzungs&shy;verzeichnis',
  more_login: 'Login',
  more_privacy: 'Datenschutzhinweise',
  more_tos: 'Nutzungs&shy;bedingungen',
  more_version: 'Version',
  more_videos: 'Expertenvideos zur Nutzung der App',
  more_conflicts: 'Interessenkonflikte',
  more_sponsors: 'Sponsoren',
  tools_fachinfo: 'Fach&shy;informationen',
});

/**
 * Has the same keys as the German table, with no entities in its values.
 */
export const englishViewTitles: ViewTitleSet = Object.freeze({
  home: 'Home',
  home_chapters: 'Home',
  notes: 'Notes',
  favorites: 'Favorites',
  mycontent_favorites: 'Favorites',
  cme: 'CME-Test',
  cmeguide: 'CME Guide',
  news: 'News',
  news_feed: 'News',
  more: 'More Information',
  more_contact: 'Contact',
  more_disclaimer: 'Disclaimer',
  more_experts: 'Expert Panel',
  more_experts_videos: 'Expert Panel/videos',
  more_partners: 'Acedemic partners',
  more_imprint: 'Imprint',
  more_literature: 'Literature',
  more_abbrev: 'Abbreviation register',
  more_login: 'Login',
  more_privacy: 'Data Privacy Statement',
  more_tos: 'Terms of use',
  more_version: 'Version',
  more_videos: 'Expert videos for app usage',
  more_conflicts: 'Conflicts of interest',
  more_sponsors: 'Sponsors',
  tools_fachinfo: 'SmPCs',
});

/** The family member with this app id titles its video page plainly. */
const SHORT_VIDEO_TITLE_APP_ID = 17;

/**
 * Id 17 gets `more_videos` as "Videos"; any other id, such as 16, gets the shared table with
 * "Expertenvideos zur Nutzung der App".
 */
export function germanViewTitlesFor(pushAppId: number): ViewTitleSet {
  // The override must follow the spread, or the copied title would win. A spread copy is not
  // frozen itself, hence the second freeze, and each call for this id returns a new object.
  return pushAppId === SHORT_VIDEO_TITLE_APP_ID
    ? Object.freeze({ ...germanViewTitles, more_videos: 'Videos' })
    : germanViewTitles;
}
