// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppApiClient } from '@/app/api/AppApiClient';
import { SECURITY_HEADERS, startWebServer, type WebServer } from '../../../scripts/serve.mjs';
import { startStandIn, type StandIn } from '../../fixtures/api-stand-in/server.mjs';

// Socket work on a loaded machine: generous bounds, never a measure of speed.
const BOUND = { timeout: 10_000, interval: 20 };
/**
 * Longer than one BOUND wait of 10 seconds, so a single wait that fails can report its own
 * assertion before the test's time-out ends it.
 */
const TEST_BOUND = 20_000;

const root = mkdtempSync(join(tmpdir(), 'proxy-'));

/** An API that does what the running test tells it, and counts the requests it holds open. */
type Behaviour = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * The server looks this variable up on each request, so a test can change the behaviour while the
 * server keeps running.
 */
let behave: Behaviour = (_req, res) => res.end('{}');
let held = 0;
let api: Server;
let web: WebServer;
let hasty: WebServer;
let standIn: StandIn;
let viaWeb: WebServer;

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  api = createServer((req, res) => {
    held += 1;
    // 'close' comes both after a finished answer and after a dropped connection, so held returns
    // to 0 either way. That is how the tests see that the proxy let go of a request.
    res.on('close', () => (held -= 1));
    behave(req, res);
  });
  await new Promise<void>((done) => api.listen(0, '127.0.0.1', done));
  const address = api.address();
  const target = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  web = await startWebServer({ root, apiTarget: target });
  // Same API as web, but with a time-out of 300 ms, so the time-out tests need not sit out the
  // default one.
  hasty = await startWebServer({ root, apiTarget: target, apiTimeoutMs: 300 });
  standIn = await startStandIn({ port: 0 });
  viaWeb = await startWebServer({ root, apiTarget: new URL(standIn.url).origin });
});

afterEach(() => {
  standIn.reset();
  behave = (_req, res) => res.end('{}');
});

afterAll(async () => {
  // Has to come before api.close(), whose callback waits for open connections to end; one that a
  // test left unanswered would hold up the clean-up.
  api.closeAllConnections();
  await Promise.all([
    web.close(),
    hasty.close(),
    viaWeb.close(),
    standIn.close(),
    new Promise((done) => api.close(done)),
  ]);
  rmSync(root, { recursive: true, force: true });
});

const post = (base: string, path: string, init: RequestInit = {}) =>
  fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'app=4',
    ...init,
  });

function expectSecurityHeaders(res: Response): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(res.headers.get(name)).toBe(value);
}

describe('an API that fails mid-answer', () => {
  it.each([
    ['with a length it never reaches', { 'content-length': '100' }],
    ['chunked, never finished', {}],
  ])(
    'an answer the API breaks off (%s) breaks off for the client too',
    async (_case, headers) => {
      behave = (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json', ...headers });
        // Breaks the connection 20 ms after the first piece is written, giving the status and the
        // 11 bytes time to reach the client. With the 200 already sent, a broken body is the one
        // sign of failure left: the first case promised 100 bytes, the second lacks its closing
        // chunk.
        res.write('{"success":', () => setTimeout(() => res.socket?.destroy(), 20));
      };
      const res = await post(web.url, 'get-news');
      expect(res.status).toBe(200);
      await expect(res.text()).rejects.toThrow();
    },
    TEST_BOUND,
  );

  it(
    'an API that never answers gets 504 past the time-out, and its request is dropped',
    async () => {
      behave = () => undefined;
      const res = await post(hasty.url, 'get-news');
      expect(res.status).toBe(504);
      expectSecurityHeaders(res);
      await vi.waitFor(() => expect(held).toBe(0), BOUND);
    },
    TEST_BOUND,
  );

  it(
    'an answer that stalls past the time-out breaks off',
    async () => {
      behave = (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{');
      };
      const res = await post(hasty.url, 'get-news');
      expect(res.status).toBe(200);
      await expect(res.text()).rejects.toThrow();
      await vi.waitFor(() => expect(held).toBe(0), BOUND);
    },
    TEST_BOUND,
  );
});

describe('clients that give up', () => {
  it(
    '40 clients that leave drop their 40 API requests',
    async () => {
      behave = () => undefined;
      const clients = Array.from({ length: 40 }, () => new AbortController());
      // An aborted fetch rejects; turning that into null lets Promise.all below wait for all 40 to
      // settle.
      const requests = clients.map((c) => post(web.url, 'get-news', { signal: c.signal }).catch(() => null));
      // The abort must wait until the API holds all 40 requests. Otherwise some might never
      // arrive, and the count of 0 at the end would prove nothing.
      await vi.waitFor(() => expect(held).toBe(40), BOUND);
      for (const c of clients) c.abort();
      await Promise.all(requests);
      await vi.waitFor(() => expect(held).toBe(0), BOUND);
    },
    TEST_BOUND,
  );
});

describe('what the proxy passes on', () => {
  it.each([
    ['GET', '__requests'],
    ['DELETE', '__requests'],
    ['POST', '__control'],
    ['GET', '__control'],
    ['GET', '__requests?all=1'],
    ['POST', 'get-app-sponsors/4/../../__control'],
    ['POST', '%5F%5Fcontrol'],
    ['GET', 'get-app-sponsors/4/more'],
    ['POST', 'no-such-path'],
  ])('%s /api/%s stays with the web server: 404, the stand-in untouched', async (method, path) => {
    // Sends the word 'secret' through the proxy first, so that the check on the answer's text
    // below has something to look for.
    await post(viaWeb.url, 'app-login', { body: 'username=demo&password=secret' });
    const before = standIn.requests().length;
    // fetch resolves dot segments before sending, so get-app-sponsors/4/../../__control goes out
    // as /api/__control, while %5F%5Fcontrol leaves still encoded.
    const res = await fetch(`${viaWeb.url}/api/${path}`, {
      method,
      ...(method === 'POST' ? { body: JSON.stringify({ fail: true }) } : {}),
    });
    expect(res.status).toBe(404);
    expectSecurityHeaders(res);
    expect(await res.text()).not.toContain('secret');
    expect(standIn.getMode().fail).toBe(false);
    expect(standIn.requests()).toHaveLength(before);
  });

  it('passes on every request the app makes', async () => {
    const client = new AppApiClient(`${viaWeb.url}/api/`, { log: () => undefined });
    // Read from the prototype, so a method added to the client joins the loop by itself. A new
    // helper that sends no request of its own has to be added to the excluded names, or the count
    // below no longer fits.
    const methods = Object.getOwnPropertyNames(AppApiClient.prototype).filter(
      (name) => !['constructor', 'send', 'fail'].includes(name),
    );
    const calls = client as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of methods) {
      const args =
        name === 'clientJsError' ? [`${viaWeb.url}/api/`, {}] : [name === 'getAppSponsors' ? 4 : {}];
      await calls[name]!(...args);
    }
    const reached = standIn.requests().map((r) => r.path);
    // Compares with the whole log, one request for each method, so it also relies on nothing being
    // left there from an earlier test.
    expect(reached).toHaveLength(methods.length);
    expect(reached).toEqual(expect.arrayContaining(['app-login', 'get-app-sponsors/4', 'client-js-error']));
  });
});
