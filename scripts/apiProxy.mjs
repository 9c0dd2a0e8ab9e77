// The local web server's pass-through to the app API (the stand-in): only the paths the app calls,
// each request bound to its client and to a time-out, so a dead API or a client that left holds
// nothing open.
import { request as httpRequest } from 'node:http';
import { pipeline } from 'node:stream';

/** Under this prefix the page reaches the app API. */
export const API_PREFIX = '/api/';

/** The app API's paths as the app calls them; "get-app-sponsors/" is followed by the push app id. */
export const APP_API_PATHS = Object.freeze([
  'app-login',
  'login-success',
  'check-app-session',
  'add-feedback',
  'check-news',
  'get-news',
  'register-device',
  'select-cookie-option',
  'client-js-error',
]);
const SPONSORS_PREFIX = 'get-app-sponsors/';

/** Longer than the app's own request time-out, so the app gives up first and says so. */
export const API_TIMEOUT_MS = 30_000;

/**
 * Whether the address is one of the app's API paths. The stand-in's test switches and request
 * log (`__control`, `__requests`) are not: the tests reach those on the stand-in itself.
 */
export function isAppApiPath(pathname) {
  if (!pathname.startsWith(API_PREFIX)) return false;
  const path = pathname.slice(API_PREFIX.length);
  if (APP_API_PATHS.includes(path)) return true;
  return path.startsWith(SPONSORS_PREFIX) && !path.slice(SPONSORS_PREFIX.length).includes('/');
}

/**
 * Passes the request on to the API by its path and query alone, so an absolute target reaches no
 * other host. `headers` are added to every answer; `fail(status)` answers before anything was sent.
 * When the API's answer breaks off, the client's breaks off too (never a cut answer that looks
 * whole); when the client goes, the API request is dropped; past `timeoutMs` both are.
 */
export function proxyApi(req, res, url, { target, headers, timeoutMs = API_TIMEOUT_MS, fail }) {
  const upstream = httpRequest(new URL(url.pathname + url.search, target), {
    method: req.method,
    headers: { ...req.headers, host: new URL(target).host },
  });
  let givenUp = false;
  const giveUp = (status) => {
    if (givenUp || res.writableFinished || res.destroyed) return;
    givenUp = true;
    upstream.destroy();
    if (!res.headersSent) fail(status);
    else res.destroy();
  };
  const timer = setTimeout(() => giveUp(504), timeoutMs);
  res.on('close', () => {
    clearTimeout(timer);
    // The client left (or its answer broke off) before the API had finished.
    if (!res.writableFinished) upstream.destroy();
  });
  upstream.on('response', (answer) => {
    res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...headers });
    // A broken-off answer destroys the client's answer, so the client sees the break.
    pipeline(answer, res, () => {});
  });
  upstream.on('error', () => giveUp(502));
  req.pipe(upstream);
}
