import type { BuildOptions } from 'vite';

/**
 * How scripts are minified: terser with a second compress pass writes about 5 % less script than
 * Vite's default minifier, bytes that a slow phone loads and parses at every start.
 */
export const scriptMinifier: Pick<BuildOptions, 'minify' | 'terserOptions'> = {
  minify: 'terser',
  terserOptions: { compress: { passes: 2 } },
};
