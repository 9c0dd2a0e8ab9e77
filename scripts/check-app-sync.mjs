// Checks that the native projects as committed take a phone build: copies the
// tracked files of the projects into a scratch folder (what a clean clone has),
// runs `cap sync` there without touching the work tree, and checks that the web
// assets (without source maps and compressed twins), the shell's settings and every
// Capacitor plugin of package.json landed in the Android project and in the iOS
// one, and that the native files a store release needs are in place.
// Usage: node scripts/check-app-sync.mjs <phone build folder>
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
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

  // The package carries what the app reads, not what a web host would send instead.
  for (const folder of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    const extra = readdirSync(join(scratch, folder), { recursive: true }).filter((f) =>
      /\.(map|br|gz)$/.test(f),
    );
    expect(extra.length === 0, `${folder}: no source maps or compressed twins (${extra.slice(0, 3)})`);
  }

  // Settings of the shell, as the native projects read them.
  for (const [platform, file] of [
    ['Android', 'android/app/src/main/assets/capacitor.config.json'],
    ['iOS', 'ios/App/App/capacitor.config.json'],
  ]) {
    const native = (() => {
      try {
        return JSON.parse(read(file));
      } catch {
        return {};
      }
    })();
    expect(native.plugins?.StatusBar?.style === 'LIGHT', `${platform}: the status bar's dark text`);
    if (platform === 'Android')
      expect(native.android?.adjustMarginsForEdgeToEdge === 'force', 'Android: margins for edge to edge');
  }

  // What a store release needs of the native files.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const icon =
    /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/([\w]+)"/.exec(
      manifest,
    )?.[1];
  expect(Boolean(icon), 'Android: the push notification icon named in the manifest');
  const iconFile = read(`android/app/src/main/res/drawable/${icon}.xml`);
  expect(/<vector[\s>]/.test(iconFile), `Android: the notification icon drawable ${icon}.xml`);
  expect(
    manifest.includes('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />'),
    'Android: POST_NOTIFICATIONS declared',
  );
  const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
  expect(
    privacy.includes('<string>NSPrivacyAccessedAPICategoryUserDefaults</string>'),
    'iOS: the privacy manifest with its required-reason APIs',
  );
  expect(
    read('ios/App/App.xcodeproj/project.pbxproj').includes('/* PrivacyInfo.xcprivacy in Resources */,'),
    "iOS: the privacy manifest among the app target's resources",
  );

  if (failures.length) {
    console.error('The app sync check failed:\n  ' + failures.join('\n  '));
    process.exitCode = 1;
  } else {
    console.log(
      `app sync: web assets, settings and ${plugins.length} plugins landed in the Android and iOS projects`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
