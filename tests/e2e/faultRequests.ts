// The fault suite's table of app API requests: how each is made to happen, and what must hold
// when it meets a fault (the faults-api-*.e2e.test.ts files play the faults).
import { expect, inject } from 'vitest';
import { createServer } from 'node:net';
import { startWebServer, type WebServer } from '../../scripts/serve.mjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { admittedStore, openApp, type AppPageOptions } from './browser';
import { scriptErrors, servicesHook, servicesReady } from './faultSuite';

/** The web edition served with its API stand-in stopped: the proxy meets a port nothing listens on. */
export async function serveWithStandInStopped(): Promise<WebServer> {
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
  return startWebServer({ root: inject('distRoot'), apiTarget: `http://127.0.0.1:${port}` });
}

/** Counts a page's API requests by path and knows when each has ended (answered or failed). */
export class RequestTracker {
  private readonly started = new Map<string, number>();
  private readonly ended = new Map<string, number>();

  watch(page: Page): void {
    const path = (url: string) => {
      const at = new URL(url).pathname.indexOf('/api/');
      return at < 0 ? null : new URL(url).pathname.slice(at + 5);
    };
    page.on('request', (r) => {
      const p = path(r.url());
      if (p) this.started.set(p, (this.started.get(p) ?? 0) + 1);
    });
    const end = (url: string) => {
      const p = path(url);
      if (p) this.ended.set(p, (this.ended.get(p) ?? 0) + 1);
    };
    page.on('requestfinished', (r) => end(r.url()));
    page.on('requestfailed', (r) => end(r.url()));
  }

  count(path: string): number {
    return this.started.get(path) ?? 0;
  }

  reset(): void {
    this.started.clear();
    this.ended.clear();
  }

  /** Waits until the path was requested and every such request has ended. */
  async settled(path: string, timeout = 20_000): Promise<void> {
    await waitUntil(
      () => this.count(path) > 0 && (this.ended.get(path) ?? 0) >= this.count(path),
      timeout,
      `${path} to end`,
    );
  }
}

/** Polls a condition (the suite's cases also run side by side, where `expect.poll` is not at hand). */
export async function waitUntil(
  test: () => boolean | Promise<boolean>,
  timeout: number,
  what: string,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
  logs: string[];
  tracker: RequestTracker;
  /** Values that must reach no console line. */
  secrets: string[];
}

export interface OpenFaultOptions {
  origin?: string;
  /** Further set-up of the page before it loads (a refused route). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

export interface RequestCase {
  /** The API path, as the stand-in logs it. */
  path: string;
  /** What makes the request happen. */
  when: string;
  /** Opens the app, makes the request and waits until it has ended. */
  run(browser: Browser, options: OpenFaultOptions): Promise<Opened>;
  /** What must hold after the fault. */
  holds(opened: Opened): Promise<void>;
}

const now = () => String(Math.floor(Date.now() / 1000));
/** A user who made the cookie choice and accepted the disclaimer, not logged in. */
export const acceptedStore = () => ({
  accept_cookies: 'true',
  tracking_enabled: 'false',
  disclaimer_date: now(),
});
export const WRONG_PASSWORD = 'Kennwort-der-Fehlerprobe-93';
const PROBE_ERROR = 'fault-suite probe error';

async function open(
  browser: Browser,
  path: string,
  options: OpenFaultOptions,
  page: AppPageOptions = {},
  tapSplash = true,
): Promise<Opened> {
  const tracker = new RequestTracker();
  const opened = await openApp(browser, path, {
    ...page,
    origin: options.origin,
    initScripts: [servicesHook],
    beforeLoad: async (p) => {
      tracker.watch(p);
      await options.beforeLoad?.(p);
    },
  });
  await servicesReady(opened.page);
  // A tap takes the splash away at once, as a user would.
  if (tapSplash) await opened.page.evaluate(() => document.getElementById('splashscreen')?.click());
  const secrets = page.store?.session_id ? [page.store.session_id] : [];
  return { ...opened, tracker, secrets };
}

const submitLogin = async (page: Page, name: string, password: string) => {
  await page.locator('#sp-name').waitFor();
  await page.fill('#sp-name', name);
  await page.fill('#sp-password', password);
  await page.click('#sp-submit');
};

const loaderGone = (page: Page) => page.waitForFunction(() => !document.getElementById('loader'));

