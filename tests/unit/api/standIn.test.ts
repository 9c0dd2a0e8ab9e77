// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../fixtures/api-stand-in/server.mjs';

/**
 * One server serves the whole file. Its switches and its request log are shared state, so the
 * reset after each test keeps one test's settings and entries out of the next.
 */
let standIn: StandIn;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address is
  // known only once the start has resolved.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
  // The url ends in the API's base path, while the control and log endpoints are mostly called
  // from the root of the server, so both forms are needed.
  origin = new URL(standIn.url).origin;
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('CORS for the web edition on another port', () => {
  it('answers the preflight with the reflected origin and the form content type allowed', async () => {
    // Node's fetch sends no preflight by itself, so the OPTIONS request and its headers are
    // written out as a browser would send them.
    const res = await fetch(`${standIn.url}app-login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  // The text 'null' is what a browser sends for an opaque origin, such as a page opened from disk.
  // The bare null in the last row means that the header is absent, which is how Headers.get
  // reports it.
  it.each([
    ['http://localhost:8080', 'http://localhost:8080'],
    ['null', 'null'],
    ['https://elsewhere.test', null],
  ])('an answer to origin %s carries allow-origin %s', async (requestOrigin, allowed) => {
    const res = await fetch(`${standIn.url}get-news`, {
      method: 'POST',
      headers: { ...form, Origin: requestOrigin },
      body: 'app=4',
    });
    // A refused origin still gets status 200: the browser enforces CORS, and the server only
    // leaves the header out.
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('switches over HTTP', () => {
  it('POST /__control flips a switch that the next API request meets', async () => {
    const set = await fetch(`${origin}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fail: ['get-news'] }),
    });
    expect(await set.json()).toMatchObject({ fail: ['get-news'] });
    const post = (path: string) =>
      fetch(`${standIn.url}${path}`, { method: 'POST', headers: form, body: 'app=4' });
    expect((await post('get-news')).status).toBe(500);
    expect((await post('check-news')).status).toBe(200);
  });

  it('the text switches replace the account warning and the feedback answer, and take only text', async () => {
    standIn.setMode({ accountWarning: true, warningText: '<p>Probe</p>', feedbackMessage: 'Antwort' });
    const post = async (path: string, body: string) =>
      (await fetch(`${standIn.url}${path}`, { method: 'POST', headers: form, body })).json();
    expect(await post('app-login', 'username=x&password=y')).toMatchObject({ warning_text: '<p>Probe</p>' });
    expect(await post('add-feedback', 'message=')).toEqual({ success: false, msg: 'Antwort' });
    // The cast gets a number past the compiler, so that the check at run time is what throws.
    expect(() => standIn.setMode({ warningText: 1 as unknown as string })).toThrow(TypeError);
  });

  it('is reachable under the base path too, and reset restores the defaults', async () => {
    standIn.setMode({ rejectLogin: true });
    const res = await fetch(`${standIn.url}__control`, {
      method: 'POST',
      body: JSON.stringify({ reset: true }),
    });
    expect(await res.json()).toMatchObject({ rejectLogin: false });
    expect(standIn.getMode().rejectLogin).toBe(false);
  });

  // An unknown name, a number below the range and text in place of a list. Each must be refused
  // both over HTTP and by a direct call.
  it.each([{ nonsense: true }, { delayMs: -1 }, { fail: 'yes' }])(
    'refuses the bad switch %j',
    async (patch) => {
      const res = await fetch(`${origin}/__control`, { method: 'POST', body: JSON.stringify(patch) });
      expect(res.status).toBe(400);
      expect(() => standIn.setMode(patch as never)).toThrow(TypeError);
    },
  );

  it('GET /__requests lists the API requests with their fields in body order', async () => {
    await fetch(`${standIn.url}add-feedback`, {
      method: 'POST',
      headers: form,
      body: 'app=4&message=a+b&email=&language=de',
    });
    const log = await (await fetch(`${origin}/__requests`)).json();
    // Comparing the entire array also shows that the log request itself is not listed. Fields are
    // pairs rather than an object, which keeps their order, and the + in the body arrives as a
    // space.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'add-feedback',
        fields: [
          ['app', '4'],
          ['message', 'a b'],
          ['email', ''],
          ['language', 'de'],
        ],
      }),
    ]);
    await fetch(`${origin}/__requests`, { method: 'DELETE' });
    expect(standIn.requests()).toEqual([]);
  });

  it('a delay holds the answer back', async () => {
    standIn.setMode({ delayMs: 150, delayPaths: ['get-news'] });
    const started = performance.now();
    await fetch(`${standIn.url}get-news`, { method: 'POST', headers: form, body: 'app=4' });
    // Ten milliseconds of slack, because a timer can fire slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('the request log stays small', () => {
  const login = (body: string) => fetch(`${standIn.url}app-login`, { method: 'POST', headers: form, body });

  // In the second row %77 is an encoded w, so the name must be decoded before it is compared,
  // while the logged body keeps the spelling that was sent.
  it.each([
    ['password', 'username=demo&password=g+e%26heim&language=de', 'username=demo&password=***&language=de'],
    ['an encoded name', 'username=demo&pass%77ord=geheim', 'username=demo&pass%77ord=***'],
  ])('masks the password (%s) in the body, the fields and the form', async (_case, body, logged) => {
    await login(body);
    const overHttp = await (await fetch(`${origin}/__requests`)).text();
    // Both passwords end in these letters, encoded or not, so one check catches a leak in any part
    // of the entry.
    expect(overHttp).not.toContain('heim');
    const [entry] = standIn.requests();
    expect(entry?.body).toBe(logged);
    expect(entry?.form).toMatchObject({ username: 'demo', password: '***' });
    expect(entry?.fields).toContainEqual(['password', '***']);
  });

  it('cuts a huge body and its many fields, and keeps its size', async () => {
    // The length is 8 + 50000 + 1 + 200000 + 6 = 250015, under the 256 KB limit, so the request is
    // accepted and only its log entry is cut.
    const body = `message=${'x'.repeat(50_000)}&${'a=1&'.repeat(50_000)}email=`;
    expect((await fetch(`${standIn.url}add-feedback`, { method: 'POST', headers: form, body })).status).toBe(
      200,
    );
    const [entry] = standIn.requests();
    expect(entry?.size).toBe(body.length);
    expect(entry?.body).toBe(body.slice(0, 4096));
    expect(entry?.fields).toHaveLength(32);
    const chars = entry!.fields.reduce((sum, [name, value]) => sum + name.length + value.length, 0);
    expect(chars).toBeLessThanOrEqual(4 * 4096 + 32 * 100);
    // The body cut at 4096 characters holds only 4088 x after 'message=', so a value of 4096 shows
    // that the form is read from the uncut body.
    expect(entry?.form.message).toBe('x'.repeat(4096));
  });

  it('keeps the last 500 requests', async () => {
    // Twelve batches of 50 make 600 requests, 100 more than the log keeps; batching limits the
    // connections open at once.
    for (let batch = 0; batch < 12; batch += 1) {
      await Promise.all(
        Array.from({ length: 50 }, () =>
          fetch(`${standIn.url}get-news`, { method: 'POST', headers: form, body: 'app=4' }),
        ),
      );
    }
    const seqs = standIn.requests().map((r) => r.seq);
    expect(seqs).toHaveLength(500);
    // First and last numbers 499 apart across 500 entries mean that the oldest were dropped and
    // none in between.
    expect(seqs.at(-1)! - seqs[0]!).toBe(499);
  });

  it('answers a body past 256 KB with 413 and logs nothing', async () => {
    const body = `message=${'x'.repeat(300 * 1024)}`;
    const res = await fetch(`${standIn.url}add-feedback`, { method: 'POST', headers: form, body });
    expect(res.status).toBe(413);
    expect(standIn.requests()).toEqual([]);
    expect((await fetch(`${standIn.url}get-app-sponsors/4`)).status).toBe(200);
  });
});

