/*
 * Builds one object of link, scroll, accordion, subview and radar operations, each of which hands
 * its implementation a narrow context cut from the app's services. The link, accordion and subview
 * operations call statically imported functions. Inline zoom, content scrolling, the radar
 * operations and the content modal go through `familyModule.now`, so their work may run later than
 * the call. State is shared by reference: implementations write to the view state, the navigation
 * flag, and the timer and loading flag on `root`. Some contexts call back into `root`, so one
 * operation can lead to another through the service's public members.
 */
import type { Router } from 'vue-router';
import type { AccordionChain, JsonValue } from '@/app/store/encryptedLocalStore';
import type { ViewState } from '@/app/viewState/viewState';
import type { Globals } from '@/app/platform/Globals';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { TeaserSubstance } from '@/app/dialogs/ModalTeaserCtrl';
import { familyModule } from '@/app/family/lazyFamily';
import type { RadarRecord, RadarServiceMembers } from '@/app/family/radarMembers';
import type { LevelArg } from './chainLevels';
import { closeAccordionsOnPlusClick } from './closeAccordionsOnPlusClick';
import { currentViewName } from './currentView';
import { includeSubview } from './includeSubview';
import { openInternalLink } from './openInternalLink';
import { openSubTeaser } from './openSubTeaser';
import { animatePageScroll } from './pageScroll';
import { scrollToElement } from './scrollToElement';
import { toggleAccordionOpenCustom, type TappedSection } from './toggleAccordionOpenCustom';

/** The members of `NavService` these operations use (the menu builds on this folder, not back). */
export interface NavSide {
  /**
   * Written here as well as declared: following a deep link sets it to true right after the scroll
   * position is saved.
   */
  isNavigatingForward: boolean;
  /** True when no chain restore is running. */
  activeAccsOpened: boolean;
  saveScrollTop(): void;
  /**
   * `level` counts from zero: a header inside a single accordion container has depth 1 and is
   * saved at level 0, unless its section names its own level.
   */
  saveAccordions(target: Element, level: number): void;
  updateFavoriteButton(isModal: boolean): void;
  resetActiveAccordions(clear: boolean, depth?: number | false | null, view?: string): void;
  openLightboxModalFavItem(): void;
}

/** The members of `RootService` these operations use. */
export interface RootSide {
  /**
   * Handle of the poll started by `scrollToElement`, null when none runs. A new scroll with a
   * target clears the old poll first, so two polls never compete for the page.
   */
  scrollIntervalId: ReturnType<typeof setInterval> | null;
  /**
   * `includeSubview` sets this just before it maps a new template path; asking again for the path
   * already mapped leaves it untouched.
   */
  isLoadingSubview: boolean;
  headerEl: HTMLElement | null;
  viewContentLoaded(): void;
  scrollExpandedElementIntoView(top: number, height: number, alignTop: boolean, force: boolean): void;
  enableInlineImageZoom(): void;
  scrollToContent(selector?: string, offset?: number): void;
  scrollToElement(event: Event | null, id?: string): void;
}

export interface RootLinksDeps {
  root: RootSide;
  state: ViewState;
  win: Window;
  router: Pick<Router, 'currentRoute' | 'push'>;
  db: {
    setActiveAccordions(chain: AccordionChain, view: string): boolean;
    getRadarData<T = JsonValue>(): T | null;
  };
  nav: NavSide;
  user: { checkDisclaimer(view: string, remember?: boolean): unknown };
  /** `ModalService`; the family's inline zoom keeps its scroller there, the teaser opens there. */
  modal: Pick<ModalService, 'inlineScroll' | 'openTeaserModal'>;
  data: { subTeasers?: Readonly<Record<string, unknown>> };
  globals: Pick<Globals, 'getIOSSafeAreas' | 'isTouchDevice' | 'showWindowLoadingCover'>;
  radar: RadarServiceMembers;
  /** The active indication as the start-up block's indication logic keeps it. */
  getActiveIndication(): string | null;
}

/**
 * The deep-link, subview and family operations of `RootService`, bound to its services once.
 * `RootService` keeps the public members and delegates here.
 */
