/*
 * Drives the served app in one shared browser to show what is fetched when, and what the user sees
 * once the network or a single script chunk is missing. Each test opens its own page and context,
 * so cut connections and aborted routes stay inside that test. Timing rests on performance marks:
 * the helpers wait for a mark first, and the tests go offline or read the list of requests
 * afterwards. Failures are judged by the toast text, the address and what is left on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, zoomInLightbox } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until the start-up has loaded every template. */
async function templatesHeld(page: Page): Promise<void> {
  // The null fills the argument for the page function; without it the options object would be
  // taken as that argument and the 20 s limit would be lost.
  await page.waitForFunction(() => performance.getEntriesByName('templates-held').length > 0, null, {
    timeout: 20_000,
  });
}

/** Opens a view through the menu of the left panel (one-page categories open at once). */
async function openFromMenu(page: Page, category: string): Promise<void> {
  await page.locator(`#left-panel .navLevel1 > ul.${category} > li.${category}`).click();
}

/**
 * Takes a snapshot that two calls can compare with toEqual. Class lists are sorted, so the order
 * in which classes were added does not matter, and touch, landscape and modal-open are left out. A
 * missing title gives an empty string, while a missing favourite button throws in
 * getComputedStyle.
 */
const header = (page: Page) =>
  page.evaluate(() => ({
    title: document.querySelector('#header .view-title')?.textContent?.trim() ?? '',
    body: [...document.body.classList]
      .filter((c) => !['touch', 'landscape', 'modal-open'].includes(c))
      .sort(),
    addFav: getComputedStyle(document.querySelector('#header .add-fav-btn')!).display,
    removeFav: getComputedStyle(document.querySelector('#header .remove-fav-btn')!).display,
    menuActive: [...document.querySelectorAll('#left-panel li.active')].map((li) => li.className).sort(),
  }));

describe('every template is held from start-up', () => {
  it('shows five other pages after the network is gone', async () => {
    const { page, context } = await openApp(browser, '/fatigue', { store: await admittedStore() });
    await page.locator('#fatigue').waitFor();
    await templatesHeld(page);
    // Going offline before the mark would cut off templates still being fetched; after it, each of
    // the five pages has to come from what is already held.
    await context.setOffline(true);
    for (const category of ['schmerz', 'kardio', 'geriatrie', 'paravasate', 'febrileneutropenie']) {
      await openFromMenu(page, category);
      await page.waitForURL((url) => url.pathname === `/${category}`);
      await page.locator(`.view-include [id="${category}"]`).waitFor();
      await expect(page.locator('#toast-host').textContent()).resolves.not.toContain('nicht geladen');
    }
    await context.close();
  });

  it('leaves the page as it was when a view cannot load, and loads it on a later visit', async () => {
    const { page, context } = await openApp(browser, '/fatigue', { store: await admittedStore() });
    // The chapter page's chunk is lost (offline, or gone after a redeploy) before start-up reaches it.
    const lost = (url: URL) => /\/assets\/tpl-views-schmerz-[\w-]+\.js$/.test(url.pathname);
    await page.route(lost, (route) => route.abort());
    await page.locator('#fatigue').waitFor();
    // The mark has to come although one chunk was aborted: a single lost template must not stop
    // the start-up, or this wait runs into its time limit.
    await templatesHeld(page);
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('splashscreen')!).display === 'none',
    );
    const before = await header(page);
    expect(before.title).not.toBe('');

    await openFromMenu(page, 'schmerz');
    await page
      .locator('#toast-host')
      .getByText('Die Seite konnte nicht geladen werden.', { exact: false })
      .waitFor();
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('content-loading-cover')!).display === 'none',
    );
    // Title, body classes, favourite buttons and active menu items must match the earlier
    // snapshot, so a failed view may not leave a half-made switch behind.
    expect(await header(page)).toEqual(before);
    expect(new URL(page.url()).pathname).toBe('/fatigue');
    await expect(page.locator('#fatigue').isVisible()).resolves.toBe(true);

    // The same predicate has to be passed as to page.route, since it identifies the handler to
    // remove. The second click then has to request the chunk again, so the first failure must not
    // be kept as the view's result.
    await page.unroute(lost);
    await openFromMenu(page, 'schmerz');
    await page.locator('.view-include [id="schmerz"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/schmerz');
    expect((await header(page)).body).toContain('schmerz');
    await context.close();
  });
});

/** The script chunks (less the page's own three scripts) requested before the other templates are held in idle time. */
async function chunksBeforeHolding(page: Page): Promise<string[]> {
  await page.waitForFunction(() => performance.getEntriesByName('templates-hold-start').length > 0);
  return page.evaluate(() => {
    const holdStart = performance.getEntriesByName('templates-hold-start')[0].startTime;
    // A request counts by its start, even if it ends after the mark. Stripping the folder and the
    // eight-character suffix leaves stable names: /assets/tpl-views-schmerz-0-AbCd1234.js becomes
    // tpl-views-schmerz-0.
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < holdStart)
      .map((r) => new URL(r.name).pathname)
      .filter((path) => /^\/assets\/(?!index-|store-key-|bridge-).*\.js$/.test(path))
      .map((path) => path.replace(/^\/assets\/|-[\w-]{8}\.js$/g, ''))
      .sort();
  });
}

