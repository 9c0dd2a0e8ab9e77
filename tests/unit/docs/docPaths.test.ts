/*
 * Checks two helpers of the documentation check: one pulls path-like names out of inline code in
 * Markdown, the other decides whether such a name is found in a list of tree entries. The first
 * table pins which backticked texts count as paths and which are passed over, such as commands,
 * web addresses, globs and flags. The second pins how much of an entry a name may leave out.
 */
import { describe, expect, it } from 'vitest';
import { inTree, namedPaths } from '../../../scripts/check-doc-paths.mjs';

/**
 * Drops the line numbers, so the table compares names alone, in the order they stand in the text.
 */
const paths = (markdown: string) => namedPaths(markdown).map((p) => p.path);

describe('the paths the docs name', () => {
  it.each([
    ['a path with a folder', '`src/app/layout/pageLayout.ts`', ['src/app/layout/pageLayout.ts']],
    ['a folder', 'see `docs/` and `platform/`', ['docs/', 'platform/']],
    [
      'a file name with a known extension',
      '`package.json`, `.dependency-cruiser.cjs`',
      ['package.json', '.dependency-cruiser.cjs'],
    ],
    ['a template path', '`appbase/views/home`', ['appbase/views/home']],
    ['a command', '`npm run dev`, `npx cap open android`', []],
    ['an address', '`https://localhost`, `capacitor://localhost`', []],
    ['a path on the host', '`/initBaseTag`, `/api/`', []],
    ['a package name', '`@capacitor/device`', []],
    ['a glob and code', "`src/**`, `content: '\\f0e7'`, `Cache-Control: no-store`", []],
    ['a key and a flag', '`VITE_API_BASE=/api/`, `--mode`', []],
    ['a dotted name that is no file', '`window.nativeBridge`, `ul.list-continued`, `name.br`, `.woff2`', []],
  ])('%s', (_, markdown, expected) => {
    expect(paths(markdown)).toEqual(expected);
  });

  it('skips fenced blocks, and counts lines from 1', () => {
    const markdown = ['intro `a/b.ts`', '```sh', 'cat `c/d.ts`', '```', 'then `e/f.ts`'].join('\n');
    expect(namedPaths(markdown)).toEqual([
      { line: 1, path: 'a/b.ts' },
      { line: 5, path: 'e/f.ts' },
    ]);
  });
});

describe('a named path in the tree', () => {
  // Folders are listed without a final slash, yet `src/app/` has to be found. `out/pageLayout.ts`
  // is a plain text ending of `layout/pageLayout.ts` and still fails, because a match must begin
  // at a folder boundary.
  const entries = [
    'src',
    'src/app',
    'src/app/layout',
    'src/app/layout/pageLayout.ts',
    'src/templates/appbase/views/home.vue',
  ];
  it.each([
    ['the path itself', 'src/app/layout/pageLayout.ts', true],
    ['a folder with its slash', 'src/app/', true],
    ['the end of a path, at a folder', 'layout/pageLayout.ts', true],
    ['a template path without `.vue`', 'appbase/views/home', true],
    ['the wrong folder', 'lifecycle/pageLayout.ts', false],
    ['the end of a name only', 'out/pageLayout.ts', false],
  ])('%s', (_, path, found) => {
    expect(inTree(path, entries)).toBe(found);
  });
});
