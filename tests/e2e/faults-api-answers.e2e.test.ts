import { afterAll, afterEach, beforeAll, describe } from 'vitest';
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
});
afterEach(async () => {
  await standInControl({ reset: true });
});

// Faults the stand-in answers with: an error status, or a body that is not JSON.
const faults = [
  { name: 'a server error (500)', switches: (path: string) => ({ fail: [path] }) },
  { name: 'malformed JSON', switches: (path: string) => ({ malformed: [path] }) },
];

for (const fault of faults) {
  describe(`every API request under ${fault.name}`, () => {
    const held = faultGroup(`API, ${fault.name}`);
    for (const c of requestCases) {
      held(`${c.path}: ${c.when}`, async () => {
        await standInControl({ reset: true, ...fault.switches(c.path) });
        await checkCase(c, await c.run(browser, {}));
      });
    }
  });
}
