// Links the Android resources and the manifest against the framework's resources with Debian's
// aapt (packages aapt and android-framework-res), where they are installed: references, attribute
// names and values, resource file names and formats are then checked as a build would. Left out,
// because the framework alone lacks them: what comes from AndroidX (the themes' AppCompat and
// splash-screen parents and their attributes) and attributes newer than Debian's framework level.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MANIFEST, RES } from './android.mjs';
import { serializeXml } from './xml.mjs';

export const FRAMEWORK_RES =
  process.env.ANDROID_FRAMEWORK_RES ?? '/usr/share/android-framework-res/framework-res.apk';

/** Attributes of API levels above Debian's framework (Android 10): the build's own SDK has them. */
const NEWER_ATTRIBUTES = ['android:dataExtractionRules', 'android:enableOnBackInvokedCallback'];
/** Theme parents from AndroidX libraries. */
const ANDROIDX_PARENT =
  /^(Theme\.AppCompat|Theme\.SplashScreen|Theme\.MaterialComponents|Theme\.Material3)\b/;

const XML_HEAD = '<?xml version="1.0" encoding="utf-8"?>\n';

/** Why the link cannot run here, or null when it can. */
export function aaptMissing() {
  const aapt = spawnSync('aapt', ['version'], { encoding: 'utf8' });
  if (aapt.error || aapt.status !== 0) return 'aapt is not installed';
  if (!existsSync(FRAMEWORK_RES)) return `no framework resources at ${FRAMEWORK_RES}`;
  return null;
}

/** The manifest as the build's merger hands it on: placeholders filled, newer attributes left out. */
function forLink(element, names, placeholders) {
  const attrs = Object.fromEntries(
    Object.entries(element.attrs)
      .filter(([name]) => !names.includes(name))
      .map(([name, value]) => [name, value.replace(/\$\{(\w+)\}/g, (all, key) => placeholders[key] ?? all)]),
  );
  const children = element.children.map((child) =>
    child.type === 'element' ? forLink(child, names, placeholders) : child,
  );
  return { ...element, attrs, children };
}

/** A values file with the AndroidX parents taken from its styles, and the AndroidX attributes they set. */
function withoutAndroidxParents(root) {
  const children = root.children.map((child) => {
    if (child.type !== 'element' || child.name !== 'style' || !ANDROIDX_PARENT.test(child.attrs.parent ?? ''))
      return child;
    const attrs = { ...child.attrs };
    delete attrs.parent;
    const items = child.children.filter(
      (item) => item.type !== 'element' || item.name !== 'item' || item.attrs.name?.startsWith('android:'),
    );
    return { ...child, attrs, children: items };
  });
  return { ...root, children };
}

/**
 * Links a copy of the project's resources; `parsed` are the XML files as read (a file that did
 * not parse goes in as it is, and aapt says so too). Gives aapt's complaints, or [] when it linked.
 */
export function linkResources(project, parsed) {
  const scratch = mkdtempSync(join(tmpdir(), 'aapt-link-'));
  try {
    cpSync(join(project, RES), join(scratch, 'res'), { recursive: true });
    for (const [file, tree] of parsed) {
      if (!file.startsWith(`${RES}/values`)) continue;
      writeFileSync(
        join(scratch, 'res', file.slice(RES.length + 1)),
        XML_HEAD + serializeXml(withoutAndroidxParents(tree)),
      );
    }
    const manifest = parsed.get(MANIFEST);
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    // The package name lives in the build file's namespace since Gradle's plugin 8.
    const setting = (name) => new RegExp(`\\b${name}\\s*[=(]?\\s*["']([\\w.]+)["']`).exec(gradle)?.[1];
    const namespace = setting('namespace') ?? 'app.namespace.unknown';
    const placeholders = { applicationId: setting('applicationId') ?? namespace };
    const linkManifest = manifest
      ? XML_HEAD +
        serializeXml(
          forLink(
            { ...manifest, attrs: { ...manifest.attrs, package: namespace } },
            NEWER_ATTRIBUTES,
            placeholders,
          ),
        )
      : readFileSync(join(project, MANIFEST), 'utf8');
    writeFileSync(join(scratch, 'AndroidManifest.xml'), linkManifest);
    const result = spawnSync(
      'aapt',
      ['package', '-f', '-M', 'AndroidManifest.xml', '-S', 'res', '-I', FRAMEWORK_RES, '-F', 'linked.apk'],
      { cwd: scratch, encoding: 'utf8' },
    );
    if (result.status === 0) return [];
    return (result.stderr || result.stdout || `aapt stopped (${result.status})`)
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
