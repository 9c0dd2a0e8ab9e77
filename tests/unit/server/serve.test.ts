// @vitest-environment node
import {
  existsSync,
  mkdtempSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWebServer, type WebServer } from '../../../scripts/serve.mjs';
import { precompressFolder } from '../../../scripts/build/precompress';

// A built edition and a sibling folder beside it, as dist/ and dist-en/ stand.
const parent = mkdtempSync(join(tmpdir(), 'serve-'));
/**
 * The sibling's name begins with this one's, so a check that merely compared the start of the path
 * would take dist-en for a part of dist.
 */
const root = join(parent, 'dist');
const sibling = join(parent, 'dist-en');
/**
 * 26 characters, 100 times over: 2,600 bytes, enough to be worth compressing, unlike the 12 bytes
 * of bridge.js.
 */
const script = 'export const answer = 42;\n'.repeat(100);
let server: WebServer;

beforeAll(async () => {
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(sibling, { recursive: true });
  // The repeat applies to the last string alone and adds 1,100 characters, so that the page gets
  // compressed twins as well. bridge.js is a plain script, which the preload test relies on.
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><title>app</title><script type="module" crossorigin src="/assets/index-abc123.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/assets/vendor-def456.js"><script src="/bridge.js"></script>' +
      '<p>page</p>'.repeat(100),
  );
  writeFileSync(join(root, 'assets', 'index-abc123.js'), script);
  writeFileSync(join(root, 'bridge.js'), '/* bridge */');
  writeFileSync(join(sibling, 'secret.txt'), 'sibling');
  // Needs the files above in place, as the twins are made from what the folder holds now.
  await precompressFolder(root);
  server = await startWebServer({ root });
});

afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

/**
 * Asks for the uncompressed file unless the caller says otherwise: the caller's headers are spread
 * last and win. Without the default, fetch would send an accept-encoding of its own.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(server.url + path, { headers: { 'accept-encoding': 'identity', ...headers } });
}

describe('local web server', () => {
  // Encoded slashes, dots and backslashes all aim at the sibling. The last two rows are names that
  // cannot be used: one holds a NUL character, the other a percent escape cut short, on which
  // decodeURIComponent throws.
  it.each([
    ['/..%2Fdist-en%2Fsecret.txt'],
    ['/%2e%2e/dist-en/secret.txt'],
    ['/assets/..%2F..%2Fdist-en%2Fsecret.txt'],
    ['/..%5Cdist-en%5Csecret.txt'],
    ['/%00.js'],
    ['/%E0%A4%A.js'],
  ])('answers %s with 404 and nothing of the sibling folder', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('sibling');
  });

  // With both encodings accepted, brotli wins; q=0 refuses it, so gzip is sent. bridge.js has no
  // twin and goes out plain even to a client that accepts br.
  it.each([
    // path, accept-encoding, content-encoding sent, cache-control
    ['/assets/index-abc123.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc123.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc123.js', 'br;q=0, gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc123.js', 'identity', null, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'br', 'no-cache'],
    ['/schmerz', 'gzip', 'gzip', 'no-cache'],
    ['/index.html', 'identity', null, 'no-cache'],
    ['/bridge.js', 'br', null, 'no-cache'],
  ])('sends %s (accepting %s) as %s with cache-control %s', async (path, accept, encoding, cache) => {
    const answer = await get(path, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('cache-control')).toBe(cache);
    // Expected on the plain answers too, since a cache must keep the variants of one address
    // apart.
    expect(answer.headers.get('vary')).toBe('accept-encoding');
    // fetch undoes the encoding: the body is the file itself.
    const body = await answer.text();
    if (path.startsWith('/assets/')) expect(body).toBe(script);
  });

  it('writes brotli and gzip twins of the build, and none for a file too small to gain', () => {
    const file = join(root, 'assets', 'index-abc123.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(existsSync(join(root, 'bridge.js.br'))).toBe(false);
  });

  // The last row is one of the 404 answers from above, so the headers are not tied to success.
  it.each([['/'], ['/assets/index-abc123.js'], ['/missing.png'], ['/..%2Fdist-en%2Fsecret.txt']])(
    'sends the security headers with %s',
    async (path) => {
      const answer = await get(path);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    },
  );

  it.each([
    ['/bridge.js', 'identity'],
    ['/', 'br'],
    ['/schmerz', 'gzip'],
    ['/initBaseTag', 'identity'],
  ])('answers %s (accepting %s) with 304 while the client holds its tag', async (path, accept) => {
    const first = await get(path, { 'accept-encoding': accept });
    const tag = first.headers.get('etag') ?? '';
    // A strong tag: quoted, with no W/ in front.
    expect(tag).toMatch(/^"[\w-]+"$/);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    // The tag must be recognised as sent, in its weak form and as one of a list, since clients and
    // the caches between may send any of these.
    for (const held of [tag, `W/${tag}`, `"other", ${tag}`]) {
      const again = await get(path, { 'accept-encoding': accept, 'if-none-match': held });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
    }
    expect((await get(path, { 'accept-encoding': accept, 'if-none-match': '"other"' })).status).toBe(200);
  });

  it('gives a rebuilt page a new tag, also at the same size and time', async () => {
    const page = join(root, 'index.html');
    const text = readFileSync(page, 'utf8');
    const { atime, mtime } = statSync(page);
    // Whole seconds, which every file system keeps exactly.
    const at = 1_700_000_000;
    // Together with the titles 'app' and 'new', which are equally long, this leaves the size and
    // time of the file unchanged. A tag built from those two alone would stay the same, and the
    // client would keep the old page.
    utimesSync(page, at, at);
    try {
      const before = await get('/', { 'accept-encoding': 'identity' });
      writeFileSync(page, text.replace('<title>app</title>', '<title>new</title>'));
      // Writing moved the file's time on, so it is set back before the second request.
      utimesSync(page, at, at);
      // Asks for the plain file on purpose: the compressed twins were made before the rewrite and
      // still hold the old title.
      const after = await get('/', {
        'accept-encoding': 'identity',
        'if-none-match': before.headers.get('etag') ?? '',
      });
      expect(after.status).toBe(200);
      expect(await after.text()).toContain('<title>new</title>');
    } finally {
      // Puts the text and then the times back, because the last test looks for the old title and
      // the twins belong to that text.
      writeFileSync(page, text);
      utimesSync(page, atime, mtime);
    }
  });

  it.each([['/'], ['/schmerz']])("names the page's module scripts for preloading with %s", async (path) => {
    // The entry script and the modulepreload link are named in page order; bridge.js is left out
    // because it is no module.
    expect((await get(path)).headers.get('link')).toBe(
      '</assets/index-abc123.js>; rel=modulepreload, </assets/vendor-def456.js>; rel=modulepreload',
    );
  });

  it('answers an unknown asset with 404 and any other path with the page', async () => {
    // Answering a missing script with the page would hand the browser HTML where it expects code,
    // whereas /some/view is a route inside the app and needs the page.
    expect((await get('/assets/gone-123.js')).status).toBe(404);
    const view = await get('/some/view');
    expect(view.status).toBe(200);
    expect(await view.text()).toContain('<title>app</title>');
  });
});
