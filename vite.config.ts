import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { resolveApiBaseUrl } from './src/app/api/apiBase';
import { precompress } from './scripts/build/precompress';
import { trimVendorStyles } from './scripts/build/trimVendorStyles';
import { prerenderSplash } from './scripts/build/prerenderSplash';
import { compileHints } from './scripts/build/compileHints';
import { listTemplates, templateLoaderGroup, templateLoaders } from './scripts/build/templateLoaders';
import { storeKeyScript } from './scripts/build/storeKeyScript';
import { inlineEntryStyles } from './scripts/build/inlineEntryStyles';
import { scriptMinifier } from './scripts/build/scriptMinifier';
import { vueTemplateOptions } from './scripts/build/vueTemplateOptions';
import { zoomableViewport } from './scripts/build/zoomableViewport';

const WEB_HOST = 'https://tesmarin.velkora.example';
const ANALYTICS = 'https://www.google-analytics.com';

/** Origin of an address, or nothing for a path on the page's own host. */
function originOf(address: string): string {
  return /^https?:\/\//.test(address) ? new URL(address).origin : '';
}

/** Fills the page's content security policy, hashing its inline head script. */
function contentSecurityPolicy(apiBase: string): Plugin {
  return {
    name: 'app-csp',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
        );
        const api = originOf(apiBase);
        const csp = [
          "default-src 'self'",
          `script-src 'self' ${inline.join(' ')} ${ANALYTICS}`,
          "style-src 'self' 'unsafe-inline'",
          `img-src 'self' data: blob: ${ANALYTICS} ${WEB_HOST}`,
          `connect-src 'self' ${api} ${ANALYTICS} ${WEB_HOST}`.replace(/\s+/g, ' ').trim(),
          "font-src 'self' data:",
          "media-src 'self' " + WEB_HOST,
          "object-src 'none'",
          "base-uri 'self'",
          "form-action 'self'",
        ].join('; ');
        return html.replace('%APP_CSP%', csp);
      },
    },
  };
}

/**
 * The bridge's script comes first in the page's scripts. On a phone the bridge needs it before the
 * app, at its own name. The web edition's does nothing, so there it waits for the page instead of
 * holding its first paint (deferred scripts still run in page order), and the build names it by
 * its content hash, as every asset, so that a returning visitor's browser keeps it unasked.
 */
