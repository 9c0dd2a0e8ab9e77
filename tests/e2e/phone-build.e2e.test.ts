import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { WebServer } from '../../scripts/serve.mjs';
import {
  admittedStore,
  launchBrowser,
  openApp,
  serveEdition,
  standInControl,
  standInRequests,
  waitForSplashGone,
} from './browser';
import { tapEveryLink, watchOtherHost } from './hostilePayloads';

// The phone edition's own build (hash addresses, the shell adapter on board), served
// like the package inside the shell, with the bridge double at the usual seam.
let browser: Browser;
let phone: WebServer;
beforeAll(async () => {
  browser = await launchBrowser();
  phone = await serveEdition(inject('distRootPhone'));
});
// Runs even when the set-up failed halfway. Without the optional calls, an unset phone or browser
// would throw here as well and add a second error to the real one.
afterAll(async () => {
  await browser?.close();
  await phone?.close();
});

const viewport = { width: 390, height: 844 };

/** What these tests use of the double's test handle. */
interface DoubleWindow {
  __bridgeDouble: {
    fire(event: string): void;
    orientationLock(): string | null;
    calls(plugin: string, method: string): unknown[];
  };
}

/**
 * Returns as soon as the event has been fired and does not wait for what the app does with it, so
 * callers wait for the resulting address or dialog themselves.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as DoubleWindow).__bridgeDouble.fire('backbutton'));
/**
 * The count adds up over the life of the page and is not cleared by reading, so a case compares
 * running totals: 1, still 1, then 2.
 */
const timesMinimized = (page: Page) =>
  page.evaluate(() => (window as unknown as DoubleWindow).__bridgeDouble.calls('app', 'minimize').length);

/**
 * The leading # belongs to location.hash, so the path '/' matches only '#/'. An address with no
 * hash yet gives an empty string and keeps waiting until the app has written its own.
 */
async function hashIs(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash === '#' + p, path, { timeout: 12_000 });
}

