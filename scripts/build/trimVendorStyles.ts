// Build step: Bootstrap's and Font Awesome's compiled style sheets ship only the rules whose
// selectors the app's sources name, and the icon font only the glyphs that remain in use, as a
// subset file of its own. The app's own CSS is left whole.
// Bootstrap's rules that only UI loaded on first use draws are split off into parts, imported by
// that UI (`bootstrap.min.css?part=dialogs`), so the page's inlined sheet does not carry them.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, relative, resolve, sep } from 'node:path';
import postcss, { type Container, type Rule } from 'postcss';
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
async function subsetIconFace(
  css: string,
  cssFile: string,
  sources: string[],
  cacheDir: string,
): Promise<string> {
  const faces = [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].map((m) => m[0]);
  const solid = faces.find((face) => face.includes(ICON_FAMILY) && /font-weight:\s*900/.test(face));
  let out = css;
  for (const face of faces) out = out.replace(face, '');
  if (!solid) return out;
  const url = /url\(["']?([^"')]+\.woff2)["']?\)/.exec(solid)?.[1];
  if (!url) return out;
  const font = await readFile(resolve(dirname(cssFile), url));
  const points = iconCodePoints([out, ...sources]);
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

/**
 * Bootstrap's parts, by the classes their rules name: each part's markup is drawn only by code that
 * loads on first use (the dialog window, the popover's placement, screens with fields) and imports
 * the part with it.
 */
export const VENDOR_STYLE_PARTS = {
  dialogs: /^(modal|btn-close)(-|$)/,
  popovers: /^(bs-)?(popover|tooltip)(-|$)/,
  forms: /^((col-)?form-|list-group(-|$))/,
} as const satisfies Record<string, RegExp>;

export type VendorStylePart = keyof typeof VENDOR_STYLE_PARTS;

const PART_NAMES = Object.keys(VENDOR_STYLE_PARTS) as VendorStylePart[];

const isPart = (name: string): name is VendorStylePart => Object.hasOwn(VENDOR_STYLE_PARTS, name);

/**
 * The classes an element must carry (or an ancestor or sibling of it) for the selector to match.
 * Classes inside functional pseudo-classes (`:not(.show)`) or attribute values demand nothing.
 */
function selectorClasses(selector: string): string[] {
  const demanding = selector.replace(/\[[^\]]*\]/g, '').replace(/:[\w-]+\((?:[^()]|\([^()]*\))*\)/g, '');
  return [...demanding.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)].map((match) => match[1]);
}

/** The part whose classes every selector of the rule names: without them in the page it draws nothing. */
function partOf(rule: Rule): VendorStylePart | null {
  const named = (part: VendorStylePart, selector: string): boolean =>
    selectorClasses(selector).some((name) => VENDOR_STYLE_PARTS[part].test(name));
  return PART_NAMES.find((part) => rule.selectors.every((selector) => named(part, selector))) ?? null;
}

// At-rules that only wrap rules; anything else (font faces, keyframes) stays with the plain sheet.
const GROUPING_AT_RULES = /^(media|supports|container|layer)$/;

/** One part's rules in their order and inside their at-rules, or (`null`) the rules of no part. */
export function vendorStylePart(css: string, part: VendorStylePart | null): string {
  const keep = (container: Container): void => {
    container.each((node) => {
      if (node.type === 'rule') {
        if (partOf(node) !== part) node.remove();
      } else if (node.type === 'atrule' && node.nodes && GROUPING_AT_RULES.test(node.name)) {
        keep(node);
        if (node.nodes.length === 0) node.remove();
      } else if (part) {
        node.remove();
      }
    });
  };
  const root = postcss.parse(css);
  keep(root);
  return root.toString();
}

function partOfQuery(id: string): string | null {
  const query = id.split('?')[1];
  return query ? new URLSearchParams(query).get('part') : null;
}

export function trimVendorStyles(): Plugin {
  let root = process.cwd();
  let cacheDir = resolve(root, 'node_modules/.vite');
  let serving = false;
  // Each vendor sheet is trimmed once per build; its plain import and its parts share the result.
  let trimmed = new Map<string, Promise<string>>();
  // The page and the sources, read once per build for every vendor sheet.
  let sources: Promise<string[]> | null = null;
  const readAll = (): Promise<string[]> =>
    (sources ??= Promise.all([readFile(resolve(root, 'index.html'), 'utf8'), readSources(root)]).then(
      ([page, files]) => [page, ...files],
    ));
  const trim = async (code: string, file: string): Promise<string> => {
    const texts = await readAll();
    const [result] = await new PurgeCSS().purge({
      content: CONTENT.map((pattern) => resolve(root, pattern)),
      css: [{ raw: code }],
      extractors: [{ extractor: scriptClassNames, extensions: ['ts'] }],
      keyframes: true,
      // Bootstrap's palette and component variables that no kept rule and no source reads.
      variables: true,
      safelist: {
        variables: customPropertyNames(texts),
      },
    });
    return file.includes('fontawesome') ? subsetIconFace(result.css, file, texts, cacheDir) : result.css;
  };
  return {
    name: 'trim-vendor-styles',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      cacheDir = config.cacheDir ?? resolve(root, 'node_modules/.vite');
      serving = config.command === 'serve';
    },
    buildStart() {
      trimmed = new Map();
      sources = null;
    },
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!VENDOR_STYLES.some((pattern) => pattern.test(file))) return null;
      const part = partOfQuery(id);
      if (part !== null && !isPart(part))
        throw new Error(`${file}: no style part "${part}" (${PART_NAMES.join(', ')})`);
      // The dev server serves the whole sheet with the plain import; a part again would come after
      // the app's own rules and override them.
      if (serving) return part === null ? null : { code: '', map: null };
      if (!trimmed.has(file)) trimmed.set(file, trim(code, file));
      const css = await (trimmed.get(file) as Promise<string>);
      if (!file.includes('bootstrap')) {
        if (part !== null) throw new Error(`${file} has no style parts`);
        return { code: css, map: null };
      }
      return { code: vendorStylePart(css, part), map: null };
    },
  };
}
