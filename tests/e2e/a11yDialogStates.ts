import type { Browser, Locator, Page } from 'playwright-core';
import { admittedStore, openApp, waitForSplashGone } from './browser';
import { runAxe, type AxeTally } from './axe';

/** One state to audit: where it starts, with which store, and how it is brought about. */
export interface AuditState {
  name: string;
  path: string;
  store: () => Promise<Record<string, string>>;
  bridge?: Record<string, unknown>;
  reach(page: Page): Promise<void>;
}

const now = (): string => String(Math.floor(Date.now() / 1000));

async function openDrugSection(page: Page): Promise<void> {
  for (const id of ['acc1', 'acc1_1']) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
    await page.locator(`#${id}.card-open`).waitFor();
  }
}

/**
 * The first-start screens and the dialogs of an edition: cookie dialog, disclaimer, login page,
 * sources dialog and lightbox. `disclaimerAccept` finds the edition's accept button.
 */
export function dialogStates(disclaimerAccept: (page: Page) => Locator): AuditState[] {
  return [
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
      reach: (page) => disclaimerAccept(page).waitFor(),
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
}

/** Opens each state in a fresh context and adds what axe finds there to the tally. */
export async function auditStates(
  browser: Browser,
  states: AuditState[],
  tally: AxeTally,
  options: { viewport: { width: number; height: number }; origin?: string; label?: string },
): Promise<void> {
  for (const state of states) {
    const { page, context } = await openApp(browser, state.path, {
      store: await state.store(),
      bridge: state.bridge,
      viewport: options.viewport,
      origin: options.origin,
    });
    await waitForSplashGone(page);
    await state.reach(page);
    // Fades of the dialog and its backdrop.
    await page.waitForTimeout(300);
    const name = options.label ? `${options.label} ${state.name}` : state.name;
    tally.add(`${name} @${options.viewport.width}`, await runAxe(page));
    await context.close();
  }
}
