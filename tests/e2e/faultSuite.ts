// Shared pieces of the fault suite (the faults-*.e2e.test.ts files): tallied case groups,
// a way into the app's services from the page, DOM counters through the DevTools protocol.
import { afterAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';

/** A case that tries several payloads at once reports them; any that did not hold are named. */
export interface Tally {
  tried: number;
  failed: string[];
}

/**
 * A group of fault cases. Each case counts as tried when it starts and as survived when it
 * passes (a case that returns a tally counts its payloads instead); the group prints one line,
 * `faults: N tried, N survived`, when its file ends. Side by side, its cases run concurrently
 * (cases that mostly wait on time-outs).
 */
export function faultGroup(
  name: string,
  sideBySide = false,
): (title: string, run: () => Promise<void | Tally>, timeout?: number) => void {
  const test = sideBySide ? it.concurrent : it;
  const tally = { tried: 0, survived: 0 };
  afterAll(() => {
    console.log(`faults: ${tally.tried} tried, ${tally.survived} survived (${name})`);
  });
  return (title, run, timeout) =>
    test(
      title,
      async () => {
        let counted = false;
        try {
          const result = await run();
          if (result) {
            counted = true;
            tally.tried += result.tried;
            tally.survived += result.tried - result.failed.length;
            expect(result.failed).toEqual([]);
          }
        } finally {
          if (!counted) tally.tried += 1;
        }
        if (!counted) tally.survived += 1;
      },
      timeout,
    );
}

/**
 * Installed before the app loads: `window.__services()` hands out the services the app
 * provides to its templates (the Vue app sits on the body), for openers that no screen offers.
 */
export const servicesHook = `window.__services = () => {
  const app = document.body && document.body.__vue_app__;
  if (!app) return undefined;
  const provides = app._context.provides;
  const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'services');
  return key ? provides[key] : undefined;
};`;

/** The few service members the suite calls from the page. */
export interface PageServices {
  router: { push(path: string): Promise<unknown> };
  ModalService: { openNewsModal(): void; openCookieModal(): void };
  NewsService: { checkNewsUpdate(): void };
  FeedbackService: { submitFeedback(message: string, email: string, onDone: () => void): void };
}

declare global {
  interface Window {
    /** Undefined until the app is mounted (see `servicesReady`). */
    __services?: () => PageServices;
    __pwned?: unknown;
  }
}

/** Waits until the app is mounted and its services can be reached. */
export async function servicesReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__services?.(), null, { timeout: 10_000 });
}

export interface DomCounters {
  nodes: number;
  listeners: number;
  /** Used JS heap in MB, for the log line only: it grows with caches that are no leak. */
  heapMb: number;
}

/** DOM nodes and event listeners after a forced garbage collection. */
export async function domCounters(context: BrowserContext, page: Page): Promise<DomCounters> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const counters = await cdp.send('Memory.getDOMCounters');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
      heapMb: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
    };
  } finally {
    await cdp.detach();
  }
}

/** The log line of a long-use case. */
export const countersLine = (what: string, first: DomCounters, last: DomCounters): string =>
  `${what}: nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}, heap ${first.heapMb} → ${last.heapMb} MB`;

/** Fails unless both counters after the last round stay within 5 % of after the first. */
export function withinFivePercent(first: DomCounters, last: DomCounters): string[] {
  const out: string[] = [];
  for (const key of ['nodes', 'listeners'] as const) {
    if (Math.abs(last[key] - first[key]) > first[key] * 0.05)
      out.push(`${key}: ${first[key]} after the first round, ${last[key]} after the last`);
  }
  return out;
}

/** Chromium's own line for every refused or failed request; the app's lines are checked apart. */
export const scriptErrors = (errors: string[]): string[] =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));
