import type { TestProject } from 'vitest/node';
import { startWebServer } from '../../scripts/serve.mjs';
import { startStandIn } from '../fixtures/api-stand-in/server.mjs';
import { findChromium } from '../../scripts/find-chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    webUrl: string;
    apiUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // Nothing is skipped: without a browser the browser tests fail.
  if (!chromiumPath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');
  const api = await startStandIn({ port: 0, host: '127.0.0.1' });
  const web = await startWebServer({
    root: new URL('../../dist', import.meta.url).pathname,
    apiTarget: new URL(api.url).origin,
  });
  project.provide('webUrl', web.url);
  project.provide('apiUrl', api.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await web.close();
    await api.close();
  };
}
