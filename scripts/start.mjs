// `npm start`: builds the web edition against the local API stand-in and serves both.
import { execSync } from 'node:child_process';
import { startWebServer } from './serve.mjs';
import { portFrom, portProblem, portProblems } from './freePorts.mjs';
import { startStandIn } from '../tests/fixtures/api-stand-in/server.mjs';

const root = new URL('..', import.meta.url).pathname;
const host = '127.0.0.1';
const web = { name: 'web edition', variable: 'PORT', port: portFrom(process.env.PORT, 8080), host };
const api = {
  name: 'app API stand-in',
  variable: 'API_PORT',
  port: portFrom(process.env.API_PORT, 8787),
  host,
};

/** Says what is wrong and stops, without a stack trace. */
function stop(problems) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}

// Before the build, which takes a while: a taken port is known at once.
const problems = await portProblems([web, api]);
if (problems.length > 0) stop(problems);

execSync('npx vite build --mode standin', { stdio: 'inherit', cwd: root });
/** Listens as `start` does; a port taken meanwhile is told as the check tells it. */
async function listen(want, start) {
  try {
    return await start();
  } catch (error) {
    return stop([portProblem(want, error.code ?? String(error))]);
  }
}
const standIn = await listen(api, () => startStandIn({ port: api.port, host }));
const server = await listen(web, () =>
  startWebServer({
    root: `${root}dist`,
    port: web.port,
    host,
    apiTarget: standIn.url.replace(/\/api\/?$/, ''),
  }),
);
console.log(`\nWeb edition: ${server.url}/  (app API stand-in: ${standIn.url}, demo login demo / demo)\n`);
