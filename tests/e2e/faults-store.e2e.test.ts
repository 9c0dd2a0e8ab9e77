import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { faultGroup, scriptErrors, servicesHook, servicesReady } from './faultSuite';
import { goInApp } from './faultRequests';
import {
  NOTE_TITLE,
  fillQuotaFirst,
  foreignEnvelope,
  listedFavorites,
  listedNotes,
  makeStore,
  type MadeStore,
} from './faultStore';

let browser: Browser;
let made: MadeStore;
beforeAll(async () => {
  browser = await launchBrowser();
  made = await makeStore(browser);
});
afterAll(async () => {
  await browser?.close();
});

/** A refused write brings the store's own console lines, which are no script errors. */
const unexpected = (errors: string[]) =>
  scriptErrors(errors).filter((e) => !e.startsWith('DB: ') && !e.startsWith('storage: write refused'));

interface StoreCase {
  title: string;
  store: () => Record<string, string>;
  initScripts?: string[];
  /** Whether the note and the favorite can be read back; when not, whether they stay stored. */
  kept: boolean;
  waiting?: boolean;
}

const MB = 1024 * 1024;

const cases: StoreCase[] = [
  { title: 'plain values where envelopes belong', store: () => made.plain, kept: true },
  {
    title: 'a wrong passphrase (every value sealed with another)',
    store: () => Object.fromEntries(Object.entries(made.plain).map(([k, v]) => [k, foreignEnvelope(v)])),
    kept: false,
  },
  {
    title: 'a note of 1 MB',
    store: () => {
      const notes = JSON.parse(made.plain.notes!) as { title: string; text: string }[];
      notes.push({ ...notes[0]!, title: 'Lange Notiz', text: 'x'.repeat(MB) });
      return { ...made.plain, notes: JSON.stringify(notes) };
    },
    kept: true,
  },
  {
    title: 'the store full to its quota at start',
    store: () => made.sealed,
    initScripts: [fillQuotaFirst],
    kept: true,
  },
  {
    // They cannot be sealed, and an unsealed value reads as absent: the app starts at its gate,
    // and the values wait in the store, unchanged, until there is room to seal them.
    title: 'plain values and the store full at start (they cannot be sealed)',
    store: () => made.plain,
    initScripts: [fillQuotaFirst],
    kept: false,
    waiting: true,
  },
];

describe('the store', () => {
  const store = faultGroup('store');
  for (const c of cases) {
    store(c.title, async () => {
      const { page, context, errors } = await openApp(browser, '/notes', {
        store: c.store(),
        initScripts: [servicesHook, ...(c.initScripts ?? [])],
      });
      if (!c.kept) {
        // Nothing can be read: the app starts at its gate, as for a new user.
        await page.locator('.modal.modal-bottom, #disclaimer, #sp-name').first().waitFor({ timeout: 15_000 });
        if (c.waiting) {
          expect(await page.evaluate(() => localStorage.getItem('notes'))).toBe(made.plain.notes);
          expect(await page.evaluate(() => localStorage.getItem('favorites'))).toBe(made.plain.favorites);
        }
        expect(unexpected(errors)).toEqual([]);
        await context.close();
        return;
      }
      await servicesReady(page);
      await page.evaluate(() => document.getElementById('splashscreen')?.click());
      expect((await listedNotes(page)).some((n) => n.includes(NOTE_TITLE))).toBe(true);
      await goInApp(page, '/favorites');
      expect(await listedFavorites(page)).toBe(1);
      await goInApp(page, '/supportiva_antieme');
      expect(unexpected(errors)).toEqual([]);
      await context.close();
    });
  }
});
