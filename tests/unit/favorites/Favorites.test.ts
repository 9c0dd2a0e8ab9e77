/*
 * Runs the favorites logic against the fixture's memory database, view state and drawn page frame.
 * After a call the tests look at up to four results: the stored list, the toast, the analytics
 * events and which star button shows. A page has to be rendered before a favorite is added or
 * removed, because the record is made from the view state and the drawn title and sections. The
 * toast and the analytics queue live outside the fixture, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { clearToast, toastState } from '@/app/ui/toasts';
import type { FavoriteRecord } from '@/app/favorites/Favorites';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import {
  makeFavorites,
  RefusingStorage,
  renderPage,
  shownButton,
  type FavoritesFixture,
} from './favoritesFixture';

/**
 * Names are stored as HTML, so the arrow between their parts is compared as an entity and not as a
 * character.
 */
const SEP = ' &#10132; ';
const chemoPage = {
  view: 'diarrhoe_dia_chemo',
  parent: 'diarrhoe',
  title: 'Diarrhoe durch Chemotherapie und zielgerichtete Substanzen',
};

let f: FavoritesFixture;
let ga: ReturnType<typeof vi.fn>;

/**
 * Reads through the database on every call, so a check sees what was really written and not a list
 * held in memory.
 */
const stored = () => f.db.getFavorites<FavoriteRecord>();
/**
 * Gives null while no toast is up, and otherwise just the two fields the tests compare.
 */
const toast = () => toastState.current && { kind: toastState.current.kind, text: toastState.current.text };
/**
 * Keeps the event calls and cuts off the first two arguments, the command and the word 'event'.
 * What remains is category, action and label, for example 'Favorite', 'insert', 'Favorit
 * gespeichert'.
 */
const events = () => ga.mock.calls.filter((call) => call[1] === 'event').map((call) => call.slice(2));

/**
 * A record for the chemotherapy page with no levels and no image. The overrides are spread last,
 * so they win over the defaults.
 */
function pageFavorite(overrides: Partial<FavoriteRecord>): FavoriteRecord {
  return {
    name: 'x',
    short: 'x',
    viewParentClass: chemoPage.parent,
    viewClass: chemoPage.view,
    indication: 'supp',
    mainIndication: 'supp',
    ...overrides,
  };
}

beforeEach(() => {
  // From here on nothing that is scheduled by a timer runs by itself during a test.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  f = makeFavorites();
  ga = vi.fn();
  // The double is in place before the queue is enabled, so events sent from then on end up in
  // `ga`.
  (window as unknown as { ga: unknown }).ga = ga;
  analyticsQueue(window).enable();
});

