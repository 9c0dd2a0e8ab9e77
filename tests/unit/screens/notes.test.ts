/*
 * Exercises the notes controller, which edits a stored list through a single form. The form's key
 * decides what saving does: -1 appends a note, any other value replaces the note at that position.
 * The tests follow this key through inserting, loading, deleting and refused writes, and compare
 * the stored list with the shown entries and the selected row. A fake clock fixes the stored time
 * stamps and releases deferred deletions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotesCtrl, type NoteRecord } from '@/app/screens/NotesCtrl';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import { click, currentToast, plainDb, recordEvents, resetToast, webGlobals } from './screensFixture';

/**
 * Month numbers start at 0, so 2 is March; the time is local, as is the fake clock set from it.
 */
const T0 = new Date(2024, 2, 5, 9, 30).getTime();

function open(stored: NoteRecord[] = []) {
  const db = plainDb();
  // An empty seed is not written, so those tests open the screen on a store that has never held
  // notes.
  if (stored.length) db.setNotes(stored);
  const globals = webGlobals();
  const ctrl = new NotesCtrl(db, { globals, win: window });
  const titles = () => db.getNotes<NoteRecord>().map((n) => n.title);
  return { ctrl, db, globals, titles };
}

/**
 * Fills in the form as typing would. The key is left alone, so the text alone does not change
 * whether the next save appends or replaces.
 */
function type(ctrl: NotesCtrl, title: string, text: string): void {
  ctrl.scope.activeEntry.title = title;
  ctrl.scope.activeEntry.text = text;
}

const note = (title: string): NoteRecord => ({ title, text: `${title} Text`, date: T0 });

beforeEach(() => {
  vi.useFakeTimers();
  // Freezes the time, so notes saved during a test carry exactly `T0` and can be compared by
  // equality.
  vi.setSystemTime(T0);
  resetToast();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the notes screen', () => {
  it('opens with the stored notes, dates as display text, and an empty form on "Neue Notiz"', () => {
    const { ctrl, globals } = open([note('A')]);
    // The scope holds the date as formatted text while the store keeps the number, so the two
    // lists cannot be swapped for each other.
    expect(ctrl.scope.entries).toEqual([{ title: 'A', text: 'A Text', date: globals.formatTimestamp(T0) }]);
    expect(ctrl.scope.activeEntry).toEqual({ key: -1, title: '', text: '' });
    expect(ctrl.scope.selected).toBe('new');
  });

  it('appends a new note and replaces it in place on the next save', () => {
    const events = recordEvents();
    const { ctrl, db, titles } = open([note('A')]);
    type(ctrl, 'B', 'zweite');
    ctrl.saveEntry();
    expect(titles()).toEqual(['A', 'B']);
    // After the insert the form takes over the new note's position, 1 in the list A, B. Without
    // this the next save would append a second copy.
    expect(ctrl.scope.activeEntry.key).toBe(1);
    expect(ctrl.scope.selected).toBe(1);
    expect(events).toContainEqual(['Note', 'insert', 'Notiz angelegt']);

    vi.setSystemTime(T0 + 60_000);
    type(ctrl, 'B2', 'geändert');
    ctrl.saveEntry();
    // Replacing a note also renews its date: the clock was moved on by one minute, and the stored
    // number follows.
    expect(db.getNotes<NoteRecord>()[1]).toEqual({ title: 'B2', text: 'geändert', date: T0 + 60_000 });
    expect(titles()).toEqual(['A', 'B2']);
    expect(events).toContainEqual(['Note', 'update', 'Notiz bearbeitet']);
  });

  it('stores a note with only a text under the empty title, and nothing for an empty form', () => {
    const { ctrl, db } = open();
    ctrl.saveEntry();
    // Title and text are both empty here, so nothing is written; below, a text alone is enough to
    // make a note.
    expect(db.getNotes()).toEqual([]);
    type(ctrl, '', 'nur Text');
    ctrl.saveEntry();
    expect(db.getNotes()).toEqual([{ title: '', text: 'nur Text', date: T0 }]);
  });

  it('loads a note into the form and selects its row', () => {
    const { ctrl, globals } = open([note('A'), note('B')]);
    ctrl.loadEntry(1);
    expect(ctrl.scope.activeEntry).toEqual({
      key: 1,
      title: 'B',
      text: 'B Text',
      date: globals.formatTimestamp(T0),
    });
    expect(ctrl.scope.selected).toBe(1);
  });

  it('deleting the note in the form empties the form and selects "Neue Notiz"', () => {
    const events = recordEvents();
    const { ctrl, titles } = open([note('A'), note('B')]);
    ctrl.loadEntry(1);
    const event = click();
    ctrl.deleteEntry(event, 1);
    expect(event.defaultPrevented).toBe(true);
    // The note is still stored right after the call, because the deletion runs in a timer that the
    // next step releases.
    expect(titles()).toEqual(['A', 'B']);
    vi.advanceTimersByTime(0);
    expect(titles()).toEqual(['A']);
    // The form showed the deleted note, so its key goes back to -1; keeping 1 would make the next
    // save aim at a position that no longer exists.
    expect(ctrl.scope.activeEntry.key).toBe(-1);
    expect(ctrl.scope.selected).toBe('new');
    expect(currentToast()).toEqual({ kind: 'success', text: 'Notiz wurde entfernt.' });
    expect(events).toContainEqual(['Note', 'delete', 'Notiz gelöscht']);
  });

  it('deleting a note above the one in the form keeps that note at its new position', () => {
    const { ctrl, titles } = open([note('A'), note('B'), note('C')]);
    ctrl.loadEntry(2);
    ctrl.deleteEntry(null, 0);
    vi.advanceTimersByTime(0);
    expect(titles()).toEqual(['B', 'C']);
    // Keys are positions, not identities: with C loaded at 2, removing A at 0 moves it to 1, and
    // both key and selection have to follow.
    expect(ctrl.scope.activeEntry).toMatchObject({ key: 1, title: 'C' });
    expect(ctrl.scope.selected).toBe(1);

    type(ctrl, 'C2', 'x');
    // Proves the shifted key in use: the save has to replace C at position 1, where a stale 2
    // would lie past the end of the two remaining notes.
    ctrl.saveEntry();
    expect(titles()).toEqual(['B', 'C2']);
  });

  it('deleting a note below the one in the form leaves the form alone', () => {
    const { ctrl } = open([note('A'), note('B')]);
    ctrl.loadEntry(0);
    ctrl.deleteEntry(null, 1);
    vi.advanceTimersByTime(0);
    // Removing position 1 does not move the note at 0, so its key stays valid.
    expect(ctrl.scope.activeEntry).toMatchObject({ key: 0, title: 'A' });
    expect(ctrl.scope.selected).toBe(0);
  });
});

