/*
 * Keeps the active indication, and an optional sub-indication below it, in step between the view
 * state and the store. At start-up the stored choice is checked against the tables and written
 * back; later choices pass through the same setter, then refresh the nav categories and move to a
 * page. Each table may be absent, which the lookups treat as no match.
 */
import type { ViewState } from '@/app/viewState/viewState';

/** Store accessors the indication logic uses. */
export interface IndicationStore {
  getActiveIndication(): string | null;
  setActiveIndication(indication: string): boolean;
  getActiveSubIndication(): string | null;
  setActiveSubIndication(sub: string): boolean;
  removeActiveSubIndication(): void;
}

/** Indication tables other editions define; this app's `Data` has none of them. */
export interface IndicationTables {
  indications?: readonly string[];
  mainIndications?: readonly string[];
  subIndications?: Readonly<Record<string, { mainIndication: string }>>;
}

export interface IndicationDeps {
  state: ViewState;
  store: IndicationStore;
  data: IndicationTables;
  defaultIndication: string;
  updateNavCategories: () => void;
  openInternalLink: (event: Event | null, level1: string) => void;
  openNav: (category: string, keepScroll: boolean) => void;
  saveScrollTop: () => void;
  setNavigatingForward: () => void;
  changeLocationPath: (path: string) => void;
  checkDisclaimer: (view: string, remember: boolean) => void;
}

/** The shared frame's multi-indication logic; with one indication it always ends on the default. */
export function createIndications(deps: IndicationDeps) {
  const { state, store, data } = deps;

  // The single place that writes both state and store. Without a sub-indication the stored one is
  // removed, so an old sub cannot return at the next start under a different main indication.
  function setActiveIndication(indication: string, sub?: string | null): void {
    state.activeIndication = indication;
    state.activeIndicationBody = indication;
    state.activeSubIndication = sub ?? null;
    store.setActiveIndication(indication);
    if (sub) store.setActiveSubIndication(sub);
    else store.removeActiveSubIndication();
  }

  // A stored sub-indication outranks the stored main one. With `subIndications` {b:
  // {mainIndication: 'a'}} and 'b' stored, the result is 'a' with sub 'b', provided `indications`
  // lists 'a'.
  function initIndications(): void {
    const storedSub = store.getActiveSubIndication();
    let indication: string | null;
    let sub: string | null = null;
    const subEntry = storedSub && data.subIndications ? data.subIndications[storedSub] : undefined;
    // The own-property check rejects stored names such as "toString", which the plain lookup would
    // find on the prototype.
    if (storedSub && subEntry && Object.hasOwn(data.subIndications ?? {}, storedSub)) {
      indication = subEntry.mainIndication;
      sub = storedSub;
    } else {
      indication = store.getActiveIndication();
    }
    // A missing table, an empty choice or an unlisted name ends on the default.
    if (!data.indications || !indication || !data.indications.includes(indication)) {
      indication = deps.defaultIndication;
    }
    // An entry of `mainIndications` cannot stand alone: without a sub it gives way to the default.
    if (!sub && data.mainIndications?.includes(indication)) indication = deps.defaultIndication;
    setActiveIndication(indication, sub);
  }

  // The sub-indication wins when one is set.
  function getActiveIndication(): string | null {
    return state.activeSubIndication ?? state.activeIndication;
  }

  // `level1` counts only together with `category`; without a category the menu page opens.
  function openIndicationNav(
    event: Event | null,
    indication: string,
    category?: string,
    level1?: string,
  ): boolean {
    event?.preventDefault();
    const subEntry = data.subIndications?.[indication];
    if (subEntry && Object.hasOwn(data.subIndications ?? {}, indication)) {
      setActiveIndication(subEntry.mainIndication, indication);
    } else {
      setActiveIndication(indication);
    }
    deps.updateNavCategories();
    if (category) {
      if (level1) deps.openInternalLink(event, level1);
      else deps.openNav(category, true);
    } else {
      // The position is saved before the path changes, while the old view is still showing.
      deps.saveScrollTop();
      deps.setNavigatingForward();
      deps.changeLocationPath('/menu');
    }
    return false;
  }

  // Unlike `openIndicationNav`, this takes the pair as given, without a table lookup. A sub is
  // tested first, so 'news' with a sub opens the menu, not the news feed.
  function selectIndication(event: Event | null, indication: string, sub?: string | null): boolean {
    event?.preventDefault();
    setActiveIndication(indication, sub);
    deps.updateNavCategories();
    if (sub) {
      deps.changeLocationPath('/menu');
    } else if (indication === 'news') {
      deps.checkDisclaimer('news_feed', true);
    } else {
      // The umbrella app's sub-indication lists never render here.
      deps.changeLocationPath('/menu');
    }
    return false;
  }

  return { setActiveIndication, initIndications, getActiveIndication, openIndicationNav, selectIndication };
}

export type Indications = ReturnType<typeof createIndications>;
