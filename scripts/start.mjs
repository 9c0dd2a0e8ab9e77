// `npm start`: builds the web edition against the local API stand-in and serves both.
import { execSync } from 'node:child_process';
import { startWebServer } from './serve.mjs';
import { startStandIn } from '../tests/fixtures/api-stand-in/server.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 8080);
const apiPort = Number(process.env.API_PORT ?? 8787);

execSync('npx vite build --mode standin', { stdio: 'inherit', cwd: root });
const api = await startStandIn({ port: apiPort, host: '127.0.0.1' });
const web = await startWebServer({ root: `${root}dist`, port, apiTarget: api.url.replace(/\/api\/?$/, '') });
console.log(`\nWeb edition: ${web.url}/  (app API stand-in: ${api.url}, demo login demo / demo)\n`);
