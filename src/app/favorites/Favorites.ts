import type { BaseData } from '@/app/texts/BaseData';
import type { AccordionChain, DB } from '@/app/store/encryptedLocalStore';
import type { Data } from '@/app/registries/Data';
import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { trackEvent } from '@/app/analytics/analyticsEvents';
import { setSectionOpen } from '@/grammar/accordionOpenState';
import { showToast } from '@/app/ui/toasts';
import { findFavorite } from './favoriteIdentity';
import { favoriteName } from './favoriteName';
import { chainOf, FAVORITE_LEVELS, type FavImageData, type FavoriteRecord } from './favoriteRecord';

export type { FavImageData, FavoriteRecord } from './favoriteRecord';

export type FavoritesStore = Pick<
  DB,
  'getFavorites' | 'setFavorites' | 'getActiveAccordions' | 'setActiveAccordions'
>;
export type FavoritesTexts = Pick<BaseData, 'lang' | 'viewTitles'>;
export type FavoritesRegistry = Pick<Data, 'navigation'>;

/** What the favorites need of their navigation service. */
export interface FavoritesNav {
  isNavigatingForward: boolean;
  /** Closes the sections of the current view's stored chain on the view state, store unchanged. */
  resetActiveAccordions(clear: boolean, depth: false): void;
}

/** What `Favorites` is built from, by name. */
export interface FavoritesDeps {
  db: FavoritesStore;
  baseData: FavoritesTexts;
  data: FavoritesRegistry;
  state: ViewState;
  nav: FavoritesNav;
  win?: Window;
  /** `UserService.checkDisclaimer`: true when the view may open now. */
  checkDisclaimer(view: string, remember?: boolean): boolean | void;
  /** The lightbox of a picture favorite (the start-up block publishes the same). */
  openLightboxModal: PublishedFunctions['openLightboxModal'];
  getActiveIndication: PublishedFunctions['getActiveIndication'];
}

/**
 * Favorites logic of the navigation service: the identity rule, add and remove from the star
 * buttons of the header and the lightbox, their state, and opening a favorite at its view,
 * sections and image.
 */
export class Favorites {
  /** The image last opened in the lightbox; null until one is opened in this run. */
  favImageData: FavImageData | null = null;
  /** An image favorite whose picture shows once its view has opened. */
  lightboxModalFavItem: FavoriteRecord | null = null;

  private readonly db: FavoritesDeps['db'];
  private readonly baseData: FavoritesDeps['baseData'];
  private readonly data: FavoritesDeps['data'];
  private readonly state: FavoritesDeps['state'];
  private readonly nav: FavoritesDeps['nav'];
  private readonly win: NonNullable<FavoritesDeps['win']>;
  private readonly checkDisclaimer: FavoritesDeps['checkDisclaimer'];
  private readonly openLightboxModal: FavoritesDeps['openLightboxModal'];
  private readonly getActiveIndication: FavoritesDeps['getActiveIndication'];

  constructor(deps: FavoritesDeps) {
    this.db = deps.db;
    this.baseData = deps.baseData;
    this.data = deps.data;
    this.state = deps.state;
    this.nav = deps.nav;
    this.win = deps.win ?? window;
    this.checkDisclaimer = deps.checkDisclaimer;
    this.openLightboxModal = deps.openLightboxModal;
    this.getActiveIndication = deps.getActiveIndication;
  }

  /** Position of the favorite that is the current page (or lightbox image), or -1. */
  getExistingFavoriteKey(isModal: boolean): number {
    const view = this.state.viewClass;
    return findFavorite(
      this.db.getFavorites<Partial<FavoriteRecord>>(),
      {
        viewClass: view,
        viewParentClass: this.parent(),
        chain: this.db.getActiveAccordions(view),
        image: this.favImageData,
      },
      isModal,
    );
  }

  addFavorite(event: Event | null, isModal = false): false {
    event?.preventDefault();
    const list = this.db.getFavorites<FavoriteRecord>();
    if (this.getExistingFavoriteKey(isModal) > -1) {
      const key = isModal ? 'favorite_image_exists_toast' : 'favorite_view_exists_toast';
      showToast('warning', this.baseData.lang[key]);
      return false;
    }
    list.push(this.newRecord(isModal));
    // A refused write (the store says so) is not reported as a success: the list stays as stored.
    if (!this.db.setFavorites(list)) {
      this.updateFavoriteButton(isModal);
      return false;
    }
    this.updateFavoriteButton(isModal);
    showToast('success', this.baseData.lang.favorite_added_toast);
    trackEvent(analyticsQueue(this.win), 'favoriteInsert');
    return false;
  }

