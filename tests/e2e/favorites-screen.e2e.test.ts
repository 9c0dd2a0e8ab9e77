/*
 * Follows one favorite through its whole life: set on a nested section, listed by its full path,
 * used to reopen that section, and removed again until the list is empty. The steps build on each
 * other within a single page and context, so their order matters. Star and toast helpers wait for
 * the app's reaction before the next step, and a reload in the middle makes sure that the stored
 * favorite does the work.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, waitForSplashGone, waitScrolledTo } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The child combinator keeps to the section's own header. Sections nest, so a descendant selector
 * on acc8 would also match the toggle of acc8_2.
 */
const header = (page: Page, id: string) => page.locator(`#${id} > .card-header .accordion-toggle`);
const favoritesLink = (page: Page) => page.locator('#header a[href="/favorites"]');

const isOpen = (page: Page, id: string) =>
  page.evaluate(
    (sectionId) => document.getElementById(sectionId)?.classList.contains('card-open') ?? false,
    id,
  );

/** Waits until the header bar shows exactly one of its two stars, the one named. */
async function waitStar(page: Page, shown: 'add' | 'remove'): Promise<void> {
  // Tests both stars in one go: waiting for the wanted star alone would also pass while both are
  // displayed.
  await page.waitForFunction((which) => {
    const visible = (selector: string) => {
      const el = document.querySelector<HTMLElement>(`#header ${selector}`);
      return !!el && el.offsetParent !== null;
    };
    const other = which === 'add' ? 'remove' : 'add';
    return visible(`.${which}-fav-btn`) && !visible(`.${other}-fav-btn`);
  }, shown);
}

async function toastSays(page: Page, kind: string, text: string): Promise<void> {
  await page.locator(`.app-toast-${kind}`, { hasText: text }).waitFor();
}

describe('the favorites screen', () => {
  it('lists a favorite set on a page, reopens its sections there, and drops it once removed', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antibio', {
      store: await admittedStore(),
      viewport: { width: 1200, height: 700 },
    });
    await waitForSplashGone(page);

    // Bookmark a subsection: Amoxicillin / Clavulansäure > Bei infizierter Osteoradionekrose.
    await header(page, 'acc8').click();
    await page.locator('#acc8.card-open').waitFor();
    // The subsection lies inside acc8, so its header can be clicked once the parent is open.
    await header(page, 'acc8_2').click();
    await page.locator('#acc8_2.card-open').waitFor();
    await waitStar(page, 'add');
    await page.locator('#header .add-fav-btn').click();
    await toastSays(page, 'success', 'Favorit wurde hinzugefügt.');
    await waitStar(page, 'remove');

    await favoritesLink(page).click();
    await page.waitForURL('**/favorites');
    // A restart forgets every view's open sections: only the favorite itself knows them now.
    await page.reload();
    await waitForSplashGone(page);
    const entries = page.locator('#favorites .favorite-entry');
    await entries.first().waitFor();
    await expect(entries.count()).resolves.toBe(1);
    // The delete cross is a button of its own, reachable by keyboard and large enough to tap.
    const cross = page.getByRole('button', { name: 'Favorit löschen' });
    await cross.focus();
    // Having focus shows that the cross can take it; having no link around it shows that it is not
    // part of the entry's own link.
    expect(await cross.evaluate((el) => el === document.activeElement && !el.closest('a'))).toBe(true);
    const size = await cross.boundingBox();
    // The smaller side decides: 30 by 20 gives 20 and fails. A cross without a box counts as 0 and
    // fails too.
    expect(Math.min(size?.width ?? 0, size?.height ?? 0)).toBeGreaterThanOrEqual(24);
    await expect(entries.locator('.favorite-name').textContent()).resolves.toBe(
      'Verfügbare Supportiva ➔ Antibiotika ➔ Amoxicillin / Clavulansäure ➔ Bei infizierter Osteoradionekrose (IORN)',
    );

    await entries.locator('.favorite-name').click();
    await page.waitForURL('**/supportiva_antibio');
    await waitScrolledTo(page, 'acc8_2');
    expect(await isOpen(page, 'acc8')).toBe(true);
    expect(await isOpen(page, 'acc8_2')).toBe(true);
    // The neighbouring subsection stays closed, so the favorite opens its own path and not the
    // whole parent.
    expect(await isOpen(page, 'acc8_1')).toBe(false);
    await waitStar(page, 'remove');

    await page.locator('#header .remove-fav-btn').click();
    await toastSays(page, 'success', 'Favorit wurde entfernt.');
    await waitStar(page, 'add');

    await favoritesLink(page).click();
    await page.waitForURL('**/favorites');
    await page.locator('#favorites .favorites-empty').waitFor();
    await expect(page.locator('#favorites .favorites-empty').textContent()).resolves.toBe(
      'Sie haben noch keine Favoriten gespeichert.',
    );
    await expect(entries.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
