/**
 * Web start-up and navigation benchmark: the built web edition beside two baselines built in the
 * same run, a static page holding the same first view (the limit) and a Vue + Vue Router hello
 * app (the framework floor). Headless Chromium throttled to a mid-range phone; medians of
 * BENCH_RUNS runs (default 5). Prints a table and writes bench-results/web.json.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../find-chromium.mjs';
import { precompress } from '../build/precompress';
import { scriptMinifier } from '../build/scriptMinifier';
import { startWebServer, type WebServer } from '../serve.mjs';
import { startStandIn } from '../../tests/fixtures/api-stand-in/server.mjs';
import { admittedStoreAt } from '../../tests/fixtures/api-stand-in/admittedStore';
import { contentRouteTable } from '../../src/app/routing/contentRoutes';
import { homeAnswersProbe, withSplashTimeline } from './homeAnswers';
import { measureBackForward, measureWarmStart, type WarmStartFigures } from './warmStart';

const ROOT = new URL('../..', import.meta.url).pathname;
const WORK = join(ROOT, '.tmp/bench');
const RESULTS = join(ROOT, 'bench-results');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// vite-node runs this script with NODE_ENV=development, and a build inherits it: Vue's development
// build (warnings, checks, devtools) would be measured for both the app and the floor.
process.env.NODE_ENV = 'production';
const CHAPTER = '/schmerz';
const PHONE = {
  viewport: { width: 390, height: 844 },
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  cpuRate: 4,
};

type Target = 'app' | 'static' | 'vue';
interface Site {
  target: Target;
  server: WebServer;
  /** Where the routed view's element is; its first child changes on a route change. */
  viewSelector: string;
  /** Two visited pages to switch between. */
  routes: [string, string];
  /** What a user taps on the first route to reach the second. */
  tapToSecond: string;
  /** The content routes the heap figure visits. */
  heapRoutes: string[];
}

// ---------------------------------------------------------------- builds

function buildApp(outDir: string): void {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
}

const FLOOR_FILES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vue floor</title></head><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>
`,
  'main.js': `import { createApp } from 'vue';
import { createRouter, createWebHistory } from 'vue-router';
import App from './App.vue';
import Home from './Home.vue';
import Page from './Page.vue';
const router = createRouter({
  history: createWebHistory('/'),
  routes: [{ path: '/', component: Home }, { path: '/home', component: Home }, { path: '${CHAPTER}', component: Page }],
});
createApp(App).use(router).mount('#app');
`,
  'App.vue': `<template><nav><router-link to="/home">Start</router-link> <router-link to="${CHAPTER}">Schmerz</router-link></nav>
<main id="view"><router-view /></main></template>
`,
  'Home.vue': `<template><section class="home"><h1>Hallo</h1><p>Vue und Vue Router</p></section></template>
`,
  'Page.vue': `<template><section class="page"><h1>Schmerz</h1><p>Eine zweite Seite.</p></section></template>
`,
};

/** The framework floor, built with this project's Vite and Vue plugin. */
async function buildFloor(srcDir: string, outDir: string): Promise<void> {
  mkdirSync(srcDir, { recursive: true });
  for (const [name, text] of Object.entries(FLOOR_FILES)) writeFileSync(join(srcDir, name), text);
  await build({
    root: srcDir,
    configFile: false,
    logLevel: 'warn',
    // Minified and compressed as the app's build is, so both go over the wire the same way.
    plugins: [vue(), precompress()],
    build: { outDir, emptyOutDir: true, ...scriptMinifier },
  });
}

/**
 * The limit: the app's rendered first view as one static page, with only the style rules that
 * match an element in it inlined (fonts left out). Pictures come from the app's build.
 */
async function captureStatic(page: Page, appDir: string, outDir: string): Promise<void> {
  await page.waitForSelector('.view-include > *');
  await page.waitForTimeout(800);
  const html = await page.evaluate(() => {
    const keep: string[] = [];
    const matches = (selector: string) => {
      const plain = selector.replace(
        /::?(before|after|placeholder|marker|selection|-webkit-[\w-]+|-moz-[\w-]+)/g,
        '',
      );
      try {
        return !!document.querySelector(plain || '*');
      } catch {
        return false;
      }
    };
    const walk = (rules: CSSRuleList, out: string[]) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) {
          if (matches(rule.selectorText) || rule.selectorText.startsWith(':root')) out.push(rule.cssText);
        } else if (rule instanceof CSSMediaRule) {
          const inner: string[] = [];
          walk(rule.cssRules, inner);
          if (inner.length) out.push(`@media ${rule.conditionText}{${inner.join('')}}`);
        } else if (rule instanceof CSSKeyframesRule) {
          out.push(rule.cssText);
        }
      }
    };
    for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules, keep);
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const el of body.querySelectorAll('script, noscript, template')) el.remove();
    return (
      `<!doctype html><html lang="de" class="${document.documentElement.className}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${document.title}</title>` +
      `<style>${keep.join('\n')}</style></head><body class="${document.body.className}">${body.innerHTML}</body></html>`
    );
  });
  mkdirSync(outDir, { recursive: true });
  for (const entry of readdirSync(appDir)) {
    // The app's page and its compressed twins stay out: the server would send a twin in its place.
    if (!entry.startsWith('index.html') && entry !== 'assets')
      symlinkSync(join(appDir, entry), join(outDir, entry));
  }
  writeFileSync(join(outDir, 'index.html'), html);
  writeFileSync(join(outDir, 'index.html.br'), brotliCompressSync(html));
  writeFileSync(join(outDir, 'index.html.gz'), gzipSync(html, { level: 9 }));
}

