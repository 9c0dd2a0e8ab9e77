// `npm run dev`: Vite's dev server (hot reload) with the local API stand-in behind its /api/ proxy,
// on the same ports and variables as `npm start`. The build mode is the local run's (`.env.standin`),
// so the client calls /api/ on its own host.
import { pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { BASE_TAG_PATH, answerBaseTag } from './serve.mjs';
import { isAppApiPath } from './apiProxy.mjs';
import { portFrom, portProblems } from './freePorts.mjs';
import { startStandIn } from '../tests/fixtures/api-stand-in/server.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * Answers what the web edition's host answers besides the files (the page's base-tag script), and
 * lets Vite's client start the worker that waits for a restarted dev server (a blob: script).
 */
function devHost() {
  return {
    name: 'dev-host',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /(http-equiv="Content-Security-Policy" content="[^"]*)"/,
          "$1; worker-src 'self' blob:\"",
        ),
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] === BASE_TAG_PATH) return answerBaseTag(res);
        next();
      });
    },
  };
}

/**
 * Starts the stand-in, then the dev server in front of it (port 0: a free one). `cacheDir` keeps
 * the prebundled dependencies apart from those of the `npm run dev` in the same tree (tests).
 */
export async function startDevServer({ port, apiPort, host = '127.0.0.1', logLevel = 'info', cacheDir }) {
  const api = await startStandIn({ port: apiPort, host });
  const server = await createServer({
    root,
    mode: 'standin',
    logLevel,
    cacheDir,
    plugins: [devHost()],
    server: {
      host,
      port,
      strictPort: true,
      proxy: {
        '/api/': {
          target: api.url.replace(/\/api\/?$/, ''),
          // Only the app's own paths, as `npm start`'s server: the stand-in's switches and request
          // log stay on its own port. A false answers 404.
          bypass: (req) => (isAppApiPath(new URL(req.url ?? '/', 'http://dev').pathname) ? undefined : false),
        },
      },
    },
  });
  await server.listen();
  const address = server.httpServer.address();
  return {
    server,
    url: `http://${host}:${address.port}`,
    apiUrl: api.url,
    close: () => Promise.all([server.close(), api.close()]).then(() => undefined),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const host = '127.0.0.1';
  const command = 'npm run dev';
  const web = { name: 'dev server', variable: 'PORT', port: portFrom(process.env.PORT, 8080), host, command };
  const api = {
    name: 'app API stand-in',
    variable: 'API_PORT',
    port: portFrom(process.env.API_PORT, 8787),
    host,
    command,
  };
  const problems = await portProblems([web, api]);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  const dev = await startDevServer({ port: web.port, apiPort: api.port, host });
  dev.server.printUrls();
  console.log(`  app API stand-in: ${dev.apiUrl}, demo login demo / demo\n`);
}
