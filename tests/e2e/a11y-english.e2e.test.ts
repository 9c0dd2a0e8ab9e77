/*
 * Audits the English edition, served by its own web server that starts after the browser. In each
 * viewport one tally takes the dialog states first, each in a fresh context, and then the `more`
 * pages, which share one page. Blocking findings fail the test only after both parts have run, so
 * the printed tally covers them all.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { WebServer } from '../../scripts/serve.mjs';
import { admittedStore, launchBrowser, openApp, serveEdition, waitForSplashGone } from './browser';
import { AxeTally, DESKTOP, PHONE, runAxe, showInApp } from './axe';
import { auditStates, dialogStates } from './a11yDialogStates';

// The English edition has its own dialog and "more" templates: they are audited there.
let browser: Browser;
let english: WebServer;
beforeAll(async () => {
  browser = await launchBrowser();
  english = await serveEdition(inject('distRootEn'));
});
// Either variable is still undefined if the set-up failed before reaching it, hence the optional
// calls.
afterAll(async () => {
  await browser?.close();
  await english?.close();
});

/**
 * Finds the accept button by class and position, so the lookup does not depend on the label's
 * wording.
 */
const dialogs = dialogStates((page) => page.locator('.view-include button.btn-success').first());

const morePages = [
  '/more',
  '/more_abbrev',
  '/more_contact',
  '/more_experts',
  '/more_imprint',
  '/more_literature',
  '/more_privacy',
  '/more_tos',
  '/more_version',
];

describe('axe on the English edition', () => {
  for (const viewport of [PHONE, DESKTOP]) {
    it(`finds nothing critical or serious at ${viewport.width} px`, { timeout: 180_000 }, async () => {
      const tally = new AxeTally();
      await auditStates(browser, dialogs, tally, { viewport, origin: english.url, label: 'en' });
      const { page, context } = await openApp(browser, '/home', {
        store: await admittedStore(),
        viewport,
        origin: english.url,
      });
      await waitForSplashGone(page);
      // The paths are visited in turn in one running app, so the splash is waited for once.
      for (const path of morePages) {
        await showInApp(page, path);
        await page.waitForTimeout(200);
        tally.add(`en ${path} @${viewport.width}`, await runAxe(page));
      }
      await context.close();
      tally.print(`english @${viewport.width}`);
      expect(tally.blocking).toEqual([]);
    });
  }
});
