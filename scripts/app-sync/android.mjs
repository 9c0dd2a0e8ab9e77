// What a store release needs of the Android project, read from its files: the manifest and every
// resource file parsed as XML, resource references resolved, the launcher icons at each density,
// the target level of the build and the local plugins the activity registers.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { elementsNamed, parseXml } from './xml.mjs';
import { pngHeader } from './png.mjs';

export const MAIN = 'android/app/src/main';
export const RES = `${MAIN}/res`;
export const MANIFEST = `${MAIN}/AndroidManifest.xml`;

/** Play's floor for the target level of new apps and updates. */
export const MIN_TARGET_SDK = 35;
/** minSdk is below 26: launchers before Android 8 take these bitmaps, not the adaptive icon. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LAUNCHER_BITMAPS = {
  ic_launcher: 48,
  ic_launcher_round: 48,
  ic_launcher_foreground: 108,
  ic_launcher_monochrome: 108,
};

/** Value resources by the element that declares them in a values file. */
const VALUE_TYPES = {
  string: 'string',
  color: 'color',
  style: 'style',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  plurals: 'plurals',
  attr: 'attr',
  'declare-styleable': 'styleable',
};

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every XML file of the resource folder, parsed; one that does not parse is a failure of its own. */
export function readResources(project, expect) {
  const parsed = new Map();
  for (const file of [join(project, MANIFEST), ...filesUnder(join(project, RES))]) {
    if (!file.endsWith('.xml')) continue;
    const name = relative(project, file);
    try {
      parsed.set(name, parseXml(readFileSync(file, 'utf8')));
    } catch (error) {
      expect(false, `${name}: not well-formed XML (${error.message})`);
    }
  }
  return parsed;
}

/** The names `type/name` a resource folder declares (files and values alike). */
function declaredIn(resDir, parsed = new Map()) {
  const names = new Set();
  for (const file of filesUnder(resDir)) {
    const folder = basename(join(file, '..'));
    const type = folder.split('-')[0];
    if (type !== 'values') {
      names.add(`${type}/${basename(file).replace(/(\.9)?\.[^.]+$/, '')}`);
      continue;
    }
    let root = parsed.get(file);
    if (!root && file.endsWith('.xml')) {
      try {
        root = parseXml(readFileSync(file, 'utf8'));
      } catch {
        continue;
      }
    }
    for (const child of root?.children ?? []) {
      if (child.type !== 'element' || !child.attrs.name) continue;
      const valueType = child.name === 'item' ? child.attrs.type : VALUE_TYPES[child.name];
      if (valueType) names.add(`${valueType}/${child.attrs.name}`);
    }
  }
  return names;
}

/** `@type/name` references of an element tree (attribute values and texts), without the framework's. */
function referencesIn(element, found = []) {
  const consider = (value) => {
    const match = /^@(?!\+|android:|null$|empty$)(?:[\w.]+:)?([a-z-]+)\/([\w.]+)$/.exec(value.trim());
    if (match && match[1] !== 'id') found.push(`${match[1]}/${match[2]}`);
  };
  for (const value of Object.values(element.attrs)) consider(value);
  for (const child of element.children) {
    if (child.type === 'text') consider(child.text);
    else referencesIn(child, found);
  }
  return found;
}

/** The resource folders of the Capacitor runtime and the plugins, which the app's resources may name. */
function libraryResourceDirs(project) {
  const modules = join(project, 'node_modules');
  const dirs = [join(modules, '@capacitor/android/capacitor/src/main/res')];
  const pkg = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8'));
  for (const name of Object.keys(pkg.dependencies ?? {}))
    dirs.push(join(modules, name, 'android/src/main/res'));
  return dirs.filter((dir) => existsSync(dir));
}

