import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startWebServer, type WebServer } from '../../scripts/serve.mjs';
import { admittedStore, launchBrowser, openApp, waitForSplashGone } from './browser';
import { AxeTally, DESKTOP, PHONE, runAxe, showInApp } from './axe';
import { servers } from './servers';

// The English edition has its own dialog and "more" templates: they are audited there.
let browser: Browser;
let english: WebServer;
beforeAll(async () => {
  browser = await launchBrowser();
  english = await startWebServer({ root: inject('distRootEn'), apiTarget: new URL(servers.apiUrl).origin });
});
afterAll(async () => {
  await browser?.close();
  await english?.close();
});

const now = (): string => String(Math.floor(Date.now() / 1000));

async function openDrugSection(page: Page): Promise<void> {
  for (const id of ['acc1', 'acc1_1']) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
    await page.locator(`#${id}.card-open`).waitFor();
  }
}

const dialogs: {
  name: string;
  path: string;
  store: () => Promise<Record<string, string>>;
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
    reach: (page) => page.locator('.view-include button.btn-success').first().waitFor(),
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
];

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
      for (const state of dialogs) {
        const { page, context } = await openApp(browser, state.path, {
          store: await state.store(),
          viewport,
          origin: english.url,
        });
        await waitForSplashGone(page);
        await state.reach(page);
        // Fades of the dialog and its backdrop.
        await page.waitForTimeout(300);
        tally.add(`en ${state.name} @${viewport.width}`, await runAxe(page));
        await context.close();
      }
      const { page, context } = await openApp(browser, '/home', {
        store: await admittedStore(),
        viewport,
        origin: english.url,
      });
      await waitForSplashGone(page);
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