/** A copy of a static page whose splash keeps the app's web timeline (see `withSplashTimeline`). */
function withSplash(fromDir: string, toDir: string): void {
  mkdirSync(toDir, { recursive: true });
  for (const entry of readdirSync(fromDir))
    if (!entry.startsWith('index.html')) symlinkSync(realpathSync(join(fromDir, entry)), join(toDir, entry));
  const html = withSplashTimeline(readFileSync(join(fromDir, 'index.html'), 'utf8'));
  writeFileSync(join(toDir, 'index.html'), html);
  writeFileSync(join(toDir, 'index.html.br'), brotliCompressSync(html));
  writeFileSync(join(toDir, 'index.html.gz'), gzipSync(html, { level: 9 }));
}

/** Runs `measure` on a browser of its own with the back/forward cache on (Playwright turns it off). */
async function withBackForwardCache<T>(
  executablePath: string,
  measure: (browser: Browser) => Promise<T>,
): Promise<T> {
  const cached = await chromium.launch({
    executablePath,
    headless: true,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    return await measure(cached);
  } finally {
    await cached.close();
  }
}

// ---------------------------------------------------------------- measuring

const PAGE_PROBE = `(() => {
  performance.setResourceTimingBufferSize(2000);
  performance.mark('bench-probe');
  const b = (window.__bench = { lcp: 0, cls: 0, longtasks: [] });
  const watch = (type, fn) => { try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true }); } catch {} };
  watch('largest-contentful-paint', (e) => { b.lcp = e.startTime; });
  watch('layout-shift', (e) => { if (!e.hadRecentInput) b.cls += e.value; });
  watch('longtask', (e) => { b.longtasks.push([e.startTime, e.duration]); });
  // When the Vue app is mounted with its routed view in place (under the app's splash): the first
  // mutation batch after which a mounted app's host holds a view element.
  b.mounted = NaN;
  const viewReady = () =>
    [document.body, document.getElementById('app')].some((el) => el && el.__vue_app__) &&
    !!document.querySelector('.view-include > *, #view > *');
  const mounts = new MutationObserver(() => {
    if (viewReady()) { b.mounted = performance.now(); mounts.disconnect(); }
  });
  mounts.observe(document, { childList: true, subtree: true });
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** The page's main-thread tasks, from a trace of the scheduler's top-level events. */
interface TaskTrace {
  /** Main-thread time in tasks from the page's time origin until `ms` after it (page time). */
  busyUntil(ms: number): number;
}

/**
 * Traces the page's top-level tasks while it loads. Busy time read from it is exact to the task,
 * where the metric sampled every 50 ms also counts whatever ran until the next sample was answered.
 */
async function startTaskTrace(cdp: CDPSession): Promise<{ stop(page: Page): Promise<TaskTrace> }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
  });
  return {
    async stop(page) {
      const probeAt = await page.evaluate(
        () => performance.getEntriesByName('bench-probe')[0]?.startTime ?? 0,
      );
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      const probe = events.filter((e) => e.name === 'bench-probe').pop();
      if (!probe) return { busyUntil: () => Number.NaN };
      const origin = probe.ts - probeAt * 1000;
      const tasks = events
        .filter((e) => e.pid === probe.pid && e.tid === probe.tid && e.ph === 'X' && e.dur !== undefined)
        .sort((a, b) => a.ts - b.ts);
      return {
        busyUntil(ms) {
          const cutoff = origin + ms * 1000;
          let busy = 0;
          let covered = 0;
          for (const task of tasks) {
            if (task.ts >= cutoff) break;
            const start = Math.max(task.ts, covered);
            const end = Math.min(task.ts + (task.dur ?? 0), cutoff);
            if (end > start) busy += end - start;
            covered = Math.max(covered, end);
          }
          return busy / 1000;
        },
      };
    },
  };
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
  await cdp.send('Performance.enable');
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/**
 * Waits in the page until `predicate` (a function's source, given `arg`) holds, polling every
 * `pollMs`. It runs through the protocol alone: Playwright's own waits would first compile its
 * injected script in the page, about 80 ms of main-thread time at CPU 4x that the figures would
 * count as the page's.
 */
async function waitInPage(cdp: CDPSession, predicate: string, arg: unknown, pollMs: number, maxMs: number) {
  const expression = `new Promise((resolve, reject) => {
    const holds = ${predicate};
    const until = performance.now() + ${maxMs};
    const poll = () => {
      if (holds(${JSON.stringify(arg)})) resolve(true);
      else if (performance.now() > until) reject(new Error('timed out'));
      else setTimeout(poll, ${pollMs});
    };
    poll();
  })`;
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true });
  if (exceptionDetails)
    throw new Error(
      `waiting in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
    );
}

/** Waits until no request has started or ended for `quietMs` (and at most `maxMs`). */
async function networkQuiet(cdp: CDPSession, quietMs: number, maxMs: number): Promise<void> {
  await waitInPage(
    cdp,
    `(quiet) => {
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(0, ...entries.map((e) => e.responseEnd));
      return performance.now() - last > quiet;
    }`,
    quietMs,
    100,
    maxMs,
  );
}

interface LoadFigures {
  firstViewFiles: number;
  firstViewKB: number;
  allFiles: number;
  allKB: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  busyMs: number;
  /** Main-thread busy time until the largest paint. */
  busyAtFirstViewMs: number;
  /**
   * The app: busy time until it is up (mounted, its first view painted), before the templates
   * are held in idle time; a baseline has no such work, so its whole start-up.
   */
  busyUntilUpMs: number;
  /** The same, read from the metric sampled every 50 ms (the reading of earlier runs). */
  sampledBusyUntilUpMs: number;
  longestTaskMs: number;
  /** The longest task begun before the app was up. */
  longestTaskUntilUpMs: number;
  cls: number;
  /** The app only: when every template was held (performance mark). */
  templatesHeldMs: number;
  /** When the Vue app was mounted with its routed view in place (the app: under its splash). */
  mountedMs: number;
  /** When the page's main (last) module script had arrived whole; a static page has none. */
  mainScriptArrivedMs: number;
  /** From the main script's arrival to the mount: the work of evaluating and starting the app. */
  mountAfterArrivalMs: number;
}

