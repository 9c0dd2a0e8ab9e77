/*
 * Loads a page built from the grammar fixture and checks its sections, plus block, thumbnails and
 * sanitised markup. The build is made once and kept in memory; openFixture answers the page's
 * requests from it, so no web server is needed. Tests act on the page and then read what it
 * recorded on window: the calls made with their arguments, and the stored flags.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { buildFixtureApp, type FixtureBundle } from '../fixtures/pages/buildFixtureApp';

// The grammar fixture page has no route: it is built on its own and served to the browser from memory.
const ORIGIN = 'http://grammar.fixture';

let browser: Browser;
let bundle: FixtureBundle;
beforeAll(async () => {
  [browser, bundle] = await Promise.all([launchBrowser(), buildFixtureApp()]);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Each call gives a new context and page, so recorded calls and errors start afresh for every
 * test.
 */
async function openFixture(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while it loads are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route(`${ORIGIN}/**`, (route) => {
    // Bundle keys have no leading slash: "/assets/a.js" is looked up as "assets/a.js", and "/"
    // becomes the empty path that gets the HTML.
    const path = new URL(route.request().url()).pathname.slice(1);
    if (path === '') return route.fulfill({ contentType: 'text/html', body: bundle.html });
    const file = bundle.files.get(path);
    if (file === undefined) return route.fulfill({ status: 404, body: '' });
    // The type matters, as browsers refuse module scripts that are not served as JavaScript.
    const contentType = path.endsWith('.js')
      ? 'text/javascript'
      : path.endsWith('.css')
        ? 'text/css'
        : 'application/octet-stream';
    return route.fulfill({ contentType, body: typeof file === 'string' ? file : Buffer.from(file) });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('#acc1');
  return { context, page, errors };
}

/**
 * Gives a copy of the list as it stands at that moment, so it has to be read again after each
 * action.
 */
const calls = (page: Page) => page.evaluate(() => window.__calls);

describe('a page built from the grammar', () => {
  it('opens nested sections, closing siblings of the same level only, and expands a plus block', async () => {
    const { context, page, errors } = await openFixture();
    // The child selectors keep to the section's own header; a plain descendant search in acc1
    // would also find the toggles of the sections nested in it.
    const header = (id: string) => page.locator(`#${id} > .card-header .accordion-toggle`);
    const body = (id: string) => page.locator(`#${id} > .card-collapse`);

    await header('acc1').click();
    await header('acc1_1').click();
    await expect(body('acc1_1').isVisible()).resolves.toBe(true);
    await header('acc1_2').click();
    // Opening acc1_2 closes its sibling acc1_1 but not the parent acc1. The class is there only
    // during the closing, so it is read straight after the click.
    expect(await page.locator('#acc1_1').getAttribute('class')).toContain('vk-closing');
    await expect(body('acc1_1').isVisible()).resolves.toBe(false);
    await expect(body('acc1').isVisible()).resolves.toBe(true);
    await page.waitForFunction(() => !document.getElementById('acc1_1')?.classList.contains('vk-closing'));

    const plus = page.locator('button[data-flag="isCol_fix1"]');
    // The block carries the negated flag: it is collapsed while isCol_fix1 is unset, and the click
    // on the plus button sets the flag and shows it.
    const block = page.locator('[data-collapse="!isCol_fix1"]');
    await expect(block.isVisible()).resolves.toBe(false);
    await plus.click();
    await expect(block.isVisible()).resolves.toBe(true);
    expect(await plus.getAttribute('class')).toBe('btn btn-sm fas fa-minus');
    expect(await page.evaluate(() => window.__stored)).toEqual({ fixture_view: ['isCol_fix1'] });
    await page.waitForFunction(() =>
      window.__calls.some(([name]) => name === 'scrollExpandedElementIntoView'),
    );

    // The event is dispatched directly, without the pointer and the checks a real click makes
    // first.
    await block.locator('.sources-link').dispatchEvent('click');
    expect(await calls(page)).toContainEqual(['openSources', [12, 13], undefined]);
    expect(await calls(page)).toContainEqual(['toggleAccordionOpenCustom', 'acc1_2', 1]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks every thumbnail loaded and opens the lightbox from an image box', async () => {
    const { context, page } = await openFixture();
    // The outer section is opened first, because the toggle of acc1_1 lies inside it and a click
    // needs a visible target.
    await page.locator('#acc1 > .card-header .accordion-toggle').click();
    await page.locator('#acc1_1 > .card-header .accordion-toggle').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img.img-thumbnail')].every((img) => img.classList.contains('loaded')),
    );
    await page.locator('#acc1_1 .img-box img').click();
    expect(await calls(page)).toContainEqual(['openLightboxModal', 'supportiva', 0]);
    await context.close();
  });

  it('shows compiled markup sanitised, with its link forms acting through the published functions', async () => {
    const { context, page } = await openFixture();
    const caption = page.locator('#hostile-caption');
    expect(await caption.locator('script, [onerror], [ng-click]').count()).toBe(0);
    // Null means that the link is still there but has lost its address; a missing link would make
    // the read time out.
    expect(await caption.locator('#js-link').getAttribute('href')).toBeNull();
    await caption.locator('#js-link').click();
    await caption.locator('#caption-sources').dispatchEvent('click');
    await caption.locator('#caption-deep').click();
    // Read after the clicks, so a script tied to one of the links has had its chance to run.
    expect(await page.evaluate(() => window.__hostile)).toBe(false);
    const recorded = await calls(page);
    expect(recorded).toContainEqual(['openSources', [4], [40]]);
    expect(recorded).toContainEqual([
      'openInternalLink',
      'event',
      'acc2',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The address is unchanged, so none of the clicked links led the page away.
    expect(page.url()).toBe(`${ORIGIN}/`);
    await context.close();
  });
});
