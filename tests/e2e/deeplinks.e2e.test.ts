import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, waitForSplashGone, waitScrolledTo } from './browser';

// Arriving with "al=1" counts as logged in with the disclaimer accepted; the cookie choice is stored.
const START = { store: { accept_cookies: 'true' }, viewport: { width: 1200, height: 700 } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const isOpen = (page: Page, id: string) =>
  page.evaluate(
    (sectionId) => document.getElementById(sectionId)?.classList.contains('card-open') ?? false,
    id,
  );

const header = (page: Page, id: string) => page.locator(`#${id} > .card-header .accordion-toggle`);

describe('deep links and per-view state', () => {
  it('a deep link opens a three-level chain and scrolls to it; going back restores blocks and position', async () => {
    const { page, context, errors } = await openApp(browser, '/febrileneutropenie?al=1', START);
    await waitForSplashGone(page);

    await header(page, 'acc2_2').click();
    await header(page, 'acc2_2_5').click();
    await page.getByRole('link', { name: 'Therapieoptionen von Lungeninfiltraten' }).click();

    // Sections acc2 > acc2_1 > acc2_1_1, with the content block between the last two expanded.
    await page.waitForURL('**/wissen_febril');
    await waitScrolledTo(page, 'acc2_1_1');
    for (const id of ['acc2', 'acc2_1', 'acc2_1_1']) expect(await isOpen(page, id)).toBe(true);
    await expect(page.locator('[data-collapse="!isCol_wissfebril5"]').isVisible()).resolves.toBe(true);

    // Expand a block inside the target, scroll on a little, then leave by another deep link.
    await page.locator('button[data-flag="isCol_wissfebril10"]').click();
    await page.locator('[data-collapse="!isCol_wissfebril10"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(1200); // the block's own scroll into view settles first
    const position = await page.evaluate(() => {
      window.scrollTo({ top: window.scrollY + 80, behavior: 'instant' });
      return Math.round(window.scrollY);
    });
    await page.getByRole('link', { name: 'Voriconazol' }).click();
    await page.waitForURL('**/supportiva_antimyk');

    // Back: the chain reopens, the expanded blocks show again and the stored position returns.
    await page.goBack();
    await page.waitForURL('**/wissen_febril');
    await page.waitForFunction((top) => Math.abs(window.scrollY - top) <= 2, position, { timeout: 10_000 });
    for (const id of ['acc2', 'acc2_1', 'acc2_1_1']) expect(await isOpen(page, id)).toBe(true);
    await expect(page.locator('[data-collapse="!isCol_wissfebril5"]').isVisible()).resolves.toBe(true);
    await expect(page.locator('[data-collapse="!isCol_wissfebril10"]').isVisible()).resolves.toBe(true);
    expect(await page.locator('button[data-flag="isCol_wissfebril10"]').getAttribute('class')).toContain(
      'fa-minus',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a drug page reopens its section on the way back, and opens closed when reached from the menu', async () => {
    const { page, context, errors } = await openApp(
      browser,
      '/supportiva_desi?al=1&accs=acc_triclosan',
      START,
    );
    await waitForSplashGone(page);
    // The start parameter's chain opens the section.
    await page.waitForFunction(() =>
      document.getElementById('acc_triclosan')?.classList.contains('card-open'),
    );

    // The menu beside the view has the page's category open; its item opens the other drug page.
    await page.locator('#left-panel li.supportiva_antineo').click();
    await page.waitForURL('**/supportiva_antineo');
    await header(page, 'acc_bevacizumab').click();
    expect(await isOpen(page, 'acc_bevacizumab')).toBe(true);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/supportiva_desi');
    await page.waitForFunction(() =>
      document.getElementById('acc_triclosan')?.classList.contains('card-open'),
    );

    // From the menu a page starts with its sections closed.
    await page.locator('#left-panel li.supportiva_antineo').click();
    await page.waitForURL('**/supportiva_antineo');
    await page.waitForTimeout(300);
    expect(await isOpen(page, 'acc_bevacizumab')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a start with `accs` on a slow mobile connection opens its chain in the start view and scrolls to it', async () => {
    const { page, context, errors } = await openApp(
      browser,
      '/supportiva_antieme?al=1&accs=acc1,acc1_1,acc1_6',
      {
        ...START,
        // 1.6 Mbit/s down and up, 150 ms round trip.
        beforeLoad: async (p) => {
          const cdp = await p.context().newCDPSession(p);
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 150,
            downloadThroughput: 200_000,
            uploadThroughput: 200_000,
          });
        },
      },
    );
    await page.waitForFunction(
      () =>
        ['acc1', 'acc1_1', 'acc1_6'].every((id) =>
          document.getElementById(id)?.classList.contains('card-open'),
        ),
      null,
      { timeout: 40_000 },
    );
    await page.waitForFunction(
      () => {
        const el = document.getElementById('acc1_6');
        const bar = document.getElementById('header');
        if (!el || !bar || window.scrollY === 0) return false;
        // Under the header bar, or as far as the page's end lets it come.
        const below = el.getBoundingClientRect().top - bar.getBoundingClientRect().height;
        const atEnd = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2;
        return Math.abs(below) <= 2 || (atEnd && below >= 0);
      },
      null,
      { timeout: 20_000 },
    );
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