async function measureLoad(
  browser: Browser,
  site: Site,
  path: string,
  storageState: StorageState | undefined,
): Promise<{ figures: LoadFigures; page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE.viewport, storageState });
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  // Main-thread time sampled while the page loads (the older, coarser reading of the same figures).
  const samples: [number, number][] = [];
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      samples.push([get('Timestamp'), get('TaskDuration')]);
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  const tracing = await startTaskTrace(cdp);
  await page.goto(`${site.server.url}${path}`, { waitUntil: 'load', timeout: 60_000 });
  if (site.target === 'app') {
    await waitInPage(
      cdp,
      `() => {
        const splash = document.getElementById('splashscreen');
        return !!splash && getComputedStyle(splash).display === 'none';
      }`,
      null,
      200,
      60_000,
    );
  }
  await networkQuiet(cdp, 1000, 60_000);
  const busyMs = (await metric(cdp, 'TaskDuration')) * 1000;
  const navigationStart = await metric(cdp, 'NavigationStart');
  sampling = false;
  await sampler;
  const trace = await tracing.stop(page);
  const raw = await page.evaluate(() => {
    const b = (
      window as unknown as {
        __bench: { lcp: number; cls: number; longtasks: [number, number][]; mounted: number };
      }
    ).__bench;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => !r.name.startsWith('data:'),
    );
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // The app's first module script only starts the store key; the main one comes last.
    const mainScript = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].at(
      -1,
    )?.src;
    const mainScriptArrived = resources.find((r) => r.name === mainScript)?.responseEnd ?? Number.NaN;
    // Template chunks the app loads in idle time after its first view are no part of that view.
    const holdStart = performance.getEntriesByName('templates-hold-start')[0]?.startTime ?? Infinity;
    const forLater = (r: PerformanceResourceTiming) =>
      r.startTime >= holdStart && /\.js$/.test(new URL(r.name).pathname);
    return {
      b,
      navBytes: nav.transferSize,
      resources: resources.map((r) => [r.startTime, r.transferSize, forLater(r) ? 1 : 0]),
      fcp,
      mainScriptArrived,
      held: performance.getEntriesByName('templates-held')[0]?.startTime ?? Number.NaN,
      up: performance.getEntriesByName('templates-hold-start')[0]?.startTime ?? Number.NaN,
    };
  });
  const lcp = raw.b.lcp || raw.fcp;
  const firstView = raw.resources.filter(([start, , later]) => start <= lcp && !later);
  const kb = (list: number[][]) => (raw.navBytes + list.reduce((sum, [, size]) => sum + size, 0)) / 1024;
  const tasks = raw.b.longtasks;
  const sampledBusyAt = (ms: number) =>
    (samples.find(([at]) => at >= navigationStart + ms / 1000)?.[1] ?? Number.NaN) * 1000;
  const longest = (list: [number, number][]) => Math.max(0, ...list.map(([, d]) => d));
  const figures: LoadFigures = {
    firstViewFiles: 1 + firstView.length,
    firstViewKB: kb(firstView),
    allFiles: 1 + raw.resources.length,
    allKB: kb(raw.resources),
    fcpMs: raw.fcp,
    lcpMs: lcp,
    tbtMs: tasks.filter(([start]) => start >= raw.fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    busyMs,
    longestTaskMs: longest(tasks),
    longestTaskUntilUpMs: Number.isFinite(raw.up)
      ? longest(tasks.filter(([start]) => start < raw.up))
      : longest(tasks),
    busyUntilUpMs: trace.busyUntil(Number.isFinite(raw.up) ? raw.up : Number.POSITIVE_INFINITY),
    sampledBusyUntilUpMs: Number.isFinite(raw.up) ? sampledBusyAt(raw.up) : busyMs,
    cls: raw.b.cls,
    templatesHeldMs: raw.held,
    mountedMs: raw.b.mounted,
    mainScriptArrivedMs: raw.mainScriptArrived,
    mountAfterArrivalMs: raw.b.mounted - raw.mainScriptArrived,
    busyAtFirstViewMs: trace.busyUntil(lcp),
  };
  return { figures, page, cdp, close: () => context.close() };
}

/**
 * Pushes a route through the page's router and times it until the new view's element is in the DOM.
 * Nothing of it outlives the change: a page the bench held on to would be counted in the heap.
 */
async function changeRoute(page: Page, viewSelector: string, path: string): Promise<number> {
  return page.evaluate(
    async ([selector, to]) => {
      const host = [document.body, document.getElementById('app')].find(
        (el) => el && (el as unknown as { __vue_app__?: unknown }).__vue_app__,
      ) as unknown as {
        __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } };
      };
      const router = host.__vue_app__.config.globalProperties.$router;
      const container = document.querySelector(selector)!;
      let before = container.firstElementChild;
      const start = performance.now();
      const shown = new Promise<number>((resolve) => {
        const done = (at: number) => {
          observer.disconnect();
          clearTimeout(fallback);
          before = null;
          resolve(at);
        };
        const observer = new MutationObserver(() => {
          const now = container.firstElementChild;
          if (now && now !== before) done(performance.now());
        });
        const fallback = setTimeout(() => done(Number.NaN), 10_000);
        observer.observe(container, { childList: true });
      });
      void router.push(to);
      return (await shown) - start;
    },
    [viewSelector, path] as const,
  );
}

interface TapFigures {
  /** From the tap's click event until the new view's element is in the DOM. */
  tapToDomMs: number;
  /** From the tap until the first frame after that (a task after the next animation frame). */
  tapToFrameMs: number;
  /** The delay between the tap and the router call (a 50 ms timer), as it ran; 0 for the floor. */
  delayMs: number;
  /** The same delay as prescribed: 50 ms where the tap set that timer, 0 for the floor. */
  prescribedDelayMs: number;
  /** Tap to the next frame less the prescribed delay. */
  tapToFrameLessDelayMs: number;
  /** The router's history calls during the tap (`pushState`, `replaceState`), as they ran. */
  historyMs: number;
  /** Tap to the next frame less the prescribed delay and the history calls. */
  tapToFrameLessPrescribedMs: number;
}

