/*
 * Exercises the favorites controller against a plain database: opening, deleting, reordering,
 * renaming and a store that refuses writes. Each test seeds the stored list, builds the
 * controller, calls it as the view would, and compares what is stored with what the controller
 * shows. Fake timers are needed throughout because deletion and the first focus of a rename field
 * are deferred. Toast and document body are shared between tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import type { NavService } from '@/app/menu/NavService';
import type { ModalService } from '@/app/dialogs/ModalService';
import { FavoritesCtrl, type FavoriteRow } from '@/app/screens/FavoritesCtrl';
import { click, currentToast, plainDb, recordEvents, resetToast } from './screensFixture';

/**
 * The name keeps its HTML entity as stored text. `more` is spread last, so a test can override a
 * default or add a field such as `mode`.
 */
const favorite = (short: string, more: Partial<FavoriteRow> = {}): FavoriteRow => ({
  name: `Kapitel &gt; ${short}`,
  short,
  view: short.toLowerCase(),
  viewParentClass: 'haema',
  indication: 'supp',
  ...more,
});

/**
 * The list is stored before the controller is built, because opening the screen already reads the
 * records and writes them back.
 */
function open(stored: FavoriteRow[]) {
  const db = plainDb();
  db.setFavorites(stored);
  const nav = { openFavorite: vi.fn() };
  const ctrl = new FavoritesCtrl({
    baseData: new BaseData(Config),
    config: Config,
    db,
    nav: nav as unknown as NavService,
    modal: {} as ModalService,
    win: window,
  });
  // Reads through the database on each call, so it shows what was persisted, independently of the
  // list the controller holds.
  const shorts = () => db.getFavorites<FavoriteRow>().map((f) => f.short);
  return { ctrl, db, nav, shorts };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetToast();
  // Rename fields are found by id, and a leftover `short-0` from an earlier test would be found in
  // place of the new one.
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the favorites screen', () => {
  it('stores every record in mode "show" when it opens, even when nothing else changes', () => {
    const { db } = open([favorite('A', { mode: 'edit' }), favorite('B')]);
    // A was stored in edit mode and B without a mode; both come back as "show", so an interrupted
    // rename does not reopen with the screen.
    expect(db.getFavorites<FavoriteRow>().map((f) => f.mode)).toEqual(['show', 'show']);
  });

  it('opens a favorite through the navigation service', () => {
    const { ctrl, nav } = open([favorite('A'), favorite('B')]);
    const event = click();
    ctrl.go(event, 1);
    expect(nav.openFavorite).toHaveBeenCalledWith(event, 1);
  });

  it('deletes on the next tick, never reaching the entry, with toast and analytics event', () => {
    const events = recordEvents();
    const { ctrl, shorts } = open([favorite('A'), favorite('B'), favorite('C')]);
    const event = click();
    const reachedEntry = vi.fn();
    const row = document.createElement('a');
    // The cross sits inside the entry's link, so without being stopped its click would bubble up
    // and open the favorite that is being deleted.
    const cross = document.createElement('span');
    row.append(cross);
    document.body.append(row);
    row.addEventListener('click', reachedEntry);
    cross.addEventListener('click', (e) => ctrl.deleteEntry(e, 1));
    cross.dispatchEvent(event);

    expect(reachedEntry).not.toHaveBeenCalled();
    // Nothing has been removed yet: the deletion waits in a timer with no delay, which advancing
    // the fake clock by 0 ms runs.
    expect(shorts()).toEqual(['A', 'B', 'C']);
    vi.advanceTimersByTime(0);
    expect(shorts()).toEqual(['A', 'C']);
    expect(ctrl.scope.items.map((f) => f.short)).toEqual(['A', 'C']);
    expect(currentToast()).toEqual({ kind: 'success', text: 'Favorit wurde entfernt.' });
    expect(events).toContainEqual(['Favorite', 'delete', 'Favorit gelöscht']);
  });
});

describe('reordering in the edit list', () => {
  it.each([
    ['up from the middle', 'moveUp', 1, ['B', 'A', 'C']],
    ['down from the middle', 'moveDown', 1, ['A', 'C', 'B']],
    ['up from the first: nothing', 'moveUp', 0, ['A', 'B', 'C']],
    ['down from the last: nothing', 'moveDown', 2, ['A', 'B', 'C']],
    ['beyond the list: nothing', 'moveDown', 7, ['A', 'B', 'C']],
  ] as const)('%s', (_name, move, index, expected) => {
    const { ctrl, shorts } = open([favorite('A'), favorite('B'), favorite('C')]);
    // A move swaps the entry with its neighbour: `moveUp` at 1 turns A, B, C into B, A, C. An
    // index without such a neighbour leaves the order as it was.
    ctrl[move](click(), index);
    expect(shorts()).toEqual(expected);
    expect(ctrl.scope.items.map((f) => f.short)).toEqual(expected);
  });
});

