/*
 * Checks how the store behaves when its values are sealed under a passphrase: what lies in the
 * storage, how often keys are derived and envelopes opened, and how failures are told apart. The
 * recurring pattern is that one store writes, the raw text is damaged or left alone, and a second
 * store over the same storage reads it without anything remembered from the first. A passphrase
 * that opens nothing empties the store and reloads the page, while a single bad value is dropped
 * alone. The last group covers checkEncryption, which converts a whole store between plain and
 * sealed form at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnvelopeCipher, EnvelopeFormatError, TAG_MISMATCH } from '@/app/store/EnvelopeCipher';
import { isEnvelope, parseEnvelope } from '@/app/store/envelope';
import { MemoryStorage } from '@/app/platform/storage';
import { makeStore, rawEntries } from './storeFixture';

/**
 * Besides silencing the console it installs the spies that later expectations on console.log and
 * console.error rely on. console.warn is left out, so tests that expect warnings mock it
 * themselves.
 */
const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
};

describe('envelope encryption', () => {
  it('stores every value as an envelope under its plain key and reads it back', () => {
    const { db, storage } = makeStore({ encryptDB: true });
    db.setFavorites([{ view: 'febril', name: 'Fieber' }]);
    db.setLoggedIn(true);
    const raw = rawEntries(storage);
    // Keys stay readable and only values are sealed, so a store can find an entry by name without
    // decrypting the others.
    expect(Object.keys(raw).sort()).toEqual(['favorites', 'logged_in']);
    for (const text of Object.values(raw)) {
      expect(isEnvelope(text)).toBe(true);
      expect(text).not.toContain('febril');
    }
    expect(db.getFavorites()).toEqual([{ view: 'febril', name: 'Fieber' }]);
    expect(db.getLoggedIn()).toBe(true);
  });

  it('two writes of one text give different envelopes (fresh nonce)', () => {
    const { db, storage } = makeStore({ encryptDB: true });
    db.setItem('a', 'same');
    db.setItem('b', 'same');
    // Both envelopes share the store's salt and hold the same text, so the nonce has to make the
    // difference. Equal envelopes would show that two values are equal.
    expect(storage.getItem('a')).not.toBe(storage.getItem('b'));
  });

  it('derives the key once per salt: the whole store shares one salt', () => {
    const { db, storage, deriveKey } = makeStore({ encryptDB: true });
    for (let i = 0; i < 20; i++) db.setScrollTop(i, `v${i}`);
    for (let i = 0; i < 20; i++) db.getScrollTop(`v${i}`);
    // Twenty writes and twenty reads cost one derivation. Deriving per value would repeat
    // deliberately slow work forty times.
    expect(deriveKey).toHaveBeenCalledTimes(1);

    // A new instance over the same store takes the stored salt and derives once more, not per value.
    const next = makeStore({ encryptDB: true, storage });
    next.db.setLoggedIn(true);
    next.db.getScrollTop('v3');
    expect(next.deriveKey).toHaveBeenCalledTimes(1);
    // The salt is a list of bytes, and a Set compares such objects by identity; joining the bytes
    // to text makes equal salts count as one.
    const salts = new Set(storage.keys().map((k) => parseEnvelope(storage.getItem(k) ?? '')?.salt.join()));
    expect(salts.size).toBe(1);
  });

  it('opens an unchanged envelope once, and again when the stored text or the passphrase changes', () => {
    const { db, storage } = makeStore({ encryptDB: true });
    db.setItem('a', 'first');
    // Spying on the prototype counts calls from both stores in this test, including the one
    // created later. The spy still runs the real method.
    const open = vi.spyOn(EnvelopeCipher.prototype, 'open');
    expect([db.getItem('a'), db.getItem('a')]).toEqual(['first', 'first']);
    // A store remembers what it has just written, so reading its own value back needs no
    // decryption.
    expect(open).not.toHaveBeenCalled();

    // Another tab (or anything besides this store) writes the key: the new text is read.
    const other = makeStore({ encryptDB: true, storage });
    other.db.setItem('a', 'second');
    // The remembered text may be used only while the stored envelope is unchanged. Here the
    // envelope differs, so it is opened once, and the following read is answered from memory
    // again.
    expect(db.getItem('a')).toBe('second');
    expect(db.getItem('a')).toBe('second');
    expect(open).toHaveBeenCalledTimes(1);

    // A damaged envelope is still caught, and an absent value reads as absent.
    storage.setItem('b', storage.getItem('a') ?? '');
    db.getItem('b');
    const sealed = storage.getItem('a') ?? '';
    const at = sealed.length - 10; // a character well inside the cipher text
    // Swaps one character for a different valid one. Length and layout stay as they were, so the
    // envelope still parses and the failure comes from the authentication check.
    storage.setItem('a', sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Neither the earlier plain text nor an exception may come out here: the changed envelope no
    // longer matches the remembered one, fails to open and is dropped with a warning.
    expect(db.getItem('a')).toBeNull();
    expect(warn).toHaveBeenCalledWith('DB: dropping a damaged value', 'a');
    storage.removeItem('b');
    // The key was read before it was removed, so this shows that the storage decides and not
    // something remembered.
    expect(db.getItem('b')).toBeNull();
    open.mockRestore();
  });

  it('reports an authentication failure with the tag-mismatch message', () => {
    const cipher = new EnvelopeCipher();
    // Uses the cipher without a store, so the error arrives as thrown. The store catches it and
    // turns it into a dropped value or a reset.
    const sealed = cipher.seal('x', 'right', { salt: cipher.newSalt(), iterations: 1000 });
    expect(() => cipher.open(sealed, 'wrong')).toThrow(TAG_MISMATCH);
  });

  const flipInside = (envelope: string) => {
    // Five characters from the end lies within the cipher text and avoids the last character,
    // whose low bits may be unused. Choosing 'B' for 'A' and 'A' for anything else guarantees a
    // real change.
    const i = envelope.length - 5;
    return envelope.slice(0, i) + (envelope[i] === 'A' ? 'B' : 'A') + envelope.slice(i + 1);
  };

  it('a store sealed under another passphrase is emptied and the page reloads once', () => {
    quiet();
    const { storage, db: writer } = makeStore({ encryptDB: true, dbPass: 'other' });
    writer.setSessionId('s-1');
    writer.setLoggedIn(true);

    const { db, reload } = makeStore({ encryptDB: true, dbPass: 'mine', storage });
    // The first read finds that nothing in the store opens under this passphrase. That points to
    // the passphrase and not to one damaged value, so all entries go, including logged_in, which
    // was not asked for.
    expect(db.getSessionId()).toBeNull();
    expect(storage.keys()).toEqual([]);
    expect(db.getLoggedIn()).toBe(false);
    // The read of logged_in after the reset must not start another one, or the page could reload
    // repeatedly.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Invalid PW -> reset LS');
  });

  it('once the reset has started, the rest of the start writes, reads and logs nothing', async () => {
    quiet();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, db: writer } = makeStore({ encryptDB: true, dbPass: 'other' });
    writer.setAcceptCookies('true');
    writer.setActiveAccordions({ level1: 'acc1' }, 'v');

    const { db, reload, notices } = makeStore({ encryptDB: true, dbPass: 'mine', storage });
    expect(db.getAcceptCookies()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // mockClear forgets the calls made by the reset itself but keeps the silent implementation, so
    // the expectations at the end cover just what follows.
    vi.mocked(console.error).mockClear();
    vi.mocked(console.warn).mockClear();
    vi.mocked(console.log).mockClear();
    // What the start-up goes on with until the page has reloaded.
    db.checkEncryption();
    // During the reset even this call gives false, although on a full storage it succeeds by
    // removing the map. Writes between reset and reload would put entries back into a store that
    // has just been emptied.
    expect(db.resetActiveAccordions()).toBe(false);
    expect(db.setActiveAccordions({ level1: 'acc2' }, 'v')).toBe(false);
    expect(db.setLoggedIn(true)).toBe(false);
    expect(await db.setNewsOffThread({ data: [] })).toBe(false);
    expect(db.removeItem('accordions')).toBe(false);
    // Plants a key past the store. The read has to give null without touching it, which the key
    // list below confirms: a store still at work might have dropped the entry or logged a warning.
    storage.setItem('session_id', writer.LS.getItem('accept_cookies') ?? '');
    expect(db.getSessionId()).toBeNull();
    expect(storage.keys()).toEqual(['session_id']);
    expect(console.error).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    expect(notices.writeRefused).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Builds an intact envelope in a separate storage, with another passphrase and so another key.
  // It parses without trouble and fails only on opening, exactly as values do when the whole
  // passphrase is wrong.
  const foreign = () => {
    const other = makeStore({ encryptDB: true, dbPass: 'other' });
    other.db.setItem('x', '[{"name":"fremd"}]');
    return other.storage.getItem('x') ?? '';
  };
  // The last base64url character may carry unused low bits: flip its top bit so the bytes change.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  // A base64url character carries six bits, and XOR with 32 flips the highest, which holds data
  // even in a final character. 'A' at index 0 becomes 'g' at index 32; the result stays within 0
  // to 63, so it is a valid character.
  const lastChanged = (envelope: string) =>
    envelope.slice(0, -1) + alphabet[alphabet.indexOf(envelope.slice(-1)) ^ 32];

  // One damaged value is dropped alone: everything else the passphrase opens stays.
  it.each([
    ['cut by one character', (envelope: string) => envelope.slice(0, -1)],
    ['cut by two characters', (envelope: string) => envelope.slice(0, -2)],
    ['with its last character changed', lastChanged],
    ['with a character inside changed', flipInside],
    ['sealed under another passphrase', foreign],
  ])('a favorites value %s reads as empty and keeps the rest of the store', (_name, damage) => {
    quiet();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, db: writer } = makeStore({ encryptDB: true });
    writer.setAcceptCookies('true');
    writer.setLoggedIn(true);
    writer.setNotes([{ title: 'Notiz', text: 'bleibt', date: 1 }]);
    writer.setFavorites([{ name: 'Fieber', viewClass: 'wissen_febril' }]);
    storage.setItem('favorites', damage(storage.getItem('favorites') ?? ''));

    const { db, reload } = makeStore({ encryptDB: true, storage });
    // The damaged value is read first, before any other has shown that the passphrase fits. The
    // store must try its other entries before deciding: since they open, this one is dropped alone
    // and no reload follows.
    expect(db.getFavorites()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(db.getNotes()).toEqual([{ title: 'Notiz', text: 'bleibt', date: 1 }]);
    expect(db.getLoggedIn()).toBe(true);
    expect(db.getAcceptCookies()).toBe(true);
    // A new favorite can be stored again in its place.
    expect(db.setFavorites([{ name: 'Neu' }])).toBe(true);
    expect(db.getFavorites()).toEqual([{ name: 'Neu' }]);
  });

  // A changed cipher text or nonce, or a cut envelope: the user's own list is dropped and the
  // user told, once however often it is read; a damaged value of another key says nothing.
  const changeNonce = (envelope: string) => {
    // The parts of an envelope are joined by dots and the nonce is the one at index 3. Changing
    // its first character keeps the length, so parsing succeeds and the mismatch appears on
    // opening.
    const parts = envelope.split('.');
    const nonce = parts[3] ?? '';
    parts[3] = (nonce[0] === 'A' ? 'B' : 'A') + nonce.slice(1);
    return parts.join('.');
  };
  it.each([
    ['notes', 'its cipher text changed', flipInside],
    ['notes', 'its nonce changed', changeNonce],
    ['notes', 'cut short', (envelope: string) => envelope.slice(0, 40)],
    ['favorites', 'its cipher text changed', flipInside],
    ['favorites', 'its nonce changed', changeNonce],
    ['favorites', 'cut short', (envelope: string) => envelope.slice(0, -2)],
  ])('%s with %s are dropped and the user is told once', (key, _how, damage) => {
    quiet();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, db: writer } = makeStore({ encryptDB: true });
    writer.setLoggedIn(true);
    writer.setNotes([{ title: 'Notiz', text: 'Text', date: 1 }]);
    writer.setFavorites([{ name: 'Fieber', viewClass: 'wissen_febril' }]);
    storage.setItem(key, damage(storage.getItem(key) ?? ''));

    const { db, notices } = makeStore({ encryptDB: true, storage });
    // Opening an intact value first establishes that the passphrase fits, so the failure that
    // follows belongs to the damaged list.
    expect(db.getLoggedIn()).toBe(true);
    const read = () => (key === 'notes' ? db.getNotes() : db.getFavorites());
    expect(read()).toEqual([]);
    expect(read()).toEqual([]);
    // The damaged entry is removed from the storage and not just skipped, so the second read finds
    // no value and has nothing to report.
    expect(storage.getItem(key)).toBeNull();
    expect(notices.entriesDropped).toHaveBeenCalledTimes(1);
  });

  it('a damaged value of another key is dropped without a word', () => {
    quiet();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, db: writer } = makeStore({ encryptDB: true });
    writer.setLoggedIn(true);
    writer.setSessionId('sid');
    storage.setItem('session_id', flipInside(storage.getItem('session_id') ?? ''));
    const { db, notices } = makeStore({ encryptDB: true, storage });
    expect(db.getLoggedIn()).toBe(true);
    expect(db.getSessionId()).toBeNull();
    // Notes and favorites are the user's own work and their loss is announced; a session id is
    // not, so it disappears with no more than a console line.
    expect(notices.entriesDropped).not.toHaveBeenCalled();
  });

  it('a damaged value met after others were read is dropped alone, with a console line', () => {
    quiet();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, db } = makeStore({ encryptDB: true });
    db.setLoggedIn(true);
    db.setSessionId('sid');
    expect(db.getLoggedIn()).toBe(true);
    // The same store wrote the intact value and may still remember it. The changed text no longer
    // matches, so the old plain value must not be returned.
    storage.setItem('session_id', flipInside(storage.getItem('session_id') ?? ''));
    expect(db.getSessionId()).toBeNull();
    expect(storage.keys()).toEqual(['logged_in']);
    expect(console.warn).toHaveBeenCalledWith('DB: dropping a damaged value', 'session_id');
  });

  it('a value that is not an envelope reads as absent without a reset', () => {
    quiet();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { db, storage, reload } = makeStore({
      encryptDB: true,
      storage: new MemoryStorage({ notes: '[1]', other: 'x' }),
    });
    expect(db.getNotes()).toEqual([]);
    // Text that is no envelope raises a format error, not a tag mismatch, and says nothing about
    // the passphrase. It gets another warning than a damaged value and is left in place, so both
    // keys are still there afterwards.
    expect(warn).toHaveBeenCalledWith('DB: unreadable value', 'notes', expect.any(EnvelopeFormatError));
    expect(reload).not.toHaveBeenCalled();
    expect(storage.keys()).toHaveLength(2);
  });
});

