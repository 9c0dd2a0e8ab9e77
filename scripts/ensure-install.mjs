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

if (wantBrowser && !findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const hasSudo = !isRoot && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!isRoot && !hasSudo) {
    console.error('No Chromium found. Install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const sudo = isRoot ? [] : ['sudo', '-n'];
  const installed =
    aptGet(sudo, ['update']) &&
    aptGet([...sudo, 'env', 'DEBIAN_FRONTEND=noninteractive'], ['install', '-y', 'chromium']);
  if (!installed) {
    console.error('The Chromium install failed (see above).');
    process.exit(1);
  }
  if (!findChromium()) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}
