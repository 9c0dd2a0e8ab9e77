/*
 * Follows links between drug pages in a browser and checks which sections are open afterwards. One
 * case moves from the immunosuppressant page to its alias view and back, the other goes from the
 * alphabetical index to a nested section. Both start logged in through the address parameter, and
 * both wait for the address or the scroll position to change before reading the state of the
 * sections.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, waitForSplashGone, waitScrolledTo } from './browser';

/**
 * The height of 700 is also the limit used below to decide whether a block is in view.
 */
const START = { store: { accept_cookies: 'true' }, viewport: { width: 1200, height: 700 } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Gives false for a closed section and also for an id that is not on the page.
 */
const isOpen = (page: Page, id: string) =>
  page.evaluate(
    (sectionId) => document.getElementById(sectionId)?.classList.contains('card-open') ?? false,
    id,
  );
/**
 * The child combinators pick the section's own header and leave out those of sections nested in
 * it.
 */
const header = (page: Page, id: string) => page.locator(`#${id} > .card-header .accordion-toggle`);
const title = (page: Page) => page.locator('#header h1.view-title').innerText();

describe('the immunosuppressant page and its alias views', () => {
  it('a cross link moves to the alias view with its block open; back restores the page as left', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_immusupp?al=1', START);
    await waitForSplashGone(page);
    // The start parameter is taken and removed from the address.
    expect(new URL(page.url()).search).toBe('');
    await header(page, 'acc_mycophenolatmofetil').click();
    await header(page, 'acc_mycophenolatmofetil0').click();
    expect(await isOpen(page, 'acc_mycophenolatmofetil0')).toBe(true);

    await page.locator('#acc_mycophenolatmofetil0 a', { hasText: 'Tacrolimus' }).click();
    await page.waitForURL('**/supportiva_immusupp_tacro');
    await page.waitForFunction(() =>
      document.getElementById('acc_tacrolimus')?.classList.contains('card-open'),
    );
    // The page is too short to bring the block under the header; it is in view.
    const top = await page.locator('#acc_tacrolimus').evaluate((el) => el.getBoundingClientRect().top);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(700);
    // The block opened on the first page must not carry over, although both views contain a
    // section with this id.
    expect(await isOpen(page, 'acc_mycophenolatmofetil')).toBe(false);
    expect(await title(page)).toBe('Immunsuppressiva');
    await expect(page.locator('#left-panel li.supportiva_immusupp.active').count()).resolves.toBe(1);

    // On the alias view itself the link back to it reopens in place, without navigation.
    await header(page, 'acc_mycophenolatmofetil').click();
    await header(page, 'acc_mycophenolatmofetil0').click();
    // Taken at the newest history entry, where a navigation would add one. An equal length
    // afterwards, together with the same path, shows that the link stayed in place.
    const historyLength = await page.evaluate(() => history.length);
    await page.locator('#acc_mycophenolatmofetil0 a', { hasText: 'Tacrolimus' }).click();
    await page.waitForFunction(() =>
      document.getElementById('acc_tacrolimus')?.classList.contains('card-open'),
    );
    expect(new URL(page.url()).pathname).toBe('/supportiva_immusupp_tacro');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // One step back is enough only because the click in place added no history entry.
    await page.goBack();
    await page.waitForURL('**/supportiva_immusupp');
    await page.waitForFunction(() =>
      document.getElementById('acc_mycophenolatmofetil0')?.classList.contains('card-open'),
    );
    // The first page returns with its own open sections, not with those of the alias view.
    expect(await isOpen(page, 'acc_mycophenolatmofetil')).toBe(true);
    expect(await isOpen(page, 'acc_tacrolimus')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the substance index', () => {
  it('jumps to a letter and opens an entry at its section, nested sections included', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_az?al=1', START);
    await waitForSplashGone(page);
    // Without exact, the name would match any link containing a "g" in either case.
    await page.locator('.abc-nav').first().getByRole('link', { name: 'G', exact: true }).click();
    await waitScrolledTo(page, 'content-for-g');
    expect(new URL(page.url()).pathname).toBe('/supportiva_az');

    await page.locator('#content-for-g a', { hasText: 'Granisetron' }).click();
    await page.waitForURL('**/supportiva_antieme');
    await waitScrolledTo(page, 'acc1_2');
    // The link must open the target's outer sections as well, or the target would stay hidden
    // inside them.
    for (const id of ['acc1', 'acc1_1', 'acc1_2']) expect(await isOpen(page, id)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
