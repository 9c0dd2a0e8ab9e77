import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { templateLoaders } from './scripts/build/templateLoaders';
import { vueTemplateOptions } from './scripts/build/vueTemplateOptions';

export default defineConfig({
  plugins: [
    vue({ template: vueTemplateOptions }),
    templateLoaders(fileURLToPath(new URL('./src/templates/', import.meta.url))),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
    // A wait for a chunk, a template or a timer holds on a loaded machine too (at rest they take
    // well under a second; under load several times that): bounds far above both, and a test
    // bound above the waits it holds.
    expect: { poll: { timeout: 10_000 } },
    testTimeout: 30_000,
    setupFiles: ['tests/unit/setup.ts'],
  },
});
