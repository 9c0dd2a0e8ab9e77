// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT } from '../../../scripts/build/compileHints';
import { resolveApiBaseUrl } from '@/app/api/apiBase';

// The default build, as `npm run build` makes it, into a scratch folder.
const root = new URL('../../..', import.meta.url).pathname;
let outDir = '';

/** The environment of a plain build: none of the test run's build variables. */
function plainEnv(): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  return { ...env, NODE_ENV: 'production' };
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'default-build-'));
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, encoding: 'utf8', env: plainEnv() },
  );
  if (run.status !== 0) throw new Error(`build failed: ${run.stderr}`);
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

function policyDirective(name: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const directive = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((d) => d[0] === name);
  return directive?.slice(1) ?? [];
}

describe('the default build', () => {
  it('admits in its page policy the origin its client sends app API requests to', () => {
    const clientBase = resolveApiBaseUrl(undefined);
    const code = readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
      .join('\n');
    // The client of this build calls that base.
    expect(code).toContain(clientBase);
    expect(policyDirective('connect-src')).toContain(new URL(clientBase).origin);
  });

  it("carries the entry's style sheet inside the page, with no link for the first paint to wait on", () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entrySheet = readdirSync(join(outDir, 'assets')).find((f) => /^index-[\w-]+\.css$/.test(f));
    expect(entrySheet).toBeDefined();
    const css = readFileSync(join(outDir, 'assets', entrySheet as string), 'utf8');
    // Vite's link tag changing shape would leave the link in place and the sheet out of the page.
    expect(html).not.toMatch(/<link[^>]+rel="stylesheet"/);
    expect(html).toContain(`<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`);
  });

  it('loads no second copy of that sheet when a lazy part comes in', () => {
    const assets = readdirSync(join(outDir, 'assets'));
    const entrySheet = assets.find((f) => /^index-[\w-]+\.css$/.test(f)) as string;
    // A copy added after the print and template sheets would override their rules.
    const naming = assets
      .filter((f) => f.endsWith('.js'))
      .filter((f) => readFileSync(join(outDir, 'assets', f), 'utf8').includes(entrySheet));
    expect(naming).toEqual([]);
  });

  it('marks the entry for eager compilation, with its source map still pointing at the sources', () => {
    const entry = readdirSync(join(outDir, 'assets')).find((f) => /^index-[\w-]+\.js$/.test(f)) as string;
    const code = readFileSync(join(outDir, 'assets', entry), 'utf8');
    expect(code.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    // A map left as it was would put every position one line off: into another module's code.
    const map = new SourceMapConsumer(
      JSON.parse(readFileSync(join(outDir, 'assets', `${entry}.map`), 'utf8')),
    );
    const text = 'DB: the key derivation could not be loaded';
    const before = code.slice(0, code.indexOf(text)).split('\n');
    const at = map.originalPositionFor({ line: before.length, column: before[before.length - 1].length });
    expect(at.source).toMatch(/src\/app\/boot\/boot\.ts$/);
    // Lazy parts are compiled when they run, as before.
    const lazy = readdirSync(join(outDir, 'assets')).filter(
      (f) => f.endsWith('.js') && f !== entry && !f.startsWith('store-key-'),
    );
    expect(
      lazy.filter((f) => readFileSync(join(outDir, 'assets', f), 'utf8').includes(EAGER_COMPILE_HINT)),
    ).toEqual([]);
  });

  it('starts the store key from a script of its own ahead of the main one, which imports nothing', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script type="module"[^>]*\ssrc="\/assets\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toMatch(/^store-key-[\w-]+\.js$/);
    expect(scripts[1]).toMatch(/^index-[\w-]+\.js$/);
    // Only as the main script's preload it would run once the main script had arrived.
    expect(html).not.toContain(`href="/assets/${scripts[0]}"`);
    // A chunk it imported (Vue, say) would hold it back until that one had arrived as well.
    const code = readFileSync(join(outDir, 'assets', scripts[0]), 'utf8');
    expect(code).not.toMatch(/(?:from|import)\s*"\.\//);
    expect(readFileSync(join(outDir, 'assets', scripts[1]), 'utf8')).toContain(`from"./${scripts[0]}"`);
  });
});