afterEach(() => {
  // The queue is bound to the window and the toast to its module. Both survive the fixture, so
  // they are cleared by hand.
  analyticsQueue(window).disable();
  clearToast();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('adding the page', () => {
  it('stores category, title and the two open sections as its name, with the chain', () => {
    // Three sections are open and three levels are stored, yet the name takes just the first two
    // titles. The entities in the second title have to come through still escaped.
    renderPage(f.state, {
      ...chemoPage,
      openSections: ['Grundlagen', 'Therapie &lt;2. Linie&gt;', 'Dritte'],
    });
    // The chain is stored under the view's name and read back when the favorite is added, so it
    // has to be written first.
    f.db.setActiveAccordions({ level1: 'acc2', level2: 'acc2_1', level3: 'acc2_1_3' }, chemoPage.view);
    const event = new MouseEvent('click', { cancelable: true });

    // The handler returns false and also prevents the default action, so the link that was clicked
    // is not followed.
    expect(f.favorites.addFavorite(event, false)).toBe(false);

    expect(event.defaultPrevented).toBe(true);
    expect(stored()).toEqual([
      {
        name: `Diarrhoe${SEP}${chemoPage.title}${SEP}Grundlagen${SEP}Therapie &lt;2. Linie&gt;`,
        short: chemoPage.title,
        viewParentClass: 'diarrhoe',
        viewClass: chemoPage.view,
        indication: 'supp',
        mainIndication: 'supp',
        level1: 'acc2',
        level2: 'acc2_1',
        level3: 'acc2_1_3',
      },
    ]);
    expect(toast()).toEqual({ kind: 'success', text: 'Favorit wurde hinzugefügt.' });
    expect(events()).toEqual([['Favorite', 'insert', 'Favorit gespeichert']]);
    expect(shownButton('#header')).toBe('remove');
  });

  // The first case has no parent, and its category would repeat the title, so the name has one
  // part. The second keeps the soft hyphen entity of the category text. The third shows that pages
  // below 'more' are filed under the indication 'more' and not under the active one, 'supp'.
  it.each([
    [
      'a single-item category named like its item',
      { view: 'febrileneutropenie', parent: '', title: 'Febrile Neutropenie' },
      'Febrile Neutropenie',
      'supp',
    ],
    [
      'a category whose text carries entities',
      { view: 'gefaes_hypertonie', parent: 'gefaes', title: 'Hypertonie' },
      `Gefäß&shy;komplikationen${SEP}Hypertonie`,
      'supp',
    ],
    [
      'a "more" page',
      { view: 'more_imprint', parent: 'more', title: 'Impressum' },
      `Weitere Informationen${SEP}Impressum`,
      'more',
    ],
  ])('names %s', (_case, page, name, indication) => {
    renderPage(f.state, page);
    f.favorites.addFavorite(null, false);
    expect(stored()[0]).toMatchObject({ name, indication, mainIndication: indication, short: page.title });
  });

  it('leaves out a section that is open while its level is not stored', () => {
    // The section is open on the page, but no chain is stored for the view. Without a stored level
    // its title stays out of the name, and the record gets no level property at all.
    renderPage(f.state, { ...chemoPage, openSections: ['Grundlagen'] });
    f.favorites.addFavorite(null, false);
    expect(stored()[0]!.name).toBe(`Diarrhoe${SEP}${chemoPage.title}`);
    expect(stored()[0]).not.toHaveProperty('level1');
  });

  it('is not reported as done when the store refuses the write: the user is warned instead', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the fixture made in `beforeEach`, so the page has to be rendered with the state of
    // this new one.
    f = makeFavorites(new RefusingStorage());
    renderPage(f.state, chemoPage);
    f.favorites.addFavorite(null, false);
    expect(stored()).toEqual([]);
    expect(toast()).toEqual({ kind: 'warning', text: new BaseData(Config).lang.store_write_failed_toast });
    expect(events()).toEqual([]);
    // The button follows what is stored, so after a refused write it still offers to add.
    expect(shownButton('#header')).toBe('add');
  });
});

describe('the identity rule', () => {
  // The page to be added stands at acc2, acc2_1 and acc2_1_3 in every case. View, level1, level2
  // and the image decide whether a stored record is the same favorite. Level3 plays no part: a
  // record at acc2_1_1 still counts as this page, while one without level2 does not.
  it.each([
    ['level3 differs only', { level1: 'acc2', level2: 'acc2_1', level3: 'acc2_1_1' }, true],
    ['an absent level2 against "acc2_1"', { level1: 'acc2' }, false],
    ['"" against an absent level', { level1: 'acc2', level2: 'acc2_1', level3: '' }, true],
    ['another level1', { level1: 'acc3', level2: 'acc2_1' }, false],
    [
      'an image of the same page',
      { level1: 'acc2', level2: 'acc2_1', imageDir: 'nausea', imageIndex: 0 },
      false,
    ],
    ['another view', { viewClass: 'diarrhoe_dia_kol', level1: 'acc2', level2: 'acc2_1' }, false],
  ])('a page favorite with %s matches: %s', (_case, existing, matches) => {
    f.db.setFavorites([pageFavorite(existing)]);
    renderPage(f.state, chemoPage);
    f.db.setActiveAccordions({ level1: 'acc2', level2: 'acc2_1', level3: 'acc2_1_3' }, chemoPage.view);

    f.favorites.addFavorite(null, false);

    // A match refuses the new record and leaves the list at one entry. Otherwise the new record
    // joins the existing one.
    if (matches) {
      expect(toast()).toEqual({
        kind: 'warning',
        text: 'Die Seite befindet sich bereits in Ihrer Favoritenliste.',
      });
      expect(stored()).toHaveLength(1);
    } else {
      expect(toast()?.kind).toBe('success');
      expect(stored()).toHaveLength(2);
    }
  });

  it('keeps two images of one gallery apart and refuses the same image twice', () => {
    renderPage(f.state, chemoPage);
    f.favorites.addFavorite(null, false);
    // The image is handed over through this field, and the second argument set to true makes the
    // next call save the image instead of the page.
    f.favorites.favImageData = { dir: 'nausea', index: 2, sourceIds: [4, 5] };
    f.favorites.addFavorite(null, true);
    f.favorites.favImageData = { dir: 'nausea', index: 3 };
    f.favorites.addFavorite(null, true);
    // Image 3 is offered a second time, so this call is the one that must be refused. Image 2 and
    // the page itself come from the same view and are still kept as records of their own.
    f.favorites.addFavorite(null, true);

    expect(toast()).toEqual({
      kind: 'warning',
      text: 'Die Grafik befindet sich bereits in Ihrer Favoritenliste.',
    });
    expect(stored().map((r) => [r.imageDir, r.imageIndex, r.imageSourceIds])).toEqual([
      [undefined, undefined, undefined],
      ['nausea', 2, [4, 5]],
      ['nausea', 3, undefined],
    ]);
    expect(shownButton('.lightbox-nav')).toBe('remove');
  });
});

describe('removing', () => {
  it('removes the matching record only', () => {
    renderPage(f.state, chemoPage);
    // No chain is stored for the page, so the record without levels is the one that matches, and
    // the one at acc9 has to stay.
    f.db.setFavorites([pageFavorite({ level1: 'acc9' }), pageFavorite({})]);
    f.favorites.removeFavorite(new MouseEvent('click', { cancelable: true }), false);
    expect(stored()).toEqual([pageFavorite({ level1: 'acc9' })]);
    expect(toast()).toEqual({ kind: 'success', text: 'Favorit wurde entfernt.' });
    expect(events()).toEqual([['Favorite', 'delete', 'Favorit gelöscht']]);
    expect(shownButton('#header')).toBe('add');
  });

  it('a refused write keeps the favorite, warns and reports no removal', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPage(f.state, chemoPage);
    f.db.setFavorites([pageFavorite({})]);
    // Spied after the list has been stored, so that the first write goes through and just the
    // removal is refused. A return value of false is how the storage signals a refusal.
    vi.spyOn(f.db.LS, 'setItem').mockReturnValue(false);
    f.favorites.removeFavorite(null, false);
    expect(stored()).toEqual([pageFavorite({})]);
    expect(toast()).toEqual({ kind: 'warning', text: new BaseData(Config).lang.store_write_failed_toast });
    expect(events()).toEqual([]);
    expect(shownButton('#header')).toBe('remove');
  });

  it('logs and stores nothing when nothing matches, and still updates the buttons', () => {
    renderPage(f.state, chemoPage);
    f.favorites.removeFavorite(null, false);
    expect(console.log).toHaveBeenCalledWith('favorite not found');
    // The list was missing before and is still missing, so not even an empty one has been written.
    expect(f.db.getItem('favorites')).toBeNull();
    expect(toast()).toBeNull();
    expect(shownButton('#header')).toBe('add');
  });
});

