import { afterAll, beforeAll, describe } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { WebServer } from '../../scripts/serve.mjs';
import { launchBrowser } from './browser';
import { faultGroup } from './faultSuite';
import { checkCase, requestCases, serveWithStandInStopped } from './faultRequests';

let browser: Browser;
// The web edition served with its API stand-in stopped: the proxy meets a closed port.
let stopped: WebServer;

beforeAll(async () => {
  browser = await launchBrowser();
  stopped = await serveWithStandInStopped();
});
afterAll(async () => {
  await browser?.close();
  await stopped?.close();
});

describe('every API request with the connection refused', () => {
  const held = faultGroup('API, connection refused', true);
  for (const c of requestCases) {
    held(`${c.path}: ${c.when}`, async () => {
      const refused = {
        beforeLoad: (page: Page) =>
          page.route(`**/api/${c.path}`, (route) => route.abort('connectionrefused')),
      };
      await checkCase(c, await c.run(browser, refused));
    });
  }
});

// The report after a login and the news fetch follow an answer of the same server, and the news
// check is asked once news were fetched: a stopped stand-in never lets them happen as such.
const afterAnAnswer = new Set(['login-success', 'get-news', 'check-news']);

describe('every API request with the stand-in stopped', () => {
  const held = faultGroup('API, stand-in stopped', true);
  for (const c of requestCases.filter((c) => !afterAnAnswer.has(c.path))) {
    held(`${c.path}: ${c.when}`, async () => {
      await checkCase(c, await c.run(browser, { origin: stopped.url }));
    });
  }
});
