/*
 * Gives fixed store keys their own accessors over the entry operations inherited from
 * `SealedEntries`. Flags and texts pass through `getItem` and `setItem`, structured values through
 * `getArray` and its setters. Stored shapes are not taken for granted everywhere: favorites and
 * notes are filtered entry by entry, the CME user is checked as a whole, and the per-view maps are
 * rebuilt on each read. News, radar, dynamic content and CME data are only cast, so their readers
 * must cope with another shape. The class adds no fields of its own, and its setters report the
 * outcome as a boolean.
 */
import { SealedEntries, type Settable, type StoreKeyArg } from '@/app/store/sealedEntries';
import {
  readViewMap,
  toAccordionChain,
  toContentBlocks,
  toScrollTop,
  viewEntry,
  type AccordionChain,
  type ViewMap,
} from '@/app/store/perViewMaps';
import { LOGIN_VIEW, STORE_KEYS as K } from '@/app/store/storeKeys';
import {
  isPresent,
  isStoreKey,
  normaliseFlag,
  trackingChoice,
  trueOnlyForTrue,
  trueUnlessFalse,
  type JsonValue,
  type StoredRecord,
} from '@/app/store/storeValues';

export type { AccordionChain, ViewMap } from '@/app/store/perViewMaps';
export type { JsonValue, StoreText, StoredRecord } from '@/app/store/storeValues';
export type { StoreNotices, StoreOptions, StoreSettings } from '@/app/store/sealedEntries';
export { STORE_KEYS, type StoreKey } from '@/app/store/storeKeys';

/**
 * `setCmeUser` is held to this shape by the compiler, but `isCmeUser` repeats the field names as
 * plain strings. A field added here must be added there too, and users stored before that then
 * read as null.
 */
export interface CmeUser {
  efn: string;
  name: string;
  email: string;
}

/** A stored CME user as `setCmeUser` writes it: an object with the three texts. */
function isCmeUser(value: JsonValue | null): value is JsonValue & CmeUser {
  // `typeof null` is also "object", and reading `value[key]` from it would throw, so null has to
  // be ruled out before the field check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // A missing field reads as undefined and fails, so `{ efn: "1", name: "A" }` is refused for its
  // email. Empty texts and additional fields pass.
  return ['efn', 'name', 'email'].every((key) => typeof value[key] === 'string');
}

/**
 * The encrypted local store, the app's only persistent storage: one accessor per fixed key over
 * the sealed entries (`SealedEntries`). Every accessor is synchronous and never throws.
 */
export class DB extends SealedEntries {
  // ---- flags ----

  getLoggedIn(): boolean {
    return trueOnlyForTrue(this.getItem(K.loggedIn));
  }
  /**
   * Takes any value because `normaliseFlag` runs first; setters typed `Settable` hand their
   * argument on unchanged.
   */
  setLoggedIn(value: unknown): boolean {
    return this.setItem(K.loggedIn, normaliseFlag(value));
  }
  getPrintStyles(): boolean {
    return trueOnlyForTrue(this.getItem(K.printStyles));
  }
  setPrintStyles(value: unknown): boolean {
    return this.setItem(K.printStyles, normaliseFlag(value));
  }
  getAcceptCookies(): boolean {
    return trueOnlyForTrue(this.getItem(K.acceptCookies));
  }
  setAcceptCookies(value: Settable): boolean {
    return this.setItem(K.acceptCookies, value);
  }
  getRememberLogin(): boolean {
    return trueUnlessFalse(this.getItem(K.rememberLogin));
  }
  setRememberLogin(value: Settable): boolean {
    return this.setItem(K.rememberLogin, value);
  }
  removeRememberLogin(): boolean {
    return this.removeItem(K.rememberLogin);
  }
  /** true, false, or the stored text unchanged; null while no choice was made. */
  getTrackingEnabled(): boolean | string | null {
    return trackingChoice(this.getItem(K.trackingEnabled));
  }
  setTrackingEnabled(value: Settable): boolean {
    return this.setItem(K.trackingEnabled, value);
  }
  isPushEnabled(): boolean {
    return trueUnlessFalse(this.getItem(K.pushEnabled));
  }
  enablePush(): boolean {
    return this.setItem(K.pushEnabled, true);
  }
  /**
   * Writes an explicit false instead of removing the entry, which keeps a refusal distinct from a
   * key that was never written.
   */
  disablePush(): boolean {
    return this.setItem(K.pushEnabled, false);
  }
  /** The raw text ("true", "false") or null. */
  getPraeStandardNotice(): string | null {
    return this.getItem(K.praeStandardNotice);
  }
  setPraeStandardNotice(value: Settable): boolean {
    return this.setItem(K.praeStandardNotice, value);
  }
  getPraeVideoModalFavorites(): boolean {
    return trueOnlyForTrue(this.getItem(K.praeVideoModalFavorites));
  }
  setPraeVideoModalFavorites(value: Settable): boolean {
    return this.setItem(K.praeVideoModalFavorites, value);
  }
  getPraeVideoModalAppTutorial(): boolean {
    return trueOnlyForTrue(this.getItem(K.praeVideoModalAppTutorial));
  }
  setPraeVideoModalAppTutorial(value: Settable): boolean {
    return this.setItem(K.praeVideoModalAppTutorial, value);
  }

