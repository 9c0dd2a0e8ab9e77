import { defineConfig } from 'vitest/config';

// Browser tests: Node drives the system's Chromium against the built web edition.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.test.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    setupFiles: ['tests/e2e/serverSetup.ts'],
    testTimeout: 60_000,
    // A wait for a chunk, a template or a timer holds on a loaded machine too; Playwright's own
    // waits default to 30 s.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