export function createRootLinks(deps: RootLinksDeps) {
  // These references are taken once, while their properties are read at call time. `deps.user`,
  // `deps.data` and `deps.modal` are looked up on each use.
  const { root, state, win, router, db, nav, globals } = deps;
  const doc = win.document;
  // A function rather than a value, because the route changes during the lifetime of this object
  // and a stored name would go stale.
  const currentView = () => currentViewName(router);
  const currentPath = () => router.currentRoute.value.path;
  // Looked up per call, so a header that is set or rendered later is still found.
  const headerEl = () => root.headerEl ?? doc.getElementById('header');
  const safeArea = () => globals.getIOSSafeAreas();
  // `??` falls back to the view state on null or undefined alone; an empty string from the getter
  // is kept.
  const activeIndication = () => deps.getActiveIndication() ?? state.activeIndication;

  const links = {
    openInternalLink(
      event: Event | null | undefined,
      levels: readonly LevelArg[],
      scrollLevel?: unknown,
    ): false {
      // The bare name is the imported function, not this method, since object members are not in
      // scope by name. The call therefore does not recurse; the same holds for the operations
      // below.
      return openInternalLink(
        {
          state,
          db,
          nav,
          currentView,
          viewContentLoaded: () => root.viewContentLoaded(),
          checkDisclaimer: (view, remember) => void deps.user.checkDisclaimer(view, remember),
        },
        event,
        levels,
        scrollLevel,
      );
    },

    scrollToElement(event: Event | null | undefined, id?: string | null): void {
      scrollToElement(
        {
          state,
          doc,
          timers: root,
          // Must be read anew on each try: the poll waits for this flag to turn true, and a copied
          // boolean would keep it waiting until it gives up.
          chainRestored: () => nav.activeAccsOpened,
          headerEl,
          safeArea,
          // `undefined` selects the default slow duration, which also sets when `done` runs.
          scrollPage: (top, done) => animatePageScroll(win, top, undefined, done),
          openLightboxModalFavItem: () => nav.openLightboxModalFavItem(),
        },
        event,
        id,
      );
    },

    toggleAccordionOpenCustom(event: Event | null | undefined, section: TappedSection): void {
      toggleAccordionOpenCustom(
        {
          state,
          doc,
          scrollExpandedElementIntoView: (top, height, alignTop, force) =>
            root.scrollExpandedElementIntoView(top, height, alignTop, force),
          enableInlineImageZoom: () => root.enableInlineImageZoom(),
          saveAccordions: (target, level) => nav.saveAccordions(target, level),
          updateFavoriteButton: (isModal) => nav.updateFavoriteButton(isModal),
        },
        event,
        section,
      );
    },

    closeAccordionsOnPlusClick(event: Event | null | undefined, flag: string): void {
      closeAccordionsOnPlusClick(
        {
          state,
          // Limits the search for first-level sections to the right panel when it exists;
          // otherwise the whole document is searched.
          viewRoot: () => doc.getElementById('right-panel') ?? doc,
          closeFirstLevel: () => nav.resetActiveAccordions(true, 1),
        },
        event,
        flag,
      );
    },

    includeSubview(folder: string, file: string): void {
      // `root` itself is passed, so the loading flag is set on the service and not on a copy.
      includeSubview({ state, loading: root }, folder, file);
    },

    openSubTeaser(event: Event | null | undefined, key: string, levels: readonly LevelArg[]): false {
      return openSubTeaser(
        {
          subTeasers: deps.data.subTeasers,
          openTeaserModal: (record) => deps.modal.openTeaserModal(record as TeaserSubstance),
          // Passes no scroll level, so the link's target is worked out from the levels alone.
          openInternalLink: (e, l) => links.openInternalLink(e, l),
        },
        event,
        key,
        levels,
      );
    },

    enableInlineImageZoom(): void {
      familyModule.now(({ enableInlineImageZoom }) =>
        enableInlineImageZoom({ doc, isTouchDevice: () => globals.isTouchDevice(), holder: deps.modal }),
      );
    },

    scrollToContent(selector?: string, offset?: number): void {
      familyModule.now(({ scrollToContent }) =>
        scrollToContent(
          { win, currentPath, headerEl, safeArea, scrollPage: (top, ms) => animatePageScroll(win, top, ms) },
          selector,
          offset,
        ),
      );
    },

    includeRadarSubview(folder: string, file: string, noScroll?: boolean): void {
      familyModule.now(({ includeRadarSubview }) =>
        includeRadarSubview(
          {
            state,
            radar: deps.radar,
            getRadarData: () => db.getRadarData<RadarRecord>(),
            activeIndication,
            scrollToContent: (selector, offset) => root.scrollToContent(selector, offset),
            // With no event and no id, the target is the pending `state.scrollToEl`; if that is
            // not a non-empty string, nothing scrolls.
            scrollToElement: () => root.scrollToElement(null),
          },
          folder,
          file,
          noScroll,
        ),
      );
    },

    selectRadarWirkstoff(event: Event | null | undefined, group?: string, substance?: string): void {
      // The tap's default is stopped now; the branch itself may run once its module is here.
      event?.preventDefault();
      familyModule.now(({ selectRadarWirkstoff }) =>
        selectRadarWirkstoff(
          {
            state,
            radar: deps.radar,
            currentPath,
            goTo: (path) => void router.push(path),
            scrollToContent: (selector, offset) => root.scrollToContent(selector, offset),
          },
          event,
          group,
          substance,
        ),
      );
    },

    loadContentModal(event: Event | null | undefined, path: string | null | undefined, view: string): false {
      // Must happen during the event's dispatch: once the callback below is deferred, the browser
      // would already have followed the link.
      event?.preventDefault();
      familyModule.now(({ loadContentModal }) =>
        loadContentModal(
          {
            state,
            doc,
            radar: deps.radar,
            currentView,
            showWindowLoadingCover: () => globals.showWindowLoadingCover(),
            saveScrollTop: () => nav.saveScrollTop(),
            // A callback is needed because a boolean passed by value could not change the flag on
            // `nav`.
            setNavigatingForward: () => {
              nav.isNavigatingForward = true;
            },
            // `instant` overrides any smooth scrolling set in CSS, so the page jumps without
            // animation.
            scrollToTop: () => win.scrollTo({ top: 0, behavior: 'instant' }),
            goTo: (target) => void router.push(target),
            getRadarData: () => db.getRadarData<RadarRecord>(),
          },
          event,
          path,
          view,
        ),
      );
      // Returned at once, whether or not the modal's module has run yet.
      return false;
    },
  };
  return links;
}

export type RootLinks = ReturnType<typeof createRootLinks>;