describe('strictness', () => {
  it.each([
    ['a POST without the form content type', 'app-login', { method: 'POST', body: 'username=demo' }, 415],
    ['a GET of a POST path', 'app-login', { method: 'GET' }, 405],
    ['a POST of the sponsor list', 'get-app-sponsors/4', { method: 'POST', headers: form, body: '' }, 405],
    ['an unknown path', 'no-such-thing', { method: 'POST', headers: form, body: '' }, 404],
  ])('answers %s with %i', async (_case, path, init, status) => {
    expect((await fetch(`${standIn.url}${path}`, init as RequestInit)).status).toBe(status);
  });
});

describe('command line', () => {
  it('prints its address and serves the API there', async () => {
    const script = fileURLToPath(new URL('../../fixtures/api-stand-in/server.mjs', import.meta.url));
    const child = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        child.stdout.setEncoding('utf8');
        // The first output must hold the address. If the process ends before printing, the exit
        // handler rejects with its code instead of leaving the test to time out.
        child.stdout.once('data', resolve);
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const url = /http:\/\/127\.0\.0\.1:\d+\/api\//.exec(line)?.[0];
      expect(url).toBeDefined();
      const res = await fetch(`${url}get-app-sponsors/4`);
      expect(await res.json()).toMatchObject({ success: true });
    } finally {
      // Runs after a failed expectation too, since the child could otherwise outlive the test.
      child.kill('SIGTERM');
    }
  });
});
