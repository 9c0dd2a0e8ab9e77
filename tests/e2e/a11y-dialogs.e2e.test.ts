import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, waitForSplashGone } from './browser';
import { AxeTally, DESKTOP, PHONE, runAxe } from './axe';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const now = (): string => String(Math.floor(Date.now() / 1000));

async function openDrugSection(page: Page): Promise<void> {
  for (const id of ['acc1', 'acc1_1']) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
    await page.locator(`#${id}.card-open`).waitFor();
  }
}

/** Each state: where it starts, with which store, and how it is brought about. */
const states: {
  name: string;
  path: string;
  store: () => Promise<Record<string, string>>;
  bridge?: Record<string, unknown>;
  reach(page: Page): Promise<void>;
}[] = [
  {
    name: 'cookie dialog',
    path: '/home',
    store: async () => ({}),
    reach: (page) => page.locator('.modal.modal-bottom').waitFor(),
  },
  {
    name: 'disclaimer',
    path: '/more_disclaimer',
    store: async () => ({ accept_cookies: 'true', tracking_enabled: 'false' }),
    reach: (page) => page.getByRole('button', { name: 'zustimmen' }).waitFor(),
  },
  {
    name: 'login page',
    path: '/more_login',
    store: async () => ({ accept_cookies: 'true', tracking_enabled: 'false', disclaimer_date: now() }),
    reach: (page) => page.locator('#sp-name').waitFor(),
  },
  {
    name: 'sources dialog',
    path: '/supportiva_antieme',
    store: admittedStore,
    async reach(page) {
      await openDrugSection(page);
      await page.locator('#acc1_1 li .sources-link').first().click();
      await page.locator('.modal.modal-sources').waitFor();
    },
  },
  {
    name: 'lightbox',
    path: '/supportiva_antieme',
    store: admittedStore,
    async reach(page) {
      await openDrugSection(page);
      await page.locator('#acc1_1 .img-box .img-open').first().click();
      await page.locator('.modal.modal-lightbox .scroller.loaded').waitFor();
    },
  },
  {
    name: 'phone web view, a chapter page',
    path: '/home',
    store: admittedStore,
    bridge: { platform: 'Android' },
    async reach(page) {
      await page.locator('#footer-mobile a').first().waitFor();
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
      for (const state of states) {
        const { page, context } = await openApp(browser, state.path, {
          store: await state.store(),
          bridge: state.bridge,
          viewport,
        });
        await waitForSplashGone(page);
        await state.reach(page);
        // Fades of the dialog and its backdrop.
        await page.waitForTimeout(300);
        tally.add(`${state.name} @${viewport.width}`, await runAxe(page));
        await context.close();
      }
      tally.print(`dialogs @${viewport.width}`);
      expect(tally.blocking).toEqual([]);
    });
  }
});
