/*
 * Runs the built app in a real browser through three user paths: setting a favorite star, printing
 * a page and following an external link. The tests share one browser, while each opens a context
 * of its own with a seeded store and closes it at the end. Printing is observed through a counter
 * that stands in for window.print, so a test clicks the button, waits for the counter and then
 * inspects what the app added to the page. Errors collected by openApp are checked last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, waitForSplashGone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined here when the launch failed, hence the optional call.
  await browser?.close();
});

/** Counts the print dialogs instead of opening them. */
async function stubPrintDialog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __printed: number };
    w.__printed = 0;
    window.print = () => {
      w.__printed += 1;
    };
  });
  // An init script takes effect with the next document, so the page already open needs a reload to
  // get the stub. The reload also means that callers must wait for the splash after this call, not
  // before it.
  await page.reload();
}

/**
 * Takes the first match, so several matches raise no error. The answer is immediate, with no
 * waiting, so the state must have settled before the call.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible();

describe('a favorite star on a drug page', () => {
  it('adds the page with its open section, says so, and keeps it across a restart', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antineo', {
      store: await admittedStore(),
    });
    await waitForSplashGone(page);
    await page.locator('#acc_bevacizumab .accordion-toggle').click();
    await page.locator('#acc_bevacizumab.card-open').waitFor();
    expect(await shown(page, '#header .add-fav-btn')).toBe(true);

    await page.locator('#header .add-fav-btn').click();

    await expect(page.locator('.app-toast-success').textContent()).resolves.toContain(
      'Favorit wurde hinzugefügt.',
    );
    expect(await shown(page, '#header .remove-fav-btn')).toBe(true);
    expect(await shown(page, '#header .add-fav-btn')).toBe(false);
    // Checks just that something is stored; the reload below shows that the app can read it back.
    expect(await page.evaluate(() => localStorage.getItem('favorites'))).toBeTruthy();

    // The same page with the same section is still a favorite after a restart of the app.
    await page.reload();
    await waitForSplashGone(page);
    // The favorite belongs to the page together with its open section, so the section is opened
    // again before the star is looked at.
    await page.locator('#acc_bevacizumab .accordion-toggle').click();
    // offsetParent is null while the button or a parent has display none, so this waits until the
    // remove star is really displayed.
    await page.waitForFunction(() => {
      const remove = document.querySelector<HTMLElement>('#header .remove-fav-btn');
      return !!remove && remove.offsetParent !== null;
    });
    // The add star is hidden at this point, and a Playwright click would wait for it to become
    // visible. The click sent from inside the page reaches its handler anyway and brings up the
    // duplicate warning.
    await page.locator('#header .add-fav-btn').evaluate((el) => (el as HTMLElement).click());
    await expect(page.locator('.app-toast-warning').textContent()).resolves.toContain(
      'Die Seite befindet sich bereits in Ihrer Favoritenliste.',
    );

    // The favorites screen names the page down to the section that was open.
    await page.locator('#header a[href="/favorites"]').click();
    await page.locator('.favorite-name').first().waitFor();
    await expect(page.locator('.favorite-name').allTextContents()).resolves.toEqual([
      expect.stringContaining('➔ Bevacizumab'),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('printing a page', () => {
  it('writes out the sources of every sources link and removes them after printing', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antineo', {
      store: await admittedStore(),
    });
    await stubPrintDialog(page);
    await waitForSplashGone(page);
    const links = await page.locator('#right-panel .sources-link').count();
    expect(links).toBeGreaterThan(0);

    await page.locator('#header .print-btn').click();
    // The click can return before the app calls print, so the counter is what tells that the page
    // has been prepared.
    await page.waitForFunction(() => (window as unknown as { __printed: number }).__printed === 1);

    const paragraphs = await page.locator('.sources-print').allTextContents();
    expect(paragraphs).toHaveLength(links);
    expect(paragraphs[0]).toMatch(/^Quellen:1:/);
    // The sources link of the closed section prints right after its parent.
    const placed = await page.evaluate(() => {
      const link = document.querySelector('#right-panel .sources-link')!;
      return link.parentElement!.nextElementSibling?.className;
    });
    expect(placed).toBe('sources-print');

    // The stub replaces the real dialog, so the browser sends no afterprint event. Sending it by
    // hand sets off the removal.
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    expect(await page.locator('.sources-print').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('prints every section even while the closed ones are not drawn yet', async () => {
    // A page that never goes idle: closed section bodies are only drawn when something asks for them.
    const { page, context, errors } = await openApp(browser, '/schmerz', {
      store: await admittedStore(),
      initScripts: ['window.requestIdleCallback = () => 0;'],
    });
    await stubPrintDialog(page);
    await waitForSplashGone(page);
    const before = await page.locator('#right-panel .sources-link').count();

    await page.locator('#header .print-btn').click();
    await page.waitForFunction(() => (window as unknown as { __printed: number }).__printed === 1);
    // Counted again after the print call, because drawing the closed bodies adds links. With 3
    // links before, at least 54 are needed now.
    const links = await page.locator('#right-panel .sources-link').count();
    expect(links).toBeGreaterThan(before + 50);
    // A body that was not drawn has no child nodes and would match :empty.
    expect(await page.locator('#right-panel .card > .collapse > .card-body:empty').count()).toBe(0);
    expect(await page.locator('.sources-print').count()).toBe(links);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("gets the print style sheet after the first view, for the browser's own print command", async () => {
    const { page, context, errors } = await openApp(browser, '/schmerz', { store: await admittedStore() });
    await waitForSplashGone(page);
    // Waits for presence in the document, since a style sheet element has no box and would not
    // count as visible.
    await page.locator('#print-css').waitFor({ state: 'attached' });
    const fontSize = () => page.evaluate(() => getComputedStyle(document.body).fontSize);
    const onScreen = await fontSize();
    await page.emulateMedia({ media: 'print' });
    expect(await fontSize()).toBe('13px');
    // The size read before the switch to print media must differ; otherwise 13px would prove
    // nothing about the print style sheet.
    expect(onScreen).not.toBe('13px');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('an external link', () => {
  it('asks before the app is left and then opens the address in a window of its own', async () => {
    const { page, context, errors } = await openApp(browser, '/home', {
      store: { accept_cookies: 'true', tracking_enabled: 'false' },
    });
    // Set on the context and not on the page, so that the answer also reaches the new window,
    // which is a page of its own.
    await context.route('https://velkora.example/stores/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
    );
    await waitForSplashGone(page);
    const link = page.locator('a[href*="/stores/app-store/"]').first();
    const href = await link.getAttribute('href');

    await link.click();
    const dialog = page.locator('.modal-external-link');
    await dialog.getByText('Sie verlassen jetzt unsere App').waitFor();
    // Still one page while the question is open: the first click alone has opened nothing.
    expect(context.pages()).toHaveLength(1);

    // Listening begins before the click; a window that opened sooner would be missed.
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const opened = await popup;
    await opened.waitForURL(href!);
    // With no opener the new window holds no reference back to the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    // Pictures of the home screen that the package lacks are not this path's concern.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
