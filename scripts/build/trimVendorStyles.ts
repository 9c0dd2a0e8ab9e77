// Build step: Bootstrap's and Font Awesome's compiled style sheets ship only the rules whose
// selectors the app's sources name, and the icon font only the glyphs that remain in use, as a
// subset file of its own. The app's own CSS is left whole.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, relative, resolve, sep } from 'node:path';
import { PurgeCSS } from 'purgecss';
import subsetFont from 'subset-font';
import ts from 'typescript';
import type { Plugin } from 'vite';

const VENDOR_STYLES = [
  /\/node_modules\/bootstrap\/dist\/css\/bootstrap(\.min)?\.css$/,
  /\/node_modules\/@fortawesome\/fontawesome-free\/css\/all(\.min)?\.css$/,
];

/** Where class names can stand: templates, components, code that sets classes, the page. */
const CONTENT = ['index.html', 'src/**/*.vue', 'src/**/*.ts', 'src/**/*.css'];

/**
 * Where scripts name classes: in string and template literals. Identifiers and comments (`alert`,
 * `toast`, `rounded`) name none, and would keep rules that nothing draws. Code writes class names
 * out whole, never made up of parts.
 */
export function scriptClassNames(source: string): string[] {
  const file = ts.createSourceFile('source.ts', source, ts.ScriptTarget.Latest, false);
  const words: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node))
      words.push(...(node.text.match(/[A-Za-z0-9_-]+/g) ?? []));
    ts.forEachChild(node, visit);
  };
  visit(file);
  return words;
}

/** The one icon face the app draws with; the v4/v5 aliases, brands and regular faces are dropped. */
const ICON_FAMILY = 'Font Awesome 7 Free';

/** Private-use code points named in CSS (`"\f005"`) or in sources (`content: '\f0e7'`). */
export function iconCodePoints(texts: string[]): number[] {
  const points = new Set<number>();
  for (const text of texts) {
    for (const match of text.matchAll(/\\([ef][0-9a-f]{3})(?![0-9a-f])/gi))
      points.add(parseInt(match[1], 16));
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      if (code >= 0xe000 && code <= 0xf8ff) points.add(code);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** Custom properties the sources name (read, set or declared), which the trimmed CSS must keep. */
export function customPropertyNames(texts: string[]): string[] {
  const names = new Set<string>();
  for (const text of texts) for (const match of text.matchAll(/--[A-Za-z0-9_-]+/g)) names.add(match[0]);
  return [...names];
}

async function readSources(root: string): Promise<string[]> {
  const files = await readdir(resolve(root, 'src'), { recursive: true });
  const sources = files.filter((file) => /\.(vue|ts|css)$/.test(file));
  return Promise.all(sources.map((file) => readFile(resolve(root, 'src', file), 'utf8')));
}

/**
 * Replaces the icon font faces by one face whose source is the subset, written where the build
 * picks it up as a hashed file of its own: no first view draws an icon (the splash has none), so
 * the page does not carry the font, and a returning user has it cached.
 */
async function subsetIconFace(css: string, cssFile: string, root: string, cacheDir: string): Promise<string> {
  const faces = [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].map((m) => m[0]);
  const solid = faces.find((face) => face.includes(ICON_FAMILY) && /font-weight:\s*900/.test(face));
  let out = css;
  for (const face of faces) out = out.replace(face, '');
  if (!solid) return out;
  const url = /url\(["']?([^"')]+\.woff2)["']?\)/.exec(solid)?.[1];
  if (!url) return out;
  const font = await readFile(resolve(dirname(cssFile), url));
  const points = iconCodePoints([out, ...(await readSources(root))]);
  const subset = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' });
  const name = `icons-${createHash('sha256').update(subset).digest('hex').slice(0, 12)}.woff2`;
  const subsetFile = resolve(cacheDir, 'icon-subset', name);
  await mkdir(dirname(subsetFile), { recursive: true });
  await writeFile(subsetFile, subset);
  // Relative to the style sheet, which is where the build resolves the address from.
  const address = relative(dirname(cssFile), subsetFile).split(sep).join('/');
  const face =
    `@font-face{font-family:"${ICON_FAMILY}";font-style:normal;font-weight:900;font-display:block;` +
    `src:url("${address}") format("woff2")}`;
  return face + out;
}

export function trimVendorStyles(): Plugin {
  let root = process.cwd();
  let cacheDir = resolve(root, 'node_modules/.vite');
  return {
    name: 'trim-vendor-styles',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      cacheDir = config.cacheDir ?? resolve(root, 'node_modules/.vite');
    },
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!VENDOR_STYLES.some((pattern) => pattern.test(file))) return null;
      const [result] = await new PurgeCSS().purge({
        content: CONTENT.map((pattern) => resolve(root, pattern)),
        css: [{ raw: code }],
        extractors: [{ extractor: scriptClassNames, extensions: ['ts'] }],
        keyframes: true,
        // Bootstrap's palette and component variables that no kept rule and no source reads.
        variables: true,
        safelist: {
          variables: customPropertyNames([
            await readFile(resolve(root, 'index.html'), 'utf8'),
            ...(await readSources(root)),
          ]),
        },
      });
      const css = file.includes('fontawesome')
        ? await subsetIconFace(result.css, file, root, cacheDir)
        : result.css;
      return { code: css, map: null };
    },
  };
}
