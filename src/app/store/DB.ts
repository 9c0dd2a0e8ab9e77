import { createLocalStorage, type KeyValueStorage } from '@/app/platform/storage';
import {
  EnvelopeCipher,
  TAG_MISMATCH,
  type EnvelopeCipherOptions,
  type KdfParams,
} from '@/app/store/EnvelopeCipher';
import { decryptAllEntries, encryptAllEntries } from '@/app/store/encryptionMigration';
import {
  readViewMap,
  toAccordionChain,
  toContentBlocks,
  toScrollTop,
  viewEntry,
  type AccordionChain,
  type ViewMap,
} from '@/app/store/perViewMaps';
import { isEnvelope } from '@/app/store/envelope';
import {
  DEFAULT_ITERATIONS,
  findStoreKdfParams,
  sealWithWebCrypto,
  type PreparedStoreKey,
} from '@/app/store/storeKdf';
import { LOGIN_VIEW, STORE_KEYS as K } from '@/app/store/storeKeys';
import {
  isPresent,
  isStoreKey,
  normaliseFlag,
  parseJson,
  toJson,
  trackingChoice,
  trueOnlyForTrue,
  trueUnlessFalse,
  type JsonValue,
  type StoreText,
  type StoredRecord,
} from '@/app/store/storeValues';

export type { AccordionChain, ViewMap } from '@/app/store/perViewMaps';
export type { JsonValue, StoreText, StoredRecord } from '@/app/store/storeValues';
export { STORE_KEYS, type StoreKey } from '@/app/store/storeKeys';

/** What the store reads of the settings. */
export interface StoreSettings {
  readonly encryptDB: boolean;
  readonly dbPass: string;
}

export interface StoreOptions extends EnvelopeCipherOptions {
  /** PBKDF2 iterations for a store that has no envelope yet; stored in every envelope. */
  iterations?: number;
  /** The key derived before start-up (WebCrypto); without it the key is derived on first use. */
  preparedKey?: PreparedStoreKey | null;
}

export interface CmeUser {
  efn: string;
  name: string;
  email: string;
}

/** A stored CME user as `setCmeUser` writes it: an object with the three texts. */
function isCmeUser(value: JsonValue | null): value is JsonValue & CmeUser {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return ['efn', 'name', 'email'].every((key) => typeof value[key] === 'string');
}

type Settable = StoreText | null | undefined;
type StoreKeyArg = string | null | undefined;

/**
 * The app's only persistent storage: texts under fixed keys, each value optionally encrypted
 * whole. Every accessor is synchronous and never throws.
 */
export class DB {
  /** The platform store; only the error report and the reset of the "more" pages use it directly. */
  readonly LS: KeyValueStorage;
  private readonly cipher: EnvelopeCipher;
  private readonly iterations: number;
  private kdfParams: KdfParams | null = null;
  /** Set once a value has opened: the passphrase is right, so a later failure is one damaged value. */
  private passphraseConfirmed = false;
  /**
   * The last envelope read or written under each key with its text: a read of an unchanged
   * envelope (the same stored text under the same passphrase) skips the decryption. `current`
   * marks an envelope sealed with this store's own parameters, which a write of the same text
   * leaves as it is.
   */
  private readonly opened = new Map<string, { raw: string; pass: string; text: string; current: boolean }>();
  /** The key derived before start-up, for writes sealed by WebCrypto. */
  private readonly prepared: PreparedStoreKey | null = null;

  constructor(
    private readonly config: StoreSettings,
    storage: KeyValueStorage = createLocalStorage(),
    private readonly reload: () => void = () => globalThis.location?.reload(),
    options: StoreOptions = {},
  ) {
    this.LS = storage;
    this.cipher = new EnvelopeCipher(options);
    this.iterations = options.iterations ?? DEFAULT_ITERATIONS;
    const prepared = options.preparedKey;
    if (prepared && prepared.passphrase === config.dbPass) {
      this.cipher.addKey(prepared.passphrase, prepared.params, prepared.key);
      this.kdfParams = prepared.params;
      this.prepared = prepared;
      for (const [key, { raw, text }] of prepared.opened ?? [])
        this.opened.set(key, { raw, pass: prepared.passphrase, text, current: true });
    }
  }

  // ---- primitives ----