/**
 * Taps `tapSelector` with the mouse through the protocol (press and release at its centre) and
 * times the route change from the click event to the new view's element and to the next frame.
 * The app's handler puts off the router call by a 50 ms timer: the prescribed 50 ms are taken off
 * the figures (where the click task or a frame holds the timer up, the overrun is the app's), and
 * the timer as it ran is reported apart, timed from being set to firing. So are the history calls
 * by which the router sets the address, in both: steps the route change must take, whatever its
 * view.
 */
async function tapRoute(page: Page, cdp: CDPSession, viewSelector: string, tapSelector: string) {
  const box = await page.evaluate(
    ([selector, tap]) => {
      const container = document.querySelector(selector)!;
      const target = document.querySelector(tap)!;
      target.scrollIntoView({ block: 'center' });
      const rect = target.getBoundingClientRect();
      const w = window as unknown as { __tap?: { done: Promise<number[]>; restore: () => void } };
      const originalSetTimeout = window.setTimeout;
      const delays: [number, number][] = [];
      window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        if (ms !== 50 || typeof handler !== 'function') return originalSetTimeout(handler, ms, ...rest);
        const setAt = performance.now();
        return originalSetTimeout(
          (...args: unknown[]) => {
            delays.push([setAt, performance.now()]);
            (handler as (...a: unknown[]) => void)(...args);
          },
          ms,
          ...rest,
        );
      }) as typeof window.setTimeout;
      // The history calls that the route change makes, timed as they run.
      const history = window.history;
      const historyCalls: [number, number][] = [];
      const originals = { pushState: history.pushState, replaceState: history.replaceState };
      for (const name of ['pushState', 'replaceState'] as const) {
        history[name] = function timed(this: History, ...args: Parameters<History['pushState']>) {
          const at = performance.now();
          originals[name].apply(this, args);
          historyCalls.push([at, performance.now()]);
        };
      }
      const restore = () => {
        window.setTimeout = originalSetTimeout;
        history.pushState = originals.pushState;
        history.replaceState = originals.replaceState;
      };
      let before: Element | null = container.firstElementChild;
      const done = new Promise<number[]>((resolve) => {
        let tapAt = Number.NaN;
        const onClick = (event: Event) => {
          tapAt = event.timeStamp;
        };
        document.addEventListener('click', onClick, { capture: true, once: true });
        const finish = (domAt: number, frameAt: number) => {
          observer.disconnect();
          clearTimeout(fallback);
          document.removeEventListener('click', onClick, { capture: true });
          before = null;
          restore();
          const timers = delays.filter(([setAt]) => setAt >= tapAt);
          const delay = timers.reduce((sum, [a, b]) => sum + b - a, 0);
          const inHistory = historyCalls
            .filter(([at]) => at >= tapAt && at <= frameAt)
            .reduce((sum, [a, b]) => sum + b - a, 0);
          resolve([domAt - tapAt, frameAt - tapAt, delay, inHistory, timers.length > 0 ? 50 : 0]);
        };
        const observer = new MutationObserver(() => {
          const now = container.firstElementChild;
          if (!now || now === before) return;
          observer.disconnect();
          const domAt = performance.now();
          requestAnimationFrame(() => originalSetTimeout(() => finish(domAt, performance.now()), 0));
        });
        const fallback = originalSetTimeout(() => finish(Number.NaN, Number.NaN), 10_000);
        observer.observe(container, { childList: true });
      });
      w.__tap = { done, restore };
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    },
    [viewSelector, tapSelector] as const,
  );
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x: box.x, y: box.y, button: 'left', clickCount: 1 });
  const [tapToDomMs, tapToFrameMs, delayMs, historyMs, prescribedDelayMs] = await page.evaluate(async () => {
    const w = window as unknown as { __tap?: { done: Promise<number[]> } };
    const result = await w.__tap!.done;
    delete w.__tap;
    return result;
  });
  return {
    tapToDomMs,
    tapToFrameMs,
    delayMs,
    prescribedDelayMs,
    tapToFrameLessDelayMs: tapToFrameMs - prescribedDelayMs,
    historyMs,
    tapToFrameLessPrescribedMs: tapToFrameMs - prescribedDelayMs - historyMs,
  };
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Time the sampling profiler saw in script (garbage collection included), in ms. */
function scriptTime(profile: Profile): number {
  const idle = new Set(['(idle)', '(program)', '(root)']);
  const name = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let us = 0;
  for (let i = 0; i + 1 < samples.length; i++) if (!idle.has(name.get(samples[i]) ?? '')) us += deltas[i + 1];
  return us / 1000;
}

interface RouteFigures extends TapFigures {
  scriptMs: number;
  taskMs: number;
}

/**
 * Tapped route changes from the first route to the second, both already visited; the way back is
 * a router call. The prescribed delays and the idle-time work are let run out between. The times
 * come from taps with no profiler running: its sampling costs in proportion to the script run, so
 * it would slow the app's tap far more than the floor's. The script time comes from a tap of its
 * own, profiled.
 */
async function measureRouteChanges(page: Page, cdp: CDPSession, site: Site): Promise<RouteFigures[]> {
  const [a, b] = site.routes;
  await changeRoute(page, site.viewSelector, b);
  await page.waitForTimeout(1500);
  const out: RouteFigures[] = [];
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const tapFromFirst = async (profiled: boolean) => {
    await changeRoute(page, site.viewSelector, a);
    await page.waitForTimeout(1500);
    const task0 = await metric(cdp, 'TaskDuration');
    if (profiled) await cdp.send('Profiler.start');
    const tap = await tapRoute(page, cdp, site.viewSelector, site.tapToSecond);
    const profile = profiled ? (await cdp.send('Profiler.stop')).profile : null;
    const taskMs = ((await metric(cdp, 'TaskDuration')) - task0) * 1000;
    await page.waitForTimeout(1500);
    return { tap, taskMs, profile };
  };
  for (let i = 0; i < 3; i++) {
    const { tap, taskMs } = await tapFromFirst(false);
    const { profile } = await tapFromFirst(true);
    out.push({ ...tap, scriptMs: profile ? scriptTime(profile) : Number.NaN, taskMs });
  }
  return out;
}