/** Pushes a path through the app's router and waits for its view. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(async (p) => {
    document.querySelectorAll('.view-include *').forEach((el) => el.setAttribute('data-stale', ''));
    await window.__services!().router.push(p);
  }, path);
  await page.waitForFunction(
    (p) =>
      (location.hash ? location.hash.slice(1) : location.pathname) === p &&
      !!document.querySelector('.view-include *:not([data-stale])'),
    path,
  );
}

/** What every fault must leave: no page error, no secret on the console, no loader, a working router. */
export async function usable(o: Opened, extraErrors: string[] = []): Promise<void> {
  await loaderGone(o.page);
  await goInApp(o.page, '/more_imprint');
  expect(scriptErrors(o.errors).filter((e) => !extraErrors.some((x) => e.includes(x)))).toEqual([]);
  for (const secret of o.secrets) expect(o.logs.filter((line) => line.includes(secret))).toEqual([]);
}

export const requestCases: RequestCase[] = [
  {
    path: 'app-login',
    when: 'a login',
    async run(browser, options) {
      const o = await open(browser, '/more_login', options, { store: acceptedStore() });
      o.secrets.push(WRONG_PASSWORD);
      await submitLogin(o.page, 'fehlerprobe', WRONG_PASSWORD);
      await o.tracker.settled('app-login');
      return o;
    },
    async holds(o) {
      // Not let in, the form keeps its input, no try is counted.
      await loaderGone(o.page);
      expect(new URL(o.page.url()).pathname).toBe('/more_login');
      expect(await o.page.inputValue('#sp-name')).toBe('fehlerprobe');
      expect(await o.page.inputValue('#sp-password')).toBe(WRONG_PASSWORD);
      expect(await o.page.getByText('ungültigen').count()).toBe(0);
    },
  },
  {
    path: 'login-success',
    when: 'the report after a login',
    async run(browser, options) {
      const o = await open(browser, '/more_login', options, { store: acceptedStore() });
      await submitLogin(o.page, 'demo', 'demo');
      await o.tracker.settled('login-success');
      return o;
    },
    async holds(o) {
      await o.page.waitForURL((url) => url.pathname === '/' || url.pathname === '/home');
      expect(o.tracker.count('app-login')).toBe(1);
    },
  },
  {
    path: 'check-app-session',
    when: 'the session check at start',
    async run(browser, options) {
      const o = await open(browser, '/supportiva_antieme', options, { store: await admittedStore() });
      await o.tracker.settled('check-app-session');
      return o;
    },
    async holds(o) {
      // A fault never ends a valid login.
      await o.page.waitForTimeout(200);
      expect(new URL(o.page.url()).pathname).toBe('/supportiva_antieme');
      await goInApp(o.page, '/more_login');
      await o.page.getByText('Sie sind bereits eingeloggt.').waitFor();
    },
  },
  {
    path: 'check-news',
    when: 'the news check (a route change asks 15 min after a fetch; here the news service is asked)',
    async run(browser, options) {
      const o = await open(browser, '/home', options, { store: await admittedStore() });
      await o.tracker.settled('get-news');
      await o.page.evaluate(() => window.__services!().NewsService.checkNewsUpdate());
      await o.tracker.settled('check-news');
      return o;
    },
    async holds(o) {
      // The news of the first fetch stay.
      expect(o.tracker.count('get-news')).toBe(1);
      await goInApp(o.page, '/news_feed');
      await waitUntil(
        async () => (await o.page.locator('.newsfeed .news-container').count()) > 0,
        20_000,
        'the news',
      );
    },
  },
  {
    path: 'get-news',
    when: 'the news fetch after a positive check',
    async run(browser, options) {
      const o = await open(browser, '/home', options, { store: await admittedStore() });
      await o.tracker.settled('get-news');
      return o;
    },
    async holds(o) {
      await goInApp(o.page, '/news_feed');
      expect(await o.page.locator('.newsfeed .news-container').count()).toBe(0);
      // Once the server answers again, the next visit lists its news; a date beyond the date
      // range shows nothing, never "NaN".
      await o.page.route('**/api/get-news', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify([
            {
              timestamp: Math.floor(Date.now() / 1000) - 60,
              displayDate: 1e300,
              type: 1,
              title: 'Wieder da',
            },
          ]),
        }),
      );
      await goInApp(o.page, '/more_imprint');
      await goInApp(o.page, '/news_feed');
      const entry = o.page.locator('.newsfeed .news-container');
      await entry.getByText('Wieder da').waitFor();
      expect(await entry.locator('.news-date').innerText()).not.toContain('NaN');
    },
  },
  {
    path: 'register-device',
    when: 'the push registration on a phone',
    async run(browser, options) {
      const o = await open(browser, '/home', options, {
        store: await admittedStore(),
        bridge: { platform: 'Android' },
      });
      // The seeded plain store is encrypted by the first run; the second is a returning user's.
      await o.page.waitForFunction(
        () => !!localStorage.getItem('logged_in') && localStorage.getItem('logged_in') !== 'true',
      );
      o.tracker.reset();
      await o.page.reload();
      await servicesReady(o.page);
      await o.tracker.settled('register-device');
      return o;
    },
    async holds(o) {
      await o.page.waitForTimeout(200);
      expect(await o.page.locator('.modal').count()).toBe(0);
      // A failed registration never ends the login.
      await goInApp(o.page, '/more_login');
      await o.page.getByText('Sie sind bereits eingeloggt.').waitFor();
    },
  },
  {
    path: 'get-app-sponsors/4',
    when: 'the sponsor list of the splash',
    async run(browser, options) {
      const o = await open(browser, '/home', options, {}, false);
      await o.tracker.settled('get-app-sponsors/4');
      return o;
    },
    async holds(o) {
      // The app's own list stays; the stand-in's would name "Demo-Sponsor".
      const list = (await o.page.locator('#splashscreen .splash-sponsor-list strong').allInnerTexts()).join(
        '',
      );
      expect(list).not.toContain('Demo-Sponsor');
      expect(list.trim()).not.toBe('');
      // A late answer finds the splash already gone after its 5 s.
      const splash = o.page.locator('#splashscreen');
      if (await splash.isVisible()) await splash.click();
      await o.page.waitForFunction(
        () => getComputedStyle(document.getElementById('splashscreen')!).display === 'none',
      );
    },
  },
  {
    path: 'select-cookie-option',
    when: 'the report of the cookie choice',
    async run(browser, options) {
      const o = await open(browser, '/home', options);
      const dialog = o.page.locator('.modal.modal-bottom');
      await dialog.getByRole('button', { name: 'Google Analytics ablehnen' }).click({ timeout: 10_000 });
      await o.tracker.settled('select-cookie-option');
      return o;
    },
    async holds(o) {
      // The choice is kept whatever the report meets.
      await o.page.locator('.modal.modal-bottom').waitFor({ state: 'detached' });
      expect(await o.page.evaluate(() => localStorage.getItem('accept_cookies'))).not.toBeNull();
    },
  },
  {
    path: 'client-js-error',
    when: 'the report of a script error',
    async run(browser, options) {
      const o = await open(browser, '/home', options, { store: await admittedStore() });
      await o.page.evaluate((text) => {
        setTimeout(() => {
          throw new Error(text);
        });
      }, PROBE_ERROR);
      await o.tracker.settled('client-js-error');
      return o;
    },
    async holds(o) {
      // One report per error and run.
      await o.page.waitForTimeout(300);
      expect(o.tracker.count('client-js-error')).toBe(1);
    },
  },
  {
    path: 'add-feedback',
    when: 'a feedback message (no screen offers it; sent through the feedback service)',
    async run(browser, options) {
      const o = await open(browser, '/home', options, { store: await admittedStore() });
      await o.page.evaluate(() =>
        window.__services!().FeedbackService.submitFeedback('Probe-Rückmeldung', '', () => {
          (window as unknown as { __feedbackDone: boolean }).__feedbackDone = true;
        }),
      );
      await o.tracker.settled('add-feedback');
      return o;
    },
    async holds(o) {
      // No answer: the message stays (the completion is not called) and nothing is reported as sent.
      await o.page.waitForTimeout(200);
      expect(
        await o.page.evaluate(() => (window as unknown as { __feedbackDone?: boolean }).__feedbackDone),
      ).toBeUndefined();
      expect(await o.page.locator('#toast-host .app-toast-success').count()).toBe(0);
    },
  },
];

/** The checks of every case: one request of its kind, its own checks, then the common ones. */
export async function checkCase(c: RequestCase, o: Opened): Promise<void> {
  try {
    await o.page.waitForTimeout(200);
    expect(o.tracker.count(c.path)).toBe(1);
    await c.holds(o);
    await usable(o, [PROBE_ERROR]);
  } finally {
    await o.context.close();
  }
}
