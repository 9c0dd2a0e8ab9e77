// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { PurgeCSS } from 'purgecss';
import { describe, expect, it, vi } from 'vitest';
import {
  customPropertyNames,
  iconCodePoints,
  scriptClassNames,
  trimVendorStyles,
  vendorStylePart,
  VENDOR_STYLE_PARTS,
  type VendorStylePart,
} from '../../../scripts/build/trimVendorStyles';

const root = resolve(__dirname, '../../..');
const BOOTSTRAP = 'bootstrap/dist/css/bootstrap.min.css';
/**
 * Taken from the plugin's own table, so a new part is imported here without a change to the tests.
 */
const PARTS = Object.keys(VENDOR_STYLE_PARTS) as VendorStylePart[];

type TransformPlugin = {
  configResolved(config: { root: string; command: 'build' | 'serve' }): void;
  transform(code: string, id: string): Promise<{ code: string } | null>;
};

/**
 * One plugin stands for one build. Its configuration has to be set before the first transform, as
 * the command decides whether anything is trimmed.
 */
function plugin(command: 'build' | 'serve' = 'build'): TransformPlugin {
  const made = trimVendorStyles() as unknown as TransformPlugin;
  made.configResolved({ root, command });
  return made;
}

/** The sheet as an import of it yields it; `query` as in `bootstrap.min.css?part=forms`. */
async function trimmed(file: string, query = '', by = plugin()): Promise<string> {
  const id = resolve(root, 'node_modules', file);
  // The file is read by its plain path; the query exists only in the id, where the plugin finds
  // the part.
  const result = await by.transform(readFileSync(id, 'utf8'), id + query);
  if (!result) throw new Error('not trimmed');
  return result.code;
}

/** The plain import and every part, from one plugin (one build). */
async function bootstrapSheets(by = plugin()): Promise<Record<VendorStylePart | 'plain', string>> {
  const sheets = await Promise.all([
    trimmed(BOOTSTRAP, '', by),
    ...PARTS.map((part) => trimmed(BOOTSTRAP, `?part=${part}`, by)),
  ]);
  // The plain sheet comes first, so the sheet of part i sits at i + 1.
  return Object.fromEntries([['plain', sheets[0]], ...PARTS.map((part, i) => [part, sheets[i + 1]])]);
}