function bridgeScript(phone: boolean): Plugin {
  const source = readFileSync(fileURLToPath(new URL('./public/bridge.js', import.meta.url)));
  const hashed = `assets/bridge-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
  let building = false;
  return {
    name: 'app-bridge-script',
    configResolved(config) {
      building = config.command === 'build';
    },
    transformIndexHtml: (html) =>
      phone
        ? html
        : html.replace(
            '<script src="/bridge.js"></script>',
            `<script src="/${building ? hashed : 'bridge.js'}" defer></script>`,
          ),
    generateBundle() {
      if (!phone) this.emitFile({ type: 'asset', fileName: hashed, source });
    },
  };
}

const grammarDir = fileURLToPath(new URL('./src/grammar/', import.meta.url));
const templatesDir = fileURLToPath(new URL('./src/templates/', import.meta.url));
const contentTemplatesDir = fileURLToPath(new URL('./src/templates/views/', import.meta.url));

const templateGroups = listTemplates(templatesDir).groups;
const templateGroupOf = (id: string): string | undefined =>
  templateLoaderGroup(id) ?? templateGroups.get(id.replace(/\?.*$/, ''));

const sanitizerDir = /[\\/]node_modules[\\/]dompurify[\\/]/;
// The sponsor names' sanitiser, which the splash loads on the sponsors' answer: with the
// sanitiser itself, so the splash fetches one chunk and no template's.
const inlineMarkupFile = fileURLToPath(new URL('./src/app/ui/inlineMarkup.ts', import.meta.url));
// The page's first script, which starts the store key's derivation: a small chunk of its own, so
// that it arrives long before the main script (which imports it too).
const storeKeyEntry = fileURLToPath(new URL('./src/storeKeyAhead.ts', import.meta.url));
const STORE_KEY_CHUNK = 'store-key';

type ModuleInfoOf = (id: string) => {
  isEntry: boolean;
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
} | null;
type ChunkApi = { getModuleInfo: ModuleInfoOf; getModuleIds: () => IterableIterator<string> };

/**
 * The page grammar's components in one chunk: every content page uses several of them, and one
 * request beats a dozen small ones; the templates in chunks of a few (`groupTemplates`). A manual
 * chunk would also take in what its modules import, so whatever the entry imports statically is
 * named as the entry's own chunk and stays there.
 */
function appChunks(): (id: string, api: ChunkApi) => string | undefined {
  let entryModules: Set<string> | null = null;
  let storeKeyModules: Set<string> | null = null;
  let templateHelpers: Set<string> | null = null;
  let contentHelpers: Set<string> | null = null;
  let grammarHelpers: Set<string> | null = null;
  const reachable = (getModuleInfo: ModuleInfoOf, entries: string[]): Set<string> => {
    const seen = new Set<string>(entries);
    const queue = [...entries];
    while (queue.length > 0) {
      for (const next of getModuleInfo(queue.pop() as string)?.importedIds ?? []) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return seen;
  };
  return (id, { getModuleInfo, getModuleIds }) => {
    entryModules ??= reachable(
      getModuleInfo,
      [...getModuleIds()].filter((m) => getModuleInfo(m)?.isEntry),
    );
    storeKeyModules ??= reachable(getModuleInfo, [storeKeyEntry]);
    if (storeKeyModules.has(id)) return STORE_KEY_CHUNK;
    if (entryModules.has(id)) return 'index';
    const inGrammar = (m: string): boolean =>
      (m.startsWith(grammarDir) && /\.vue($|\?)/.test(m)) || sanitizerDir.test(m) || m === inlineMarkupFile;
    // The sanitiser serves the grammar's compiled markup first; elsewhere it loads on first use.
    if (inGrammar(id)) return 'grammar';
    // A template that a grammar component draws itself goes with the grammar: in its folder's
    // chunk it would bring that chunk, and what those templates import, to every content page.
    // (Its parts, `?vue&type=...`, go where the file goes.)
    const drawnByGrammar = (m: string): boolean =>
      getModuleInfo(m.replace(/\?.*$/, ''))?.importers.some((i) => i.startsWith(grammarDir)) ?? false;
    const group = templateGroupOf(id);
    if (group) return drawnByGrammar(id) ? 'grammar' : group;
    // What templates import besides the grammar goes into a chunk of its own: in the chunk of
    // the first template that names it, every other template's chunk would load that one too.
    // What only the frame's own templates import (news, login, gate, dialogs) is a chunk apart,
    // so that a content page opened directly does not wait for it.
    const templates = (): string[] => [...getModuleIds()].filter((m) => templateGroupOf(m) !== undefined);
    templateHelpers ??= reachable(getModuleInfo, templates());
    contentHelpers ??= reachable(
      getModuleInfo,
      templates().filter((m) => m.startsWith(contentTemplatesDir) || drawnByGrammar(m)),
    );
    const loadedOnFirstUse = (getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0;
    if (loadedOnFirstUse || !templateHelpers.has(id)) return undefined;
    // What the grammar's own modules import goes with them: in a chunk of its own, that chunk and
    // the grammar would each load the other.
    grammarHelpers ??= reachable(
      getModuleInfo,
      [...getModuleIds()].filter((m) => inGrammar(m) || drawnByGrammar(m)),
    );
    if (grammarHelpers.has(id)) return 'grammar';
    return contentHelpers.has(id) ? 'tpl-shared' : 'tpl-frame-shared';
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same base as the client's, so the policy admits what the client calls.
  const apiBase = resolveApiBaseUrl(env.VITE_API_BASE);
  // The phone edition is copied into the native projects and read from the package: no server
  // sends it compressed, and source maps would only make the package larger.
  const phoneEdition = env.VITE_NATIVE_SHELL === 'capacitor';
  return {
    base: '/',
    plugins: [
      vue({ template: vueTemplateOptions }),
      templateLoaders(templatesDir),
      prerenderSplash(),
      bridgeScript(env.VITE_NATIVE_SHELL === 'capacitor'),
      contentSecurityPolicy(apiBase),
      zoomableViewport(env.VITE_NATIVE_SHELL === 'capacitor'),
      inlineEntryStyles(),
      trimVendorStyles(),
      compileHints(),
      storeKeyScript(STORE_KEY_CHUNK),
      phoneEdition ? null : precompress(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    // Every component is written with `<script setup>` (or a bare render function): Vue's
    // options API support is left out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      outDir: 'dist',
      sourcemap: !phoneEdition,
      ...scriptMinifier,
      chunkSizeWarningLimit: 2000,
      // The icon font stays a file of its own however small its subset: the page need not carry it.
      assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
      rollupOptions: {
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          [STORE_KEY_CHUNK]: storeKeyEntry,
        },
        output: { manualChunks: appChunks() },
        onwarn(warning, warn) {
          // @noble/ciphers names its `@__PURE__` annotations in a prose comment, which Rollup
          // cannot place and drops: nothing is lost, so that one warning is not shown.
          const prose =
            warning.code === 'INVALID_ANNOTATION' && /[\\/]@noble[\\/]ciphers[\\/]/.test(warning.id ?? '');
          if (!prose) warn(warning);
        },
      },
    },
  };
});