  // ---- texts (dates are handed in as whole seconds and read back as decimal text) ----

  getActiveIndication(): string | null {
    return this.getItem(K.activeIndication);
  }
  setActiveIndication(value: Settable): boolean {
    return this.setItem(K.activeIndication, value);
  }
  getActiveSubIndication(): string | null {
    return this.getItem(K.activeSubIndication);
  }
  setActiveSubIndication(value: Settable): boolean {
    return this.setItem(K.activeSubIndication, value);
  }
  removeActiveSubIndication(): boolean {
    return this.removeItem(K.activeSubIndication);
  }
  getSelectedSubstance(): string | null {
    return this.getItem(K.selectedSubstance);
  }
  setSelectedSubstance(value: Settable): boolean {
    return this.setItem(K.selectedSubstance, value);
  }
  getLoginDate(): string | null {
    return this.getItem(K.loginDate);
  }
  setLoginDate(seconds: Settable): boolean {
    return this.setItem(K.loginDate, seconds);
  }
  /** Removed on unblocking through `removeItem("login_blocked_date")`. */
  getLoginBlockedDate(): string | null {
    return this.getItem(K.loginBlockedDate);
  }
  setLoginBlockedDate(seconds: Settable): boolean {
    return this.setItem(K.loginBlockedDate, seconds);
  }
  getIsAutoLogin(): string | null {
    return this.getItem(K.isAutoLogin);
  }
  setIsAutoLogin(value: Settable): boolean {
    return this.setItem(K.isAutoLogin, value);
  }
  removeIsAutoLogin(): boolean {
    return this.removeItem(K.isAutoLogin);
  }
  /**
   * The count comes back as text, so convert it before adding: `"2" + 1` is "21" in JavaScript.
   */
  getLoginTries(): string | null {
    return this.getItem(K.loginTries);
  }
  setLoginTries(tries: Settable): boolean {
    return this.setItem(K.loginTries, tries);
  }
  getDisclaimerDate(): string | null {
    return this.getItem(K.disclaimerDate);
  }
  setDisclaimerDate(seconds: Settable): boolean {
    return this.setItem(K.disclaimerDate, seconds);
  }
  getPreLoginView(): string | null {
    return this.getItem(K.preLoginView);
  }
  /** The login page is never stored; the earlier view stays and the result is false. */
  setPreLoginView(view: Settable): boolean {
    // False here means the view was refused, which a caller cannot tell apart from a write that
    // failed. Only the exact `LOGIN_VIEW` value is caught.
    if (view === LOGIN_VIEW) return false;
    return this.setItem(K.preLoginView, view);
  }
  removePreLoginView(): boolean {
    return this.removeItem(K.preLoginView);
  }
  getSessionId(): string | null {
    return this.getItem(K.sessionId);
  }
  setSessionId(value: Settable): boolean {
    return this.setItem(K.sessionId, value);
  }
  getCmeTopicUid(): string | null {
    return this.getItem(K.cmeTopicUid);
  }
  setCmeTopicUid(value: Settable): boolean {
    return this.setItem(K.cmeTopicUid, value);
  }
  removeCmeTopicUid(): boolean {
    return this.removeItem(K.cmeTopicUid);
  }
  getCmeEventUid(): string | null {
    return this.getItem(K.cmeEventUid);
  }
  setCmeEventUid(value: Settable): boolean {
    return this.setItem(K.cmeEventUid, value);
  }
  removeCmeEventUid(): boolean {
    return this.removeItem(K.cmeEventUid);
  }

