// Runs the browser tests against the build in dist/ (made by `npm run test:e2e`).
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: new URL('../..', import.meta.url).pathname,
});
process.exit(result.status ?? 1);
