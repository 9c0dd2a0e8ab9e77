/*
 * Defines the state that screens and services share, and creates it as one Vue reactive object
 * with neutral starting values. The published functions are optional members: `createViewState`
 * sets none of them, so a caller has to allow for their absence until start-up code has assigned
 * them. Accordion flags are added later under their section ids, which the index signature
 * permits. Each call of the factory makes a separate state, so sharing depends on passing the same
 * object around, as `useViewState` does by injection.
 */
import { reactive } from 'vue';

/** Open state of one accordion section, keyed on the view state by its section id. */
export interface AccordionOpenState {
  open: boolean;
}

/** A navigation category as the menu shows it. */
export interface MenuCategory {
  name: string;
  text: string;
  home_text?: string;
  icon?: string;
  /**
   * The list is read-only through this type, so a changed menu needs a new array in place of the
   * old one.
   */
  items: ReadonlyArray<{ name: string; text: string; textFull?: string }>;
}

/** Functions the start-up block publishes for templates and services. */
export interface PublishedFunctions {
  /** `replace` puts the path in place of the current history entry instead of after it. */
  changeLocationPath(path: string, skipNotice?: boolean, options?: { replace?: boolean }): void;
  initIndications(): void;
  selectIndication(event: Event | null, indication: string, sub?: string | null): boolean;
  getActiveIndication(): string | null;
  setActiveIndication(indication: string, sub?: string | null): void;
  openView(event: Event | null, view: string): boolean;
  goBack(event: Event | null): boolean;
  /**
   * Takes up to four levels, as many as `newsLinkOf` keeps from an anchor's chain; a level may be
   * null or left out.
   */
  openInternalLink(
    event: Event | null,
    level1?: string | null,
    level2?: string | null,
    level3?: string | null,
    level4?: string | null,
    scrollLevel?: number | string | null,
  ): boolean;
  openNav(event: Event | null, category: string): boolean;
  openIndicationNav(event: Event | null, indication: string, category?: string, level1?: string): boolean;
  openSources(
    event: Event | null,
    sourceIds: readonly number[],
    captionSourceIds?: readonly number[],
  ): boolean;
  stopVideo(event: Event | null): void;
  openLightboxModal(folder: string, index: number, sourceIds?: readonly number[], indication?: string): void;
  /**
   * With `void` in the result a caller may get undefined, so a test for `false` has to be strict.
   */
  openExternalLink(event: Event | null, skipModal?: boolean, isPdf?: boolean): boolean | void;
  openExternalLinkConfirmed(url: string, isPdf?: boolean): void;
  closeAccordionsOnPlusClick(event: Event | null, flag: string): void;
  enableInlineImageZoom(): void;
  openFeedbackRecommendMail(event: Event | null, kind: string): boolean | void;
  openSubTeaser(
    event: Event | null,
    teaser: string,
    level1?: string,
    level2?: string,
    level3?: string,
    level4?: string,
  ): boolean | void;
  includeSubview(folder: string, file: string): void;
  selectRadarWirkstoff(event: Event | null, group: string, substance: string): void;
  includeRadarSubview(folder: string, file: string, noScroll?: boolean): void;
  scrollToElement(event: Event | null, elementId: string): boolean | void;
  scrollToContent(selector?: string, offset?: number): void;
  checkDisclaimer(view: string, remember?: boolean): boolean | void;
  initFilterButton(name: string, value: unknown): void;
  addFavorite(event: Event | null, isModal?: boolean): boolean | void;
  removeFavorite(event: Event | null, isModal?: boolean): boolean | void;
  openFavorite(event: Event | null, index: number): boolean | void;
  printImage(
    event: Event | null,
    src: string,
    sources?: unknown,
    caption?: string,
    captionSources?: unknown,
  ): void;
  clickedPrintButton(): void;
  togglePrintStyles(force?: boolean): void;
}

/** The one state object shared by every screen and service. */
export interface ViewState extends Partial<PublishedFunctions> {
  appName: string;
  appType: 'app';
  prevViewClass: string | null;
  viewParentClass: string;
  viewClass: string;
  navClass: string;
  viewTitle: string;
  indicationTitle: string;
  /**
   * Three cases share this member, so a truthiness test alone cannot tell an element's string from
   * a bare `true`.
   */
  scrollToEl: string | true | null;
  loadedSubviews: Record<string, unknown>;
  /**
   * Vue leaves DOM nodes unwrapped inside reactive objects, so this reads back as the node itself
   * and can be compared by identity.
   */
  scrollingElement: Element | null;
  User: { loggedIn: boolean };
  platformClass: 'web' | 'ios' | 'android';
  isUmbrellaApp: boolean;
  videoUrl: string;
  isInitialView: boolean;
  editFavoritesEnabled: boolean;
  showTestAnimations: boolean;
  /**
   * Not set at creation, so it reads undefined, which counts as off, until something assigns it.
   */
  useCustomMobileDesign?: boolean;
  images: Record<string, unknown>;
  activeIndication: string | null;
  activeIndicationBody: string | null;
  activeSubIndication: string | null;
  /**
   * Starts empty: a text read before the table is filled is undefined at run time, although the
   * type promises a string.
   */
  lang: Record<string, string>;
  categories: MenuCategory[];
  /** What the menu marks active: the open category and the current view's item. */
  menuHighlight?: { category: string; view: string };
  isPrintMode: boolean;
  /** Open flags of accordion sections and plus buttons, named by section id and flag. */
  [member: string]: unknown;
}

/**
 * Vue's proxy also tracks keys added later: a template that read `state.acc2` while it was
 * undefined is drawn again once `{ open: true }` is stored there. A section id must differ from
 * the declared members, since an id such as `lang` would overwrite the texts.
 */
export function createViewState(): ViewState {
  // Changes must go through the returned proxy to be noticed. The cast gives callers the plain
  // interface instead of Vue's unwrapped type.
  return reactive<ViewState>({
    appName: '',
    appType: 'app',
    prevViewClass: null,
    viewParentClass: '',
    viewClass: '',
    navClass: '',
    viewTitle: '',
    indicationTitle: '',
    scrollToEl: null,
    loadedSubviews: {},
    scrollingElement: null,
    User: { loggedIn: false },
    platformClass: 'web',
    isUmbrellaApp: false,
    videoUrl: '',
    isInitialView: true,
    editFavoritesEnabled: false,
    showTestAnimations: false,
    images: {},
    activeIndication: null,
    activeIndicationBody: null,
    activeSubIndication: null,
    lang: {},
    categories: [],
    isPrintMode: false,
  }) as ViewState;
}
