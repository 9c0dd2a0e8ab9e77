/**
 * A returning user's start: the page opened once until the network is quiet, then opened again in a
 * new tab of the same browser profile (its HTTP cache kept). Counts what the second start puts on
 * the wire: requests answered by the server (304s among them) and their bytes. Then whether the
 * back/forward cache brings the page back after a visit elsewhere (a browser with that cache on).
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface WarmStartFigures {
  /** Requests of the second start for files answered by the server (200 and 304 alike). */
  onWire: number;
  /** Of those, the ones whose answer the server sent whole (200). */
  whole: number;
  /** Of those, the ones answered "304 Not Modified". */
  notModified: number;
  /** Bytes of those answers on the wire. */
  wireKB: number;
  /** Calls of the app API in the second start (never cached; no part of the figures above). */
  apiCalls: number;
  /** Requests of the second start answered by the browser's cache alone. */
  fromCache: number;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Watches the page's requests; `quiet` resolves once none has been open for `quietMs`. */
function watchRequests(cdp: CDPSession) {
  const open = new Set<string>();
  const cached = new Set<string>();
  const status = new Map<string, number>();
  // The status as it came over the wire: a revalidated answer reaches the page as the cached 200.
  const wireStatus = new Map<string, number>();
  const api = new Set<string>();
  const bytes = new Map<string, number>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    if (new URL(e.request.url).pathname.startsWith('/api/')) api.add(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
      cached.add(e.requestId);
    status.set(e.requestId, e.response.status);
  });
  cdp.on('Network.responseReceivedExtraInfo', (e) => wireStatus.set(e.requestId, e.statusCode));
  const settle = (id: string) => {
    open.delete(id);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => {
    bytes.set(e.requestId, e.encodedDataLength);
    settle(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => settle(e.requestId));
  return {
    async quiet(quietMs: number, maxMs: number): Promise<void> {
      const until = Date.now() + maxMs;
      while (Date.now() < until && (open.size > 0 || Date.now() - lastChange < quietMs))
        await new Promise((r) => setTimeout(r, 100));
    },
    figures(): WarmStartFigures {
      const files = [...status.keys()].filter((id) => !api.has(id));
      const ids = files.filter((id) => !cached.has(id));
      const notModified = ids.filter((id) => (wireStatus.get(id) ?? status.get(id)) === 304).length;
      return {
        onWire: ids.length,
        whole: ids.length - notModified,
        notModified,
        wireKB: ids.reduce((sum, id) => sum + (bytes.get(id) ?? 0), 0) / 1024,
        fromCache: files.filter((id) => cached.has(id)).length,
        apiCalls: [...status.keys()].filter((id) => api.has(id)).length,
      };
    },
  };
}

async function openUntilQuiet(context: BrowserContext, url: string, ready?: (page: Page) => Promise<void>) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = watchRequests(cdp);
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await ready?.(page);
  await requests.quiet(1000, 60_000);
  return { page, requests };
}

/**
 * The second start's requests on the wire. `ready`: what the page must have done on its first
 * visit before it counts as cached (the app: every template held).
 */
export async function measureWarmStart(
  browser: Browser,
  url: string,
  storageState: StorageState | undefined,
  ready?: (page: Page) => Promise<void>,
): Promise<WarmStartFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  try {
    const first = await openUntilQuiet(context, url, ready);
    await first.page.close();
    const second = await openUntilQuiet(context, url, ready);
    return second.requests.figures();
  } finally {
    await context.close();
  }
}

/**
 * Whether a step back after a visit elsewhere restores the page from the back/forward cache
 * (1 or 0), and the browser's reasons when it does not. `browser` must run with that cache on.
 */
export async function measureBackForward(
  browser: Browser,
  url: string,
  elsewhere: string,
  storageState: StorageState | undefined,
  ready?: (page: Page) => Promise<void>,
): Promise<{ restored: number; reasons: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    const reasons: string[] = [];
    cdp.on('Page.backForwardCacheNotUsed', (e) => {
      for (const r of e.notRestoredExplanations) reasons.push(r.reason);
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(() => {
      addEventListener('pageshow', (e) => {
        if (e.persisted) (window as unknown as { __restored: boolean }).__restored = true;
      });
    });
    // A page that still loads is let go from the cache when an answer arrives: it settles first.
    await ready?.(page);
    await page.waitForTimeout(1500);
    await page.goto(elsewhere, { waitUntil: 'load' });
    // A page restored from the cache fires no load event.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForTimeout(300);
    const restored = await page.evaluate(
      () => (window as unknown as { __restored?: boolean }).__restored === true,
    );
    return { restored: restored ? 1 : 0, reasons: [...new Set(reasons)] };
  } finally {
    await context.close();
  }
}