/** Page-policy violations, collected from the first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in each new document before the page's own scripts, so this has to be called
  // before the page is opened. The list starts empty again after a navigation.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(e.violatedDirective + ' ' + e.blockedURI),
    );
  });
  // Hands back a reader instead of the list: the violations are fetched from the page at the time
  // of the call, including those raised since the watch was set.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

describe('the phone build on the bridge double', () => {
  it('starts on device-ready in hash addresses; back goes back, and on the first screen leaves the app', async () => {
    const { page, context, errors } = await openApp(browser, '/', {
      origin: phone.url,
      bridge: { platform: 'Android', model: 'Pixel 8', version: '15' },
      store: await admittedStore(),
      viewport,
    });
    await hashIs(page, '/');
    await page.waitForFunction(() => document.body.classList.contains('android'));
    expect(
      await page.evaluate(() => (window as unknown as DoubleWindow).__bridgeDouble.orientationLock()),
    ).toBe('portrait');

    await waitForSplashGone(page);
    // Nothing lies before the first screen yet, so this press already minimises the app. The total
    // of 1 is the base for the checks below: back from /more must leave it at 1, and the next
    // press on the first screen raises it to 2.
    await pressBack(page);
    expect(await timesMinimized(page)).toBe(1);
    await page.locator('#footer-mobile a', { hasText: 'Mehr' }).click();
    await hashIs(page, '/more');
    await pressBack(page);
    await hashIs(page, '/');
    expect(await timesMinimized(page)).toBe(1);
    // Back at the first screen, with nothing before it: the app goes to the background.
    await pressBack(page);
    expect(await timesMinimized(page)).toBe(2);
    // A wrong navigation would arrive a moment after the press. Without the pause the address
    // would be read too early and the check would pass regardless.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the first screen, back closes an open dialog and keeps the app', async () => {
    // Dropping just this key keeps the rest of the admitted state, so the cookie dialog is what
    // opens on the first screen.
    const store = Object.fromEntries(
      Object.entries(await admittedStore()).filter(([key]) => key !== 'accept_cookies'),
    );
    const { page, context, errors } = await openApp(browser, '/', {
      origin: phone.url,
      bridge: { platform: 'Android', model: 'Pixel 8', version: '15' },
      store,
      viewport,
    });
    const cookieDialog = page.locator('.modal.modal-bottom');
    await cookieDialog.waitFor({ timeout: 12_000 });
    await pressBack(page);
    await cookieDialog.waitFor({ state: 'detached' });
    expect(await timesMinimized(page)).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    // The first press was used up by the dialog. The second finds none and minimises, which shows
    // that closing the dialog leaves the back button working.
    await pressBack(page);
    expect(await timesMinimized(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['upright', { width: 390, height: 844 }, { top: 47, bottom: 34, left: 0, right: 0 }],
    ['on its side', { width: 844, height: 390 }, { top: 0, bottom: 21, left: 47, right: 47 }],
  ])(
    'on an iPhone %s the header, the content and the tab bar keep clear of the notch and the home indicator',
    async (_name, size, insets) => {
      const { page, context, errors } = await openApp(browser, '/', {
        origin: phone.url,
        bridge: { platform: 'iOS', model: 'iPhone15,2', version: '18.1' },
        store: await admittedStore(),
        viewport: size,
        // The override goes through the Chromium debugging protocol and is set before loading, so
        // the first layout already has the insets.
        beforeLoad: async (p) =>
          (await p.context().newCDPSession(p)).send('Emulation.setSafeAreaInsetsOverride', { insets }),
      });
      await waitForSplashGone(page);
      await page.locator('#footer-mobile a', { hasText: 'Mehr' }).click();
      await hashIs(page, '/more');
      await page.waitForFunction(() => document.body.classList.contains('ios'));
      // The edges are copied into a plain object because the result is serialised on its way out
      // of the page. They are relative to the window, like the insets.
      const box = (selector: string) =>
        page.locator(selector).evaluate((e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        });
      // Turns insets into limits for the edges: on its side, right is 844 - 47 = 797; upright it
      // is the full 390. The bottom limit is left out because content may run on below the tab
      // bar; only the bar is checked against it.
      const clear = { top: insets.top, left: insets.left, right: size.width - insets.right };
      for (const part of ['#header .row2', '#right-panel .view-include']) {
        const b = await box(part);
        expect(b.top, part).toBeGreaterThanOrEqual(clear.top);
        expect(b.left, part).toBeGreaterThanOrEqual(clear.left);
        expect(b.right, part).toBeLessThanOrEqual(clear.right);
      }
      const tabs = await box('#footer-mobile');
      // Upright the bar must end at 844 - 34 = 810 or higher up, on its side at 390 - 21 = 369.
      expect(tabs.bottom).toBeLessThanOrEqual(size.height - insets.bottom);
      expect(tabs.left).toBeGreaterThanOrEqual(clear.left);
      expect(tabs.right).toBeLessThanOrEqual(clear.right);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['upright', { width: 390, height: 844 }, { top: 47, bottom: 34, left: 0, right: 0 }],
    ['on its side', { width: 844, height: 390 }, { top: 0, bottom: 21, left: 47, right: 47 }],
  ])(
    'on an iPhone %s toasts stand below the status bar and the consent sheet above the home indicator',
    async (_name, size, insets) => {
      const store = Object.fromEntries(
        Object.entries(await admittedStore()).filter(([key]) => key !== 'accept_cookies'),
      );
      const { page, context, errors } = await openApp(browser, '/', {
        origin: phone.url,
        bridge: { platform: 'iOS', model: 'iPhone15,2', version: '18.1' },
        store,
        viewport: size,
        beforeLoad: async (p) =>
          (await p.context().newCDPSession(p)).send('Emulation.setSafeAreaInsetsOverride', { insets }),
      });
      const sheet = page.locator('.modal.modal-bottom .modal-dialog');
      await sheet.waitFor({ timeout: 12_000 });
      const box = (selector: string) =>
        page.locator(selector).evaluate((e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        });
      // Measures the container that holds the toasts, so no toast has to be raised. Upright its
      // top must be at 47 or lower down the screen.
      expect((await box('#toast-host')).top).toBeGreaterThanOrEqual(insets.top);
      const dialog = await box('.modal.modal-bottom .modal-dialog');
      expect(dialog.bottom).toBeLessThanOrEqual(size.height - insets.bottom);
      expect(dialog.left).toBeGreaterThanOrEqual(insets.left);
      expect(dialog.right).toBeLessThanOrEqual(size.width - insets.right);
      // The sheet's last link, the privacy notes, is where a thumb reaches it.
      const last = await box('.modal.modal-bottom a >> nth=-1');
      expect(last.bottom).toBeLessThanOrEqual(size.height - insets.bottom);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('registers for push with the device facts of the bridge', async () => {
    const { page, context } = await openApp(browser, '/', {
      origin: phone.url,
      bridge: { platform: 'iOS', model: 'iPhone15,2', version: '18.1' },
      store: await admittedStore(),
      viewport,
    });
    // The seeded store is plain text; once the first run has encrypted it the user counts as logged in.
    await page.waitForFunction(
      () => !!localStorage.getItem('logged_in') && localStorage.getItem('logged_in') !== 'true',
    );
    // Starts the app again with the store the first run has encrypted; the registration is awaited
    // after this second start.
    await page.reload();
    await page.waitForFunction(() => window.__bridgeDouble.calls('push', 'init').length > 0, null, {
      timeout: 10_000,
    });
    await expect
      .poll(async () => (await standInRequests()).find((r) => r.path === 'register-device')?.form, {
        timeout: 10_000,
      })
      .toMatchObject({
        platformId: '1',
        model: 'iPhone15,2',
        platformVersion: '18.1',
        token: 'double-push-token',
      });
    await context.close();
  });

  it('a link of a news text never takes the web view to another host', async () => {
    // Set before the page opens, so that the feed finds it on loading. The five links name the
    // other host in different ways: a full address, one without a scheme, a slash and backslash
    // that browsers read like two slashes, an SVG link and an image map area.
    await standInControl({
      news: [
        {
          timestamp: Math.floor(Date.now() / 1000) - 60,
          type: 2,
          title: 'Links',
          linkTeaser:
            '<p><a href="https://other.example/login">eins</a> <a href="//other.example/x">zwei</a> ' +
            '<a href="/\\other.example/login">drei</a></p>' +
            '<svg width="160" height="40"><a href="https://other.example/login"><text x="4" y="26">vier</text></a></svg>' +
            '<img src="/appbase/img/logos/logo_velkora.png" width="160" height="60" usemap="#karte" alt="Karte">' +
            '<map name="karte"><area shape="rect" coords="0,0,160,60" href="https://other.example/login" alt="fünf"></map>',
        },
      ],
    });
    const { page, context } = await openApp(browser, '/#/news_feed', {
      origin: phone.url,
      bridge: { platform: 'Android' },
      store: await admittedStore(),
      viewport,
    });
    const went = await watchOtherHost(context);
    await waitForSplashGone(page);
    await page.locator('.newsfeed .news-teaser').waitFor();
    const leaving = page.locator('.modal-external-link');
    let asked = 0;
    // The dialog is dismissed with Escape, which declines the leave and clears the screen for the
    // next tap. count() does not wait, so links that raise no dialog cost no timeout.
    const failed = await tapEveryLink(page, ['.newsfeed .news-teaser'], went, async () => {
      if ((await leaving.count()) > 0) {
        asked += 1;
        await page.keyboard.press('Escape');
        await leaving.waitFor({ state: 'detached' });
      }
    });
    expect(failed).toEqual([]);
    expect(went).toEqual([]);
    // Only "eins" is still a link to the outside: the app asks before it opens it.
    expect(asked).toBe(1);
    expect(await page.evaluate(() => location.hash)).toBe('#/news_feed');
    await standInControl({ reset: true });
    await context.close();
  });
});

describe('inside a shell runtime', () => {
  it('takes the runtime the shell puts ahead of the page policy, asks the host for nothing and starts', async () => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Chromium also reports failed loads as console errors, so the empty list at the end covers
    // missing files as well as thrown errors.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // This watch, the request listener and the route all have to be in place before goto, or the
    // first document would slip past them.
    const violations = await watchPolicy(page);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    // As the Android shell does: its runtime goes in as an inline script right after <head>.
    // This one is bare (no native plugins), so the adapter finds none and the app runs without.
    await page.route(`${phone.url}/`, async (route) => {
      // The real answer is fetched and only its body replaced, so status and headers, with any
      // policy sent there, stay as served. The route names the root address exactly, so scripts
      // and other files pass untouched.
      const response = await route.fetch();
      const html = (await response.text()).replace(
        '<head>',
        `<head>\n<script>window.androidBridge = { postMessage() {} };
window.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };</script>`,
      );
      await route.fulfill({ response, body: html });
    });
    await page.goto(`${phone.url}/`);
    await hashIs(page, '/');
    await page.waitForFunction(() => document.body.classList.contains('android'));
    expect(await page.evaluate(() => window.nativeBridge !== undefined)).toBe(true);
    // Looks for a part of the path, whereas the next check compares whole paths: the shell adapter
    // must have been loaded, and the host must not have been asked for the base tag.
    expect(requested.some((p) => p.includes('capacitorShell'))).toBe(true);
    expect(requested).not.toContain('/initBaseTag');
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