describe('checkEncryption', () => {
  // Returns a new storage per call, so a later call can supply the untouched original for
  // comparison. accept_cookies belongs in it: without a recorded choice the migration changes
  // nothing.
  const plainStore = () =>
    new MemoryStorage({
      accept_cookies: 'true',
      logged_in: 'true',
      favorites: '[{"view":"febril"}]',
      scrolltop: '{"febril":120}',
      foreign_key: 'kept',
    });

  it('encrypts every entry of a plain store when encryption is turned on', () => {
    quiet();
    const storage = plainStore();
    const { db } = makeStore({ encryptDB: true, storage });
    db.checkEncryption();
    expect(console.log).toHaveBeenCalledWith('encrypt all entries');
    expect(Object.values(rawEntries(storage)).every(isEnvelope)).toBe(true);
    // Entries are converted in place under their own keys: five before, five after, with no helper
    // key left over.
    expect(storage.keys()).toHaveLength(5);
    expect(db.getFavorites()).toEqual([{ view: 'febril' }]);
    expect(db.getScrollTop('febril')).toBe(120);
    expect(db.getItem('foreign_key')).toBe('kept');
    expect(db.getAcceptCookies()).toBe(true);
  });

  it('decrypts every entry again when encryption is turned off', () => {
    quiet();
    const storage = plainStore();
    makeStore({ encryptDB: true, storage }).db.checkEncryption();
    const { db } = makeStore({ encryptDB: false, storage });
    db.checkEncryption();
    expect(console.log).toHaveBeenCalledWith('decrypt all entries');
    // The round trip has to restore the exact text of every entry, not merely an equal value after
    // parsing.
    expect(rawEntries(storage)).toEqual(rawEntries(plainStore()));
  });

  it.each([
    ['encryption on, store already encrypted', true, 'encrypted'],
    ['encryption off, store already plain', false, 'plain'],
    ['encryption on, no tracking choice recorded', true, 'no-choice'],
  ] as const)('changes nothing: %s', (_name, encryptDB, form) => {
    quiet();
    const storage = plainStore();
    if (form === 'encrypted') makeStore({ encryptDB: true, storage }).db.checkEncryption();
    if (form === 'no-choice') storage.removeItem('accept_cookies');
    // Comparing raw text reveals needless work too: sealing a value again would use a fresh nonce
    // and change the envelope even with the same content.
    const before = rawEntries(storage);
    makeStore({ encryptDB, storage }).db.checkEncryption();
    expect(rawEntries(storage)).toEqual(before);
  });

  it('a migration cut short by a full store is finished at the next start', () => {
    quiet();
    const source = rawEntries(plainStore());
    // Room for the plain store plus about one envelope: most writes are refused.
    const size = Object.entries(source).reduce((n, [k, v]) => n + k.length + v.length, 0);
    const tight = new MemoryStorage(source, size + 120);
    makeStore({ encryptDB: true, storage: tight }).db.checkEncryption();
    const sealed = Object.values(rawEntries(tight)).filter(isEnvelope).length;
    expect(sealed).toBeGreaterThan(0);
    expect(sealed).toBeLessThan(5);
    // accept_cookies must still be plain after the interrupted run, so the next start does not
    // take the half-converted store for a finished one.
    expect(tight.getItem('accept_cookies')).toBe('true');

    // Copies the mixture of sealed and plain entries into a storage without a limit. The second
    // run has to seal the plain ones and leave the sealed ones alone; a value sealed twice would
    // not read back as its list.
    const roomy = new MemoryStorage(rawEntries(tight));
    const { db } = makeStore({ encryptDB: true, storage: roomy });
    db.checkEncryption();
    expect(Object.values(rawEntries(roomy)).every(isEnvelope)).toBe(true);
    expect(db.getFavorites()).toEqual([{ view: 'febril' }]);
  });

  it('the decrypting migration drops a value that does not decrypt and goes on', () => {
    quiet();
    const storage = plainStore();
    makeStore({ encryptDB: true, storage }).db.checkEncryption();
    const stranger = makeStore({ encryptDB: true, dbPass: 'other', storage: new MemoryStorage() });
    stranger.db.setItem('notes', '[]');
    // Plants an intact envelope from a store with another passphrase. It passes as an envelope, so
    // the migration tries to open it and meets an authentication failure halfway through its work.
    storage.setItem('notes', stranger.storage.getItem('notes') ?? '');

    const { db, reload } = makeStore({ encryptDB: false, storage });
    expect(() => db.checkEncryption()).not.toThrow();
    expect(storage.getItem('notes')).toBeNull();
    expect(db.getFavorites()).toEqual([{ view: 'febril' }]);
    // With encryption off, one value that cannot be opened is no reason for a reset: it is removed
    // and the remaining entries still become plain.
    expect(reload).not.toHaveBeenCalled();
  });
});
