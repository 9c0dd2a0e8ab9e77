// What a store release needs of the iOS project: Info.plist and the privacy manifest read with a
// plist parser, the asset catalogues' icon and launch images, and the privacy manifest among the
// app target's resources.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parsePlist } from 'plist';
import { pngHeader } from './png.mjs';

const APP = 'ios/App/App';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

function readPlist(project, file, expect) {
  try {
    return parsePlist(readFileSync(join(project, file), 'utf8'));
  } catch (error) {
    expect(false, `iOS: ${file} parses as a property list (${error.message.split('\n')[0]})`);
    return {};
  }
}

/** The images an asset catalogue's Contents.json names, as paths from the project. */
function catalogueImages(project, set, expect) {
  try {
    const contents = JSON.parse(
      readFileSync(join(project, APP, 'Assets.xcassets', set, 'Contents.json'), 'utf8'),
    );
    return (contents.images ?? []).filter((image) => image.filename);
  } catch (error) {
    expect(false, `iOS: ${set}/Contents.json (${error.message})`);
    return [];
  }
}

/**
 * Whether the project file lists the privacy manifest in the app target's resources build phase:
 * the file reference by path, its build file by reference, the build file in the phase's files.
 * The project file is an old-style property list; its comments (which repeat names) are left out.
 */
function privacyManifestInResources(project) {
  const file = join(project, PROJECT);
  if (!existsSync(file)) return false;
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const fileRef = /(\w+)\s*=\s*\{[^}]*isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy\s*;/.exec(
    text,
  )?.[1];
  if (!fileRef) return false;
  const buildFile = new RegExp(
    `(\\w+)\\s*=\\s*\\{[^}]*isa = PBXBuildFile;[^}]*fileRef = ${fileRef}\\s*;`,
  ).exec(text)?.[1];
  if (!buildFile) return false;
  return [...text.matchAll(/isa = PBXResourcesBuildPhase;[^}]*?files = \(([^)]*)\)/g)].some((phase) =>
    phase[1].split(',').some((id) => id.trim() === buildFile),
  );
}

/** Checks the iOS project under `project`; `expect(ok, what)` collects the failures. */
export function checkIos(project, expect) {
  const info = readPlist(project, `${APP}/Info.plist`, expect);
  expect(info.CFBundleDevelopmentRegion === 'de', 'iOS: development region "de" (a German app)');
  const capabilities = info.UIRequiredDeviceCapabilities ?? [];
  expect(
    capabilities.includes('arm64') && !capabilities.includes('armv7'),
    `iOS: required device capability arm64 (found ${JSON.stringify(capabilities)})`,
  );
  expect(
    typeof info.ITSAppUsesNonExemptEncryption === 'boolean',
    'iOS: ITSAppUsesNonExemptEncryption declared (the export answer)',
  );

  const privacy = readPlist(project, `${APP}/PrivacyInfo.xcprivacy`, expect);
  expect(
    (privacy.NSPrivacyAccessedAPITypes ?? []).some(
      (entry) =>
        entry.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults' &&
        (entry.NSPrivacyAccessedAPITypeReasons ?? []).includes('CA92.1'),
    ),
    'iOS: the privacy manifest with its required-reason APIs',
  );
  expect(privacyManifestInResources(project), "iOS: the privacy manifest among the app target's resources");

  const icons = catalogueImages(project, 'AppIcon.appiconset', expect);
  expect(icons.length > 0, 'iOS: the app icon named in AppIcon.appiconset');
  for (const icon of icons) {
    const file = `${APP}/Assets.xcassets/AppIcon.appiconset/${icon.filename}`;
    const png = pngHeader(join(project, file));
    const [width, height] = (icon.size ?? '').split('x').map(Number);
    expect(
      png !== null &&
        png.width === width * Number(icon.scale?.replace('x', '') ?? 1) &&
        png.height === png.width,
      `iOS: ${file} (${icon.size} PNG)`,
    );
    // The store refuses an app icon that can be transparent.
    if (png) expect(!png.alpha && height === width, `iOS: ${file} without transparency`);
  }
  const splash = catalogueImages(project, 'Splash.imageset', expect);
  expect(splash.length > 0, 'iOS: the launch images named in Splash.imageset');
  for (const image of splash) {
    const file = `${APP}/Assets.xcassets/Splash.imageset/${image.filename}`;
    expect(pngHeader(join(project, file)) !== null, `iOS: ${file}`);
  }
}
