/*
 * Drives the app in headless Chromium and gathers colour pairs that are too close as readable
 * strings, so a failing test lists them together instead of stopping at the first. The tests share
 * one browser, while each page gets a context of its own that its test closes. A typical test
 * opens a page, clears the splash, then moves between routes inside the running app and opens
 * sections before measuring. Text is judged by axe-core; focus rings are judged by a contrast
 * formula worked out in the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { admittedStore, launchBrowser, webUrl, waitForSplashGone } from './browser';

// Colour contrast where the category colours meet text: one page of every category with a section
// and a nested section open (their closed siblings beside them) and the menu at that category, the
// home tiles, and the dialogs. Only axe-core's colour-contrast rule runs here.
const axeSource = readFileSync(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser stays undefined if the launch failed, and the optional call then keeps a second
  // error from covering the first.
  await browser?.close();
});

/** One page of each of the 19 categories, and a "more" page. */
const CATEGORY_PAGES = [
  '/news_feed',
  '/diarrhoe_dia_chemo',
  '/fatigue',
  '/febrileneutropenie',
  '/gefaes_hypertonie',
  '/haema_anaemie',
  '/kardio',
  '/nausea_chemo',
  '/neuro_chemo',
  '/mucositis_hszt',
  '/osteo_knochen',
  '/paravasate',
  '/schmerz',
  '/immundefekt',
  '/toxi_exanthem',
  '/geriatrie',
  '/supportiva_antieme',
  '/wissen_haema',
  '/tools_score',
  '/more_imprint',
];

/**
 * Each call makes a fresh context with its own storage, which the caller must close through
 * `page.context()`.
 */
