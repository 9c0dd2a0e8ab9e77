// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portFrom, portProblems } from '../../../scripts/freePorts.mjs';
import { startWebServer } from '../../../scripts/serve.mjs';

const host = '127.0.0.1';
let taken: Server;
let takenPort: number;

/** A port free a moment ago (the system's pick, given back). */
async function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port. The number has to be read before the
  // close, since a closed server has no address.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, host, done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

beforeAll(async () => {
  // Stays open until afterAll, so takenPort is occupied for every test in this file.
  taken = createServer();
  await new Promise<void>((done) => taken.listen(0, host, done));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise((done) => taken.close(done)));

const web = (port: number) => ({ name: 'web edition', variable: 'PORT', port, host });
const api = (port: number) => ({ name: 'app API stand-in', variable: 'API_PORT', port, host });

describe('the port check before the build', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['9000', 9000],
    ['0', 0],
    ['abc', NaN],
    ['80.5', NaN],
    ['-1', NaN],
    ['70000', NaN],
  ])('reads %j as port %d', (value, port) => {
    // toBe compares with Object.is, for which NaN equals NaN, so the rows that expect NaN work.
    // Unset and empty values give the fallback 8080, while '0' is kept as a real choice.
    expect(portFrom(value, 8080)).toBe(port);
  });

  it('finds nothing wrong with free ports', async () => {
    // Port 0 stands for any free port, so it must not be reported as a problem.
    expect(await portProblems([web(await freePort()), api(0)])).toEqual([]);
  });

  it('names the taken port, what wanted it and the variable that picks another', async () => {
    const problems = await portProblems([web(await freePort()), api(takenPort)]);
    expect(problems).toEqual([
      `Port ${takenPort} (app API stand-in) is taken on 127.0.0.1. Choose another with API_PORT=<port> npm start.`,
    ]);
  });

  it('refuses one port for both, and a value that is no port', async () => {
    const port = await freePort();
    // The shared port is free, so the clash between the two is the one problem reported.
    expect(await portProblems([web(port), api(port)])).toEqual([
      `PORT and API_PORT both name port ${port}; give each its own.`,
    ]);
    expect(await portProblems([web(NaN)])).toEqual([
      'PORT names no port (0 to 65535). Choose another with PORT=<port> npm start.',
    ]);
  });

  it('the web server refuses a taken port as a rejection, not an uncaught error', async () => {
    // A failed listen reaches a Node server as an 'error' event, which would be thrown if nobody
    // handled it. The start has to turn it into a rejection that keeps the code.
    await expect(startWebServer({ root: '.', port: takenPort, host })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });
});

describe('npm start with a port taken', () => {
  it('stops before the build with the sentence, no stack trace and a non-zero exit code', async () => {
    const script = fileURLToPath(new URL('../../../scripts/start.mjs', import.meta.url));
    // Runs the script with the same Node as the tests. PORT and API_PORT come after the spread, so
    // they win over values already in the environment; API_PORT is free, which leaves the web port
    // as the sole cause.
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, PORT: String(takenPort), API_PORT: String(await freePort()) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    try {
      const code = await new Promise((resolve) => child.once('exit', resolve));
      expect(code).not.toBe(0);
      // Both streams are gathered in output, so matching the whole text shows that neither a stack
      // trace nor any build output came with the sentence.
      expect(output.trim()).toBe(
        `Port ${takenPort} (web edition) is taken on 127.0.0.1. Choose another with PORT=<port> npm start.`,
      );
    } finally {
      child.kill('SIGTERM');
    }
  }, 60_000);
});