describe('opening a favorite', () => {
  // The image index is 0 on purpose: a check for a truthy index would take this record for a plain
  // page favorite.
  const image = pageFavorite({
    viewClass: 'nausea_prophylaxe',
    viewParentClass: 'nausea',
    level1: 'acc1',
    level2: 'acc1_2',
    level3: 'acc1_2_1',
    level4: 'acc1_2_1_4',
    imageDir: 'nausea',
    imageIndex: 0,
    imageSourceIds: [7],
  });

  it('opens its sections, stores its chain and waits with its image when the gate lets it through', () => {
    f.db.setFavorites([pageFavorite({}), image]);
    const event = new MouseEvent('click', { cancelable: true });

    // The argument is the position in the stored list, so 1 picks the image record and not the
    // page record before it.
    expect(f.favorites.openFavorite(event, 1)).toBe(false);

    expect(event.defaultPrevented).toBe(true);
    expect(f.nav.isNavigatingForward).toBe(true);
    expect(f.state.checkDisclaimer).toHaveBeenCalledWith('nausea_prophylaxe', true);
    expect(f.nav.resetActiveAccordions).toHaveBeenCalledWith(false, false);
    // The state holds each section under its id, so opening the chain means writing one entry for
    // each of the four levels.
    for (const id of ['acc1', 'acc1_2', 'acc1_2_1', 'acc1_2_1_4'])
      expect(f.state[id]).toEqual({ open: true });
    expect(f.db.getActiveAccordions('nausea_prophylaxe')).toEqual({
      level1: 'acc1',
      level2: 'acc1_2',
      level3: 'acc1_2_1',
      level4: 'acc1_2_1_4',
    });
    // The scroll target is level3 even though the record also has a level4.
    expect(f.state.scrollToEl).toBe('acc1_2_1');

    f.favorites.openLightboxModalFavItem();
    // The image waits for one opening. The first call uses it up, so the second one opens nothing.
    f.favorites.openLightboxModalFavItem();
    expect(f.state.openLightboxModal).toHaveBeenCalledTimes(1);
    expect(f.state.openLightboxModal).toHaveBeenCalledWith('nausea', 0, [7], 'supp');
  });

  it('sets nothing when the gate diverts to the disclaimer or login page', () => {
    // The gate answers false, so everything after it is skipped: no reset, no open section, no
    // stored chain, no scroll target and no waiting image.
    f.state.checkDisclaimer = vi.fn(() => false);
    f.db.setFavorites([image]);
    f.favorites.openFavorite(null, 0);
    expect(f.nav.resetActiveAccordions).not.toHaveBeenCalled();
    expect(f.state.acc1).toBeUndefined();
    expect(f.db.getActiveAccordions('nausea_prophylaxe')).toEqual({});
    expect(f.state.scrollToEl).toBeNull();
    f.favorites.openLightboxModalFavItem();
    expect(f.state.openLightboxModal).not.toHaveBeenCalled();
  });

  // The page scrolls to the deepest level the record has among those listed here, and stays where
  // it is when there is none.
  it.each([
    [{ level1: 'acc2' }, 'acc2'],
    [{ level1: 'acc2', level2: 'acc2_3' }, 'acc2_3'],
    [{}, null],
  ])('with levels %o scrolls to %s', (levels, target) => {
    f.db.setFavorites([pageFavorite(levels)]);
    f.favorites.openFavorite(null, 0);
    expect(f.state.scrollToEl).toBe(target);
  });
});

describe('the header buttons', () => {
  it('show the add button on every page while the list is empty or missing', () => {
    renderPage(f.state, chemoPage);
    f.favorites.updateFavoriteButton(false);
    expect(shownButton('#header')).toBe('add');
    // A stored value that cannot be parsed is treated like an empty list and does not make the
    // update throw.
    f.db.setItem('favorites', 'not json');
    f.favorites.updateFavoriteButton(false);
    expect(shownButton('#header')).toBe('add');
  });
});
