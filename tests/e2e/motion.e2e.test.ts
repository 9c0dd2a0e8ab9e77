import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, webUrl, waitForSplashGone } from './browser';

// With the system's reduced-motion setting, scrolls jump and fades end at once; the waits before
// a scroll stay as they are. Each case is also run without the setting, to show that it would move.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Motion = 'reduce' | 'no-preference';

async function openWith(motion: Motion, path: string, splashGone = true): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: motion });
  const page = await context.newPage();
  const store = await admittedStore();
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  await page.goto(webUrl(path));
  if (splashGone) {
    await page.locator('#splashscreen').click();
    await waitForSplashGone(page);
  }
  return page;
}

type ScrollLog = { __scrolls: Array<[number, number]>; __t0: number };

/** Records the page's scroll positions, with the time since recording started, on every scroll event. */
async function recordScrolls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ScrollLog;
    w.__scrolls = [];
    w.__t0 = performance.now();
    addEventListener('scroll', () => w.__scrolls.push([performance.now() - w.__t0, scrollY]));
  });
}

/**
 * Waits until the page has not scrolled for 800 ms; gives the scrolls from `from` ms on: when the
 * first came, where they ended, and the positions passed on the way.
 */
async function scrollsSince(
  page: Page,
  from = 0,
): Promise<{ between: number[]; end: number; firstAt: number }> {
  await page.waitForFunction(
    (since) => {
      const w = window as unknown as ScrollLog;
      const last = w.__scrolls[w.__scrolls.length - 1];
      return !!last && last[0] >= since && performance.now() - w.__t0 - last[0] > 800;
    },
    from,
    { timeout: 10_000 },
  );
  const scrolls = (await page.evaluate(() => (window as unknown as ScrollLog).__scrolls)).filter(
    ([t]) => t >= from,
  );
  const end = scrolls[scrolls.length - 1][1];
  return { between: scrolls.map(([, y]) => y).filter((y) => y !== end), end, firstAt: scrolls[0][0] };
}

describe.each<[Motion, boolean]>([
  ['reduce', false],
  ['no-preference', true],
])('with prefers-reduced-motion: %s', (motion, animated) => {
  it(`an opened section ${animated ? 'glides' : 'jumps'} under the header bar`, async () => {
    const page = await openWith(motion, '/supportiva_antibio');
    const toggles = page.locator('.view-include .card > .card-header .accordion-toggle');
    await toggles.first().waitFor();
    const last = toggles.nth((await toggles.count()) - 1);
    await last.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await recordScrolls(page);
    await last.click();
    const { between, end } = await scrollsSince(page);
    expect(end).toBeGreaterThan(0);
    if (animated) expect(between.length).toBeGreaterThan(0);
    else expect(between).toEqual([]);
    await page.context().close();
  });

  it(`a deep link's target section is ${animated ? 'glided' : 'jumped'} to, after the usual wait`, async () => {
    const page = await openWith(motion, '/nausea_chemo');
    for (const id of ['acc1_1', 'acc1_1_1']) {
      await page.locator(`[id="${id}"] > .card-header .accordion-toggle`).click();
      await page.locator(`[id="${id}"].card-open`).waitFor();
    }
    await page.waitForTimeout(1000);
    const link = page.locator('#acc1_1_1 a[data-link-view="supportiva_antieme"]', {
      hasText: 'Palonosetron',
    });
    await link.scrollIntoViewIfNeeded();
    await recordScrolls(page);
    await link.click();
    await page.locator('#acc1_6.card-open').waitFor();
    // The view changes 50 ms after the tap; the scroll to the section waits 1000 ms after the view has
    // loaded, then the readiness test, then 250 ms. Earlier scroll events are the old position's end.
    const wait = 1000 + 250;
    const { between, end, firstAt } = await scrollsSince(page, wait);
    expect(firstAt).toBeGreaterThanOrEqual(wait);
    expect(end).toBeGreaterThan(0);
    const landed = await page.evaluate(() => {
      const el = document.getElementById('acc1_6');
      const bar = document.getElementById('header');
      return el && bar ? Math.abs(el.getBoundingClientRect().top - bar.getBoundingClientRect().height) : -1;
    });
    expect(landed).toBeGreaterThanOrEqual(0);
    expect(landed).toBeLessThanOrEqual(2);
    if (animated) expect(between.length).toBeGreaterThan(0);
    else expect(between).toEqual([]);
    await page.context().close();
  });

  it(`the splash ${animated ? 'fades' : 'vanishes at once'} and the menu list ${animated ? 'unfolds' : 'opens at once'}`, async () => {
    const page = await openWith(motion, '/menu', false);
    await page.locator('#splashscreen').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __opacities: number[] };
      w.__opacities = [];
      const splash = document.getElementById('splashscreen');
      const sample = (): void => {
        if (!splash || getComputedStyle(splash).display === 'none') return;
        w.__opacities.push(Number(getComputedStyle(splash).opacity));
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const tapped = Date.now();
    await page.locator('#splashscreen').click();
    await waitForSplashGone(page);
    // The splash goes 500 ms after the tap plus the fade's length, with or without the fade shown.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(500 + 600 - 50);
    const opacities = await page.evaluate(() => (window as unknown as { __opacities: number[] }).__opacities);
    const halfway = opacities.filter((o) => o > 0.05 && o < 0.95);
    if (animated) expect(halfway.length).toBeGreaterThan(0);
    else expect(halfway).toEqual([]);

    const duration = await page
      .locator('.navLevel2 > ul')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).transitionDuration));
    if (animated) expect(duration).toBeGreaterThan(0.1);
    else expect(duration).toBeLessThan(0.01);
    await page.context().close();
  });
});
