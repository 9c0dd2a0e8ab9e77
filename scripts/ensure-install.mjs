// Installs what a fresh clone lacks before `npm start` / `npm test`:
// the npm packages, and with --browser a Chromium from Debian's packages.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';
import { aptGet } from './apt-get.mjs';

const root = new URL('..', import.meta.url).pathname;
const wantBrowser = process.argv.includes('--browser');

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

function packagesStale() {
  const marker = `${root}node_modules/.package-lock.json`;
  if (!existsSync(marker)) return true;
  return statSync(`${root}package-lock.json`).mtimeMs > statSync(marker).mtimeMs;
}

if (packagesStale()) run('npm ci --no-audit --no-fund');

/** Installs Debian packages as root or through sudo; false where neither is possible or apt fails. */
let listsFresh = false;
function installDebianPackages(packages) {
  const isRoot = process.getuid?.() === 0;
  const hasSudo = !isRoot && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!isRoot && !hasSudo) return false;
  const sudo = isRoot ? [] : ['sudo', '-n'];
  listsFresh ||= aptGet(sudo, ['update']);
  return (
    listsFresh && aptGet([...sudo, 'env', 'DEBIAN_FRONTEND=noninteractive'], ['install', '-y', ...packages])
  );
}

if (wantBrowser && !findChromium()) {
  if (!installDebianPackages(['chromium'])) {
    console.error(
      'No Chromium found and the install failed (see above). Install Debian\'s "chromium" package or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  if (!findChromium()) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}

// On CI the app sync check also links the Android resources with Debian's aapt; without it (or
// where the install fails) the check runs as before and says that it skipped the link.
// Loaded only now: it needs the npm packages installed above.
const { aaptMissing } = await import('./app-sync/aapt.mjs');
if (wantBrowser && process.env.CI && aaptMissing()) {
  if (!installDebianPackages(['aapt', 'android-framework-res']) || aaptMissing())
    console.log('aapt could not be installed; the app sync check runs without linking the resources.');
}
