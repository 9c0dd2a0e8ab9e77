// Serves the built web edition the way its host does: path URLs fall back to
// index.html, /initBaseTag answers with a script that does nothing, and /api/ is passed
// on to the app API (the local stand-in). Files compressed at build time
// (name.br, name.gz) are sent in place of the file when the client accepts them.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { answerClientErrors, lacksRequiredHost, requestUrl } from './requestEdges.mjs';
import { API_PREFIX, isAppApiPath, proxyApi } from './apiProxy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

/** Sent with every answer of this server; a production host sends the same (see README). */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  // The page's own policy is a meta tag, which cannot forbid framing; this one adds that.
  'content-security-policy': "frame-ancestors 'none'; object-src 'none'; base-uri 'self'",
  'x-frame-options': 'DENY',
};

// Vite names everything under /assets/ by its content hash: such a file never changes.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Every other file, the page among them, may be kept but is asked for again on each use and
// answered 304 while its content tag holds: a new deployment shows at once. (The page names the
// current hashed files; kept unasked it would name files a new deployment has removed.)
const REVALIDATE = 'no-cache';

/**
 * The host's base-tag script: the page keeps its own base. Its text is the host's, not the
 * build's, so no build hash can name it; it is revalidated with every start like the page it
 * serves (kept unasked, a host's changed base tag would go unseen for as long), and never
 * `no-store`, which would fetch it whole each time.
 */
const BASE_TAG_SCRIPT = '/* base tag: the page keeps its own <base href="/"> */\n';
const BASE_TAG_ETAG = contentTag(BASE_TAG_SCRIPT);

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** Accepted encodings of the request, those with q=0 left out. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The file under base that the path names, or null for a path that leaves base or cannot be decoded. */
export function resolveInside(base, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(base, `.${sep}${decoded}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

function isFile(file) {
  return existsSync(file) && statSync(file).isFile();
}

/**
 * The page's module scripts as preload links: the head's blocking base-tag script would otherwise
 * hold their requests back until it has loaded.
 */
export function preloadLinks(html) {
  const found = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g),
  ].map((m) => m[1]);
  return [...new Set(found)]
    .filter((href) => href.startsWith('/'))
    .map((href) => `<${href}>; rel=modulepreload`);
}

/** A strong entity tag from the bytes themselves: a rebuild that leaves size and time alone still counts. */
function contentTag(bytes) {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`;
}

// Content tags of the files sent, recomputed when a file may have changed: its change time moves
// with every write, whatever its size and modification time say.
const tags = new Map();
function fileTag(file, stat) {
  const stamp = `${stat.ino}:${stat.size}:${stat.mtimeMs}:${stat.ctimeMs}`;
  const known = tags.get(file);
  if (known?.stamp === stamp) return known.tag;
  const tag = contentTag(readFileSync(file));
  tags.set(file, { stamp, tag });
  return tag;
}

/** Whether the request's If-None-Match names the tag (weak comparison, lists and "*" included). */
function holdsTag(req, tag) {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  const bare = (t) => t.trim().replace(/^W\//, '');
  return String(header)
    .split(',')
    .some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

/** The host's script that the page's head loads first: here the page keeps its own base. */
export const BASE_TAG_PATH = '/initBaseTag';

/** Answers the base-tag script, 304 when the request holds its tag (`req` left out: always whole). */
export function answerBaseTag(res, req) {
  const headers = {
    ...SECURITY_HEADERS,
    'content-type': TYPES['.js'],
    'cache-control': REVALIDATE,
    etag: BASE_TAG_ETAG,
  };
  if (req && holdsTag(req, BASE_TAG_ETAG)) {
    res.writeHead(304, headers);
    return res.end();
  }
  res.writeHead(200, headers);
  res.end(BASE_TAG_SCRIPT);
}

function send(req, res, file, cacheControl, extra = {}) {
  const headers = {
    ...SECURITY_HEADERS,
    ...extra,
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControl,
    vary: 'accept-encoding',
  };
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  let body = file;
  const encoding = ENCODINGS.find((e) => accepted.has(e.name) && isFile(file + e.suffix));
  if (encoding) {
    body = file + encoding.suffix;
    headers['content-encoding'] = encoding.name;
  }
  const stat = statSync(body);
  headers['content-length'] = String(stat.size);
  // Each encoding is its own representation, with its own tag.
  const etag = fileTag(body, stat);
  headers.etag = etag;
  if (holdsTag(req, etag)) {
    res.writeHead(304, headers);
    return res.end();
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  createReadStream(body).pipe(res);
}

function fail(res, status, extra = {}) {
  res.writeHead(status, { ...SECURITY_HEADERS, ...extra, 'cache-control': 'no-store' });
  res.end();
}

// The page and its files are only ever read.
const STATIC_METHODS = ['GET', 'HEAD'];

/** 405 for a method that a file or the page does not take. */
function refusesMethod(req, res) {
  if (STATIC_METHODS.includes(req.method)) return false;
  fail(res, 405, { allow: STATIC_METHODS.join(', ') });
  return true;
}

/**
 * @param {{ root: string, port?: number, host?: string, apiTarget?: string, apiTimeoutMs?: number }} options
 * apiTarget: origin of the API stand-in, e.g. "http://127.0.0.1:8787"
 */
export function startWebServer({ root, port = 0, host = '127.0.0.1', apiTarget, apiTimeoutMs }) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  // The page's preload header, read again only when a build has rewritten the page.
  let preload = { mtimeMs: -1, headers: {} };
  const indexPreload = () => {
    const { mtimeMs } = statSync(index);
    if (mtimeMs !== preload.mtimeMs) {
      const links = preloadLinks(readFileSync(index, 'utf8'));
      preload = { mtimeMs, headers: links.length ? { link: links.join(', ') } : {} };
    }
    return preload.headers;
  };
  const api = (req, res, url) => {
    if (!isAppApiPath(url.pathname)) return fail(res, 404);
    const fails = (status) => fail(res, status);
    return proxyApi(req, res, url, {
      target: apiTarget,
      headers: SECURITY_HEADERS,
      timeoutMs: apiTimeoutMs,
      fail: fails,
    });
  };
  // Without Node's own Host check, whose 400 would lack the security headers.
  const server = createServer({ requireHostHeader: false }, (req, res) => {
    if (lacksRequiredHost(req)) return fail(res, 400);
    const url = requestUrl(req, 'http://local');
    if (url === null) return fail(res, 400);
    if (url.pathname.startsWith(API_PREFIX) && apiTarget) return api(req, res, url);
    if (refusesMethod(req, res)) return;
    if (url.pathname === BASE_TAG_PATH) return answerBaseTag(res, req);
    const file = resolveInside(base, url.pathname);
    if (file === null) return fail(res, 404);
    const sendIndex = () => send(req, res, index, REVALIDATE, indexPreload());
    if (isFile(file)) {
      if (file === index) return sendIndex();
      return send(req, res, file, file.startsWith(join(base, 'assets') + sep) ? IMMUTABLE : REVALIDATE);
    }
    // Unknown asset paths are 404; every other path is a view of the app.
    if (extname(url.pathname)) return fail(res, 404);
    return sendIndex();
  });
  answerClientErrors(server, SECURITY_HEADERS);
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => {
      server.off('error', rejectStart);
      const address = server.address();
      resolveStart({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
