/*
 * Runs the English build from a web server of its own and checks the wording of its dialogs. The
 * server starts once for both cases, and its address is passed to openApp as the origin. The first
 * case arrives without stored choices to get the cookie dialog, the second with an admitted user's
 * store to reach the drug page.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { WebServer } from '../../scripts/serve.mjs';
import { admittedStore, launchBrowser, openApp, serveEdition, waitForSplashGone } from './browser';

// The English edition: the same package built with the language setting "en".
let browser: Browser;
let english: WebServer;
beforeAll(async () => {
  browser = await launchBrowser();
  // The folder of the English build is provided by the test run's setup and fetched with inject.
  english = await serveEdition(inject('distRootEn'));
});
afterAll(async () => {
  await browser?.close();
  await english?.close();
});

describe('with the language "en" the dialogs speak English', () => {
  it('asks a new user for the cookie choice in English', async () => {
    const { page, context, errors } = await openApp(browser, '/home', { origin: english.url });
    const dialog = page.locator('.modal');
    // Nothing dismisses the splash here, so the wait is long enough for the dialog to come up by
    // itself.
    await dialog.getByText('Allow Google Analytics').waitFor({ timeout: 12_000 });
    await expect(dialog.getByText('Deny Google Analytics').count()).resolves.toBe(1);
    await expect(dialog.getByText('Data privacy statement').count()).resolves.toBe(1);
    // Messages about resources that did not load are left out; any other error still fails the
    // case.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('titles the sources dialog and the leaving dialog in English', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antieme', {
      origin: english.url,
      store: await admittedStore(),
    });
    await waitForSplashGone(page);
    for (const id of ['acc1', 'acc1_1']) {
      await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
      await page.locator(`#${id}.card-open`).waitFor();
    }
    await page.locator('#acc1_1 li .sources-link').first().dispatchEvent('click');
    const sources = page.locator('.modal.modal-sources');
    await expect(sources.locator('.modal-title').textContent()).resolves.toBe('Source(s)');
    await page.keyboard.press('Escape');
    // The next click needs the page uncovered, so the first dialog must be gone.
    await sources.waitFor({ state: 'detached' });

    await page.locator('#acc1_2 > .card-header .accordion-toggle').first().click();
    await page.locator('#acc1_2.card-open').waitFor();
    // Links inside closed blocks are in the document too; :visible skips them, since a click on
    // one would wait in vain.
    await page.locator('#acc1_2 [data-external-link]:visible').first().click();
    const leaving = page.locator('.modal-external-link');
    await leaving.getByText('You are leaving our app').waitFor();
    await expect(leaving.getByRole('button', { name: 'Cancel' }).count()).resolves.toBe(1);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
