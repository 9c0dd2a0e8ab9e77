import { reactive } from 'vue';
import type { BaseData } from '@/app/texts/BaseData';
import type { ConfigShape } from '@/app/settings/Config';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { NavService } from '@/app/menu/NavService';
import type { ModalService } from '@/app/dialogs/ModalService';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { trackEvent } from '@/app/analytics/analyticsEvents';
import { showToast } from '@/app/ui/toasts';

export type FavoriteMode = 'show' | 'edit';

/** A stored favorite as the list screens read it; the record's other members pass through unchanged. */
export interface FavoriteRow {
  /** Breadcrumb of the favorite, HTML. */
  name?: string;
  /** Short label, HTML; the only member the edit list changes. */
  short?: string;
  viewParentClass?: string;
  indication?: string;
  mainIndication?: string;
  /** Set for an image favorite. */
  imageDir?: string;
  mode?: FavoriteMode;
  [member: string]: unknown;
}

export interface FavoritesContext {
  win: Window;
}

/** The arrow that stored labels carry as an entity; the rename field shows the character. */
const ARROW_ENTITY = '&#10132;';
const ARROW = '➔';

/** What `FavoritesCtrl` is built from, by name. */
export interface FavoritesCtrlDeps extends FavoritesContext {
  baseData: Pick<BaseData, 'lang'>;
  config: ConfigShape;
  db: Pick<DB, 'getFavorites' | 'setFavorites'>;
  nav: Pick<NavService, 'openFavorite'>;
  modal: ModalService;
}

/** The favorites list and its edit variant (rename, reorder, delete). */
export class FavoritesCtrl {
  readonly scope: { items: FavoriteRow[] } = reactive({ items: [] });

  private readonly win: Window;

  private readonly baseData: FavoritesCtrlDeps['baseData'];
  private readonly config: FavoritesCtrlDeps['config'];
  private readonly db: FavoritesCtrlDeps['db'];
  private readonly nav: FavoritesCtrlDeps['nav'];
  private readonly modal: FavoritesCtrlDeps['modal'];

  constructor(deps: FavoritesCtrlDeps) {
    this.baseData = deps.baseData;
    this.config = deps.config;
    this.db = deps.db;
    this.nav = deps.nav;
    this.modal = deps.modal;
    this.win = deps.win;
    this.updateList(true);
  }

  get items(): FavoriteRow[] {
    return this.scope.items;
  }

  /**
   * Reads the stored list; records without a mode, or all with reset or `allShown`, show.
   * Reset stores the list back.
   */
  updateList = (reset = false, allShown = false): void => {
    const items = this.db.getFavorites<FavoriteRow>().filter(isRecord);
    for (const item of items) if (reset || allShown || !item.mode) item.mode = 'show';
    this.scope.items = items;
    if (reset) this.db.setFavorites(items);
  };

  go = (event: Event | null, index: number): void => {
    this.nav.openFavorite(event, index);
  };

  /** The entry's own tap never sees this click; the removal runs on the next tick. */
  deleteEntry = (event: Event | null, index: number): void => {
    event?.stopPropagation();
    event?.preventDefault();
    setTimeout(() => {
      const items = [...this.scope.items];
      if (index < 0 || index >= items.length) return;
      items.splice(index, 1);
      const stored = this.db.setFavorites(items);
      this.updateList();
      if (!stored) return;
      showToast('success', this.baseData.lang.favorite_removed_toast);
      trackEvent(analyticsQueue(this.win), 'favoriteDelete');
    }, 0);
  };

  /** Switches an entry to its rename field, or takes the typed label; an empty label is refused. */
  editItem = (event: Event | null, index: number): void => {
    event?.preventDefault();
    const item = this.scope.items[index];
    if (!item) return;
    if (item.mode !== 'edit') {
      item.mode = 'edit';
      item.short = String(item.short ?? '').replace(ARROW_ENTITY, ARROW);
      setTimeout(() => this.renameInput(index)?.focus(), 1);
      this.db.setFavorites(this.scope.items);
      return;
    }
    const input = this.renameInput(index);
    const value = (input?.value ?? '').trim();
    if (value === '') {
      input?.focus();
      this.db.setFavorites(this.scope.items);
      return;
    }
    item.mode = 'show';
    item.short = value;
    if (!this.db.setFavorites(this.scope.items)) {
      // The list shows what is stored, not a name that was never saved.
      this.updateList(false, true);
    }
  };

  /** The first entry stays first: moving it up changes nothing. */
  moveUp = (event: Event | null, index: number): void => {
    event?.preventDefault();
    this.swap(index, index - 1);
  };

  /** The last entry stays last: moving it down changes nothing. */
  moveDown = (event: Event | null, index: number): void => {
    event?.preventDefault();
    this.swap(index, index + 1);
  };

  private swap(from: number, to: number): void {
    const stored = this.db.getFavorites<FavoriteRow>();
    if (!Number.isInteger(from) || from < 0 || to < 0 || from >= stored.length || to >= stored.length) return;
    [stored[from], stored[to]] = [stored[to] as FavoriteRow, stored[from] as FavoriteRow];
    // A write the store refused (and said so) leaves the earlier order.
    this.db.setFavorites(stored);
    this.updateList();
  }

  private renameInput(index: number): HTMLInputElement | null {
    const el = this.win.document.getElementById(`short-${index}`);
    return el?.tagName === 'INPUT' ? (el as HTMLInputElement) : null;
  }
}

function isRecord(value: unknown): value is FavoriteRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
