import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/find-chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    distRoot: string;
    distRootEn: string;
    distRootPhone: string;
  }
}

export default function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // Nothing is skipped: without a browser the browser tests fail.
  if (!chromiumPath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');
  project.provide('chromiumPath', chromiumPath);
  // E2E_DIST lets several builds be tested side by side.
  project.provide('distRoot', process.env.E2E_DIST ?? new URL('../../dist', import.meta.url).pathname);
  // The English edition, built with VITE_LANGUAGE=en.
  project.provide(
    'distRootEn',
    process.env.E2E_DIST_EN ?? new URL('../../dist-en', import.meta.url).pathname,
  );
  // The phone edition, built in the mode test-phone.
  project.provide(
    'distRootPhone',
    process.env.E2E_DIST_PHONE ?? new URL('../../dist-phone-test', import.meta.url).pathname,
  );
}
