import { createLocalStorage, type KeyValueStorage } from '@/app/platform/storage';
import {
  EnvelopeCipher,
  TAG_MISMATCH,
  type EnvelopeCipherOptions,
  type KdfParams,
} from '@/app/store/EnvelopeCipher';
import { decryptAllEntries, encryptAllEntries } from '@/app/store/encryptionMigration';
import { ENVELOPE_VERSION, isEnvelope } from '@/app/store/envelope';
import {
  DEFAULT_ITERATIONS,
  findStoreKdfParams,
  sealWithWebCrypto,
  type PreparedStoreKey,
} from '@/app/store/storeKdf';
import { STORE_KEYS as K } from '@/app/store/storeKeys';
import {
  isPresent,
  isStoreKey,
  parseJson,
  toJson,
  type JsonValue,
  type StoreText,
} from '@/app/store/storeValues';

/** What the store reads of the settings. */
export interface StoreSettings {
  readonly encryptDB: boolean;
  readonly dbPass: string;
}

/**
 * What the store tells the user through the app. Each is called by the store alone, so that a
 * caller only decides what its own screen shows of a write that did not happen.
 */
export interface StoreNotices {
  /** A write the platform refused (a full store) or that could not be sealed. */
  writeRefused?: () => void;
  /** Some of the user's own notes or favorites could not be read and were dropped; told once a run. */
  entriesDropped?: () => void;
}

export interface StoreOptions extends EnvelopeCipherOptions, StoreNotices {
  /** PBKDF2 iterations for a store that has no envelope yet; stored in every envelope. */
  iterations?: number;
  /** The key derived before start-up (WebCrypto); without it the key is derived on first use. */
  preparedKey?: PreparedStoreKey | null;
}

export type Settable = StoreText | null | undefined;
export type StoreKeyArg = string | null | undefined;

/** The keys that hold the user's own entries: dropping one of them is worth a word. */
const USER_ENTRIES: ReadonlySet<string> = new Set([K.notes, K.favorites]);

/**
 * Texts under keys, each sealed whole into an envelope when encryption is on: the sealing (at
 * once in script, or off the main thread by WebCrypto), the cache of opened values, the drop of
 * a damaged value and the reset after a wrong passphrase. Every call is synchronous unless it
 * says otherwise, and none throws.
 */
export class SealedEntries {
  /** The platform store; only the error report and the reset of the "more" pages use it directly. */
  readonly LS: KeyValueStorage;
  private readonly cipher: EnvelopeCipher;
  private readonly iterations: number;
  private kdfParams: KdfParams | null = null;
  /** Set once a value has opened: the passphrase is right, so a later failure is one damaged value. */
  private passphraseConfirmed = false;
  /**
   * Set when a wrong passphrase emptied the store: until the page has reloaded, the store reads
   * nothing, writes nothing and logs nothing, so that the rest of the start leaves no trace.
   */
  private resetting = false;
  private droppedTold = false;
  /** Set while a refused write has a way round it, which then needs no word to the user. */
  private refusalHandled = false;
  /**
   * The last envelope read or written under each key with its text: a read of an unchanged
   * envelope (the same stored text under the same passphrase) skips the decryption. `current`
   * marks an envelope sealed with this store's own parameters, which a write of the same text
   * leaves as it is.
   */
  private readonly opened = new Map<string, { raw: string; pass: string; text: string; current: boolean }>();
  /** The key derived before start-up, for writes sealed by WebCrypto. */
  private readonly prepared: PreparedStoreKey | null = null;
  private readonly notices: StoreNotices;

  constructor(
    private readonly config: StoreSettings,
    storage: KeyValueStorage = createLocalStorage(),
    private readonly reload: () => void = () => globalThis.location?.reload(),
    options: StoreOptions = {},
  ) {
    this.LS = storage;
    this.cipher = new EnvelopeCipher(options);
    this.iterations = options.iterations ?? DEFAULT_ITERATIONS;
    this.notices = { writeRefused: options.writeRefused, entriesDropped: options.entriesDropped };
    const prepared = options.preparedKey;
    if (prepared && prepared.passphrase === config.dbPass) {
      this.cipher.addKey(prepared.passphrase, prepared.params, prepared.key);
      this.kdfParams = prepared.params;
      this.prepared = prepared;
      for (const [key, { raw, text }] of prepared.opened ?? [])
        this.opened.set(key, { raw, pass: prepared.passphrase, text, current: true });
    }
  }