async function open(
  path: string,
  viewport: { width: number; height: number },
  store?: Record<string, string>,
) {
  // The page's security policy forbids inline scripts; the checker is put in from outside it.
  const context = await browser.newContext({ viewport, bypassCSP: true });
  const page = await context.newPage();
  // Only a missing store falls back to the admitted one: an empty object is kept as it is, which
  // gives a first-time visitor.
  const entries = store ?? (await admittedStore());
  await page.addInitScript((e) => {
    // Init scripts run again on every page load, so this flag keeps a reload from overwriting what
    // the app has stored since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.goto(webUrl(path));
  return page;
}

async function hideSplash(page: Page): Promise<void> {
  // The click waits for the overlay to appear. Without it, the wait below would pass at once on a
  // page that has not drawn its splash yet.
  await page.locator('#splashscreen').click();
  await waitForSplashGone(page);
}

async function showRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    // `pushState` fires no event of its own, so the router is told of the new path by hand.
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForFunction((p) => location.pathname === p, path);
  // The address changes as soon as it is pushed, so this pause is what gives the view time to
  // draw.
  await page.waitForTimeout(300);
}

/** Opens the first section and the first section inside it. */
async function openSections(page: Page): Promise<void> {
  const first = page.locator('.view-include .card').first();
  if ((await first.count()) === 0) return;
  // The leading `>` keeps to the section's own header; nested sections have toggles that would
  // match too.
  await first.locator('> .card-header .accordion-toggle').click();
  const nested = first.locator('.card > .card-header .accordion-toggle');
  if (await nested.count()) await nested.first().click();
  await page.waitForTimeout(300);
}

/** The nodes that fail colour contrast, as "selector: message". */
async function contrastFailures(page: Page): Promise<string[]> {
  // Route changes inside the app keep the window, so axe is put in once per page load and found
  // again on later calls.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe;
    type AxeResult = { violations: { nodes: { target: string[]; any: { message: string }[] }[] }[] };
    const result = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message}`),
    );
  });
}

/**
 * The first four shown controls of `selector` whose focus ring stands out from the ground of its
 * `ground` ancestor (white without one) by less than 3:1, or that have no ring.
 */
async function weakRings(page: Page, selector: string, ground: string): Promise<string[]> {
  // The callback runs in the page and cannot reach this module, so its helpers are defined inside
  // it and the ground selector is passed in.
  return page.$$eval(
    selector,
    (controls, groundSelector) => {
      // Turns an sRGB channel of 0 to 255 into linear light of 0 to 1: 128 gives about 0.216.
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (css: string) => {
        const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const ratio = (a: string, b: string) => {
        // Sorting puts the lighter colour on top whatever the argument order, so the ratio runs
        // from 1 for equal colours to 21 for black on white.
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const shown = controls.filter((t) => t.getClientRects().length > 0);
      return shown.slice(0, 4).flatMap((control) => {
        // Focus comes before the style is read, since the outline to be measured is the one shown
        // on the focused control.
        (control as HTMLElement).focus();
        const style = getComputedStyle(control);
        if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0)
          return [`${location.pathname} ${control.textContent?.trim()}: no ring`];
        const box = control.closest(groundSelector);
        const back = box ? getComputedStyle(box).backgroundColor : 'rgb(255, 255, 255)';
        const r = ratio(style.outlineColor, back);
        // A ring of rgb(160, 160, 160) on white has luminance 0.352, so 1.05 / 0.402 gives 2.61
        // and is reported; rgb(128, 128, 128) gives 3.95 and passes.
        return r >= 3 ? [] : [`${location.pathname} ${control.textContent?.trim()}: ${r.toFixed(2)}`];
      });
    },
    ground,
  );
}

describe('colour contrast (axe-core, colour-contrast only)', () => {
  it('holds on a page of every category, with sections open, and in the menu beside it', async () => {
    const page = await open('/home', { width: 1280, height: 900 });
    await hideSplash(page);
    const failures: string[] = [];
    for (const path of CATEGORY_PAGES) {
      await showRoute(page, path);
      await openSections(page);
      failures.push(...(await contrastFailures(page)).map((f) => `${path} ${f}`));
    }
    expect(failures).toEqual([]);
    await page.context().close();
  });

  it('holds on the phone home screen with the news badge and on the phone menu', async () => {
    const page = await open('/home', { width: 390, height: 844 });
    await hideSplash(page);
    // Waits for a badge with content, as an empty one would leave no text to measure.
    await page.locator('.home-tile .badge:not(:empty)').waitFor();
    const failures = await contrastFailures(page);
    await showRoute(page, '/menu');
    await page.locator('.navLevel1 > ul.diarrhoe > li:first-child').click();
    await page.locator('.navLevel2 > ul.diarrhoe.active').waitFor();
    failures.push(...(await contrastFailures(page)));
    expect(failures).toEqual([]);
    await page.context().close();
  });

  it('holds in the cookie dialog, the sources dialog and the lightbox', async () => {
    // The empty store leaves the cookie choice unmade, so the dialog comes up by itself.
    const fresh = await open('/home', { width: 390, height: 844 }, {});
    await fresh.locator('.modal').first().waitFor({ timeout: 12_000 });
    const failures = await contrastFailures(fresh);
    await fresh.context().close();

    const page = await open('/supportiva_antieme', { width: 390, height: 844 });
    await hideSplash(page);
    for (const id of ['acc1', 'acc1_1']) {
      await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
      // Each section must be open before the next click.
      await page.locator(`#${id}.card-open`).waitFor();
    }
    // The event goes straight to the link, without the visibility and position checks of a real
    // click.
    await page.locator('#acc1_1 li .sources-link').first().dispatchEvent('click');
    await page.locator('.modal.modal-sources').waitFor();
    failures.push(...(await contrastFailures(page)));
    await page.keyboard.press('Escape');
    // The dialog must be out of the page before the picture beneath it can take a click.
    await page.locator('.modal.modal-sources').waitFor({ state: 'detached' });
    await page.locator('#acc1_1 .img-box img.img-thumbnail').first().click();
    await page.locator('.modal.modal-lightbox .scroller.loaded').waitFor();
    failures.push(...(await contrastFailures(page)));
    expect(failures).toEqual([]);
    await page.context().close();
  });

  it('gives section headers a focus ring of at least 3:1 against the header', async () => {
    const page = await open('/home', { width: 390, height: 844 });
    await hideSplash(page);
    const weak: string[] = [];
    for (const path of ['/kardio', '/tools_score', '/wissen_haema', '/toxi_exanthem', '/fatigue']) {
      await showRoute(page, path);
      await openSections(page);
      // Keyboard use first, so a focus set from the script shows its ring.
      await page.keyboard.press('Tab');
      weak.push(...(await weakRings(page, '.view-include .card-header .accordion-toggle', '.card-header')));
    }
    expect(weak).toEqual([]);
    await page.context().close();
  });

  it('gives the text links of the header a focus ring of at least 3:1 against the header', async () => {
    const page = await open('/home', { width: 1280, height: 900 });
    await hideSplash(page);
    await showRoute(page, '/kardio');
    await page.keyboard.press('Tab');
    // The header itself is the ground here, so ring colours are compared with its background.
    expect(await weakRings(page, '#header .row1 .nav-link', '#header')).toEqual([]);
    await page.context().close();
  });
});
