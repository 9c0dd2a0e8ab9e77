/**
 * What a change does to every page: `npm run pages:diff REF` builds the commit REF and the work
 * tree, opens every content route (and the menu) in both with every section and plus block open,
 * at 390 and 1280 px in Chromium, and lists the routes whose text, links, headings or layout boxes
 * (position, size, line count) differ, with a side-by-side screenshot of each place that differs.
 * Routes named after REF are compared alone. Writes pages-diff/report.md and pages-diff/shots/.
 * Run by hand; not part of `npm test`.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { startWebServer, type WebServer } from './serve.mjs';
import { buildCommit, buildWebEdition, resolveCommit } from './pagesDiff/builds';
import { pageSnapshot } from './pagesDiff/pageSnapshot';
import { compareSnapshots, type Place } from './pagesDiff/compareSnapshots';
import { shotAround, sideBySide } from './pagesDiff/sideBySide';
import { startStandIn } from '../tests/fixtures/api-stand-in/server.mjs';
import { admittedStoreAt } from '../tests/fixtures/api-stand-in/admittedStore';
import { launchBrowser, openApp, sectionBodiesDrawn, waitForSplashGone } from '../tests/e2e/browser';
import { showInApp, PHONE, DESKTOP } from '../tests/e2e/axe';
import { forceBodies } from '../tests/e2e/a11yOpenStates';
import { contentRoutePaths } from '../tests/e2e/a11yRouteAudit';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'pages-diff');
const SHOTS = join(OUT, 'shots');
/** The menu is compared on its own route; on content routes only the view. */
const MENU = '/menu';
const regionOf = (path: string) => (path === MENU ? '#left-panel' : '.view-include');

interface RouteResult {
  path: string;
  width: number;
  places: Place[];
  shots: string[];
}

interface Side {
  caption: string;
  page: Page;
}

/** Opens the app once (on the not-found page, as the accessibility audit does); routes follow inside it. */
async function openSide(
  browser: Browser,
  origin: string,
  apiUrl: string,
  viewport: typeof PHONE,
): Promise<Page> {
  const { page } = await openApp(browser, '/xyz', { origin, store: await admittedStoreAt(apiUrl), viewport });
  await page.getByText('Seite nicht gefunden').waitFor();
  await waitForSplashGone(page);
  return page;
}

/** Shows the route with every body open and waits for its pictures and fonts. */
async function showOpen(page: Page, path: string): Promise<void> {
  await forceBodies(page, false);
  await showInApp(page, path);
  if (path !== MENU) await sectionBodiesDrawn(page).catch(() => undefined);
  await forceBodies(page, true);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Pictures below the window wait for the reader to scroll; here every one loads at once.
    const pending = [...document.images].filter((img) => {
      img.loading = 'eager';
      return !img.complete;
    });
    const loaded = pending.map(
      (img) => new Promise((done) => img.addEventListener('loadend', done, { once: true })),
    );
    await Promise.race([Promise.all(loaded), new Promise((done) => setTimeout(done, 5000))]);
  });
  // Collapse transitions and the menu's list animation.
  await page.waitForTimeout(400);
}

const fileName = (path: string, width: number, n: number) =>
  `${width}${path.replace(/[^a-z0-9_]+/gi, '_')}-${n}.png`;

async function compareRoute(
  browser: Browser,
  sides: [Side, Side],
  path: string,
  width: number,
): Promise<RouteResult> {
  await Promise.all(sides.map((s) => showOpen(s.page, path)));
  const [before, after] = await Promise.all(sides.map((s) => pageSnapshot(s.page, regionOf(path))));
  const places = compareSnapshots(before!, after!);
  const shots: string[] = [];
  for (const [n, place] of places.entries()) {
    const [left, right] = await Promise.all([
      shotAround(sides[0].page, place.before),
      shotAround(sides[1].page, place.after),
    ]);
    const title = `${path} at ${width} px${place.section ? `, section #${place.section}` : ''}`;
    const picture = await sideBySide(
      browser,
      [
        { caption: sides[0].caption, shot: left },
        { caption: sides[1].caption, shot: right },
      ],
      title,
    );
    const name = fileName(path, width, n + 1);
    writeFileSync(join(SHOTS, name), picture);
    shots.push(name);
  }
  return { path, width, places, shots };
}

function report(ref: string, results: RouteResult[], routes: number): string {
  const changed = results.filter((r) => r.places.length);
  const lines = [
    `# Pages compared: ${ref} and the work tree`,
    '',
    `${routes} routes at ${PHONE.width} and ${DESKTOP.width} px, every section and plus block open.`,
    `${new Set(changed.map((r) => r.path)).size} routes differ.`,
    '',
  ];
  for (const r of changed) {
    lines.push(`## ${r.path} at ${r.width} px`, '');
    r.places.forEach((place, i) => {
      lines.push(
        `### ${place.section ? `#${place.section}` : 'outside the sections'} ([shot](shots/${r.shots[i]}))`,
        '',
      );
      for (const d of place.differences.slice(0, 12))
        lines.push(`- \`${d.key}\` (${d.aspects.join(', ')}): ${d.before || '-'} => ${d.after || '-'}`);
      if (place.differences.length > 12) lines.push(`- ... and ${place.differences.length - 12} more`);
      lines.push('');
    });
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const [ref, ...only] = process.argv.slice(2);
  if (!ref)
    throw new Error(
      'Usage: npm run pages:diff REF [route ...] (REF: the commit, branch or tag to compare with)',
    );
  const commit = resolveCommit(ROOT, ref);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
  const refDir = join(OUT, 'build', 'ref');
  const workDir = join(OUT, 'build', 'work');
  console.log(`building ${ref} (${commit.slice(0, 10)}) ...`);
  buildCommit(ROOT, commit, refDir);
  console.log('building the work tree ...');
  buildWebEdition(ROOT, workDir);

  const api = await startStandIn({ port: 0, host: '127.0.0.1' });
  const servers: WebServer[] = [];
  for (const dir of [refDir, workDir])
    servers.push(await startWebServer({ root: dir, apiTarget: new URL(api.url).origin }));
  const browser = await launchBrowser(executablePath);
  const routes = only.length ? only : [MENU, ...contentRoutePaths];
  const results: RouteResult[] = [];
  try {
    // Both window sizes at once, each with a page per build.
    await Promise.all(
      [PHONE, DESKTOP].map(async (viewport) => {
        const pages = await Promise.all(servers.map((s) => openSide(browser, s.url, api.url, viewport)));
        const sides: [Side, Side] = [
          { caption: `${ref} (${commit.slice(0, 10)})`, page: pages[0]! },
          { caption: 'work tree', page: pages[1]! },
        ];
        for (const path of routes) {
          const result = await compareRoute(browser, sides, path, viewport.width);
          results.push(result);
          if (result.places.length)
            console.log(`${path} @${viewport.width}: ${result.places.length} place(s) differ`);
        }
      }),
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await api.close();
  }
  results.sort((a, b) => routes.indexOf(a.path) - routes.indexOf(b.path) || a.width - b.width);
  writeFileSync(join(OUT, 'report.md'), report(ref, results, routes.length));
  const changed = [...new Set(results.filter((r) => r.places.length).map((r) => r.path))];
  console.log(`\n${changed.length} of ${routes.length} routes differ${changed.length ? ':' : '.'}`);
  for (const path of changed) {
    const widths = results.filter((r) => r.path === path && r.places.length).map((r) => `${r.width} px`);
    console.log(`  ${path} (${widths.join(', ')})`);
  }
  console.log(`report: ${join(OUT, 'report.md')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
