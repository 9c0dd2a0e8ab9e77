/*
 * Compares an encryption key derived through WebCrypto before the store exists with the one a
 * store derives itself in JavaScript. On the main path a store from makeStore seals values,
 * prepare derives the key from that storage, and storeWith hands it to a new DB. A further
 * makeStore store, which has no prepared key, then reads the result to show that both keys agree.
 * The storage object carries the state between these stores, and spies on the derivation and on
 * EnvelopeCipher show which work was saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { DB } from '@/app/store/encryptedLocalStore';
import { EnvelopeCipher, type KeyDerivation } from '@/app/store/EnvelopeCipher';
import { pbkdf2Sha256 } from '@/app/store/jsKdf';
import { parseEnvelope } from '@/app/store/envelope';
import {
  holdsOtherKdfParams,
  pbkdf2WebCrypto,
  prepareStoreKey,
  type PreparedStoreKey,
} from '@/app/store/storeKdf';
import { MemoryStorage, type KeyValueStorage } from '@/app/platform/storage';
import { storeKeyAtStart } from '@/app/store/storeKeyAtStart';
import { PASS, TEST_ITERATIONS, makeStore } from './storeFixture';
import { captureConsole } from '../consoleCapture';

/** A store over `storage` that takes the prepared key; its own derivation is a spy. */
function storeWith(storage: KeyValueStorage, preparedKey: PreparedStoreKey | null) {
  // The spy runs the real derivation, so a store without a usable prepared key still works and the
  // call count shows that it had to derive.
  const deriveKey = vi.fn<KeyDerivation>(pbkdf2Sha256);
  const db = new DB({ encryptDB: true, dbPass: PASS }, storage, vi.fn(), {
    iterations: TEST_ITERATIONS,
    deriveKey,
    preparedKey,
  });
  return { db, deriveKey };
}

/**
 * Uses the same passphrase and iteration count as the stores here; a different value of either
 * would give a different key.
 */
const prepare = (storage: KeyValueStorage) => prepareStoreKey(storage, PASS, { iterations: TEST_ITERATIONS });

