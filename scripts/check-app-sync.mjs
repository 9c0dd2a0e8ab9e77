// Checks that the native projects as committed take a phone build: copies the
// tracked files of the projects into a scratch folder (what a clean clone has),
// runs `cap sync` there without touching the work tree, and checks that the web
// assets and every Capacitor plugin of package.json landed in the Android project
// and in the iOS one. Usage: node scripts/check-app-sync.mjs <phone build folder>
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const webBuild = resolve(root, process.argv[2] ?? 'dist-phone');
const failures = [];
const expect = (ok, what) => {
  if (!ok) failures.push(what);
};

if (!existsSync(join(webBuild, 'index.html'))) {
  console.error(`No phone build in ${webBuild}; build it first (vite build --mode phone).`);
  process.exit(1);
}

/** The plugins the CLI registers: dependencies whose package declares native code for Capacitor. */
function capacitorPlugins() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    return Boolean(meta.capacitor?.android || meta.capacitor?.ios);
  });
}

const scratch = mkdtempSync(join(tmpdir(), 'app-sync-'));
try {
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '--', 'android', 'ios', 'capacitor.config.ts', 'package.json'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of tracked) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(root, file), join(scratch, file));
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  cpSync(webBuild, join(scratch, 'dist-phone'), { recursive: true });
  // Files the sync writes: emptied, so that what is checked below is the sync's own work.
  for (const generated of ['android/capacitor.settings.gradle', 'ios/App/CapApp-SPM/Package.swift']) {
    if (existsSync(join(scratch, generated))) writeFileSync(join(scratch, generated), '');
  }

  execFileSync(join(root, 'node_modules/.bin/cap'), ['sync'], {
    cwd: scratch,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CI: 'true', CAPACITOR_TELEMETRY: 'false' },
  });

  const index = readFileSync(join(webBuild, 'index.html'), 'utf8');
  const read = (file) => (existsSync(join(scratch, file)) ? readFileSync(join(scratch, file), 'utf8') : '');
  expect(read('android/app/src/main/assets/public/index.html') === index, 'Android: the web assets');
  expect(read('ios/App/App/public/index.html') === index, 'iOS: the web assets');
  const androidPlugins = (() => {
    try {
      return JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
    } catch {
      return [];
    }
  })();
  const settings = read('android/capacitor.settings.gradle');
  const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
  const plugins = capacitorPlugins();
  expect(plugins.length > 0, 'plugins in package.json');
  for (const name of plugins) {
    const dir = join('node_modules', name);
    expect(androidPlugins.includes(name), `Android: ${name} in capacitor.plugins.json`);
    // The paths run to the real folder of node_modules, which here is linked in.
    expect(settings.includes(`/${dir}/android')`), `Android: ${name} in capacitor.settings.gradle`);
    expect(packageSwift.includes(`/${dir}")`), `iOS: ${name} in Package.swift`);
  }
  if (failures.length) {
    console.error('The sync left out:\n  ' + failures.join('\n  '));
    process.exitCode = 1;
  } else {
    console.log(`app sync: web assets and ${plugins.length} plugins landed in the Android and iOS projects`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