describe('a store that refuses the write', () => {
  const refused = { kind: 'warning', text: new BaseData(Config).lang.store_write_failed_toast };

  it.each([
    [
      'a new note',
      (ctrl: NotesCtrl) => {
        type(ctrl, 'Neu', 'nicht gespeichert');
        ctrl.saveEntry();
      },
    ],
    [
      'a change of a stored note',
      (ctrl: NotesCtrl) => {
        // Loading gives the form the key 0, so this save takes the replace path, unlike the new
        // note above.
        ctrl.loadEntry(0);
        type(ctrl, 'A', 'geändert');
        ctrl.saveEntry();
      },
    ],
    [
      'a deletion',
      (ctrl: NotesCtrl) => {
        ctrl.deleteEntry(click(), 1);
        // Runs the deferred deletion; without it the write would not have been attempted.
        vi.advanceTimersByTime(1);
      },
    ],
  ])('%s: warns, keeps the earlier notes and reports nothing as done', (_name, act) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const events = recordEvents();
    const { ctrl, db, titles } = open([note('A'), note('B')]);
    // Taken as whole records, so a changed text or date is noticed as well as a changed title.
    const before = db.getNotes<NoteRecord>();
    // Blocks writes after the notes were seeded, so the refusal hits the action alone.
    vi.spyOn(db.LS, 'setItem').mockReturnValue(false);
    act(ctrl);
    expect(db.getNotes<NoteRecord>()).toEqual(before);
    expect(titles()).toEqual(['A', 'B']);
    // The shown entries have to fall back too, or the screen would present a note or deletion the
    // store does not know.
    expect(ctrl.scope.entries.map((e) => e.title)).toEqual(['A', 'B']);
    expect(currentToast()).toEqual(refused);
    expect(events).toEqual([]);
  });

  it('a new note that was refused is appended, not put in place of another, once the store takes it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctrl, db, titles } = open([note('A')]);
    const write = vi.spyOn(db.LS, 'setItem').mockReturnValue(false);
    type(ctrl, 'Neu', 'Text');
    ctrl.saveEntry();
    // The refused save leaves the key at -1 and the typed text in the form, so the user loses
    // nothing and the retry still counts as new.
    expect(ctrl.scope.activeEntry).toMatchObject({ key: -1, title: 'Neu', text: 'Text' });
    // Puts the real write back; the same form is then saved again without being filled in a second
    // time.
    write.mockRestore();
    ctrl.saveEntry();
    expect(titles()).toEqual(['A', 'Neu']);
    // The note now sits behind A at position 1, and its row is selected as after a first
    // successful save.
    expect(ctrl.scope.selected).toBe(1);
  });
});
