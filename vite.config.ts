import { createHash } from 'node:crypto';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { resolveApiBaseUrl } from './src/app/core/apiBase';
import { precompress } from './scripts/build/precompress';
import { trimVendorStyles } from './scripts/build/trimVendorStyles';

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same base as the client's, so the policy admits what the client calls.
  const apiBase = resolveApiBaseUrl(env.VITE_API_BASE);
  return {
    base: '/',
    plugins: [vue(), contentSecurityPolicy(apiBase), trimVendorStyles(), precompress()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
    },
  };
});
