import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { faultGroup, scriptErrors, servicesHook, servicesReady } from './faultSuite';
import { goInApp } from './faultRequests';
import {
  NOTE_TITLE,
  envelopeDamages,
  fillQuotaFirst,
  foreignEnvelope,
  listedFavorites,
  listedNotes,
  makeStore,
  linesOfThisPage,
  logStoreWrites,
  recordToasts,
  recordedToasts,
  sealLike,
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
  /** Once the store has been emptied, until the reload, the store writes and logs nothing. */
  silentAfterReset?: boolean;
}

const MB = 1024 * 1024;

const cases: StoreCase[] = [
  { title: 'plain values where envelopes belong', store: () => made.plain, kept: true },
  {
    title: 'a wrong passphrase (every value sealed with another)',
    store: () => Object.fromEntries(Object.entries(made.plain).map(([k, v]) => [k, foreignEnvelope(v)])),
    kept: false,
    silentAfterReset: true,
  },
  {
    // Another build's passphrase over the same salt: the key derived ahead fits the salt, so no
    // JavaScript derivation is fetched, and a value sealed after the reset could not be sealed.
    title: 'a wrong passphrase over the same salt',
    store: () =>
      Object.fromEntries(
        Object.entries(made.plain).map(([k, v]) => [k, sealLike(made.sealed[k]!, v, 'ein-anderes-kennwort')]),
      ),
    kept: false,
    silentAfterReset: true,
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
      const { page, context, errors, logs } = await openApp(browser, '/notes', {
        store: c.store(),
        initScripts: [servicesHook, logStoreWrites, ...(c.initScripts ?? [])],
      });
      if (!c.kept) {
        // Nothing can be read: the app starts at its gate, as for a new user.
        await page.locator('.modal.modal-bottom, #disclaimer, #sp-name').first().waitFor({ timeout: 15_000 });
        if (c.silentAfterReset) {
          const reset = logs.indexOf('Invalid PW -> reset LS');
          expect(reset).toBeGreaterThan(-1);
          // Until the page has reloaded, nothing is written and the store says nothing more.
          const after = linesOfThisPage(logs, reset);
          expect(after.filter((line) => line.startsWith('DB: ') || line.startsWith('__write '))).toEqual([]);
        }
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

/** The store's word for a dropped note or favorite (German edition). */
const isDroppedNotice = (text: string) => text.includes('beschädigt');

describe("the user's own notes and favorites, damaged", () => {
  const damaged = faultGroup('store, damaged notes and favorites');
  const oddNotes = () => {
    const notes = JSON.parse(made.plain.notes!) as unknown[];
    return sealLike(made.sealed.notes!, JSON.stringify([...notes, { title: { x: 1 }, text: 'b' }, 7, ['c']]));
  };
  const cases: { title: string; key: 'notes' | 'favorites'; value: () => string }[] = [
    ...(['notes', 'favorites'] as const).flatMap((key) =>
      envelopeDamages.map(([how, damage]) => ({
        title: `${key} with ${how}`,
        key,
        value: () => damage(made.sealed[key]!),
      })),
    ),
    { title: 'notes with entries that are no notes', key: 'notes', value: oddNotes },
  ];
  for (const c of cases) {
    damaged(`${c.title}: dropped, and the user is told once, after the splash`, async () => {
      const { page, context, errors } = await openApp(browser, '/notes', {
        store: { ...made.sealed, [c.key]: c.value() },
        initScripts: [servicesHook, recordToasts],
      });
      await servicesReady(page);
      await page.evaluate(() => document.getElementById('splashscreen')?.click());
      const told = async () => (await recordedToasts(page)).filter((t) => isDroppedNotice(t.text));
      await expect.poll(async () => (await told()).length, { timeout: 15_000 }).toBe(1);
      const notes = await listedNotes(page);
      expect(notes.join('\n')).not.toContain('[object Object]');
      // Odd entries go alone: the note beside them stays.
      expect(notes.some((n) => n.includes(NOTE_TITLE))).toBe(c.key !== 'notes' || c.value === oddNotes);
      await goInApp(page, '/favorites');
      expect(await listedFavorites(page)).toBe(c.key === 'favorites' ? 0 : 1);
      await goInApp(page, '/notes');
      await listedNotes(page);
      expect(await told()).toEqual([{ text: expect.any(String), covered: false }]);
      expect(unexpected(errors)).toEqual([]);
      await context.close();
    });
  }
});

describe('a login block in a full store', () => {
  const blocked = faultGroup('store, full at the login block');
  blocked(
    'five wrong logins: the block holds when the login page opens again, and the user is told',
    async () => {
      const { logged_in: _loggedIn, ...loggedOut } = made.sealed;
      const { page, context, errors } = await openApp(browser, '/more_login', {
        store: loggedOut,
        initScripts: [servicesHook, fillQuotaFirst, recordToasts],
        beforeLoad: (p) =>
          p.route('**/api/app-login', (route) =>
            route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false }) }),
          ),
      });
      await servicesReady(page);
      await page.evaluate(() => document.getElementById('splashscreen')?.click());
      for (let i = 0; i < 5; i += 1) {
        await page.locator('#sp-name').fill('fehlerprobe');
        await page.locator('#sp-password').fill('falsch');
        await page.locator('#sp-submit').click();
        await page.waitForFunction(() => !document.getElementById('loader'), null, { timeout: 5000 });
      }
      await page.locator('.login-blocked').waitFor({ timeout: 5000 });
      const toasts = await recordedToasts(page);
      expect(toasts.some((t) => t.text.includes('Speicher des Geräts ist voll'))).toBe(true);
      await goInApp(page, '/home');
      await goInApp(page, '/more_login');
      await page.locator('.login-blocked').waitFor({ timeout: 5000 });
      expect(await page.locator('#sp-name').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('login_blocked_date'))).toBeNull();
      expect(unexpected(errors)).toEqual([]);
      await context.close();
    },
  );
});
