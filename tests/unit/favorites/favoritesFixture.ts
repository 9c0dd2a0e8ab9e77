/*
 * Builds the surroundings the favorites tests run in. `makeFavorites` wires the favorites logic to
 * an unencrypted database over memory storage and to a view state with doubles for the gate and
 * the lightbox. `renderPage` then sets the current view and draws the markup the logic reads, and
 * `shownButton` reports the result. The state passed to `renderPage` has to come from the same
 * fixture, or the logic looks at another view.
 */
import { vi } from 'vitest';
import { BaseData } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';
import { DB } from '@/app/store/encryptedLocalStore';
import { Data } from '@/app/registries/Data';
import { Favorites, type FavoritesNav } from '@/app/favorites/Favorites';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import { MemoryStorage } from '@/app/platform/storage';
import { storeNoticeToasts } from '@/app/ui/storeNoticeToasts';
import { viaViewState } from '../viaViewState';

/** A store whose writes the platform refuses. */
export class RefusingStorage extends MemoryStorage {
  /**
   * Returning false reports the refusal without throwing. Nothing is kept, so a later read finds
   * no value.
   */
  override setItem(): boolean {
    return false;
  }
}

export interface FavoritesFixture {
  favorites: Favorites;
  db: DB;
  state: ViewState;
  nav: FavoritesNav & { resetActiveAccordions: ReturnType<typeof vi.fn> };
}

/**
 * The default storage is created anew on each call, so two fixtures share no data unless they are
 * given the same storage.
 */
export function makeFavorites(storage = new MemoryStorage()): FavoritesFixture {
  const baseData = new BaseData(Config);
  const db = new DB(
    { encryptDB: false, dbPass: '' },
    storage,
    () => undefined,
    storeNoticeToasts(baseData.lang),
  );
  const state = createViewState();
  state.getActiveIndication = () => 'supp';
  // The gate lets every view through by default. A test that needs a diversion replaces this
  // function.
  state.checkDisclaimer = vi.fn(() => true);
  state.openLightboxModal = vi.fn();
  const nav = { isNavigatingForward: false, resetActiveAccordions: vi.fn() };
  return {
    favorites: new Favorites({
      db,
      baseData,
      data: new Data(baseData),
      state,
      ...viaViewState(state),
      nav,
      win: window,
    }),
    db,
    state,
    nav,
  };
}

/** The frame around a page: header title and star pair, right panel with open sections. */
export function renderPage(
  state: ViewState,
  page: { view: string; parent: string; title: string; openSections?: string[] },
): void {
  state.viewClass = page.view;
  state.viewParentClass = page.parent;
  // Titles go into the markup unescaped, so an entity in a title is parsed as HTML, just like one
  // in a page text.
  const sections = (page.openSections ?? [])
    .map((title) => `<div class="card card-open"><div class="card-title"><a><p>${title}</p></a></div></div>`)
    .join('');
  // Replaces the whole body. Neither star button is hidden at first, so `shownButton` gives 'both'
  // until the logic has updated the pair.
  document.body.innerHTML = `
    <div id="header">
      <h1 class="view-title">${page.title}</h1>
      <a class="btn fav-btn add-fav-btn"></a><a class="btn fav-btn remove-fav-btn"></a>
    </div>
    <div id="right-panel">${sections}</div>
    <div class="lightbox-nav">
      <a class="btn fav-btn add-fav-btn"></a><a class="btn fav-btn remove-fav-btn"></a>
    </div>`;
}

/** Which button of the bar shows: "add", "remove", or "both"/"none" when the state is broken. */
export function shownButton(bar: '#header' | '.lightbox-nav'): string {
  // Looks at the inline display style alone, and a missing button counts as hidden.
  const visible = (selector: string) =>
    (document.querySelector<HTMLElement>(`${bar} ${selector}`)?.style.display ?? 'none') !== 'none';
  const add = visible('.add-fav-btn');
  const remove = visible('.remove-fav-btn');
  if (add && remove) return 'both';
  return add ? 'add' : remove ? 'remove' : 'none';
}
