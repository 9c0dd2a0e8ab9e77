/*
 * Checks in a real browser that the frame is built in its order, that the splash goes away, that
 * unknown paths keep their address on a not-found page, and that the paths of both route tables
 * draw a view. One browser serves the whole file, while each test opens a context of its own and
 * closes it at the end. The route test stays on one page and changes the view through the history,
 * so its steps hang together: mark the old view, push the path, then wait for unmarked elements.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { admittedStore, launchBrowser, openApp } from './browser';
import { contentRouteTable } from '../../src/app/routing/contentRoutes';
import { frameRouteTable } from '../../src/app/routing/frameRoutes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the web edition starts', () => {
  it('shows the frame in order and hides the splash after 5 s', async () => {
    const { page, context, errors } = await openApp(browser, '/home');
    // The frame is mounted once the store key is ready, a moment after the page has loaded.
    await page.locator('#footer, footer.fixed-bottom').first().waitFor({ state: 'attached' });
    // An element without an id is named by tag and full class text, so a footer with the class
    // fixed-bottom becomes "footer.fixed-bottom".
    const order = await page.evaluate(() =>
      [...document.body.children].map((el) => el.id || el.tagName.toLowerCase() + '.' + el.className),
    );
    // Only the first six children are compared, so elements added after the footer do not matter.
    expect(order.slice(0, 6)).toEqual([
      'toast-host',
      'status-bar',
      'header',
      'content-wrapper',
      'splashscreen',
      'footer.fixed-bottom',
    ]);
    await expect(page.locator('#left-panel').count()).resolves.toBe(1);
    await expect(page.locator('#splashscreen').isVisible()).resolves.toBe(true);
    // The null fills the argument slot of the page function; without it the options object would
    // be passed to the function and the 9 s limit lost.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('splashscreen')!).display === 'none',
      null,
      {
        timeout: 9000,
      },
    );
    expect(await page.evaluate(() => document.body.className)).toContain('web');
    expect(await page.evaluate(() => document.documentElement.classList.contains('app'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the not-found page for unknown and wrongly cased paths, keeping the path', async () => {
    const { page, context } = await openApp(browser, '/xyz', { store: await admittedStore() });
    await page.getByText('Seite nicht gefunden').waitFor();
    expect(new URL(page.url()).pathname).toBe('/xyz');
    await page.goto(page.url().replace('/xyz', '/Home'));
    await page.getByText('Seite nicht gefunden').waitFor();
    await context.close();
  });
});

describe('every route resolves', () => {
  it('shows each content and frame route inside the frame', async () => {
    // Starting on the not-found page, every path below is a change of view.
    const { page, context, errors } = await openApp(browser, '/xyz', { store: await admittedStore() });
    // The router's first navigation must have settled, or it would overwrite the first pushed path.
    await page.getByText('Seite nicht gefunden').waitFor();
    const paths = [...frameRouteTable.map((r) => r.path), ...contentRouteTable.map((r) => r.path)].filter(
      (p) => p !== '/',
    );
    const missing: string[] = [];
    for (const path of paths) {
      // The view shown so far is marked, so the check waits for the new one.
      await page.evaluate((p) => {
        document.querySelectorAll('.view-include *').forEach((el) => el.setAttribute('data-stale', ''));
        // pushState fires no popstate by itself, so the event is dispatched by hand to tell the
        // router of the new path.
        history.pushState({}, '', p);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      }, path);
      await page.waitForFunction((p) => location.pathname === p, path);
      // A wait that times out becomes false instead of ending the test, so the loop can go on and
      // collect further missing paths. "/menu" passes at once, because its name is let through
      // without looking for a view.
      const found = await page
        .waitForFunction(
          (v) => v === 'menu' || !!document.querySelector('.view-include *:not([data-stale])'),
          path.slice(1),
        )
        .then(() => true)
        .catch(() => false);
      if (!found) missing.push(path);
      expect(await page.getByText('Seite nicht gefunden').count()).toBe(0);
    }
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
