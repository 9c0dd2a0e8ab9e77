/*
 * Runs axe over the first-start screens, the dialogs and one chapter page, once per viewport, in
 * one shared browser. `dialogStates` supplies most states, and `auditStates` opens each in its own
 * context and adds the findings to a tally. The tally is new for each viewport, and its blocking
 * findings must be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { admittedStore, launchBrowser } from './browser';
import { AxeTally, DESKTOP, PHONE } from './axe';
import { auditStates, dialogStates, type AuditState } from './a11yDialogStates';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The German edition's screens and dialogs, and a chapter page in the phone web view.
const states: AuditState[] = [
  ...dialogStates((page) => page.getByRole('button', { name: 'zustimmen' })),
  {
    name: 'phone web view, a chapter page',
    path: '/home',
    store: admittedStore,
    bridge: { platform: 'Android' },
    async reach(page) {
      await page.locator('#footer-mobile a').first().waitFor();
      // Changing the hash moves on within the loaded page, without a reload. The wait for a footer
      // link comes first, so that the frame is drawn by then.
      await page.evaluate(() => {
        location.hash = '#/nausea_chemo';
      });
      await page.locator('.view-include .card').first().waitFor();
      await page.locator('.view-include .card .accordion-toggle').first().click();
      await page.locator('.view-include .card.card-open').first().waitFor();
    },
  },
];

describe('axe on the first-start screens and the dialogs', () => {
  for (const viewport of [PHONE, DESKTOP]) {
    it(`finds nothing critical or serious at ${viewport.width} px`, { timeout: 180_000 }, async () => {
      const tally = new AxeTally();
      await auditStates(browser, states, tally, { viewport });
      tally.print(`dialogs @${viewport.width}`);
      expect(tally.blocking).toEqual([]);
    });
  }
});