  // ---- JSON values (records are typed by their writers) ----

  /** Only record entries: every reader (list, open by position, edit) then counts the same positions. */
  getFavorites<T = StoredRecord>(): T[] {
    // `isRecord` shows only that an entry is an object. The fields promised by `T` are the
    // caller's claim and are not checked.
    return this.listEntries<T>(K.favorites, isRecord);
  }
  setFavorites(list: readonly unknown[] | null | undefined): boolean {
    // When the argument is absent, `&&` stops before `setArray`, so the stored list stays and the
    // result is false.
    return isPresent(list) && this.setArray(K.favorites, list);
  }
  /** Only records whose title and text are texts (or absent): nothing else can be shown as a note. */
  getNotes<T = StoredRecord>(): T[] {
    return this.listEntries<T>(K.notes, isNoteEntry);
  }
  setNotes(list: readonly unknown[] | null | undefined): boolean {
    return isPresent(list) && this.setArray(K.notes, list);
  }
  getNews<T = JsonValue>(): T | null {
    // Despite its name, `getArray` is not limited to arrays: the CME user and the per-view maps
    // are objects read the same way. The cast checks nothing at run time.
    return this.getArray(K.news) as T | null;
  }
  /** True only when the value was stored. */
  setNews(value: unknown): boolean {
    return this.setArray(K.news, value);
  }
  /** `setNews` for the news answer, sealed off the main thread. */
  setNewsOffThread(value: unknown): Promise<boolean> {
    // The boolean must be awaited; the promise itself is truthy, so a plain `if` on it would take
    // every outcome for success.
    return this.setArrayOffThread(K.news, value);
  }
  getRadarData<T = JsonValue>(): T | null {
    return this.getArray(K.radar) as T | null;
  }
  setRadarData(value: unknown): boolean {
    return this.setArray(K.radar, value);
  }
  getDynamicContent<T = JsonValue>(): T | null {
    return this.getArray(K.dynamicContent) as T | null;
  }
  setDynamicContent(value: unknown): boolean {
    return this.setArray(K.dynamicContent, value);
  }
  getCmeUser(): CmeUser | null {
    const value = this.getArray(K.cmeUser);
    // A value of the wrong shape is reported as null but stays in storage until `setCmeUser` or
    // `resetCmeUser` replaces or removes it.
    return isCmeUser(value) ? value : null;
  }
  setCmeUser(efn: string, name: string, email: string): boolean {
    return this.setArray(K.cmeUser, { efn, name, email } satisfies CmeUser);
  }
  resetCmeUser(): boolean {
    return this.removeItem(K.cmeUser);
  }
  getCmeData<T = JsonValue>(): T | null {
    return this.getArray(K.cmeData) as T | null;
  }
  setCmeData(value: unknown): boolean {
    return this.setArray(K.cmeData, value);
  }
  removeCmeData(): boolean {
    return this.removeItem(K.cmeData);
  }

  // ---- per-view maps: a setter rewrites the whole map in one step ----

