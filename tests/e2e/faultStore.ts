// Stores for the fault suite's store cases: a real store made by the app (a note, a picture
// favorite, the gate passed), its plain values, and ways to damage it or fill the quota.
import type { Browser, Page } from 'playwright-core';
import { EnvelopeCipher, loadJsKeyDerivation } from '../../src/app/store/EnvelopeCipher';
import { parseEnvelope } from '../../src/app/store/envelope';
import { admittedStore, openApp, webUrl } from './browser';

// The test reads and seals envelopes in Node, with the JavaScript derivation.
await loadJsKeyDerivation();

/** The passphrase that ships with the app (the store's values are sealed with it). */
export const APP_PASSPHRASE = 'qTmwRd';
export const NOTE_TITLE = 'Notiz der Fehlerprobe';

export interface MadeStore {
  /** The values as the app stored them (envelopes). */
  sealed: Record<string, string>;
  /** The same values opened. */
  plain: Record<string, string>;
}

/** Lets the app make a store with one note and one picture favorite, then reads it out. */
export async function makeStore(browser: Browser): Promise<MadeStore> {
  const { page, context } = await openApp(browser, '/notes', { store: await admittedStore() });
  await page.evaluate(() => document.getElementById('splashscreen')?.click());
  await page.locator('#note-title').fill(NOTE_TITLE);
  await page.locator('#note-text').fill('Text der Probe');
  await page.locator('#note-submit').click();
  await page.locator('#notes .note-entry').first().waitFor();
  await page.goto(webUrl('/supportiva_antieme'));
  await page.evaluate(() => document.getElementById('splashscreen')?.click());
  for (const id of ['acc1', 'acc1_1']) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
    await page.locator(`#${id}.card-open`).waitFor();
  }
  await page.locator('#acc1_1 .img-box img.img-thumbnail').first().click();
  await page.locator('.modal-lightbox .add-fav-btn').click();
  await page.locator('.modal-lightbox .remove-fav-btn').waitFor({ state: 'visible' });
  const sealed = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  await context.close();
  const cipher = new EnvelopeCipher();
  const plain: Record<string, string> = {};
  for (const [key, value] of Object.entries(sealed)) plain[key] = cipher.open(value, APP_PASSPHRASE);
  return { sealed, plain };
}

/** The value sealed with another passphrase and salt (another app's or another build's store). */
export function foreignEnvelope(plain: string): string {
  const cipher = new EnvelopeCipher();
  return cipher.seal(plain, 'ein-anderes-kennwort', { salt: cipher.newSalt(), iterations: 1000 });
}

const nodeCipher = new EnvelopeCipher();

/**
 * The plain text sealed with the salt of the given envelope: as the app seals it, or with
 * another passphrase (a build with another passphrase over the same store).
 */
export function sealLike(envelope: string, plain: string, passphrase = APP_PASSPHRASE): string {
  const params = parseEnvelope(envelope);
  if (!params) throw new Error('not an envelope');
  return nodeCipher.seal(plain, passphrase, params);
}

/**
 * As init script: a console line for every page load and every write to the local store, so
 * that a test can tell what a page wrote before it reloaded.
 */
export const logStoreWrites = `(() => {
  console.log('__page ' + location.pathname);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage && !key.startsWith('__')) console.log('__write ' + key);
    return setItem.call(this, key, value);
  };
})();`;

/** The console lines of one page from the given line on, up to the next page load. */
export function linesOfThisPage(logs: string[], from: number): string[] {
  const rest = logs.slice(from + 1);
  const next = rest.findIndex((line) => line.startsWith('__page '));
  return next < 0 ? rest : rest.slice(0, next);
}

/** Ways to damage an envelope: its cipher text or its nonce changed, or the text cut short. */
export const envelopeDamages: [string, (envelope: string) => string][] = [
  ['a changed cipher text', (e) => swapAt(e, e.length - 5)],
  ['a changed nonce', (e) => swapAt(e, e.split('.').slice(0, 3).join('.').length + 1)],
  ['a cut envelope', (e) => e.slice(0, Math.floor(e.length / 2))],
];

function swapAt(text: string, i: number): string {
  return text.slice(0, i) + (text[i] === 'A' ? 'B' : 'A') + text.slice(i + 1);
}

/**
 * As init script: records every toast as it is drawn, with whether the splash still covered
 * the page then (`window.__toasts`).
 */
export const recordToasts = `(() => {
  window.__toasts = [];
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.app-toast')) {
      if (seen.has(el)) continue;
      seen.add(el);
      const splash = document.getElementById('splashscreen');
      const covered = !!splash && getComputedStyle(splash).display !== 'none';
      window.__toasts.push({ text: (el.textContent || '').trim(), covered });
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

export interface RecordedToast {
  text: string;
  covered: boolean;
}

export const recordedToasts = (page: Page): Promise<RecordedToast[]> =>
  page.evaluate(() => (window as unknown as { __toasts: RecordedToast[] }).__toasts);

/** Fills the page's local store to its quota (the store keeps what it had). */
export function fillQuota(page: Page): Promise<number> {
  return page.evaluate(() => {
    let written = 0;
    let size = 1024 * 1024;
    let i = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`__fill${i}`, 'x'.repeat(size));
        written += size;
        i += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    // A new key costs its own length too: the last value grows by single characters until the
    // store takes none, so that not even one more character fits.
    const last = `__fill${i - 1}`;
    let value = localStorage.getItem(last) ?? '';
    for (;;) {
      try {
        localStorage.setItem(last, value + 'x');
        value += 'x';
        written += 1;
      } catch {
        break;
      }
    }
    return written;
  });
}

/** As init script: fills the quota before the app loads, once per context. */
export const fillQuotaFirst = `(() => {
  if (sessionStorage.getItem('__filled')) return;
  sessionStorage.setItem('__filled', '1');
  let size = 1024 * 1024;
  let i = 0;
  while (size >= 1) {
    try { localStorage.setItem('__fill' + i, 'x'.repeat(size)); i += 1; } catch { size = Math.floor(size / 2); }
  }
  let value = localStorage.getItem('__fill' + (i - 1)) || '';
  for (;;) {
    try { localStorage.setItem('__fill' + (i - 1), value + 'x'); value += 'x'; } catch { break; }
  }
})();`;

/** The note titles the notes screen lists. */
export async function listedNotes(page: Page): Promise<string[]> {
  await page.locator('#notes').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  return page.locator('#notes .note-entry').allInnerTexts();
}

/** The number of favorites the favorites screen lists. */
export async function listedFavorites(page: Page): Promise<number> {
  await page.locator('#favorites').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  return page.locator('#favorites .favorite-entry').count();
}
