// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS, startWebServer, type WebServer } from '../../../scripts/serve.mjs';
import { startStandIn, type StandIn } from '../../fixtures/api-stand-in/server.mjs';

const root = mkdtempSync(join(tmpdir(), 'edges-'));
let standIn: StandIn;
let web: WebServer;
let orphan: WebServer;

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  standIn = await startStandIn({ port: 0 });
  web = await startWebServer({ root, apiTarget: new URL(standIn.url).origin });
  // Its API is a port that nothing listens on any more.
  const gone = await startStandIn({ port: 0 });
  // Read while the server is still up, then used after the close, which leaves an address where
  // connections are refused.
  const goneOrigin = new URL(gone.url).origin;
  await gone.close();
  orphan = await startWebServer({ root, apiTarget: goneOrigin });
});

afterAll(async () => {
  await Promise.all([web.close(), orphan.close(), standIn.close()]);
  rmSync(root, { recursive: true, force: true });
});

/** Sends raw bytes; resolves with the status and the headers of the answer. */
function raw(url: string, request: string): Promise<{ status: number; headers: Record<string, string> }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // A bare socket is used because fetch would reject or tidy up these requests before sending
    // them. The promise settles when the connection closes, so each request must lead the server
    // to close it.
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let text = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers. With no answer at all, the defaults give an empty
      // status line and the status becomes NaN, which fails the comparison in the test.
      const [head = ''] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Cuts at the first colon, so a value that contains colons stays whole. A header sent
        // twice keeps its last value.
        const at = line.indexOf(':');
        headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      // 'HTTP/1.1 400 Bad Request' split at the spaces gives '400' in second place, hence the
      // number 400.
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

/**
 * extra goes in as it is, so it has to bring its own line end. 'Connection: close' is what lets
 * raw() finish.
 */
const request = (target: string, extra = '') =>
  `GET ${target} HTTP/1.1\r\nHost: x\r\n${extra}Connection: close\r\n\r\n`;

function expectSecurityHeaders(headers: Record<string, string>): void {
  // raw() stores header names in lower case, so the names in SECURITY_HEADERS must be in lower
  // case to be found here.
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(headers[name]).toBe(value);
}

/**
 * In turn: a bracket that is never closed, a broken percent escape in the host, and a port above
 * 65535.
 */
const unparseable = ['http://[', 'http://%zz/', 'http://[::1]:99999/'];

describe('request targets that make no URL', () => {
  it.each(unparseable)('the web server answers %s with 400 and stays up', async (target) => {
    const answer = await raw(web.url, request(target));
    expect(answer.status).toBe(400);
    expectSecurityHeaders(answer.headers);
    // A second, ordinary request shows that the bad one did not bring the server down.
    expect((await raw(web.url, request('/'))).status).toBe(200);
  });

  it.each(unparseable)('the stand-in answers %s with 400 and stays up', async (target) => {
    expect((await raw(standIn.url, request(target))).status).toBe(400);
    expect((await raw(standIn.url, request('/api/get-app-sponsors/4'))).status).toBe(200);
  });
});

describe('every answer of the web server carries the security headers', () => {
  // The first two rows fail in Node's HTTP parser, before any request handler runs, so the headers
  // must be sent on that path too. The 20,000 letters exceed Node's default limit of 16 KiB for
  // all headers together.
  it.each([
    ['a broken header line, refused by the parser', request('/', 'Kaputt\r\n'), 400],
    ['headers beyond the parser\u2019s limit', request('/', `X-Long: ${'a'.repeat(20_000)}\r\n`), 431],
    ['an API answer passed through', request('/api/get-app-sponsors/4'), 200],
    ['an API path the stand-in does not know', request('/api/nothing'), 404],
    ['an HTTP/1.1 request without a host', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
  ])('%s', async (_, text, status) => {
    const answer = await raw(web.url, text);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
  });

  it('the proxy\u2019s own 502 when the API cannot be reached', async () => {
    const answer = await raw(orphan.url, request('/api/get-app-sponsors/4'));
    expect(answer.status).toBe(502);
    expectSecurityHeaders(answer.headers);
  });

  it('passes an absolute target on to the API by its path alone', async () => {
    // Empties the log, so the list below holds the request of this test alone.
    standIn.clearRequests();
    const answer = await raw(web.url, request('http://evil.example/api/get-app-sponsors/4'));
    expect(answer.status).toBe(200);
    expect(standIn.requests().map((r) => r.path)).toEqual(['get-app-sponsors/4']);
  });
});

describe('the page and its files are only read', () => {
  it.each(['OPTIONS', 'PUT', 'DELETE', 'TRACE', 'POST', 'PATCH'])(
    '%s on the page, a view, a file and the base-tag script gets 405 and names GET and HEAD',
    async (method) => {
      writeFileSync(join(root, 'bridge.js'), '/* bridge */');
      for (const target of ['/', '/home', '/bridge.js', '/initBaseTag']) {
        // Written out by hand because request() makes GET requests only. The length of 0 says that
        // no body follows.
        const answer = await raw(
          web.url,
          `${method} ${target} HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
        );
        // Comparing the pair makes a failed check name the target as well as the status.
        expect([target, answer.status]).toEqual([target, 405]);
        expect(answer.headers.allow).toBe('GET, HEAD');
        expectSecurityHeaders(answer.headers);
      }
    },
  );

  it.each(['GET', 'HEAD'])('%s still gets the page', async (method) => {
    expect(
      (await raw(web.url, `${method} /home HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)).status,
    ).toBe(200);
  });

  it('an HTTP/1.0 request may leave its host out', async () => {
    // An HTTP/1.0 connection closes after the answer by default, so raw() finishes here without a
    // Connection header.
    expect((await raw(web.url, 'GET / HTTP/1.0\r\n\r\n')).status).toBe(200);
  });
});