  /** The stored text, decrypted when encryption is on; null when absent or unreadable. */
  getItem(key: StoreKeyArg): string | null {
    if (!isStoreKey(key)) return null;
    const raw = this.LS.getItem(key);
    if (raw === null || !this.config.encryptDB) return raw;
    const pass = this.config.dbPass;
    const known = this.opened.get(key);
    if (known && known.raw === raw && known.pass === pass) {
      this.passphraseConfirmed = true;
      return known.text;
    }
    this.opened.delete(key);
    try {
      const text = this.cipher.open(raw, pass);
      this.passphraseConfirmed = true;
      this.opened.set(key, { raw, pass, text, current: false });
      return text;
    } catch (error) {
      if (error instanceof Error && error.message === TAG_MISMATCH) {
        this.afterAuthFailure(key);
      } else {
        // A plain value that the start-up migration has not encrypted yet reads as absent.
        console.warn('DB: unreadable value', key, error);
      }
      return null;
    }
  }

  /** False, storing nothing, for an empty key, a null or absent value, or a refused write. */
  setItem(key: StoreKeyArg, value: Settable): boolean {
    if (!isStoreKey(key) || !isPresent(value)) return false;
    const text = String(value);
    if (this.holdsAlready(key, text)) return true;
    let stored = text;
    if (this.config.encryptDB) {
      try {
        stored = this.cipher.seal(text, this.config.dbPass, this.storeKdfParams());
      } catch (error) {
        console.error('DB: could not encrypt', key, error);
        return false;
      }
    }
    return this.put(key, stored, text);
  }

  /**
   * `setItem` for a caller that waits anyway (an answer from the server): the value is sealed by
   * WebCrypto, off the main thread, where the key was derived ahead. False, storing nothing, when
   * another write reached the key meanwhile: that one is the newer value.
   */
  async setItemOffThread(key: StoreKeyArg, value: Settable): Promise<boolean> {
    if (!isStoreKey(key) || !isPresent(value)) return false;
    const text = String(value);
    const prepared = this.prepared;
    if (!this.config.encryptDB || !prepared || this.kdfParams !== prepared.params)
      return this.setItem(key, text);
    if (this.holdsAlready(key, text)) return true;
    const before = this.LS.getItem(key);
    let stored: string;
    try {
      stored = await sealWithWebCrypto(prepared, text);
    } catch {
      return this.setItem(key, text);
    }
    if (this.LS.getItem(key) !== before || this.kdfParams !== prepared.params) {
      console.warn('DB: changed while it was sealed, not stored', key);
      return false;
    }
    return this.put(key, stored, text);
  }

  private put(key: string, stored: string, text: string): boolean {
    this.opened.delete(key);
    if (this.LS.setItem(key, stored)) {
      if (this.config.encryptDB)
        this.opened.set(key, { raw: stored, pass: this.config.dbPass, text, current: true });
      return true;
    }
    console.error('DB: the platform refused to store', key);
    return false;
  }

  /**
   * Whether the key already holds this text in an envelope of this store's own key: sealing it
   * again would only change the nonce, and costs a full encryption in script.
   */
  private holdsAlready(key: string, text: string): boolean {
    if (!this.config.encryptDB) return false;
    const known = this.opened.get(key);
    return (
      known !== undefined &&
      known.current &&
      known.text === text &&
      known.pass === this.config.dbPass &&
      this.LS.getItem(key) === known.raw
    );
  }

  removeItem(key: StoreKeyArg): boolean {
    if (!isStoreKey(key)) return false;
    this.opened.delete(key);
    this.LS.removeItem(key);
    return true;
  }

  /** The parsed JSON value; null when absent or not JSON. */
  getArray(key: StoreKeyArg): JsonValue | null {
    const text = this.getItem(key);
    if (text === null) return null;
    const value = parseJson(text);
    if (value === undefined) {
      console.error('DB: value is not JSON', key);
      return null;
    }
    return value;
  }

  setArray(key: StoreKeyArg, value: unknown): boolean {
    const text = this.jsonToStore(key, value);
    return text !== undefined && this.setItem(key, text);
  }

  /** `setArray`, sealed off the main thread (`setItemOffThread`). */
  async setArrayOffThread(key: StoreKeyArg, value: unknown): Promise<boolean> {
    const text = this.jsonToStore(key, value);
    return text !== undefined && this.setItemOffThread(key, text);
  }

  private jsonToStore(key: StoreKeyArg, value: unknown): string | undefined {
    if (!isStoreKey(key) || !isPresent(value)) return undefined;
    const text = toJson(value);
    if (text === undefined) console.error('DB: value has no JSON form', key);
    return text;
  }

  /**
   * Brings the whole store into the form that `encryptDB` asks for, decided by the raw text of
   * "accept_cookies": exactly "true" in a plain store, an envelope in an encrypted one.
   */
  checkEncryption(): void {
    const raw = this.LS.getItem(K.acceptCookies);
    const ports = {
      storage: this.LS,
      writeEncrypted: (key: string, text: string) => this.setItem(key, text),
      open: (text: string) => this.cipher.open(text, this.config.dbPass),
    };
    if (this.config.encryptDB && raw === 'true') encryptAllEntries(ports);
    else if (!this.config.encryptDB && raw !== null && raw !== 'true') decryptAllEntries(ports);
  }

