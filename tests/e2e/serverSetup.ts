import { afterAll, beforeAll, inject } from 'vitest';
import { startWebServer, type WebServer } from '../../scripts/serve.mjs';
import { startStandIn } from '../fixtures/api-stand-in/server.mjs';
import { servers } from './servers';

// Each test file gets its own API stand-in and web server, so one file's switches
// (a failing or slow server) never reach another file running beside it.
let web: WebServer | undefined;
let api: { url: string; close(): Promise<void> } | undefined;

beforeAll(async () => {
  api = await startStandIn({ port: 0, host: '127.0.0.1' });
  web = await startWebServer({ root: inject('distRoot'), apiTarget: new URL(api.url).origin });
  servers.webUrl = web.url;
  servers.apiUrl = api.url;
});

afterAll(async () => {
  await web?.close();
  await api?.close();
});
