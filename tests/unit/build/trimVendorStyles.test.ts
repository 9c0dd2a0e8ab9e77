// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  customPropertyNames,
  iconCodePoints,
  scriptClassNames,
  trimVendorStyles,
} from '../../../scripts/build/trimVendorStyles';

const root = resolve(__dirname, '../../..');

async function trimmed(file: string): Promise<string> {
  const plugin = trimVendorStyles() as unknown as {
    configResolved(config: { root: string }): void;
    transform(code: string, id: string): Promise<{ code: string } | null>;
  };
  plugin.configResolved({ root });
  const id = resolve(root, 'node_modules', file);
  const result = await plugin.transform(readFileSync(id, 'utf8'), id);
  if (!result) throw new Error('not trimmed');
  return result.code;
}

describe('vendor style trimming', () => {
  it.each([
    ['\\f005 and \\e06c', [0xe06c, 0xf005]],
    ["content: '\\f0e7';", [0xf0e7]],
    ['--fa:"\uf005"', [0xf005]],
    ['\\f00 and \\f0050 and \\1234', []],
  ])('reads the icon code points of %s', (text, points) => {
    expect(iconCodePoints([text])).toEqual(points);
  });

  it('reads the custom properties the sources name, wherever they stand', () => {
    expect(
      customPropertyNames([
        'color: var(--bs-body-bg);',
        "el.style.setProperty('--cat-color', c); i--;",
      ]).sort(),
    ).toEqual(['--bs-body-bg', '--cat-color']);
  });

  it('reads class names in scripts from their string and template literals only', () => {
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
    const css = await trimmed('bootstrap/dist/css/bootstrap.min.css');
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

  it('keeps the icons in use and draws them from one subset of the solid font, a file of its own', async () => {
    const file = 'node_modules/@fortawesome/fontawesome-free/css/all.min.css';
    const css = await trimmed('@fortawesome/fontawesome-free/css/all.min.css');
    for (const icon of ['fa-star', 'fa-chevron-down', 'fa-house', 'fa-share'])
      expect(css).toContain(`.${icon}{`);
    expect(css).not.toContain('.fa-github{');
    const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(1);
    expect(faces[0]).toContain('font-weight:900');
    expect(css).not.toContain('data:font');
    const address = /url\("([^"]+\.woff2)"\)/.exec(faces[0] ?? '')?.[1] ?? '';
    // The address is the style sheet's own, as the build resolves it.
    const font = readFileSync(resolve(root, dirname(file), address));
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The whole solid font is about 118 KB.
    expect(font.length).toBeLessThan(20_000);
    expect(css).not.toContain('webfonts/');
  }, 60_000);
});
