/*
 * Lists ways to damage a copy of the Android and iOS projects, each with the line the sync check
 * must then print. A caller runs breakIt on the root of a fresh copy, runs the check there and
 * looks for a failure that matches says. Edits to text go through one helper that throws when
 * nothing changed, so a case cannot run on an undamaged project unnoticed; the icon cases delete
 * files instead.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A change to a copy of the committed projects that a store build would not survive. */
export interface BrokenProject {
  name: string;
  breakIt(root: string): void;
  /** A line the check must print. */
  says: RegExp;
}

/** Replaces `from` by `to` in a file of the copy; a `from` the file lacks is the fixture's fault. */
function edit(root: string, file: string, from: string | RegExp, to: string): void {
  const path = join(root, file);
  const text = readFileSync(path, 'utf8');
  // A string or a pattern without the g flag replaces its first match only, and $1 in the new text
  // puts the matched group back.
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${file} holds no ${String(from)}`);
  writeFileSync(path, changed);
}

const RES = 'android/app/src/main/res';

export const BROKEN_PROJECTS: BrokenProject[] = [
  {
    name: 'POST_NOTIFICATIONS commented out',
    // The declaration stays in the file as text, so only a check that skips comments notices the
    // loss.
    breakIt: (root) =>
      edit(
        root,
        'android/app/src/main/AndroidManifest.xml',
        /(<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS" \/>)/,
        '<!-- $1 -->',
      ),
    says: /^Android: POST_NOTIFICATIONS declared$/,
  },
  {
    name: 'the privacy category only inside a comment',
    breakIt: (root) =>
      edit(
        root,
        'ios/App/App/PrivacyInfo.xcprivacy',
        /(<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>[\s\S]*?<\/dict>)/,
        '<!-- $1 -->',
      ),
    says: /^iOS: the privacy manifest with its required-reason APIs$/,
  },
  {
    name: 'every launcher PNG deleted',
    breakIt: (root) => {
      for (const folder of readdirSync(join(root, RES)).filter((f) => f.startsWith('mipmap-')))
        for (const file of readdirSync(join(root, RES, folder)).filter((f) => f.endsWith('.png')))
          rmSync(join(root, RES, folder, file));
    },
    says: /^Android: android\/app\/src\/main\/res\/mipmap-mdpi\/ic_launcher\.png \(48 x 48 PNG\)$/,
  },
  {
    name: 'the iOS AppIcon PNG deleted',
    breakIt: (root) =>
      rmSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')),
    says: /^iOS: ios\/App\/App\/Assets\.xcassets\/AppIcon\.appiconset\/AppIcon-512@2x\.png \(1024x1024 PNG\)$/,
  },
  {
    name: 'targetSdk 34',
    breakIt: (root) =>
      edit(root, 'android/variables.gradle', /targetSdkVersion = \d+/, 'targetSdkVersion = 34'),
    says: /^Android: targetSdk 35 or later \(found 34\)$/,
  },
  {
    name: 'PushSetup no longer registered in MainActivity',
    breakIt: (root) =>
      edit(
        root,
        'android/app/src/main/java/com/example/velkora/MainActivity.java',
        /registerPlugin\(PushSetupPlugin\.class\);/,
        '// registerPlugin(PushSetupPlugin.class);',
      ),
    says: /^Android: PushSetupPlugin registered in MainActivity before the bridge starts$/,
  },
  {
    name: '@capacitor/status-bar dropped while its style is still configured',
    // The line goes together with its comma, so the JSON stays valid; the entry must not be the
    // last of its block, or the pattern finds nothing.
    breakIt: (root) => edit(root, 'package.json', /\n\s*"@capacitor\/status-bar": "[^"]+",/, ''),
    says: /^Android: StatusBar is configured but its plugin @capacitor\/status-bar is not among the dependencies$/,
  },
  {
    name: 'a double hyphen inside a comment of colors.xml',
    breakIt: (root) =>
      edit(
        root,
        `${RES}/values/colors.xml`,
        /<!--[^]*?-->/,
        "<!-- The page header's background (main.css, --frame-header-bg). -->",
      ),
    says: /^android\/app\/src\/main\/res\/values\/colors\.xml: not well-formed XML \(3:\d+: .*\)$/,
  },
];
