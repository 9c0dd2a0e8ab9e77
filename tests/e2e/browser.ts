import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { readFileSync } from 'node:fs';
import { servers } from './servers';
import { startWebServer, type WebServer } from '../../scripts/serve.mjs';
import { admittedStoreAt } from '../fixtures/api-stand-in/admittedStore';

export interface AppPageOptions {
  /** Configuration of the phone-bridge double; without it the page runs as the web edition. */
  bridge?: Record<string, unknown>;
  /** Store entries written before the app loads (plain text values). */
  store?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** The system's reduced-motion setting; without it, the browser's own (none). */
  reducedMotion?: 'reduce' | 'no-preference';
  /** Another web server than the test file's own (e.g. the English edition). */
  origin?: string;
  /** Scripts run before the app loads, after the bridge double and the store. */
  initScripts?: string[];
  /** Called with the page before it loads (request listeners, routes). */
  beforeLoad?: (page: Page) => unknown;
  /** The page's content security policy not applied (what the sanitisers hold alone). */
  bypassCSP?: boolean;
}

const bridgeDouble = readFileSync(new URL('./bridge-double.js', import.meta.url), 'utf8');

export const webUrl = (path = '/'): string => `${servers.webUrl}${path}`;
export const apiUrl = (): string => servers.apiUrl;

/** A web server for another build of the package (the English or the phone edition), against this file's stand-in. */
export function serveEdition(root: string): Promise<WebServer> {
  return startWebServer({ root, apiTarget: new URL(servers.apiUrl).origin });
}

/** Headless Chromium; outside the test runner (a script) the caller names the browser. */
export async function launchBrowser(executablePath: string = inject('chromiumPath')): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh context (own store) with console errors collected. */
export async function openApp(
  browser: Browser,
  path: string,
  options: AppPageOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[]; logs: string[] }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1200, height: 900 },
    reducedMotion: options.reducedMotion,
    bypassCSP: options.bypassCSP,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Every console line, of any level (checks that no secret is written).
  const logs: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    logs.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  if (options.bridge) {
    await page.addInitScript(`window.__bridgeDoubleConfig = ${JSON.stringify(options.bridge)};`);
    await page.addInitScript(bridgeDouble);
  }
  if (options.store) {
    await page.addInitScript(`(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      const entries = ${JSON.stringify(options.store)};
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    })();`);
  }
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  await options.beforeLoad?.(page);
  await page.goto(options.origin ? `${options.origin}${path}` : webUrl(path));
  return { context, page, errors, logs };
}

/** Waits until the splash overlay has faded out (5 s on the web). */
export async function waitForSplashGone(page: Page, timeout = 12_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const splash = document.getElementById('splashscreen');
      return !splash || getComputedStyle(splash).display === 'none';
    },
    null,
    { timeout },
  );
}

/** A store that has passed the gate: cookies chosen, disclaimer accepted, logged in with a live session. */
export function admittedStore(): Promise<Record<string, string>> {
  return admittedStoreAt(apiUrl());
}

/** Flips switches of the test file's API stand-in (slow, failing, rejecting, demo data). */
export async function standInControl(switches: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl()}__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!res.ok) throw new Error(`stand-in switch failed: ${res.status}`);
}

export interface StandInRequest {
  path: string;
  form: Record<string, string>;
}

/** The requests the test file's API stand-in has received, oldest first. */
export async function standInRequests(): Promise<StandInRequest[]> {
  return (await (await fetch(`${apiUrl()}__requests`)).json()) as StandInRequest[];
}

/** Waits until the section's header stands just under the header bar, the page scrolled down. */
export async function waitScrolledTo(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (sectionId) => {
      const el = document.getElementById(sectionId);
      const bar = document.getElementById('header');
      if (!el || !bar || window.scrollY === 0) return false;
      return Math.abs(el.getBoundingClientRect().top - bar.getBoundingClientRect().height) <= 2;
    },
    id,
    { timeout: 10_000 },
  );
}

/** Waits until the view's closed sections have their bodies (they are drawn in idle time after the page). */
export async function sectionBodiesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('.view-include .card > .collapse > .card-body:empty'),
    null,
    {
      timeout: 15_000,
      polling: 50,
    },
  );
}

/** Turns the wheel over the open lightbox and waits until its picture is wider than its area. */
export async function zoomInLightbox(page: Page): Promise<void> {
  await page.locator('.modal-lightbox .scroller').hover();
  await page.mouse.wheel(0, -300);
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.modal-lightbox .lightbox-image')!;
    const area = document.querySelector<HTMLElement>('.modal-lightbox .scroller')!;
    return img.getBoundingClientRect().width > area.getBoundingClientRect().width + 10;
  });
}

/** Answers the next logins with a success that carries an account warning of the given text (markup). */
export async function answerLoginWithWarning(
  page: Page,
  warningText: string,
  sessionId = 'sid-warn',
): Promise<void> {
  await page.route('**/app-login', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        session_id: sessionId,
        show_account_warning: 1,
        warning_text: warningText,
        show_later_btn: 1,
        show_login_btn: 0,
      }),
    }),
  );
}