/** Groovy source without its comments, so that a line taken out by a comment does not count. */
function withoutComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The build's target level: a literal in app/build.gradle or the shared variable it names. */
function targetSdk(project) {
  const app = withoutComments(readIfThere(project, 'android/app/build.gradle'));
  const variables = withoutComments(readIfThere(project, 'android/variables.gradle'));
  const set = /\btargetSdk(?:Version)?\s*[=(]?\s*([\w.]+)/.exec(app)?.[1];
  if (set && /^\d+$/.test(set)) return Number(set);
  const variable = set?.split('.').at(-1) ?? 'targetSdkVersion';
  const value = new RegExp(`\\b${variable}\\s*=\\s*(\\d+)`).exec(variables)?.[1];
  return value ? Number(value) : null;
}

function readIfThere(project, file) {
  return existsSync(join(project, file)) ? readFileSync(join(project, file), 'utf8') : '';
}

/**
 * The local plugins (classes annotated `@CapacitorPlugin` in the app's sources) and whether
 * `MainActivity` registers each before the bridge is created (`super.onCreate`).
 */
function localPlugins(project) {
  const sources = filesUnder(join(project, MAIN, 'java')).filter((f) => f.endsWith('.java'));
  const plugins = sources
    .filter((file) => /@CapacitorPlugin\b/.test(withoutComments(readFileSync(file, 'utf8'))))
    .map((file) => basename(file, '.java'));
  const activity = sources.find((file) => basename(file) === 'MainActivity.java');
  const body = activity ? withoutComments(readFileSync(activity, 'utf8')) : '';
  const bridgeStart = body.search(/super\s*\.\s*onCreate\s*\(/);
  const beforeBridge = bridgeStart < 0 ? body : body.slice(0, bridgeStart);
  return plugins.map((name) => ({
    name,
    registered: new RegExp(`registerPlugin\\s*\\(\\s*${name}\\s*\\.\\s*class\\s*\\)`).test(beforeBridge),
  }));
}

/** Checks the Android project under `project`; `expect(ok, what)` collects the failures. */
export function checkAndroid(project, expect) {
  const parsed = readResources(project, expect);
  const manifest = parsed.get(MANIFEST);
  expect(Boolean(manifest), 'Android: the manifest parses');
  if (!manifest) return parsed;

  const permissions = elementsNamed(manifest, 'uses-permission').map((e) => e.attrs['android:name']);
  for (const permission of ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'])
    expect(permissions.includes(permission), `Android: ${permission.split('.').at(-1)} declared`);

  const application = elementsNamed(manifest, 'application')[0];
  const app = application?.attrs ?? {};
  expect(app['android:icon'] === '@mipmap/ic_launcher', 'Android: the launcher icon named in the manifest');
  expect(app['android:roundIcon'] === '@mipmap/ic_launcher_round', 'Android: the round launcher icon named');
  expect(app['android:enableOnBackInvokedCallback'] === 'true', 'Android: predictive back opted in');
  // The store's key comes from the app and a salt beside the values: a copy opens anywhere.
  expect(app['android:allowBackup'] === 'false', 'Android: no backup of the app data (allowBackup="false")');
  const rules = /^@xml\/(\w+)$/.exec(app['android:dataExtractionRules'] ?? '')?.[1];
  const rulesTree = rules && parsed.get(`${RES}/xml/${rules}.xml`);
  expect(
    Boolean(rulesTree) &&
      ['cloud-backup', 'device-transfer'].every((part) =>
        elementsNamed(rulesTree, part).some((e) => elementsNamed(e, 'exclude').length > 0),
      ),
    'Android: data extraction rules that keep the data from cloud backup and device transfer',
  );

  const metaData = elementsNamed(application ?? manifest, 'meta-data');
  const iconRef = metaData.find(
    (e) => e.attrs['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
  )?.attrs['android:resource'];
  const icon = /^@drawable\/(\w+)$/.exec(iconRef ?? '')?.[1];
  expect(Boolean(icon), 'Android: the push notification icon named in the manifest');
  const iconTree = icon && parsed.get(`${RES}/drawable/${icon}.xml`);
  expect(iconTree?.name === 'vector', `Android: the notification icon drawable ${icon}.xml`);

  // Every reference of the manifest and the resources names a resource of the app or of a library.
  const own = declaredIn(join(project, RES), new Map([...parsed].map(([f, t]) => [join(project, f), t])));
  const libraries = new Set(libraryResourceDirs(project).flatMap((dir) => [...declaredIn(dir)]));
  for (const [file, tree] of parsed)
    for (const ref of new Set(referencesIn(tree)))
      expect(own.has(ref) || libraries.has(ref), `Android: @${ref} in ${file} names no resource`);

  for (const [name, dp] of Object.entries(LAUNCHER_BITMAPS))
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const file = `${RES}/mipmap-${density}/${name}.png`;
      const size = dp * scale;
      const png = pngHeader(join(project, file));
      expect(png?.width === size && png?.height === size, `Android: ${file} (${size} x ${size} PNG)`);
    }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = parsed.get(`${RES}/mipmap-anydpi-v26/${name}.xml`);
    const layers =
      adaptive?.name === 'adaptive-icon' ? adaptive.children.filter((c) => c.type === 'element') : [];
    for (const layer of ['background', 'foreground', 'monochrome'])
      expect(
        layers.some((e) => e.name === layer && e.attrs['android:drawable']),
        `Android: the adaptive icon ${name} has its ${layer} layer`,
      );
  }

  const target = targetSdk(project);
  expect(
    target !== null && target >= MIN_TARGET_SDK,
    `Android: targetSdk ${MIN_TARGET_SDK} or later (found ${target ?? 'none'})`,
  );
  const plugins = localPlugins(project);
  expect(plugins.length > 0, 'Android: the local plugins found');
  for (const { name, registered } of plugins)
    expect(registered, `Android: ${name} registered in MainActivity before the bridge starts`);
  return parsed;
}
