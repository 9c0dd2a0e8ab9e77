import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, waitForSplashGone } from './browser';
import { AxeTally, openFirstSections, runAxe, showInApp } from './axe';
import { auditOpenStates } from './a11yOpenStates';
import { contentRouteTable } from '../../src/app/routing/contentRoutes';
import { frameRouteTable } from '../../src/app/routing/frameRoutes';

export const frameRoutePaths: string[] = frameRouteTable.map((r) => r.path);
export const contentRoutePaths: string[] = contentRouteTable.map((r) => r.path);
/** One path per content template: an alias shows its parent's template, so it adds no markup. */
export const contentTemplatePaths: string[] = contentRouteTable
  .filter((r, i) => contentRouteTable.findIndex((o) => o.template === r.template) === i)
  .map((r) => r.path);

/** The paths of one of `count` equal shares of a list. */
export const share = (paths: readonly string[], part: number, count: number): string[] =>
  paths.filter((_, i) => i % count === part);

/**
 * Checks each path with axe in one page at one window size, reached inside the running app: with
 * the view's first three sections opened, or (`everyState`) in every state of its sections and
 * plus blocks (`auditOpenStates`, the first section opened by its toggle for the open header).
 */
export function describeRouteAudit(
  label: string,
  paths: readonly string[],
  viewport: { width: number; height: number },
  { everyState = false } = {},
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
        await openFirstSections(page, everyState ? 1 : 3);
        if (everyState) await auditOpenStates(page, `${path} @${viewport.width}`, tally);
        else tally.add(`${path} @${viewport.width}`, await runAxe(page));
      }
      tally.print(`${label} @${viewport.width}`);
      await context.close();
      expect(tally.blocking).toEqual([]);
    });
  });
}
