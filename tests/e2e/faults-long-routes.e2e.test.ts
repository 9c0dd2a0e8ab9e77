/*
 * Drives one page through the content routes round after round and checks that DOM nodes and
 * listeners do not pile up, once with a web start address and once with a hash address and an
 * Android bridge. The first round ends in the baseline count, so what a first visit leaves behind
 * is not taken for growth. The later rounds run in the same page, and the final count must stay
 * within the tolerance of withinFivePercent. Views that do not come and script errors fail the
 * test as well.
 */
import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, sectionBodiesDrawn, type AppPageOptions } from './browser';
import {
  countersLine,
  domCounters,
  faultGroup,
  scriptErrors,
  servicesHook,
  servicesReady,
  withinFivePercent,
} from './faultSuite';
import { contentRouteTable } from '../../src/app/routing/contentRoutes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const CHANGES = 1000;
const paths = contentRouteTable.map((r) => r.path);
/**
 * Rounded up, so at least CHANGES changes are made: 70 paths would give 15 rounds and 1050
 * changes.
 */
const rounds = Math.ceil(CHANGES / paths.length);

/**
 * One round over every content route through the app's router, each change waiting for the
 * new view's mount; returns the paths whose view did not come.
 */
function round(page: Page, list: string[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const router = window.__services!().router;
    const missing: string[] = [];
    const mounted = () => !!document.querySelector('.view-include *:not([data-stale])');
    for (const path of all) {
      // Marks the old view's elements, so mounted() answers to an unmarked, new one. Without the
      // marks the old view would satisfy it at once.
      document.querySelectorAll('.view-include *').forEach((el) => el.setAttribute('data-stale', ''));
      await router.push(path);
      const start = performance.now();
      // A timeout does not throw: the path joins the list and the round goes on.
      while (!mounted() && performance.now() - start < 5000) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      // Reads '#/xyz' as '/xyz' in the hash edition. A route that ended at another address counts
      // as missing too.
      if (!mounted() || (location.hash ? location.hash.slice(1) : location.pathname) !== path)
        missing.push(path);
    }
    return missing;
  }, list);
}

const editions: { name: string; start: string; options: () => Promise<AppPageOptions> }[] = [
  { name: 'the web edition', start: '/xyz', options: async () => ({ store: await admittedStore() }) },
  {
    name: 'the phone web view',
    start: '/#/xyz',
    options: async () => ({ store: await admittedStore(), bridge: { platform: 'Android' } }),
  },
];

describe('long use: route changes', () => {
  const held = faultGroup('long use, route changes');
  for (const edition of editions) {
    held(
      `${rounds * paths.length} route changes over all ${paths.length} content routes leave DOM nodes and listeners flat (${edition.name})`,
      async () => {
        const { page, context, errors } = await openApp(browser, edition.start, {
          ...(await edition.options()),
          initScripts: [servicesHook],
        });
        await page.getByText('Seite nicht gefunden').waitFor();
        await servicesReady(page);
        expect(await round(page, paths)).toEqual([]);
        await sectionBodiesDrawn(page);
        const first = await domCounters(context, page);
        // Starts at 1 because one round already ran before the baseline.
        for (let i = 1; i < rounds; i += 1) expect(await round(page, paths)).toEqual([]);
        await sectionBodiesDrawn(page);
        const last = await domCounters(context, page);
        console.log(countersLine(`route changes, ${edition.name}`, first, last));
        expect(withinFivePercent(first, last)).toEqual([]);
        expect(scriptErrors(errors)).toEqual([]);
        await context.close();
      },
      240_000,
    );
  }
});