interface AnswerFigures {
  /** From navigation until home answers a tap: its tile in place, its handler bound, nothing covering it. */
  answersMs: number;
  /** From navigation until the splash was first on screen. */
  splashSeenMs: number;
}

interface EarlyTapFigures extends AnswerFigures, TapFigures {
  /** 1 when every template was held before the tap, else 0. */
  heldBeforeTap: number;
}

/**
 * Opens home, throttled, and waits until it answers a tap. With `tapAtSight` the splash is tapped
 * as soon as it is on screen; without, the user waits it out.
 */
async function openHomeUntilItAnswers(
  browser: Browser,
  url: string,
  tile: string,
  bound: boolean,
  storageState: StorageState | undefined,
  tapAtSight: boolean,
) {
  const context = await browser.newContext({ viewport: PHONE.viewport, storageState });
  const page = await context.newPage();
  await page.addInitScript(homeAnswersProbe(tile, bound));
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  type Probe = { __answers?: { at: number; splashSeen: number } };
  if (tapAtSight) {
    await waitInPage(
      cdp,
      `() => !!window.__answers && !Number.isNaN(window.__answers.splashSeen)`,
      null,
      10,
      60_000,
    );
    const [x, y] = [PHONE.viewport.width / 2, PHONE.viewport.height / 2];
    for (const type of ['mousePressed', 'mouseReleased'] as const)
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
  await waitInPage(cdp, `() => !!window.__answers && !Number.isNaN(window.__answers.at)`, null, 20, 60_000);
  const { at, splashSeen } = await page.evaluate(() => (window as unknown as Probe).__answers!);
  return { page, cdp, figures: { answersMs: at, splashSeenMs: splashSeen }, close: () => context.close() };
}

/** Home answering a tap, for a user who waits out the splash. */
async function homeAnswersWaited(
  browser: Browser,
  url: string,
  tile: string,
  bound: boolean,
  storageState: StorageState | undefined,
): Promise<AnswerFigures> {
  const opened = await openHomeUntilItAnswers(browser, url, tile, bound, storageState, false);
  await opened.close();
  return opened.figures;
}

/** Home answering a tap for a user who taps the splash at first sight; the app is then tapped at once. */
async function homeAnswersTapped(
  browser: Browser,
  url: string,
  tile: string,
  bound: boolean,
  storageState: StorageState | undefined,
  viewSelector: string | null,
): Promise<EarlyTapFigures | AnswerFigures> {
  const opened = await openHomeUntilItAnswers(browser, url, tile, bound, storageState, true);
  try {
    if (viewSelector === null) return opened.figures;
    const tap = await tapRoute(opened.page, opened.cdp, viewSelector, tile);
    const heldBeforeTap = await opened.page.evaluate((answeredAt) => {
      const held = performance.getEntriesByName('templates-held')[0]?.startTime;
      return held !== undefined && held <= answeredAt ? 1 : 0;
    }, opened.figures.answersMs);
    return { ...opened.figures, ...tap, heldBeforeTap };
  } finally {
    await opened.close();
  }
}

/**
 * The same first tap on the tile, by a user who waits until every template is held (and the splash
 * is gone): the late tap to set the early one beside, a first visit of the page as that is.
 */
async function lateFirstTap(
  browser: Browser,
  url: string,
  tile: string,
  storageState: StorageState | undefined,
  viewSelector: string,
): Promise<TapFigures> {
  const opened = await openHomeUntilItAnswers(browser, url, tile, true, storageState, false);
  try {
    await waitInPage(
      opened.cdp,
      `() => performance.getEntriesByName('templates-held').length > 0`,
      null,
      100,
      60_000,
    );
    await opened.page.waitForTimeout(1000);
    return await tapRoute(opened.page, opened.cdp, viewSelector, tile);
  } finally {
    await opened.close();
  }
}

interface HeapFigures {
  atStartMB: number;
  onceMB: number;
  twiceMB: number;
  /** DOM nodes (`Memory.getDOMCounters`) after the same collections. */
  nodesAtStart: number;
  nodesOnce: number;
  nodesTwice: number;
}

/**
 * JS heap and DOM nodes after a full garbage collection, at start and after every route once and
 * twice, back on the first route (no throttling).
 */
async function measureHeap(
  browser: Browser,
  site: Site,
  storageState: StorageState | undefined,
): Promise<HeapFigures> {
  const context = await browser.newContext({ viewport: PHONE.viewport, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${site.server.url}${site.routes[0]}`, { waitUntil: 'load' });
  // A handle the bench held would keep the first view's element, and its tree, alive once the view
  // is gone: it is let go at once.
  await (await page.waitForSelector(`${site.viewSelector} > *`)).dispose();
  // The start figure is the page at rest: the app's idle-time work (templates held, menu lists
  // drawn) is done and its splash is gone before it.
  if (site.target === 'app')
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('templates-held').length > 0 &&
        getComputedStyle(document.getElementById('splashscreen')!).display === 'none',
      null,
      { timeout: 60_000 },
    );
  await networkQuiet(cdp, 1000, 60_000);
  await page.waitForTimeout(2000);
  const collected = async (): Promise<[number, number]> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return [usedSize / 1024 / 1024, nodes];
  };
  const atStart = await collected();
  const pass = async () => {
    for (const path of site.heapRoutes) {
      await changeRoute(page, site.viewSelector, path);
      await page.waitForTimeout(30);
    }
    await changeRoute(page, site.viewSelector, site.routes[0]);
    await page.waitForTimeout(2000);
    return collected();
  };
  const once = await pass();
  const twice = await pass();
  await context.close();
  return {
    atStartMB: atStart[0],
    onceMB: once[0],
    twiceMB: twice[0],
    nodesAtStart: atStart[1],
    nodesOnce: once[1],
    nodesTwice: twice[1],
  };
}

// ---------------------------------------------------------------- table

type StorageState = Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>;

const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((x, y) => x - y);
  if (!sorted.length) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function medianOf<T extends object>(runs: T[]): Record<keyof T, number> {
  const keys = Object.keys(runs[0]) as (keyof T)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => Number(r[k])))])) as Record<
    keyof T,
    number
  >;
}

function fmt(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === 'MB') return `${value.toFixed(2)} MB`;
  if (unit === '') return value < 1 && value > 0 ? value.toFixed(3) : String(Math.round(value * 1000) / 1000);
  return String(value);
}

const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(1)}x` : '-';

function printTable(rows: [string, string, number, number, number][]): string {
  const header = ['', 'this app', 'static page', 'Vue floor', 'app/static', 'app/Vue'];
  const body = rows.map(([label, unit, app, stat, floor]) => [
    label,
    fmt(app, unit),
    fmt(stat, unit),
    fmt(floor, unit),
    ratio(app, stat),
    ratio(app, floor),
  ]);
  const all = [header, ...body];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  const began = Date.now();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  const appDir = join(WORK, 'app');
  console.log('building the web edition and the Vue floor ...');
  buildApp(appDir);
  await buildFloor(join(WORK, 'vue-floor-src'), join(WORK, 'vue-floor'));

  const api = await startStandIn({ port: 0, host: '127.0.0.1' });
  const appServer = await startWebServer({ root: appDir, apiTarget: new URL(api.url).origin });
  const floorServer = await startWebServer({ root: join(WORK, 'vue-floor') });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

  try {
    // A returning user: one unthrottled visit passes the gate; its store serves every measured run.
    const admitted = await admittedStoreAt(api.url);
    const warm = await browser.newContext({ viewport: PHONE.viewport });
    const warmPage = await warm.newPage();
    await warmPage.addInitScript(`(() => {
      if (localStorage.length) return;
      for (const [k, v] of Object.entries(${JSON.stringify(admitted)})) localStorage.setItem(k, v);
    })();`);
    await warmPage.goto(`${appServer.url}/home`);
    await captureStatic(warmPage, appDir, join(WORK, 'static-home'));
    withSplash(join(WORK, 'static-home'), join(WORK, 'static-home-splash'));
    await warmPage.goto(`${appServer.url}${CHAPTER}`);
    await captureStatic(warmPage, appDir, join(WORK, 'static-chapter'));
    await warmPage.waitForFunction(
      () => getComputedStyle(document.getElementById('splashscreen')!).display === 'none',
      null,
      {
        timeout: 30_000,
      },
    );
    const storageState = await warm.storageState();
    await warm.close();

    const staticHome = await startWebServer({ root: join(WORK, 'static-home') });
    const staticChapter = await startWebServer({ root: join(WORK, 'static-chapter') });
    const staticSplash = await startWebServer({ root: join(WORK, 'static-home-splash') });
    const contentPaths = contentRouteTable.map((r) => r.path);
    const sites: Record<Target, Site> = {
      app: {
        target: 'app',
        server: appServer,
        viewSelector: '.view-include',
        routes: ['/home', CHAPTER],
        tapToSecond: `.home-tiles a.${CHAPTER.slice(1)}`,
        heapRoutes: contentPaths,
      },
      vue: {
        target: 'vue',
        server: floorServer,
        viewSelector: '#view',
        routes: ['/home', CHAPTER],
        tapToSecond: `a[href="${CHAPTER}"]`,
        heapRoutes: [CHAPTER],
      },
      static: {
        target: 'static',
        server: staticHome,
        viewSelector: 'body',
        routes: ['/home', CHAPTER],
        tapToSecond: '',
        heapRoutes: [],
      },
    };

    const load: Record<string, Record<Target, LoadFigures[]>> = {
      home: { app: [], static: [], vue: [] },
      chapter: { app: [], static: [], vue: [] },
    };
    const routeRuns: Record<'app' | 'vue', RouteFigures[]> = { app: [], vue: [] };
    const homeTile = sites.app.tapToSecond;
    const answerRuns = {
      waited: { app: [] as AnswerFigures[], static: [] as AnswerFigures[] },
      tapped: { app: [] as EarlyTapFigures[], static: [] as AnswerFigures[] },
    };
    const lateFirstRuns: TapFigures[] = [];
    const heapRuns: Record<'app' | 'vue', HeapFigures[]> = { app: [], vue: [] };
    for (let run = 1; run <= RUNS; run++) {
      console.log(`run ${run}/${RUNS} ...`);
      for (const target of ['app', 'static', 'vue'] as Target[]) {
        for (const [name, path] of [
          ['home', '/home'],
          ['chapter', CHAPTER],
        ] as const) {
          const site =
            target === 'static' && name === 'chapter'
              ? { ...sites.static, server: staticChapter }
              : sites[target];
          const measured = await measureLoad(
            browser,
            site,
            path,
            target === 'app' ? storageState : undefined,
          );
          load[name][target].push(measured.figures);
          if (name === 'home' && target !== 'static') {
            routeRuns[target].push(...(await measureRouteChanges(measured.page, measured.cdp, site)));
          }
          await measured.close();
        }
      }
      heapRuns.app.push(await measureHeap(browser, sites.app, storageState));
      heapRuns.vue.push(await measureHeap(browser, sites.vue, undefined));
      const appHome = `${appServer.url}/home`;
      const staticHome = `${staticSplash.url}/home`;
      answerRuns.waited.app.push(await homeAnswersWaited(browser, appHome, homeTile, true, storageState));
      answerRuns.waited.static.push(await homeAnswersWaited(browser, staticHome, homeTile, false, undefined));
      answerRuns.tapped.app.push(
        (await homeAnswersTapped(
          browser,
          appHome,
          homeTile,
          true,
          storageState,
          sites.app.viewSelector,
        )) as EarlyTapFigures,
      );
      answerRuns.tapped.static.push(
        await homeAnswersTapped(browser, staticHome, homeTile, false, undefined, null),
      );
      lateFirstRuns.push(
        await lateFirstTap(browser, appHome, homeTile, storageState, sites.app.viewSelector),
      );
    }
    const answers = {
      waited: { app: medianOf(answerRuns.waited.app), static: medianOf(answerRuns.waited.static) },
      tapped: { app: medianOf(answerRuns.tapped.app), static: medianOf(answerRuns.tapped.static) },
    };
    const lateFirst = medianOf(lateFirstRuns);
    // A returning user's start, and a step back to the page, once each: counts, not times.
    const allHeld = (page: Page) =>
      page
        .waitForFunction(() => performance.getEntriesByName('templates-held').length > 0, null, {
          timeout: 60_000,
        })
        .then(() => undefined);
    const warmStart: Record<'app' | 'static', WarmStartFigures> = {
      app: await measureWarmStart(browser, `${appServer.url}/home`, storageState, allHeld),
      static: await measureWarmStart(browser, `${sites.static.server.url}/home`, undefined),
    };
    // The page visited in between is of another site, so the step back may use the cache.
    const elsewhere = `${floorServer.url.replace('127.0.0.1', 'localhost')}/`;
    const backForward = await withBackForwardCache(executablePath, (cached) =>
      Promise.all([
        measureBackForward(cached, `${appServer.url}/home`, elsewhere, storageState, allHeld),
        measureBackForward(cached, `${sites.static.server.url}/home`, elsewhere, undefined),
      ]),
    );
    const heap = { app: medianOf(heapRuns.app), vue: medianOf(heapRuns.vue) };

    const m = {
      home: {
        app: medianOf(load.home.app),
        static: medianOf(load.home.static),
        vue: medianOf(load.home.vue),
      },
      chapter: {
        app: medianOf(load.chapter.app),
        static: medianOf(load.chapter.static),
        vue: medianOf(load.chapter.vue),
      },
    };
    const route = { app: medianOf(routeRuns.app), vue: medianOf(routeRuns.vue) };
    const rows: [string, string, number, number, number][] = [];
    for (const [name, label] of [
      ['home', 'home'],
      ['chapter', CHAPTER],
    ] as const) {
      const f = m[name];
      const row = (title: string, unit: string, key: keyof LoadFigures) =>
        rows.push([`${label}: ${title}`, unit, f.app[key], f.static[key], f.vue[key]]);
      row('first view files', 'n', 'firstViewFiles');
      row('first view on the wire', 'KB', 'firstViewKB');
      row('all files until quiet', 'n', 'allFiles');
      row('all bytes until quiet', 'KB', 'allKB');
      row('FCP', 'ms', 'fcpMs');
      row('LCP', 'ms', 'lcpMs');
      row('total blocking time', 'ms', 'tbtMs');
      row('main thread busy until the first view', 'ms', 'busyAtFirstViewMs');
      row('main thread busy until the app is up', 'ms', 'busyUntilUpMs');
      row('main thread busy until the app is up, sampled every 50 ms', 'ms', 'sampledBusyUntilUpMs');
      row('main thread busy, whole start-up', 'ms', 'busyMs');
      row('longest task until the app is up', 'ms', 'longestTaskUntilUpMs');
      row('longest task', 'ms', 'longestTaskMs');
      row('layout shift', '', 'cls');
      row('every template held at', 'ms', 'templatesHeldMs');
      row('app mounted with its view (under the splash)', 'ms', 'mountedMs');
      row('main script arrived whole', 'ms', 'mainScriptArrivedMs');
      row("from the main script's arrival to the mount", 'ms', 'mountAfterArrivalMs');
    }
    const routeRow = (title: string, key: keyof RouteFigures) =>
      rows.push([`tap home to ${CHAPTER}: ${title}`, 'ms', route.app[key], Number.NaN, route.vue[key]]);
    routeRow('to the DOM', 'tapToDomMs');
    routeRow('to the next frame', 'tapToFrameMs');
    routeRow('prescribed delay (50 ms timer, as it ran)', 'delayMs');
    routeRow('to the next frame, less the delay', 'tapToFrameLessDelayMs');
    routeRow('history calls (pushState, replaceState; as they ran)', 'historyMs');
    routeRow('to the next frame, less the delay and the history calls', 'tapToFrameLessPrescribedMs');
    routeRow('script time', 'scriptMs');
    routeRow('main-thread task time', 'taskMs');
    const answerRow = (title: string, of: { app: AnswerFigures; static: AnswerFigures }) =>
      rows.push([title, 'ms', of.app.answersMs, of.static.answersMs, Number.NaN]);
    answerRow('home answers a tap (from navigation), the user waits out the splash', answers.waited);
    answerRow(
      'home answers a tap (from navigation), the user taps the splash at first sight',
      answers.tapped,
    );
    rows.push([
      'the splash first on screen (from navigation)',
      'ms',
      answers.tapped.app.splashSeenMs,
      answers.tapped.static.splashSeenMs,
      Number.NaN,
    ]);
    const early = answers.tapped.app;
    const earlyRow = (title: string, unit: string, value: number) =>
      rows.push([
        `early tap home to ${CHAPTER} (splash tapped at first sight): ${title}`,
        unit,
        value,
        Number.NaN,
        Number.NaN,
      ]);
    earlyRow('to the DOM', 'ms', early.tapToDomMs);
    earlyRow('to the next frame', 'ms', early.tapToFrameMs);
    earlyRow('to the next frame, less the prescribed delay', 'ms', early.tapToFrameLessDelayMs);
    const lateRow = (title: string, value: number) =>
      rows.push([
        `late first tap home to ${CHAPTER} (once every template is held): ${title}`,
        'ms',
        value,
        Number.NaN,
        Number.NaN,
      ]);
    lateRow('to the DOM', lateFirst.tapToDomMs);
    lateRow('to the next frame', lateFirst.tapToFrameMs);
    lateRow('to the next frame, less the prescribed delay', lateFirst.tapToFrameLessDelayMs);
    const heldShare =
      answerRuns.tapped.app.reduce((sum, r) => sum + r.heldBeforeTap, 0) / answerRuns.tapped.app.length;
    earlyRow('every template held before the tap (share of runs)', '', heldShare);
    const warmRow = (title: string, unit: string, key: keyof WarmStartFigures) =>
      rows.push([
        `warm start of home: ${title}`,
        unit,
        warmStart.app[key],
        warmStart.static[key],
        Number.NaN,
      ]);
    warmRow('file requests on the wire', 'n', 'onWire');
    warmRow('of them answered whole (200)', 'n', 'whole');
    warmRow('of them answered 304', 'n', 'notModified');
    warmRow('bytes of them on the wire', 'KB', 'wireKB');
    warmRow('files answered by the browser cache alone', 'n', 'fromCache');
    warmRow('app API calls (never cached)', 'n', 'apiCalls');
    rows.push([
      'back/forward cache restores home (1 yes, 0 no)',
      'n',
      backForward[0].restored,
      backForward[1].restored,
      Number.NaN,
    ]);
    const heapRow = (title: string, unit: string, key: keyof HeapFigures) =>
      rows.push([title, unit, heap.app[key], Number.NaN, heap.vue[key]]);
    heapRow('heap at start', 'MB', 'atStartMB');
    heapRow(`heap, every content route once (${sites.app.heapRoutes.length})`, 'MB', 'onceMB');
    heapRow('heap, every content route twice', 'MB', 'twiceMB');
    heapRow('DOM nodes at start', 'n', 'nodesAtStart');
    heapRow('DOM nodes, every content route once', 'n', 'nodesOnce');
    heapRow('DOM nodes, every content route twice', 'n', 'nodesTwice');

    const home = m.home;
    const checks = [
      [
        'home answers a tap, the user waits out the splash, app/static page',
        answers.waited.app.answersMs / answers.waited.static.answersMs,
        1.5,
      ],
      [
        'home answers a tap, the user taps the splash at first sight, app/static page',
        answers.tapped.app.answersMs / answers.tapped.static.answersMs,
        1.5,
      ],
      [
        `first tap to ${CHAPTER} to the next frame, early/late (late: once every template is held)`,
        early.tapToFrameMs / lateFirst.tapToFrameMs,
        1.5,
      ],
      ['busy until the app is up, app/static page', home.app.busyUntilUpMs / home.static.busyUntilUpMs, 1.5],
      [
        'tap to the next frame less the delay, app/Vue floor',
        route.app.tapToFrameLessDelayMs / route.vue.tapToFrameLessDelayMs,
        1.5,
      ],
      [
        'the same less the history calls (both), app/Vue floor',
        route.app.tapToFrameLessPrescribedMs / route.vue.tapToFrameLessPrescribedMs,
        1.5,
      ],
      ['heap twice/once', heap.app.twiceMB / heap.app.onceMB, 1.2],
      ['DOM nodes twice/start', heap.app.nodesTwice / heap.app.nodesAtStart, 1],
    ] as const;
    const checkLines = checks.map(
      ([title, value, limit]) =>
        `${title}: ${Number.isFinite(value) ? value.toFixed(2) : '-'} (at most ${limit})`,
    );
    const information = [
      `app mounted under the splash, app/Vue floor: ${(home.app.mountedMs / home.vue.mountedMs).toFixed(2)}`,
      `first tap less the prescribed delay, early/late: ${(early.tapToFrameLessDelayMs / lateFirst.tapToFrameLessDelayMs).toFixed(2)}`,
      `early first tap beside the tap to a page visited before (the route rows above), to the next frame: ${(early.tapToFrameMs / route.app.tapToFrameMs).toFixed(2)}`,
      ...backForward.flatMap((b, i) =>
        b.reasons.length
          ? [`back/forward cache not used (${i ? 'static page' : 'app'}): ${b.reasons.join(', ')}`]
          : [],
      ),
    ];
    checkLines.push(
      `home first view: ${home.app.firstViewKB.toFixed(1)} KB (at most 100), ${home.app.firstViewFiles} files (at most 8)`,
    );

    const table = printTable(rows);
    const seconds = Math.round((Date.now() - began) / 1000);
    console.log(
      `\nMedians of ${RUNS} runs; ${PHONE.viewport.width}x${PHONE.viewport.height}, 1.6 Mbps, 150 ms, CPU ${PHONE.cpuRate}x; ` +
        `heap without throttling. "First view": the files requested until the largest paint, less the ` +
        `template chunks loaded in idle time after it. Busy times until the first view and until the ` +
        `app is up are the main thread's tasks in a trace until then. (${seconds} s)\n`,
    );
    console.log(table);
    console.log(`\n${checkLines.join('\n')}`);
    console.log(`\ninformation (no goal):\n${information.join('\n')}`);
    mkdirSync(RESULTS, { recursive: true });
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT }).toString().trim();
    writeFileSync(
      join(RESULTS, 'web.json'),
      JSON.stringify(
        {
          date: new Date().toISOString(),
          commit,
          runs: RUNS,
          throttling: PHONE,
          medians: { ...m, route, heap, answers, lateFirst, warmStart, backForward },
          raw: { load, routeRuns, heapRuns, answerRuns, lateFirstRuns },
          checks: checkLines,
          information,
          table,
        },
        null,
        2,
      ),
    );
    console.log(`\nwritten: ${join(RESULTS, 'web.json')}`);
    await staticHome.close();
    await staticChapter.close();
    await staticSplash.close();
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
    await api.close();
  }
}

await main();
