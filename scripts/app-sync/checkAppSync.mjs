// Checks that the native projects as committed take a phone build: copies the tracked files of
// the projects into a scratch folder (what a clean clone has), runs `cap sync` there without
// touching the work tree, and checks that the web assets (without source maps and compressed
// twins), the shell's settings and every Capacitor plugin of package.json landed in the Android
// project and in the iOS one, and that the native files a store release needs are in place, read
// with an XML and a plist parser. Where Debian's aapt is installed, the Android resources are also
// linked against the framework's.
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
import { dirname, join, relative } from 'node:path';
import { aaptMissing, linkResources } from './aapt.mjs';
import { checkAndroid } from './android.mjs';
import { checkIos } from './ios.mjs';

/** What the sync copies from the work tree: the projects, the shell's settings, the plugin list. */
const SOURCES = ['android', 'ios', 'capacitor.config.ts', 'package.json'];

/** The package behind each plugin the shell's settings configure. */
export const CONFIGURED_PLUGIN_PACKAGES = {
  SplashScreen: '@capacitor/splash-screen',
  StatusBar: '@capacitor/status-bar',
  PushNotifications: '@capacitor/push-notifications',
};

/** The plugins the CLI registers: dependencies whose package declares native code for Capacitor. */
function capacitorPlugins(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return false;
    const meta = JSON.parse(readFileSync(file, 'utf8'));
    return Boolean(meta.capacitor?.android || meta.capacitor?.ios);
  });
}

/** The files a clean clone has: git's tracked files, or every file where `root` is no repository. */
function trackedFiles(root) {
  try {
    return execFileSync('git', ['ls-files', '-z', '--', ...SOURCES], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split('\0')
      .filter((file) => file && existsSync(join(root, file)));
  } catch {
    return SOURCES.flatMap((source) => {
      const path = join(root, source);
      if (!existsSync(path)) return [];
      if (
        !readdirSync(dirname(path), { withFileTypes: true })
          .find((e) => e.name === source)
          ?.isDirectory()
      )
        return [source];
      return readdirSync(path, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(root, join(entry.parentPath, entry.name)));
    });
  }
}

/**
 * Runs the check on the project at `root` with the phone build in `webBuild`. Gives the
 * failures (empty when all holds) and the lines saying what was checked.
 * @param {{ aapt?: boolean }} options `aapt: false` skips the link even where aapt is installed.
 */
export function checkAppSync(root, webBuild, options = {}) {
  const failures = [];
  const notes = [];
  const expect = (ok, what) => {
    if (!ok) failures.push(what);
  };
  if (!existsSync(join(webBuild, 'index.html')))
    return { failures: [`No phone build in ${webBuild}; build it first (vite build --mode phone).`], notes };

  const scratch = mkdtempSync(join(tmpdir(), 'app-sync-'));
  try {
    for (const file of trackedFiles(root)) {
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
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: 'true', CAPACITOR_TELEMETRY: 'false' },
    });

    const index = readFileSync(join(webBuild, 'index.html'), 'utf8');
    const read = (file) => (existsSync(join(scratch, file)) ? readFileSync(join(scratch, file), 'utf8') : '');
    const json = (file) => {
      try {
        return JSON.parse(read(file));
      } catch {
        return null;
      }
    };
    expect(read('android/app/src/main/assets/public/index.html') === index, 'Android: the web assets');
    expect(read('ios/App/App/public/index.html') === index, 'iOS: the web assets');
    const androidPlugins = (json('android/app/src/main/assets/capacitor.plugins.json') ?? []).map(
      (p) => p.pkg,
    );
    const settings = read('android/capacitor.settings.gradle');
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    const plugins = capacitorPlugins(scratch);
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
      const extra = existsSync(join(scratch, folder))
        ? readdirSync(join(scratch, folder), { recursive: true }).filter((f) => /\.(map|br|gz)$/.test(f))
        : [];
      expect(extra.length === 0, `${folder}: no source maps or compressed twins (${extra.slice(0, 3)})`);
    }

    // Settings of the shell, as the native projects read them; a configured plugin is one the app has.
    for (const [platform, file] of [
      ['Android', 'android/app/src/main/assets/capacitor.config.json'],
      ['iOS', 'ios/App/App/capacitor.config.json'],
    ]) {
      const native = json(file) ?? {};
      expect(native.plugins?.StatusBar?.style === 'LIGHT', `${platform}: the status bar's dark text`);
      if (platform === 'Android')
        expect(native.android?.adjustMarginsForEdgeToEdge === 'force', 'Android: margins for edge to edge');
      for (const configured of Object.keys(native.plugins ?? {})) {
        const pkg = CONFIGURED_PLUGIN_PACKAGES[configured];
        expect(Boolean(pkg), `${platform}: no package known for the configured plugin ${configured}`);
        if (pkg)
          expect(
            plugins.includes(pkg),
            `${platform}: ${configured} is configured but its plugin ${pkg} is not among the dependencies`,
          );
      }
    }

    const parsed = checkAndroid(scratch, expect);
    checkIos(scratch, expect);

    const missing = options.aapt === false ? 'not asked for' : aaptMissing();
    if (missing) notes.push(`aapt link skipped: ${missing}`);
    else {
      const complaints = linkResources(scratch, parsed);
      expect(complaints.length === 0, `Android: aapt links the resources:\n    ${complaints.join('\n    ')}`);
      if (complaints.length === 0) notes.push('aapt linked the resources against the framework');
    }
    notes.push(`web assets, settings and ${plugins.length} plugins landed in the Android and iOS projects`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return { failures, notes };
}