  // ---- flags ----

  getLoggedIn(): boolean {
    return trueOnlyForTrue(this.getItem(K.loggedIn));
  }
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
    return this.getList<T>(K.favorites).filter(
      (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    );
  }
  setFavorites(list: readonly unknown[] | null | undefined): boolean {
    return isPresent(list) && this.setArray(K.favorites, list);
  }
  getNotes<T = StoredRecord>(): T[] {
    return this.getList<T>(K.notes);
  }
  setNotes(list: readonly unknown[] | null | undefined): boolean {
    return isPresent(list) && this.setArray(K.notes, list);
  }
  getNews<T = JsonValue>(): T | null {
    return this.getArray(K.news) as T | null;
  }
  /** True only when the value was stored. */
  setNews(value: unknown): boolean {
    return this.setArray(K.news, value);
  }
  /** `setNews` for the news answer, sealed off the main thread. */
  setNewsOffThread(value: unknown): Promise<boolean> {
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
  getActiveAccordions(view?: string | null): ViewMap<AccordionChain> | AccordionChain;
  getActiveAccordions(view?: string | null): ViewMap<AccordionChain> | AccordionChain {
    const map = this.getViewMap(K.accordions, toAccordionChain);
    return isPresent(view) ? viewEntry(map, view, {}) : map;
  }
  setActiveAccordions(chain: AccordionChain | null | undefined, view: StoreKeyArg): boolean {
    return this.setViewEntry(K.accordions, toAccordionChain, view, chain);
  }
  resetActiveAccordions(): boolean {
    return this.setArray(K.accordions, {});
  }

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
    return this.setArray(K.contentBlocks, {});
  }

  getScrollTop(): ViewMap<number>;
  getScrollTop(view: string): number;
  getScrollTop(view?: string | null): ViewMap<number> | number;
  getScrollTop(view?: string | null): ViewMap<number> | number {
    const map = this.getViewMap(K.scrollTop, toScrollTop);
    return isPresent(view) ? viewEntry(map, view, 0) : map;
  }
  setScrollTop(px: number | null | undefined, view: StoreKeyArg): boolean {
    return this.setViewEntry(K.scrollTop, toScrollTop, view, px);
  }

  // ---- internals ----

  private getList<T>(key: string): T[] {
    const value = this.getArray(key);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  private getViewMap<T>(key: string, entry: (value: JsonValue) => T): ViewMap<T> {
    return readViewMap(this.getArray(key) ?? undefined, entry);
  }

  private setViewEntry<T>(
    key: string,
    entry: (value: JsonValue) => T,
    view: StoreKeyArg,
    value: unknown,
  ): boolean {
    if (!isStoreKey(view) || !isPresent(value)) return false;
    const map: ViewMap<unknown> = this.getViewMap(key, entry);
    map[view] = value;
    return this.setArray(key, map);
  }

  /** One salt for the whole store, taken from a stored envelope when there is one. */
  private storeKdfParams(): KdfParams {
    this.kdfParams ??= findStoreKdfParams(this.LS) ?? {
      salt: this.cipher.newSalt(),
      iterations: this.iterations,
    };
    return this.kdfParams;
  }

  /**
   * A value that fails its check. Only a passphrase that opens none of the stored values is a
   * wrong one; otherwise this value alone is damaged (cut, altered, sealed elsewhere) and is
   * dropped, so that one bad value never costs the favorites, notes and login beside it.
   */
  private afterAuthFailure(key: string): void {
    if (this.passphraseConfirmed || this.anotherValueOpens(key)) {
      console.warn('DB: dropping a damaged value', key);
      this.LS.removeItem(key);
      return;
    }
    this.resetAfterWrongPassphrase();
  }

  private anotherValueOpens(failed: string): boolean {
    for (const key of this.LS.keys()) {
      const raw = key === failed ? null : this.LS.getItem(key);
      if (raw === null || !isEnvelope(raw)) continue;
      try {
        this.cipher.open(raw, this.config.dbPass);
        this.passphraseConfirmed = true;
        return true;
      } catch {
        // This one does not open either; try the next.
      }
    }
    return false;
  }

  private resetAfterWrongPassphrase(): void {
    console.log('Invalid PW -> reset LS');
    this.opened.clear();
    this.LS.clear();
    this.kdfParams = null;
    this.reload();
  }
}
