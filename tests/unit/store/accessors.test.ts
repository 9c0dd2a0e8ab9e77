/*
 * Exercises the typed getters and setters of the store over an in-memory storage: defaults on an
 * empty store, round trips, refused writes, the maps kept per view, and what happens when stored
 * text is broken or the storage is full. Tests write through a setter or plant raw text in
 * MemoryStorage, then read through a getter and often look at the raw storage or the notices as
 * well. Many cases run with encryption on and off, because callers must see the same results
 * either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { DB, STORE_KEYS } from '@/app/store/encryptedLocalStore';
import { MemoryStorage } from '@/app/platform/storage';
import { makeStore } from './storeFixture';

type Db = InstanceType<typeof DB>;

describe.each([false, true])('store accessors (encryptDB %s)', (encryptDB) => {
  // A function and not a shared store: a test calls it for itself, so what one case writes cannot
  // turn up as another's default.
  const fresh = () => makeStore({ encryptDB }).db;

  // Null stands for "nothing recorded" and differs from false: getTrackingEnabled gives null until
  // a choice is stored, while getAcceptCookies gives false at once. getRememberLogin and
  // isPushEnabled start as true, so for them it is the stored false that changes the behaviour.
  it.each<[string, (db: Db) => unknown, unknown]>([
    ['getLoggedIn', (db) => db.getLoggedIn(), false],
    ['getFavorites', (db) => db.getFavorites(), []],
    ['getNotes', (db) => db.getNotes(), []],
    ['getActiveIndication', (db) => db.getActiveIndication(), null],
    ['getPrintStyles', (db) => db.getPrintStyles(), false],
    ['getRememberLogin', (db) => db.getRememberLogin(), true],
    ['isPushEnabled', (db) => db.isPushEnabled(), true],
    ['getAcceptCookies', (db) => db.getAcceptCookies(), false],
    ['getTrackingEnabled', (db) => db.getTrackingEnabled(), null],
    ['getPraeStandardNotice', (db) => db.getPraeStandardNotice(), null],
    ['getPraeVideoModalFavorites', (db) => db.getPraeVideoModalFavorites(), false],
    ['getNews', (db) => db.getNews(), null],
    ['getRadarData', (db) => db.getRadarData(), null],
    ['getCmeData', (db) => db.getCmeData(), null],
    ['getCmeUser', (db) => db.getCmeUser(), null],
    ['getScrollTop(view)', (db) => db.getScrollTop('x'), 0],
    ['getActiveAccordions(view)', (db) => db.getActiveAccordions('x'), {}],
    ['getActiveAccordions()', (db) => ({ ...db.getActiveAccordions() }), {}],
    ['getActiveContentBlocks(view)', (db) => db.getActiveContentBlocks('x'), []],
  ])('%s on a fresh store gives its default', (_name, read, expected) => {
    expect(read(fresh())).toEqual(expected);
  });

  // Some rows read through getItem to see the stored text itself. The boolean setters for login
  // and print styles write 'false' for input they do not know, such as "yes" or 1, whereas
  // setTrackingEnabled keeps "maybe" as given. Numbers come back as text, and falsy input is still
  // stored: 0 becomes '0' and an empty text stays an empty text.
  it.each<[string, (db: Db) => unknown, (db: Db) => unknown, unknown]>([
    ['setLoggedIn(true)', (db) => db.setLoggedIn(true), (db) => db.getLoggedIn(), true],
    ['setLoggedIn("true")', (db) => db.setLoggedIn('true'), (db) => db.getItem('logged_in'), 'true'],
    ['setLoggedIn("yes")', (db) => db.setLoggedIn('yes'), (db) => db.getItem('logged_in'), 'false'],
    ['setPrintStyles(1)', (db) => db.setPrintStyles(1), (db) => db.getItem('print_styles'), 'false'],
    ['setRememberLogin(false)', (db) => db.setRememberLogin(false), (db) => db.getRememberLogin(), false],
    ['disablePush()', (db) => db.disablePush(), (db) => db.isPushEnabled(), false],
    [
      'setTrackingEnabled(false)',
      (db) => db.setTrackingEnabled(false),
      (db) => db.getTrackingEnabled(),
      false,
    ],
    [
      'setTrackingEnabled("maybe")',
      (db) => db.setTrackingEnabled('maybe'),
      (db) => db.getTrackingEnabled(),
      'maybe',
    ],
    ['setAcceptCookies(true)', (db) => db.setAcceptCookies(true), (db) => db.getAcceptCookies(), true],
    [
      'setLoginDate(1700000000)',
      (db) => db.setLoginDate(1700000000),
      (db) => db.getLoginDate(),
      '1700000000',
    ],
    ['setLoginTries(0)', (db) => db.setLoginTries(0), (db) => db.getLoginTries(), '0'],
    ['setSessionId(false)', (db) => db.setSessionId(false), (db) => db.getSessionId(), 'false'],
    ['setItem(k, "")', (db) => db.setItem('k', ''), (db) => db.getItem('k'), ''],
    [
      'setPraeStandardNotice(true)',
      (db) => db.setPraeStandardNotice(true),
      (db) => db.getPraeStandardNotice(),
      'true',
    ],
    [
      'setCmeUser',
      (db) => db.setCmeUser('1', 'N', 'e@x'),
      (db) => db.getCmeUser(),
      { efn: '1', name: 'N', email: 'e@x' },
    ],
    [
      'setNews',
      (db) => db.setNews({ data: { entries: [] } }),
      (db) => db.getNews(),
      { data: { entries: [] } },
    ],
    ['setFavorites', (db) => db.setFavorites([{ view: 'a' }]), (db) => db.getFavorites(), [{ view: 'a' }]],
  ])('%s is stored and read back', (_name, write, read, expected) => {
    const db = fresh();
    // Setters report success by their return value, so a caller can tell a stored value from a
    // refused one without reading it back.
    expect(write(db)).toBe(true);
    expect(read(db)).toEqual(expected);
  });

  // Bad input gives false and no exception. The cyclic value is the hard case: JSON.stringify
  // throws on it, so the setter has to catch that error before anything reaches the storage.
  it.each<[string, (db: Db) => boolean]>([
    ['setItem with a null key', (db) => db.setItem(null, 'v')],
    ['setItem with an empty key', (db) => db.setItem('', 'v')],
    ['setItem with a null value', (db) => db.setItem('k', null)],
    ['setItem with an absent value', (db) => db.setItem('k', undefined)],
    ['setArray with a null value', (db) => db.setArray('k', null)],
    ['setArray with a cyclic value', (db) => db.setArray('k', cyclic())],
    ['removeItem with an empty key', (db) => db.removeItem('')],
    ['setFavorites(null)', (db) => db.setFavorites(null)],
    ['setActiveIndication(undefined)', (db) => db.setActiveIndication(undefined)],
    ['setScrollTop without a view', (db) => db.setScrollTop(5, '')],
    ['setActiveAccordions(null)', (db) => db.setActiveAccordions(null, 'v')],
  ])('%s is refused and stores nothing', (_name, write) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { db, storage } = makeStore({ encryptDB });
    expect(write(db)).toBe(false);
    // Looks at the storage beneath the store, where a half-finished write or an empty map created
    // on the way would show up as a key.
    expect(storage.keys()).toEqual([]);
  });

  it('setPreLoginView("more_login") leaves the earlier view in place', () => {
    const db = fresh();
    db.setPreLoginView('favorites');
    // The refusal must leave the stored value alone: 'favorites' is written first and is still the
    // answer after the refused call.
    expect(db.setPreLoginView('more_login')).toBe(false);
    expect(db.getPreLoginView()).toBe('favorites');
  });

  // After removal the getters give null, the same answer as on a fresh store, so callers need no
  // separate case for a deleted value.
  it('removers delete their keys', () => {
    const db = fresh();
    db.setActiveSubIndication('x');
    db.setCmeData({ questions: [] });
    db.removeActiveSubIndication();
    db.removeCmeData();
    expect(db.getActiveSubIndication()).toBeNull();
    expect(db.getCmeData()).toBeNull();
  });
});

describe('per-view maps', () => {
  // Both entries share one stored map, so a setter has to read the map, add its entry and write
  // the whole back. The second call must start from the result of the first; working from an older
  // copy would lose 'a'.
  it('two setters of one map in one turn keep both entries', () => {
    const { db } = makeStore();
    db.setScrollTop(120, 'a');
    db.setScrollTop(300, 'b');
    expect(db.getScrollTop('a')).toBe(120);
    expect({ ...db.getScrollTop() }).toEqual({ a: 120, b: 300 });
  });

  it('each map lives under its own key as JSON', () => {
    // Without encryptDB the stored text is plain JSON, which is why the raw storage can be parsed
    // directly below.
    const { db, storage } = makeStore();
    db.setActiveAccordions({ level1: 'acc2', level2: 'acc2_1' }, 'febril');
    db.setActiveContentBlocks(['isCol_x'], 'febril');
    db.setScrollTop(42, 'febril');
    expect(JSON.parse(storage.getItem('accordions') ?? '')).toEqual({
      febril: { level1: 'acc2', level2: 'acc2_1' },
    });
    expect(JSON.parse(storage.getItem('content_blocks') ?? '')).toEqual({ febril: ['isCol_x'] });
    expect(JSON.parse(storage.getItem('scrolltop') ?? '')).toEqual({ febril: 42 });
  });

  it('the resets empty chains and content blocks but keep scroll positions', () => {
    const { db } = makeStore();
    db.setActiveAccordions({ level1: 'acc1' }, 'v');
    db.setActiveContentBlocks(['isCol_a'], 'v');
    // The scroll position is written next to the other two so that a reset reaching too far, for
    // example one that clears the view altogether, would be noticed.
    db.setScrollTop(10, 'v');
    db.resetActiveAccordions();
    db.resetActiveContentBlocks();
    expect(db.getActiveAccordions('v')).toEqual({});
    expect(db.getActiveContentBlocks('v')).toEqual([]);
    expect(db.getScrollTop('v')).toBe(10);
  });

  it('a view named like an Object member is an ordinary entry', () => {
    const { db } = makeStore();
    // On an ordinary object, assigning 7 to `__proto__` is ignored and the entry is lost, and
    // reading `constructor` finds the inherited function instead of nothing. The map must
    // therefore treat both names as plain keys: 7 comes back for the first and the default 0 for
    // the second.
    db.setScrollTop(7, '__proto__');
    expect(db.getScrollTop('__proto__')).toBe(7);
    expect(db.getScrollTop('constructor')).toBe(0);
  });
});

describe('unreadable and refused values', () => {
  // Covers text that does not parse and text that parses to the wrong shape, such as a list where
  // accordions needs a map by view, or the text "high" where a scroll position needs a number.
  // Getters must not throw on either, since their callers expect a usable value.
  it.each<[string, string, (db: Db) => unknown, unknown]>([
    ['favorites', '{broken', (db) => db.getFavorites(), []],
    ['favorites', '{"not":"a list"}', (db) => db.getFavorites(), []],
    // Entries that are no records are dropped, so positions agree for every reader.
    [
      'favorites',
      '[1,{"view":"a"},null,"x",{"view":"b"}]',
      (db) => db.getFavorites(),
      [{ view: 'a' }, { view: 'b' }],
    ],
    ['notes', 'nope', (db) => db.getNotes(), []],
    ['news', '{', (db) => db.getNews(), null],
    ['accordions', '[1,2]', (db) => db.getActiveAccordions('v'), {}],
    ['content_blocks', 'x', (db) => db.getActiveContentBlocks('v'), []],
    ['scrolltop', '{"v":"high"}', (db) => db.getScrollTop('v'), 0],
  ])('%s holding %s reads as the default', (key, raw, read, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { db } = makeStore({ storage: new MemoryStorage({ [key]: raw }) });
    expect(read(db)).toEqual(expected);
  });

  // Entries no note can be drawn from would show as "[object Object]" or as empty rows.
  it.each<[string, string, (db: Db) => unknown, unknown]>([
    [
      'notes',
      '[{"title":"Gut","text":"a","date":1},{"title":{"x":1},"text":"b"},[1],7,null,{"title":"t","text":["x"]}]',
      (db) => db.getNotes(),
      [{ title: 'Gut', text: 'a', date: 1 }],
    ],
    ['notes', '{"title":"no list"}', (db) => db.getNotes(), []],
    ['favorites', '[{"name":"a"},"x",[2]]', (db) => db.getFavorites(), [{ name: 'a' }]],
  ])(
    'odd entries of %s (%s) are dropped from the store and the user is told once',
    (key, raw, read, kept) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { db, storage, notices } = makeStore({ storage: new MemoryStorage({ [key]: raw }) });
      // The list is read twice on purpose: the first read drops the odd entries, writes the
      // cleaned list back and tells the user; the second finds nothing left to drop, so the notice
      // count stays at one.
      expect(read(db)).toEqual(kept);
      expect(read(db)).toEqual(kept);
      const stored = storage.getItem(key);
      // When no entry survives, as with the record that is no list, the key may be gone or hold an
      // empty list; both count as empty here.
      expect(stored === null ? [] : JSON.parse(stored)).toEqual(kept);
      expect(notices.entriesDropped).toHaveBeenCalledTimes(1);
    },
  );

  it('notes whose fields are texts, or absent, are kept as they are', () => {
    // The counterpart to the dropped entries above: a null text, a date given as text and even an
    // empty record pass, whereas an object or a list as title or text does not. Tightening the
    // check would delete notes users already have.
    const notes = [{ title: 'a', text: 'b', date: 1 }, { title: 'c' }, { text: null, date: 'x' }, {}];
    const { db, notices } = makeStore({ storage: new MemoryStorage({ notes: JSON.stringify(notes) }) });
    expect(db.getNotes()).toEqual(notes);
    expect(notices.entriesDropped).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'a reset the full store refuses removes the map instead, which reads the same, without a word (encryptDB %s)',
    (encryptDB) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The second argument limits the characters of keys and values together. 'other' and 'x'
      // take 5 + 1 = 6, so the storage is full from the start and even an empty map cannot be
      // written.
      const storage = new MemoryStorage({ other: 'x' }, 6);
      const { db, notices } = makeStore({ encryptDB, storage });
      expect(db.resetActiveAccordions()).toBe(true);
      expect(db.resetActiveContentBlocks()).toBe(true);
      expect(db.getActiveAccordions()).toEqual({});
      expect(db.getActiveContentBlocks()).toEqual({});
      // The refused write has no effect the user could notice, because a missing map reads like an
      // empty one; a notice would report a loss that did not happen.
      expect(notices.writeRefused).not.toHaveBeenCalled();
    },
  );

  it.each([false, true])(
    'a write the platform refuses is told and gives false (encryptDB %s)',
    (encryptDB) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { db, notices } = makeStore({ encryptDB, storage: new MemoryStorage({}, 64) });
      // The title alone has 100 characters against a limit of 64, so the write fails with and
      // without encryption.
      expect(db.setNotes([{ title: 'x'.repeat(100) }])).toBe(false);
      expect(notices.writeRefused).toHaveBeenCalledTimes(1);
      // Null is turned away before the platform is asked. The result is false again, but the
      // notice count stays at 1 because the storage refused nothing.
      expect(db.setNotes(null)).toBe(false);
      expect(notices.writeRefused).toHaveBeenCalledTimes(1);
    },
  );

  it.each([false, true])('a write the platform refuses gives false (encryptDB %s)', (encryptDB) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = new MemoryStorage({}, 64);
    const { db } = makeStore({ encryptDB, storage });
    expect(db.setNews({ data: { entries: ['x'.repeat(100)] } })).toBe(false);
    expect(db.getNews()).toBeNull();
    // A refused write leaves no key behind, so the next read gives the default and not a truncated
    // value.
    expect(storage.keys()).toEqual([]);
  });
});

// A Set drops duplicates, so two names sharing one storage key would lower the count; they would
// overwrite each other's values. Adding or removing a key also means changing the number here.
it('the key table has 31 distinct keys', () => {
  expect(new Set(Object.values(STORE_KEYS)).size).toBe(31);
});

/**
 * An object that contains itself, which JSON.stringify refuses with a TypeError. As a function
 * declaration it is hoisted, so the table further up can use it.
 */
function cyclic(): object {
  const value: Record<string, unknown> = {};
  value.self = value;
  return value;
}
