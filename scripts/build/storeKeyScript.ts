import type { Plugin } from 'vite';

/**
 * Gives the chunk that starts the store key's derivation a script of its own, ahead of the main
 * script. As the main script's preload it would only run once the main script had arrived; as a
 * script of the page it runs as soon as it is there, and the main script finds it evaluated.
 */
export function storeKeyScript(entryName: string): Plugin {
  return {
    name: 'store-key-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.name === entryName,
        );
        if (!chunk) return html;
        const src = `/${chunk.fileName}`;
        const script = `<script type="module" crossorigin src="${src}"></script>`;
        const main = html.indexOf('<script type="module"');
        if (main < 0) throw new Error('store-key-script: the page has no module script');
        return (html.slice(0, main) + `${script}\n    ` + html.slice(main)).replace(
          `<link rel="modulepreload" crossorigin href="${src}">`,
          '',
        );
      },
    },
  };
}