  removeFavorite(event: Event | null, isModal = false): false {
    event?.preventDefault();
    const key = this.getExistingFavoriteKey(isModal);
    if (key < 0) {
      console.log('favorite not found');
    } else {
      const list = this.db.getFavorites<FavoriteRecord>();
      list.splice(key, 1);
      if (this.db.setFavorites(list)) {
        showToast('success', this.baseData.lang.favorite_removed_toast);
        trackEvent(analyticsQueue(this.win), 'favoriteDelete');
      }
    }
    this.updateFavoriteButton(isModal);
    return false;
  }

  /** Shows the remove button of the bar when the page (or image) is a favorite, else the add button. */
  updateFavoriteButton(isModal: boolean): void {
    const doc = this.win.document;
    const bar = isModal ? doc.querySelector('.lightbox-nav') : doc.getElementById('header');
    if (!bar) return;
    const focused = doc.activeElement;
    const starHadFocus =
      focused instanceof HTMLElement && focused.matches('.fav-btn') && bar.contains(focused);
    for (const button of bar.querySelectorAll<HTMLElement>('.fav-btn')) button.style.display = 'none';
    const shown = this.getExistingFavoriteKey(isModal) > -1 ? '.remove-fav-btn' : '.add-fav-btn';
    for (const button of bar.querySelectorAll<HTMLElement>(shown)) button.style.display = '';
    // A tapped star hides itself: the focus goes on to the star shown in its place, so that the
    // next Enter undoes the action instead of falling to the page or the bar's next button.
    if (starHadFocus)
      [...bar.querySelectorAll<HTMLElement>(shown)].find((b) => b.getClientRects().length > 0)?.focus();
  }

  /**
   * Opens favorite number index through the access gate. Its sections, chain, scroll target
   * and waiting image are set only when the gate lets the view open.
   */
  openFavorite(event: Event | null, index: number): false {
    event?.preventDefault();
    this.nav.isNavigatingForward = true;
    const record = this.db.getFavorites<FavoriteRecord>()[index];
    if (!record || typeof record.viewClass !== 'string') {
      console.log('favorite not found: ' + index);
      return false;
    }
    if (this.checkDisclaimer(record.viewClass, true) !== true) return false;

    this.nav.resetActiveAccordions(false, false);
    const chain = chainOf(record);
    for (const level of FAVORITE_LEVELS) {
      const id = chain[level];
      if (id) setSectionOpen(this.state, id, true);
    }
    this.db.setActiveAccordions(chain, record.viewClass);
    const target = chain.level3 || chain.level2 || chain.level1;
    if (target) this.state.scrollToEl = target;
    if (record.imageDir && (record.imageIndex ?? -1) > -1) this.lightboxModalFavItem = record;
    return false;
  }

  /** Shows the waiting image favorite in the lightbox, once. */
  openLightboxModalFavItem(): void {
    const item = this.lightboxModalFavItem;
    if (!item?.imageDir) return;
    this.lightboxModalFavItem = null;
    this.openLightboxModal(item.imageDir, item.imageIndex ?? 0, item.imageSourceIds, item.indication);
  }

  private parent(): string {
    return this.state.viewParentClass || this.state.viewClass;
  }

  private newRecord(isModal: boolean): FavoriteRecord {
    const view = this.state.viewClass;
    const parent = this.parent();
    const chain: AccordionChain = this.db.getActiveAccordions(view);
    const activeIndication = this.getActiveIndication() ?? '';
    const { name, short } = favoriteName(
      { viewTitles: this.baseData.viewTitles, navigation: this.data.navigation },
      { parent, indication: activeIndication, chain },
      this.win.document,
    );
    const indication = this.state.viewParentClass === 'more' ? 'more' : activeIndication;
    const record: FavoriteRecord = {
      name,
      short,
      viewParentClass: parent,
      viewClass: view,
      indication,
      mainIndication: indication,
      ...chainOf(chain),
    };
    const image = this.favImageData;
    if (isModal && image) {
      record.imageDir = image.dir;
      record.imageIndex = image.index;
      if (image.sourceIds) record.imageSourceIds = [...image.sourceIds];
    }
    return record;
  }
}
