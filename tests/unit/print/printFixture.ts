/*
 * Builds a PrintService on an in-memory store, a new view state and a globals object made of
 * mocks. makePrint returns these collaborators along with the service, so a test can steer the
 * state and inspect the calls. The globals also go onto window, which outlasts a single test, so
 * callers have to delete window.Globals afterwards. printedParagraphs reads back what a print run
 * wrote into the document.
 */
import { vi } from 'vitest';
import { PrintService } from '@/app/print/PrintService';
import type { LiteratureRecord } from '@/app/registries/literature';
import { DB } from '@/app/store/encryptedLocalStore';
import type { Globals } from '@/app/platform/Globals';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import { MemoryStorage } from '@/app/platform/storage';
import { viaViewState } from '../viaViewState';

/** Five records; record 3 is retired. Ids 1..5 are positions 0..4. */
export const literature: LiteratureRecord[] = [
  { id: 1, active: 1, name: 'Quelle <i>eins</i>' },
  { id: 2, active: 1, name: 'Quelle zwei' },
  { id: 3, active: 0, name: '' },
  { id: 4, active: 1, name: 'Quelle vier' },
  { id: 5, active: 1, name: 'Quelle fünf' },
];

export interface PrintFixture {
  print: PrintService;
  state: ViewState;
  db: DB;
  globals: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> } & Record<
    'isIOS' | 'isSafari' | 'isChrome',
    ReturnType<typeof vi.fn>
  >;
}

export function makePrint(browser: 'chrome' | 'safari' | 'ios' | 'other' = 'chrome'): PrintFixture {
  // With 'other' all three browser checks answer false.
  const globals = {
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    isIOS: vi.fn(() => browser === 'ios'),
    isSafari: vi.fn(() => browser === 'safari'),
    isChrome: vi.fn(() => browser === 'chrome'),
  };
  window.Globals = globals as unknown as Globals;
  const state = createViewState();
  // Has to name a key of the literature handed over below, where 'supp' is the only one.
  state.getActiveIndication = () => 'supp';
  const db = new DB({ encryptDB: false, dbPass: '' }, new MemoryStorage(), () => undefined);
  const print = new PrintService({
    data: { literature: { supp: literature } },
    config: { captionSourcesTitle: 'Adaptiert nach', appName2: 'Tesmarin velkora' },
    db,
    state,
    ...viaViewState(state),
    win: window,
  });
  return { print, state, db, globals };
}

/** The printed lines of each sources paragraph, in document order. */
export function printedParagraphs(): string[] {
  // innerHTML keeps the tags, so callers compare markup and not just text.
  return [...document.querySelectorAll('.sources-print')].map((p) => p.innerHTML);
}
