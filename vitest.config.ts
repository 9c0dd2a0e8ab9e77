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
    setupFiles: ['tests/unit/setup.ts'],
  },
});
