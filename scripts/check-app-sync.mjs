// Checks that the native projects as committed take a phone build and carry what a store release
// needs (scripts/app-sync/checkAppSync.mjs says what).
// Usage: node scripts/check-app-sync.mjs <phone build folder>
import { resolve } from 'node:path';
import { checkAppSync } from './app-sync/checkAppSync.mjs';

const root = new URL('..', import.meta.url).pathname;
const { failures, notes } = checkAppSync(root, resolve(root, process.argv[2] ?? 'dist-phone'));
if (failures.length) {
  console.error('The app sync check failed:\n  ' + failures.join('\n  '));
  process.exitCode = 1;
} else {
  console.log('app sync: ' + notes.join('; '));
}