describe('renaming in the edit list', () => {
  // Stands in for the input the view would render; the controller reaches it through the id
  // `short-` plus the row index.
  function renameInput(index: number, value: string): HTMLInputElement {
    const input = document.createElement('input');
    input.id = `short-${index}`;
    input.value = value;
    document.body.append(input);
    return input;
  }

  it('opens the field with the arrow as a character and focuses it 1 ms later', () => {
    const { ctrl, db } = open([favorite('Blut &#10132; Bild')]);
    const input = renameInput(0, '');
    const focus = vi.spyOn(input, 'focus');
    // The first call on a row in "show" mode opens it. The entity &#10132; is the decimal code of
    // ➔, so the user edits the character and not its markup.
    ctrl.editItem(click(), 0);
    expect(ctrl.scope.items[0]).toMatchObject({ mode: 'edit', short: 'Blut ➔ Bild' });
    expect(db.getFavorites<FavoriteRow>()[0]?.mode).toBe('edit');
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalled();
  });

  it('takes the trimmed label and keeps the name', () => {
    const { ctrl, db } = open([favorite('Alt')]);
    // `editItem` works as a toggle: this call opens the row, and the second one reads the input
    // and stores its label. The input therefore has to be in the document before the second call.
    ctrl.editItem(null, 0);
    renameInput(0, '  Blutbild ');
    ctrl.editItem(null, 0);
    expect(db.getFavorites<FavoriteRow>()[0]).toMatchObject({
      mode: 'show',
      short: 'Blutbild',
      name: 'Kapitel &gt; Alt',
    });
  });

  it('refuses a blank label: the field keeps the focus and the entry stays in edit mode', () => {
    const { ctrl, db } = open([favorite('Alt')]);
    ctrl.editItem(null, 0);
    const input = renameInput(0, '   ');
    const focus = vi.spyOn(input, 'focus');
    ctrl.editItem(null, 0);
    // The clock is not advanced here, so the deferred focus of the first call cannot have run;
    // this focus comes directly from the refused second call.
    expect(focus).toHaveBeenCalled();
    expect(db.getFavorites<FavoriteRow>()[0]).toMatchObject({ mode: 'edit', short: 'Alt' });
  });
});

describe('a store that refuses the write', () => {
  const refused = { kind: 'warning', text: new BaseData(Config).lang.store_write_failed_toast };

  // Runs a whole rename: the first call opens the row, the second submits the label typed in
  // between.
  function rename(ctrl: FavoritesCtrl, index: number, label: string): void {
    ctrl.editItem(click(), index);
    const input = document.createElement('input');
    input.id = `short-${index}`;
    input.value = label;
    document.body.append(input);
    ctrl.editItem(click(), index);
  }

  it.each([
    [
      'a deletion',
      (ctrl: FavoritesCtrl) => {
        ctrl.deleteEntry(click(), 0);
        // Without this step the deferred deletion would not have run, and the unchanged list would
        // prove nothing.
        vi.advanceTimersByTime(1);
      },
    ],
    ['a move', (ctrl: FavoritesCtrl) => ctrl.moveDown(click(), 0)],
    ['a rename', (ctrl: FavoritesCtrl) => rename(ctrl, 0, 'Umbenannt')],
  ])('%s: warns, keeps the earlier list and reports nothing as done', (_name, act) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const events = recordEvents();
    const { ctrl, db, shorts } = open([favorite('A'), favorite('B')]);
    // Writes are blocked after opening, so seeding the list and the rewrite on opening still
    // succeed and the action under test meets the refusal.
    vi.spyOn(db.LS, 'setItem').mockReturnValue(false);
    act(ctrl);
    expect(shorts()).toEqual(['A', 'B']);
    // The controller's own list has to match the store again, or the screen would show a change
    // that is gone on the next visit.
    expect(ctrl.items.map((item) => item.short)).toEqual(['A', 'B']);
    expect(currentToast()).toEqual(refused);
    // An exact empty list: a refused write may not be reported to analytics as a deletion, move or
    // rename.
    expect(events).toEqual([]);
  });
});
