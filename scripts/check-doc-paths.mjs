// The paths that README.md and docs/ name in backticks exist in the tree.
//
// What counts as a path: an inline code span (outside fenced blocks) made only of letters, digits
// and `_ - . /`, not starting with `/` (an address on the host) or `-`, that holds a `/` or is a file
// name ending in an extension of FILE_TYPES. So commands (`npm run x`), addresses, keys, globs and
// code fall out by their spaces, colons, `*`, `=` or quotes.
// It exists when a file or folder of the tree (tracked or new, not ignored) is that path or ends in
// `/` and that path (the docs name folders under `src/app/` by their own name), or is that path and
// `.vue` (a template path). A path that git ignores is a build output or a local file (`dist/`, the
// maker's push credentials) and is left out.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const FILE_TYPES = [
  'cjs',
  'css',
  'gradle',
  'html',
  'java',
  'js',
  'json',
  'kt',
  'md',
  'mjs',
  'mts',
  'plist',
  'png',
  'sh',
  'svg',
  'swift',
  'ts',
  'vue',
  'woff2',
  'xml',
  'yml',
  'yaml',
];
const PATH_CHARS = /^[A-Za-z0-9_.][A-Za-z0-9_./-]*$/;
const FILE_NAME = new RegExp(`.\\.(${FILE_TYPES.join('|')})$`);

/** The paths a markdown text names in backticks, with their line numbers. */
export function namedPaths(markdown) {
  const found = [];
  let fenced = false;
  markdown.split('\n').forEach((text, i) => {
    if (/^\s*```/.test(text)) {
      fenced = !fenced;
      return;
    }
    if (fenced) return;
    for (const [, span] of text.matchAll(/(?<!`)`([^`]+)`(?!`)/g)) {
      if (PATH_CHARS.test(span) && (span.includes('/') || FILE_NAME.test(span))) {
        found.push({ line: i + 1, path: span });
      }
    }
  });
  return found;
}

/** Whether a file or folder of the tree is the path, or ends in `/` and the path (a template's with `.vue`). */
export function inTree(path, entries) {
  const name = path.replace(/\/$/, '');
  const names = [name, `${name}.vue`];
  return entries.some((entry) => names.some((n) => entry === n || entry.endsWith(`/${n}`)));
}

/** Every file of the tree and every folder above one, relative to the root, without a final `/`. */
function treeEntries(root) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  const entries = new Set(files);
  for (const file of files) {
    const parts = file.split('/');
    for (let n = 1; n < parts.length; n++) entries.add(parts.slice(0, n).join('/'));
  }
  return [...entries];
}

function ignored(root, path) {
  try {
    execFileSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: root });
    return true;
  } catch {
    return false;
  }
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const docs = [
    'README.md',
    ...readdirSync(`${root}docs`, { recursive: true })
      .filter((name) => String(name).endsWith('.md'))
      .map((name) => `docs/${name}`),
  ];
  const entries = treeEntries(root);
  let wrong = 0;
  for (const doc of docs) {
    for (const { line, path } of namedPaths(readFileSync(`${root}${doc}`, 'utf8'))) {
      if (inTree(path, entries) || ignored(root, path)) continue;
      console.error(`${doc}:${line}: \`${path}\` is no file or folder of the tree`);
      wrong++;
    }
  }
  if (wrong > 0) {
    console.error(`${wrong} path(s) in the docs name nothing in the tree`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