describe('vendor style trimming', () => {
  // Both an escape and the character itself count, and the result is sorted: f005 and e06c come
  // back as e06c, f005. Three or five digits after the backslash match nothing, and neither does
  // \1234, which lies outside Unicode's private use area.
  it.each([
    ['\\f005 and \\e06c', [0xe06c, 0xf005]],
    ["content: '\\f0e7';", [0xf0e7]],
    ['--fa:"\uf005"', [0xf005]],
    ['\\f00 and \\f0050 and \\1234', []],
  ])('reads the icon code points of %s', (text, points) => {
    expect(iconCodePoints([text])).toEqual(points);
  });

  it('reads the custom properties the sources name, wherever they stand', () => {
    // The two hyphens of i-- begin no name, so they add nothing. The test sorts the names because
    // their order does not matter.
    expect(
      customPropertyNames([
        'color: var(--bs-body-bg);',
        "el.style.setProperty('--cat-color', c); i--;",
      ]).sort(),
    ).toEqual(['--bs-body-bg', '--cat-color']);
  });

  it('reads class names in scripts from their string and template literals only', () => {
    // Traps for a simple scan: the apostrophe in the first comment and the quote inside the
    // regular expression would open a string that swallows code after it. The words toast, in a
    // comment, and rounded, an identifier, must not count, while strings nested in a template's
    // placeholder must.
    const source = [
      "// the user's alert",
      'const looks = { chosen: \'btn-primary\', other: "btn-outline-primary" }; /* toast */',
      "const quote = /'/;",
      'el.classList.add(`card-${open ? "open" : "closed"}`, rounded);',
    ].join('\n');
    expect(scriptClassNames(source)).toEqual([
      'btn-primary',
      'btn-outline-primary',
      'card-',
      'open',
      'closed',
    ]);
  });

  it('keeps the Bootstrap rules the app names, and drops the rest', async () => {
    // The sheets are joined, because this test asks only whether a rule survives, not which sheet
    // holds it.
    const css = Object.values(await bootstrapSheets()).join('');
    for (const rule of [
      '.modal-backdrop',
      '.card-body',
      '.btn-outline-secondary',
      '.btn-outline-success',
      '.modal-xl',
    ])
      expect(css).toContain(rule);
    // Named by no template and no string: a carousel, an off-canvas panel, Bootstrap's own toasts
    // and alerts (the words stand only in comments and names), a dialog size the app never asks for.
    for (const rule of ['.carousel-item', '.offcanvas-start', '.toast{', '.alert{', '.modal-fullscreen'])
      expect(css).not.toContain(rule);
    // Custom properties: those a kept rule or the app's own CSS reads stay, the unread palette goes.
    expect(css).toContain('--bs-body-color:');
    expect(css).toContain('--bs-body-bg:');
    expect(css).not.toContain('--bs-indigo:');
    expect(css).not.toContain('--bs-gray-100:');
  }, 60_000);

  it('leaves the rules of UI loaded on first use to its parts, each part trimmed from the one result', async () => {
    // The spy sits on the prototype, so it catches the call whichever instance the plugin makes.
    // The imports start together, so they have to share one purge even while it is still running.
    const purge = vi.spyOn(PurgeCSS.prototype, 'purge');
    const sheets = await bootstrapSheets();
    expect(purge).toHaveBeenCalledTimes(1);
    const holders: [string, VendorStylePart][] = [
      ['.modal-dialog{', 'dialogs'],
      ['.modal-backdrop{', 'dialogs'],
      ['.btn-close{', 'dialogs'],
      ['.popover{', 'popovers'],
      ['.bs-popover-top>.popover-arrow', 'popovers'],
      ['.form-control{', 'forms'],
      ['.form-check-input:checked{', 'forms'],
      ['.list-group-item{', 'forms'],
    ];
    for (const [rule, part] of holders) {
      // Checked both ways: the rule moves to its part and is not merely copied.
      expect(sheets[part]).toContain(rule);
      expect(sheets.plain).not.toContain(rule);
    }
    // Rules of no part stay, and so do the custom properties that the parts read.
    for (const rule of ['.btn{', '.card-body{', ':root{--bs-']) expect(sheets.plain).toContain(rule);
    // Custom properties, button rules and keyframes belong to the plain sheet, so a part must not
    // bring them a second time.
    for (const part of PARTS) expect(sheets[part]).not.toMatch(/--bs-body-bg:|\.btn\{|@keyframes/);
  }, 60_000);

  it.each([
    [
      'a part rule moves, in its at-rule',
      '@media (min-width:576px){.modal-dialog{margin:0}.btn{margin:0}}',
      {
        plain: '@media (min-width:576px){.btn{margin:0}}',
        dialogs: '@media (min-width:576px){.modal-dialog{margin:0}}',
      },
    ],
    [
      'a rule of part and plain selectors stays',
      '.btn:focus,.form-control:focus{outline:0}',
      {
        plain: '.btn:focus,.form-control:focus{outline:0}',
        forms: '',
      },
    ],
    [
      'a part class anywhere in the selector counts',
      '.card>.list-group{border:0}textarea.form-control{min-height:2em}',
      {
        plain: '',
        forms: '.card>.list-group{border:0}textarea.form-control{min-height:2em}',
      },
    ],
    [
      'a negated class demands nothing',
      'body:not(.modal-open) a{color:red}',
      {
        plain: 'body:not(.modal-open) a{color:red}',
        dialogs: '',
      },
    ],
    [
      'the parts keep their order; keyframes and font faces stay',
      '.popover{top:0}@keyframes x{0%{top:0}}.tooltip{top:0}',
      {
        plain: '@keyframes x{0%{top:0}}',
        popovers: '.popover{top:0}.tooltip{top:0}',
      },
    ],
    [
      'a class that only begins like a part is none',
      '.modality{top:0}.form{top:0}',
      {
        plain: '.modality{top:0}.form{top:0}',
        dialogs: '',
        forms: '',
      },
    ],
  ])(
    'splits the trimmed sheet: %s',
    (_case, css, parts: Partial<Record<VendorStylePart | 'plain', string>>) => {
      // An empty expectation states that the part gets nothing, and null asks for the plain sheet.
      // Parts that a row leaves out are not compared.
      for (const [part, expected] of Object.entries(parts))
        expect(vendorStylePart(css, part === 'plain' ? null : (part as VendorStylePart))).toBe(expected);
    },
  );

  it('brings the forms part with every component that writes a field or list class', () => {
    const src = resolve(root, 'src');
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.vue'),
    );
    // The pattern does not look at what stands before the word class, so it also finds bound
    // :class attributes, and words in their expressions count as class names too. A component with
    // such a name needs the import, or its fields could show without their rules.
    const writers = files.filter((file) =>
      [...readFileSync(resolve(src, file), 'utf8').matchAll(/class="([^"]*)"/g)].some((attr) =>
        (attr[1].match(/[\w-]+/g) ?? []).some((name) => VENDOR_STYLE_PARTS.forms.test(name)),
      ),
    );
    // Guards against an empty list, which would let the loop below pass without checking anything.
    expect(writers).toContain('templates/appbase/views/notes.vue');
    for (const file of writers)
      expect(readFileSync(resolve(src, file), 'utf8'), file).toContain("import '@/app/ui/formStyles';");
  });

  it('leaves the dev server the whole sheet in the plain import and nothing in the parts', async () => {
    const served = plugin('serve');
    const id = resolve(root, 'node_modules', BOOTSTRAP);
    // On the dev server null leaves the sheet as it is. The plain import then already carries the
    // part rules, so a part has to be empty or they would arrive twice.
    await expect(served.transform('.modal{}', id)).resolves.toBeNull();
    await expect(served.transform('.modal{}', `${id}?part=dialogs`)).resolves.toEqual({
      code: '',
      map: null,
    });
    // In a build, a misspelt part fails with its name instead of quietly yielding an empty sheet.
    await expect(plugin().transform('.modal{}', `${id}?part=modals`)).rejects.toThrow(
      /no style part "modals"/,
    );
  });

  it('keeps the icons in use and draws them from one subset of the solid font, a file of its own', async () => {
    const file = 'node_modules/@fortawesome/fontawesome-free/css/all.min.css';
    const css = await trimmed('@fortawesome/fontawesome-free/css/all.min.css');
    for (const icon of ['fa-star', 'fa-chevron-down', 'fa-house', 'fa-share'])
      expect(css).toContain(`.${icon}{`);
    expect(css).not.toContain('.fa-github{');
    // One face of weight 900, the solid style, is left; the faces of the other styles are gone,
    // along with icons such as fa-github.
    const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(1);
    expect(faces[0]).toContain('font-weight:900');
    expect(css).not.toContain('data:font');
    const address = /url\("([^"]+\.woff2)"\)/.exec(faces[0] ?? '')?.[1] ?? '';
    // The address is the style sheet's own, as the build resolves it.
    const font = readFileSync(resolve(root, dirname(file), address));
    // These four bytes open a WOFF2 file, so the address leads to a real font and not just to an
    // existing file.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The whole solid font is about 118 KB.
    expect(font.length).toBeLessThan(20_000);
    expect(css).not.toContain('webfonts/');
  }, 60_000);
});
