import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, waitForSplashGone } from './browser';
import { AxeTally, openFirstSections, runAxe, showInApp } from './axe';
import { contentRouteTable } from '../../src/app/routing/contentRoutes';
import { frameRouteTable } from '../../src/app/routing/frameRoutes';

export const frameRoutePaths: string[] = frameRouteTable.map((r) => r.path);
export const contentRoutePaths: string[] = contentRouteTable.map((r) => r.path);

/** The paths of one of `count` equal shares of a list. */
export const share = (paths: readonly string[], part: number, count: number): string[] =>
  paths.filter((_, i) => i % count === part);

/**
 * Checks each path with axe in one page at one window size, reached inside the running app,
 * with the view's first three sections opened.
 */
export function describeRouteAudit(
  label: string,
  paths: readonly string[],
  viewport: { width: number; height: number },
): void {
  describe(`axe on ${label} at ${viewport.width} px`, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
    });

    it('finds nothing critical or serious', { timeout: 600_000 }, async () => {
      const { page, context } = await openApp(browser, '/xyz', { store: await admittedStore(), viewport });
      await page.getByText('Seite nicht gefunden').waitFor();
      await waitForSplashGone(page);
      const tally = new AxeTally();
      for (const path of paths) {
        await showInApp(page, path);
        await openFirstSections(page);
        tally.add(`${path} @${viewport.width}`, await runAxe(page));
      }
      tally.print(`${label} @${viewport.width}`);
      await context.close();
      expect(tally.blocking).toEqual([]);
    });
  });
}