describe('a chapter page opened directly', () => {
  it('loads its own template, the grammar and what content pages share, and nothing of the screens', async () => {
    const { page, context } = await openApp(browser, '/schmerz', { store: await admittedStore() });
    await page.locator('.view-include [id="schmerz"]').waitFor();
    expect(await chunksBeforeHolding(page)).toEqual(['grammar', 'tpl-shared', 'tpl-views-schmerz-0']);
    await context.close();
  });
});

describe('home opened directly', () => {
  it("draws the splash's sponsor names from the server with no template's chunk", async () => {
    const { page, context } = await openApp(browser, '/home', {
      store: await admittedStore(),
      // Template chunks never arrive: the sponsor names must not wait for one.
      beforeLoad: (p) => p.route(/\/assets\/tpl-[^/]*\.js$/, () => undefined),
    });
    // The empty-string fallback keeps the polling going while the list is not drawn yet. The route
    // handler neither answers nor aborts, so template requests stay pending and cannot be what
    // fills the names.
    await page.waitForFunction(
      () => (document.querySelector('#splashscreen .splash-sponsor-list strong')?.textContent ?? '') !== '',
    );
    await context.close();
  });
});

/** Waits until the start-up has also loaded what the dialogs load on first use. */
async function dialogPartsHeld(page: Page): Promise<void> {
  await templatesHeld(page);
  await page.waitForFunction(
    () => {
      const loaded = performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname);
      // Matches by prefix because the rest of a chunk's name is not fixed:
      // /assets/ModalWindow-AbCd1234.js satisfies the first entry. Every one of the prefixes has
      // to be found before the wait ends.
      return ['ModalWindow-', 'lightboxFitting-', 'panzoom', 'imagePrintParts-', 'popoverParts-'].every(
        (part) => loaded.some((path) => path.startsWith(`/assets/${part}`) && path.endsWith('.js')),
      );
    },
    null,
    { timeout: 20_000 },
  );
}

/** The drug page with the first section of its first section opened (a sources link and a picture). */
async function openDrugSection(page: Page): Promise<void> {
  await page.evaluate(() => document.getElementById('splashscreen')?.click());
  // The outer section has to be open before the inner header can be clicked, hence the fixed order
  // and the wait for card-open after each click.
  for (const id of ['acc1', 'acc1_1']) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
    await page.locator(`#${id}.card-open`).waitFor();
  }
}

describe('every dialog is held from start-up', () => {
  it('opens the sources dialog and the lightbox, with its zoom, after the network is gone', async () => {
    // Narrower than the picture, so that it starts fitted and the wheel shows the zoom.
    const { page, context, errors } = await openApp(browser, '/supportiva_antieme', {
      store: await admittedStore(),
      viewport: { width: 600, height: 800 },
    });
    await dialogPartsHeld(page);
    await context.setOffline(true);
    await openDrugSection(page);

    await page.locator('#acc1_1 li .sources-link').first().dispatchEvent('click');
    const sources = page.locator('.modal.modal-sources');
    await sources.waitFor();
    expect(await sources.locator('li.source').count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await sources.waitFor({ state: 'detached' });

    await page.locator('#acc1_1 .img-box img.img-thumbnail').first().click();
    const lightbox = page.locator('.modal.modal-lightbox');
    await lightbox.locator('.scroller.loaded').waitFor();
    await zoomInLightbox(page);
    expect(await page.locator('#toast-host').textContent()).not.toContain('nicht');
    // Requests that fail because the network is off are logged by the browser itself and are
    // expected here; other errors are not.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('says so in a toast when a dialog\u2019s code still cannot load', async () => {
    const { page, context } = await openApp(browser, '/supportiva_antieme', {
      store: await admittedStore(),
      // The dialog window's chunk is lost (offline before it was held, or gone after a redeploy).
      beforeLoad: (p) => p.route(/\/assets\/ModalWindow-[\w-]+\.js$/, (route) => route.abort()),
    });
    await templatesHeld(page);
    await openDrugSection(page);
    await page.locator('#acc1_1 li .sources-link').first().dispatchEvent('click');
    await page
      .locator('#toast-host')
      .getByText('Das Fenster konnte nicht geöffnet werden.', { exact: false })
      .waitFor();
    expect(await page.locator('.modal').count()).toBe(0);
    // A modal-open class left behind would matter beyond styling: the cookie check passes without
    // asking while that class is on the body.
    expect(await page.evaluate(() => document.body.classList.contains('modal-open'))).toBe(false);
    await context.close();
  });
});

describe('a first view whose template cannot load', () => {
  it('shows home once the splash lifts, with the message on top', async () => {
    const { page, context } = await openApp(browser, '/gefaes_perige', {
      store: await admittedStore(),
      beforeLoad: (p) => p.route(/\/assets\/tpl-views-gefaes-[\w-]+\.js$/, (route) => route.abort()),
    });
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('splashscreen')!).display === 'none',
      null,
      { timeout: 20_000 },
    );
    await page
      .locator('#toast-host')
      .getByText('Die Seite konnte nicht geladen werden.', { exact: false })
      .waitFor({ state: 'visible' });
    await page.locator('.view-include #home').waitFor({ state: 'visible' });
    // The chunk is aborted from the first load on, so there is no earlier view to stay on; home
    // takes its place, and the address must follow it.
    expect(new URL(page.url()).pathname).toBe('/home');
    await context.close();
  });
});