  /** The stored text, decrypted when encryption is on; null when absent or unreadable. */
  getItem(key: StoreKeyArg): string | null {
    if (!isStoreKey(key) || this.resetting) return null;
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
      } else if (raw.startsWith(`${ENVELOPE_VERSION}.`) && !isEnvelope(raw)) {
        // The start of an envelope, cut or mangled: damaged, whatever the passphrase.
        this.dropDamaged(key);
      } else {
        // A plain value that the start-up migration has not encrypted yet reads as absent.
        console.warn('DB: unreadable value', key, error);
      }
      return null;
    }
  }

  /** False, storing nothing, for an empty key, a null or absent value, or a refused write. */
  setItem(key: StoreKeyArg, value: Settable): boolean {
    if (!isStoreKey(key) || !isPresent(value) || this.resetting) return false;
    const text = String(value);
    if (this.holdsAlready(key, text)) return true;
    let stored = text;
    if (this.config.encryptDB) {
      try {
        stored = this.cipher.seal(text, this.config.dbPass, this.storeKdfParams());
      } catch (error) {
        console.error('DB: could not encrypt', key, error);
        this.writeRefused();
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
    if (!isStoreKey(key) || !isPresent(value) || this.resetting) return false;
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
    if (this.resetting) return false;
    if (this.LS.getItem(key) !== before || this.kdfParams !== prepared.params) {
      console.warn('DB: changed while it was sealed, not stored', key);
      return false;
    }
    return this.put(key, stored, text);
  }

  removeItem(key: StoreKeyArg): boolean {
    if (!isStoreKey(key) || this.resetting) return false;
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

  /**
   * Brings the whole store into the form that `encryptDB` asks for, decided by the raw text of
   * "accept_cookies": exactly "true" in a plain store, an envelope in an encrypted one.
   */
  checkEncryption(): void {
    if (this.resetting) return;
    const raw = this.LS.getItem(K.acceptCookies);
    const ports = {
      storage: this.LS,
      writeEncrypted: (key: string, text: string) => this.setItem(key, text),
      open: (text: string) => this.cipher.open(text, this.config.dbPass),
    };
    if (this.config.encryptDB && raw === 'true') encryptAllEntries(ports);
    else if (!this.config.encryptDB && raw !== null && raw !== 'true') decryptAllEntries(ports);
  }

  /**
   * The entries of a stored list that `keep` accepts. A value that is no list, or entries that
   * `keep` refuses, are damaged: they are dropped from the store like a value that does not open,
   * and for the user's own notes and favorites the user is told, once a run.
   */
  protected listEntries<T>(key: string, keep: (entry: JsonValue) => boolean): T[] {
    const text = this.getItem(key);
    if (text === null) return [];
    const value = parseJson(text);
    const list = Array.isArray(value) ? value : null;
    const kept = list?.filter(keep) ?? [];
    if (list !== null && kept.length === list.length) return kept as T[];
    console.warn('DB: dropping damaged entries', key);
    if (list === null) {
      this.removeItem(key);
    } else {
      // Where the store refuses the shorter list, the entries are dropped again at the next read.
      this.unlessRefused(() => this.setArray(key, kept));
    }
    this.entriesDropped(key);
    return kept as T[];
  }

  private put(key: string, stored: string, text: string): boolean {
    this.opened.delete(key);
    if (this.LS.setItem(key, stored)) {
      if (this.config.encryptDB)
        this.opened.set(key, { raw: stored, pass: this.config.dbPass, text, current: true });
      return true;
    }
    console.error('DB: the platform refused to store', key);
    this.writeRefused();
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

  private jsonToStore(key: StoreKeyArg, value: unknown): string | undefined {
    if (!isStoreKey(key) || !isPresent(value)) return undefined;
    const text = toJson(value);
    if (text === undefined) console.error('DB: value has no JSON form', key);
    return text;
  }

  /**
   * Stores an empty map under the key or, where the store refuses that, removes the key, which
   * reads the same; false only while the store is being reset.
   */
  protected emptyMap(key: string): boolean {
    return this.unlessRefused(() => this.setArray(key, {})) || this.removeItem(key);
  }

  /** A write whose refusal the store takes care of itself, without a word to the user. */
  private unlessRefused(write: () => boolean): boolean {
    this.refusalHandled = true;
    try {
      return write();
    } finally {
      this.refusalHandled = false;
    }
  }

  private writeRefused(): void {
    if (!this.refusalHandled) this.notices.writeRefused?.();
  }

  private entriesDropped(key: string): void {
    if (!USER_ENTRIES.has(key) || this.droppedTold) return;
    this.droppedTold = true;
    this.notices.entriesDropped?.();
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
    if (this.passphraseConfirmed || this.anotherValueOpens(key)) this.dropDamaged(key);
    else this.resetAfterWrongPassphrase();
  }

  private dropDamaged(key: string): void {
    console.warn('DB: dropping a damaged value', key);
    this.LS.removeItem(key);
    this.entriesDropped(key);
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
    this.resetting = true;
    this.opened.clear();
    this.LS.clear();
    this.kdfParams = null;
    this.reload();
  }
}
