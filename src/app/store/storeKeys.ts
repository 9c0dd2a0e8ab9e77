/** The fixed keys of the local store; keys are stored in plain, only values are encrypted. */
export const STORE_KEYS = {
  loggedIn: 'logged_in',
  favorites: 'favorites',
  notes: 'notes',
  activeIndication: 'active_indication',
  activeSubIndication: 'active_sub_indication',
  accordions: 'accordions',
  contentBlocks: 'content_blocks',
  selectedSubstance: 'selected_substance',
  loginDate: 'login_date',
  loginBlockedDate: 'login_blocked_date',
  isAutoLogin: 'is_auto_login',
  loginTries: 'login_tries',
  disclaimerDate: 'disclaimer_date',
  preLoginView: 'pre_login_view',
  printStyles: 'print_styles',
  rememberLogin: 'remember_login',
  sessionId: 'session_id',
  acceptCookies: 'accept_cookies',
  trackingEnabled: 'tracking_enabled',
  news: 'news',
  radar: 'radar',
  dynamicContent: 'dynamic_content',
  cmeUser: 'cme_user',
  cmeData: 'cme_data',
  cmeTopicUid: 'cme_topic_uid',
  cmeEventUid: 'cme_event_uid',
  pushEnabled: 'push_enabled',
  scrollTop: 'scrolltop',
  praeStandardNotice: 'hide_prae_standard_notice',
  praeVideoModalFavorites: 'seen_video_modal_favorites',
  praeVideoModalAppTutorial: 'seen_video_modal_app_tutorial',
} as const satisfies Record<string, string>;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

/** The login page is never remembered as the view to return to. */
export const LOGIN_VIEW = 'more_login';