  getActiveAccordions(): ViewMap<AccordionChain>;
  getActiveAccordions(view: string): AccordionChain;
  /**
   * Callers whose view may be absent need this overload, because the implementation signature
   * below is not visible to them.
   */
  getActiveAccordions(view?: string | null): ViewMap<AccordionChain> | AccordionChain;
  getActiveAccordions(view?: string | null): ViewMap<AccordionChain> | AccordionChain {
    const map = this.getViewMap(K.accordions, toAccordionChain);
    // Both the map and the `{}` fallback are built anew, so changing the result alters nothing
    // stored; write it back with `setActiveAccordions`.
    return isPresent(view) ? viewEntry(map, view, {}) : map;
  }
  /**
   * Replaces the view's chain instead of merging levels: with `{ level1: "a", level2: "b" }`
   * stored, setting `{ level1: "c" }` leaves no level2.
   */
  setActiveAccordions(chain: AccordionChain | null | undefined, view: StoreKeyArg): boolean {
    return this.setViewEntry(K.accordions, toAccordionChain, view, chain);
  }
  /**
   * Works on the whole key, across views. To clear one view, pass `{}` to the setter, since a null
   * chain is refused and the old one stays.
   */
  resetActiveAccordions(): boolean {
    return this.emptyMap(K.accordions);
  }

  /**
   * Entries that are not texts are dropped on reading, so a stored `["a", 3, "b"]` comes back as
   * `["a", "b"]`.
   */
  getActiveContentBlocks(): ViewMap<string[]>;
  getActiveContentBlocks(view: string): string[];
  getActiveContentBlocks(view?: string | null): ViewMap<string[]> | string[];
  getActiveContentBlocks(view?: string | null): ViewMap<string[]> | string[] {
    const map = this.getViewMap(K.contentBlocks, toContentBlocks);
    return isPresent(view) ? viewEntry(map, view, []) : map;
  }
  setActiveContentBlocks(list: readonly string[] | null | undefined, view: StoreKeyArg): boolean {
    return this.setViewEntry(K.contentBlocks, toContentBlocks, view, list);
  }
  resetActiveContentBlocks(): boolean {
    return this.emptyMap(K.contentBlocks);
  }

  getScrollTop(): ViewMap<number>;
  getScrollTop(view: string): number;
  getScrollTop(view?: string | null): ViewMap<number> | number;
  getScrollTop(view?: string | null): ViewMap<number> | number {
    const map = this.getViewMap(K.scrollTop, toScrollTop);
    // A result of 0 can mean the top of the page, a view never stored, or a stored value that is
    // not a finite number.
    return isPresent(view) ? viewEntry(map, view, 0) : map;
  }
  setScrollTop(px: number | null | undefined, view: StoreKeyArg): boolean {
    return this.setViewEntry(K.scrollTop, toScrollTop, view, px);
  }

  // ---- internals ----

  private getViewMap<T>(key: string, entry: (value: JsonValue) => T): ViewMap<T> {
    // Yields a map in every case: an absent or non-object value becomes an empty one, so
    // `setViewEntry` can assign to it without a check.
    return readViewMap(this.getArray(key) ?? undefined, entry);
  }

  /**
   * Reads the map, changes one entry and writes everything back. The other views are saved in
   * their normalised form: with scroll positions `{ a: 10, b: "x" }` stored, setting c to 5 writes
   * `{ a: 10, b: 0, c: 5 }`.
   */
  private setViewEntry<T>(
    key: string,
    entry: (value: JsonValue) => T,
    view: StoreKeyArg,
    value: unknown,
  ): boolean {
    // Refuses before anything is read or written, so the earlier entry survives an absent value.
    if (!isStoreKey(view) || !isPresent(value)) return false;
    const map: ViewMap<unknown> = this.getViewMap(key, entry);
    // The map has no prototype, so even a view called "__proto__" becomes an ordinary entry. The
    // new value is not passed through `entry`; that happens when it is next read.
    map[view] = value;
    return this.setArray(key, map);
  }
}

/**
 * Admits an empty object but neither null nor an array. `isNoteEntry` builds on it as well, so
 * loosening it changes both favorites and notes.
 */
function isRecord(entry: JsonValue): entry is { [key: string]: JsonValue } {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * Absent fields are accepted, so `{}` and `{ title: "A" }` count as notes, while `{ title: 7 }`
 * does not.
 */
function isNoteEntry(entry: JsonValue): boolean {
  const isText = (value: JsonValue | undefined) =>
    value === undefined || value === null || typeof value === 'string';
  // `isRecord` has to come first: it stops the chain for null, where reading `title` would throw.
  return isRecord(entry) && isText(entry.title) && isText(entry.text);
}
