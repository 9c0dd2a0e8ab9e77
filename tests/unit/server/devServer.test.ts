// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../scripts/dev.mjs';

let dev: Awaited<ReturnType<typeof startDevServer>>;

// The test run's own mode sets the API base in the environment, where the dev server would find it.
const testApiBase = process.env.VITE_API_BASE;
/**
 * A cache folder of its own keeps this server's files apart from any other run and lets afterAll
 * delete them.
 */
const cacheDir = mkdtempSync(join(tmpdir(), 'dev-cache-'));

beforeAll(async () => {
  // Must happen before the server starts, as the settings test below expects the server's own
  // '/api/' and not the test run's value.
  delete process.env.VITE_API_BASE;
  dev = await startDevServer({ port: 0, apiPort: 0, logLevel: 'silent', cacheDir });
}, 30_000);

afterAll(async () => {
  // dev is still undefined if the start failed; the optional call lets the rest of the clean-up
  // run then too.
  await dev?.close();
  rmSync(cacheDir, { recursive: true, force: true });
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was not set before stays deleted.
  if (testApiBase !== undefined) process.env.VITE_API_BASE = testApiBase;
});

describe('the dev server', () => {
  it('answers the host\u2019s base-tag script as the web edition\u2019s server does', async () => {
    const answer = await fetch(`${dev.url}/initBaseTag`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await answer.text()).toContain('base tag');
  });

  it('passes the API path on to the stand-in, where the demo login holds', async () => {
    const answer = await fetch(`${dev.url}/api/app-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=demo&password=demo',
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ success: true });
  });

  it.each(['__requests', '__control'])('keeps the stand-in\u2019s own %s off its proxy', async (path) => {
    const answer = await fetch(`${dev.url}/api/${path}`);
    expect(answer.status).toBe(404);
  });

  it('serves the page with a client that calls the API on its own host', async () => {
    const page = await (await fetch(`${dev.url}/more_login`)).text();
    expect(page).toContain('/@vite/client');
    // The dev server sends a module with its environment values written into the code, so the API
    // base that the browser will use can be read from the text.
    const settings = await (await fetch(`${dev.url}/src/app/settings/BaseConfig.ts`)).text();
    expect(settings).toMatch(/"VITE_API_BASE": "\/api\/"/);
  });
});