describe('the store key derived ahead of start-up', () => {
  it.each([
    ['ascii', 'qTmwRd', 1000],
    ['non-ascii passphrase', 'Schlüssel-ß-€', 1],
    ['empty passphrase', '', 2500],
  ])('WebCrypto derives the same key as the JavaScript derivation (%s)', async (_, pass, iterations) => {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const viaWebCrypto = await pbkdf2WebCrypto(crypto.subtle, pass, salt, iterations);
    // Both byte arrays are spread into plain arrays, so the comparison is by content and not by
    // array type.
    expect([...viaWebCrypto]).toEqual([...pbkdf2Sha256(pass, salt, iterations)]);
  });

  it('reads what the JavaScript-keyed store wrote, and writes what it reads, deriving nothing itself', async () => {
    const { db: before, storage } = makeStore({ encryptDB: true });
    before.setFavorites([{ view: 'febril', name: 'Fieber' }]);
    // Read from the envelope before the key is prepared. The equality below then shows that
    // preparation took over the stored salt instead of drawing a new one.
    const salt = parseEnvelope(storage.getItem('favorites') ?? '')?.salt;

    const prepared = await prepare(storage);
    expect(prepared?.params.salt).toEqual(salt);
    const { db, deriveKey } = storeWith(storage, prepared);
    expect(db.getFavorites()).toEqual([{ view: 'febril', name: 'Fieber' }]);
    db.setLoggedIn(true);
    expect(deriveKey).not.toHaveBeenCalled();

    // This store gets no prepared key and derives its own in JavaScript. Reading the login flag
    // written above proves the other direction: WebCrypto-keyed values open with the JavaScript
    // key.
    const after = makeStore({ encryptDB: true, storage });
    expect(after.db.getLoggedIn()).toBe(true);
    expect(after.db.getFavorites()).toEqual([{ view: 'febril', name: 'Fieber' }]);
  });

  it('opens the stored values ahead, so the first reads decrypt nothing; a value changed since is read afresh', async () => {
    const { db: before, storage } = makeStore({ encryptDB: true });
    before.setFavorites([{ view: 'febril', name: 'Fieber' }]);
    before.setItem('session_id', 'Sitzung-ä');
    before.setLoggedIn(true);
    const prepared = await prepare(storage);
    // Sorted because the order in which the values were opened is not part of the expectation.
    expect([...(prepared?.opened?.keys() ?? [])].sort()).toEqual(['favorites', 'logged_in', 'session_id']);

    // Spying on the prototype counts calls from every cipher instance and still runs the real
    // method. It is set up after prepare, so the opening done ahead is not counted.
    const open = vi.spyOn(EnvelopeCipher.prototype, 'open');
    const { db } = storeWith(storage, prepared);
    expect(db.getFavorites()).toEqual([{ view: 'febril', name: 'Fieber' }]);
    expect(db.getItem('session_id')).toBe('Sitzung-ä');
    expect(open).not.toHaveBeenCalled();

    // Written by another store after the key was prepared: the stored text differs, so it opens again.
    makeStore({ encryptDB: true, storage }).db.setLoggedIn(false);
    // The value opened ahead was true. Answering from it without comparing the stored text would
    // return the outdated login state.
    expect(db.getLoggedIn()).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    // The prototype is shared with the following tests, so the spy has to be taken off again.
    open.mockRestore();
  });

  it('seals nothing for a write of the text a value already holds under this key; any other write seals', async () => {
    const { db: before, storage } = makeStore({ encryptDB: true });
    before.setItem('session_id', 'Sitzung-ä');
    before.resetActiveAccordions();
    const prepared = await prepare(storage);
    // The raw envelope text, kept to show that the repeated reset leaves the stored entry exactly
    // as it was.
    const stored = storage.getItem('accordions');

    const seal = vi.spyOn(EnvelopeCipher.prototype, 'seal');
    const { db } = storeWith(storage, prepared);
    // The skipped write still reports true, because the storage already holds what the caller
    // asked for.
    expect(db.resetActiveAccordions()).toBe(true);
    expect(storage.getItem('accordions')).toBe(stored);
    expect(seal).not.toHaveBeenCalled();

    expect(db.setItem('session_id', 'neu')).toBe(true);
    expect(db.setItem('session_id', 'neu')).toBe(true);
    // Two writes, one seal: the first replaces the old text with 'neu', the second finds 'neu'
    // already stored.
    expect(seal).toHaveBeenCalledTimes(1);
    // Changed by another store since: written again, and read back as written.
    makeStore({ encryptDB: true, storage }).db.setItem('session_id', 'anders');
    // The other store's write went through the same prototype spy, so the count goes back to zero
    // while the spy stays in place.
    seal.mockClear();
    // 'neu' was also this store's own last write. Comparing with that memory alone would skip the
    // write and leave 'anders' in the storage.
    expect(db.setItem('session_id', 'neu')).toBe(true);
    expect(seal).toHaveBeenCalledTimes(1);
    expect(makeStore({ encryptDB: true, storage }).db.getItem('session_id')).toBe('neu');
    seal.mockRestore();
  });

  it('seals a write off the main thread in the same envelope; a write that reached the key meanwhile wins', async () => {
    const { db: before, storage } = makeStore({ encryptDB: true });
    before.setItem('session_id', 'alt');
    const prepared = await prepare(storage);
    const seal = vi.spyOn(EnvelopeCipher.prototype, 'seal');
    const { db } = storeWith(storage, prepared);

    expect(await db.setNewsOffThread({ data: { entries: ['ä'] } })).toBe(true);
    // The synchronous seal method stays unused, so the envelope checked next was produced on the
    // other path.
    expect(seal).not.toHaveBeenCalled();
    expect(parseEnvelope(storage.getItem('news') ?? '')?.salt).toEqual(prepared?.params.salt);
    expect(makeStore({ encryptDB: true, storage }).db.getNews()).toEqual({ data: { entries: ['ä'] } });

    const warn = captureConsole('warn');
    // Deliberately not awaited: the synchronous write on the next line must land while this one is
    // still being sealed.
    const pending = db.setItemOffThread('session_id', 'später');
    db.setItem('session_id', 'inzwischen');
    // False tells the caller that its text was not stored. Storing the late result would have
    // overwritten the newer 'inzwischen' with 'später'.
    expect(await pending).toBe(false);
    expect(warn.lines()).toEqual(['DB: changed while it was sealed, not stored session_id']);
    expect(makeStore({ encryptDB: true, storage }).db.getItem('session_id')).toBe('inzwischen');
    seal.mockRestore();

    // Without a key derived ahead the write is the synchronous one.
    const { db: plain } = storeWith(storage, null);
    expect(await plain.setItemOffThread('session_id', 'ohne')).toBe(true);
    expect(makeStore({ encryptDB: true, storage }).db.getItem('session_id')).toBe('ohne');
  });
  it('gives an empty store its salt, which every later value and a JavaScript-keyed reader share', async () => {
    const storage = new MemoryStorage();
    const prepared = await prepare(storage);
    const { db, deriveKey } = storeWith(storage, prepared);
    db.setItem('a', 'eins');
    db.setItem('b', 'zwei');
    expect(deriveKey).not.toHaveBeenCalled();
    // Two keys give two envelopes, and both must carry the prepared salt; otherwise a reader would
    // need a separate derivation for each value.
    const salts = storage.keys().map((k) => parseEnvelope(storage.getItem(k) ?? '')?.salt);
    expect(salts).toEqual([prepared?.params.salt, prepared?.params.salt]);
    expect(makeStore({ encryptDB: true, storage }).db.getItem('b')).toBe('zwei');
  });

  it('falls back to the JavaScript derivation where WebCrypto is missing or fails', async () => {
    const storage = new MemoryStorage();
    makeStore({ encryptDB: true, storage }).db.setItem('a', 'eins');
    // A crypto object without subtle covers the missing case. Its getRandomValues hands the array
    // back unfilled, which suffices because no key comes of it.
    const noSubtle = { getRandomValues: <T extends ArrayBufferView | null>(a: T) => a };
    expect(await prepareStoreKey(storage, PASS, { iterations: 1, crypto: noSubtle })).toBeNull();

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here subtle exists but both of its calls reject. The rejection must end in null as well and
    // not reach the caller.
    const failing = {
      getRandomValues: <T extends ArrayBufferView | null>(a: T) => a,
      subtle: {
        importKey: () => Promise.reject(new Error('not supported')),
        deriveBits: () => Promise.reject(new Error('not supported')),
      },
    };
    expect(await prepareStoreKey(storage, PASS, { iterations: 1, crypto: failing })).toBeNull();

    const { db, deriveKey } = storeWith(storage, null);
    expect(db.getItem('a')).toBe('eins');
    // Without a prepared key the store falls back to its own derivation, and reading the value
    // costs exactly one.
    expect(deriveKey).toHaveBeenCalledTimes(1);
  });

  it('asks for the JavaScript derivation only when a value was sealed with another salt or count', async () => {
    const { db: before, storage } = makeStore({ encryptDB: true });
    before.setFavorites([{ view: 'febril', name: 'Fieber' }]);
    const prepared = await prepare(storage);
    // Fails the test with a clear message and narrows the type for the lines below.
    if (!prepared) throw new Error('no key');
    expect(holdsOtherKdfParams(storage, prepared.params)).toBe(false);
    // The value was sealed with 1000 iterations, so a key made with 1001 cannot open it and the
    // other derivation is needed.
    expect(
      holdsOtherKdfParams(storage, { ...prepared.params, iterations: prepared.params.iterations + 1 }),
    ).toBe(true);
    // The count matches here and the salt alone differs, which is enough to need another key.
    expect(holdsOtherKdfParams(storage, { ...prepared.params, salt: new Uint8Array(16) })).toBe(true);
    // Plain values are no envelopes and ask for nothing.
    expect(holdsOtherKdfParams(new MemoryStorage(), prepared.params)).toBe(false);
  });

  it("is derived once for a page: the page's first script and the boot share it", async () => {
    // Builds a separate window object per call, so that sharing within one page and separation
    // between two pages can both be observed.
    const pageWith = () => {
      // Web Crypto methods fail when called without their own object as receiver, hence the bind
      // before wrapping.
      const deriveBits = vi.fn(crypto.subtle.deriveBits.bind(crypto.subtle));
      const subtle = { importKey: crypto.subtle.importKey.bind(crypto.subtle), deriveBits };
      const win = { crypto: { getRandomValues: crypto.getRandomValues.bind(crypto), subtle } };
      return { win: win as unknown as Window, deriveBits };
    };
    const page = pageWith();
    const first = storeKeyAtStart(page.win);
    // The promise itself is compared before it settles, so a second caller joins a derivation that
    // is still running.
    expect(storeKeyAtStart(page.win)).toBe(first);
    // 32 bytes make a 256-bit key.
    expect((await first)?.key).toHaveLength(32);
    expect(page.deriveBits).toHaveBeenCalledTimes(1);
    // Another page derives its own.
    const other = pageWith();
    await storeKeyAtStart(other.win);
    expect(other.deriveBits).toHaveBeenCalledTimes(1);
  });
});
