import { afterAll, beforeAll, describe } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, standInControl } from './browser';
import { faultGroup } from './faultSuite';
import { checkCase, requestCases } from './faultRequests';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await standInControl({ reset: true });
});

// The stand-in answers 12 s late, beyond the app's 10 s time-out. The cases of a batch run side
// by side; a batch's delayed paths leave out the answers its cases need first (the login before
// its report, the news check before the fetch).
const DELAY_MS = 12_000;
const first = new Set(['app-login', 'check-news']);
const batches = [
  requestCases.filter((c) => !first.has(c.path)),
  requestCases.filter((c) => first.has(c.path)),
];

describe('every API request under a time-out (an answer 12 s late)', () => {
  const held = faultGroup('API, time-out', true);
  batches.forEach((batch, i) => {
    describe(`batch ${i + 1}`, () => {
      beforeAll(async () => {
        await standInControl({ reset: true, delayMs: DELAY_MS, delayPaths: batch.map((c) => c.path) });
      });
      for (const c of batch) {
        held(
          `${c.path}: ${c.when}`,
          async () => {
            await checkCase(c, await c.run(browser, {}));
          },
          45_000,
        );
      }
    });
  });
});
