import type { Plugin } from 'vite';

/**
 * Puts the entry's style sheet into the page itself: the first paint (the splash) then waits for
 * no second request, which the head's blocking base-tag script would otherwise hold back.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/[^"]+\.css)">/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return link;
            // A "</style" inside the sheet would end the element early.
            const css = String(asset.source).replace(/<\/style/gi, '<\\/style');
            return `<style>${css}</style>`;
          },
        );
      },
    },
    // A lazy chunk that imports from the entry lists the entry's sheet among the files its import
    // preloads. With the sheet inside the page there is no link for the preload to find, so it
    // would add the sheet again, late: its rules would then come after every sheet loaded since
    // (the print sheet, the templates') and override theirs. The entry's script, already loaded,
    // stands in its place, which keeps the positions of the list.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const entry of Object.values(bundle)) {
          if (entry.type !== 'chunk' || !entry.isEntry) continue;
          const sheets = [...(entry.viteMetadata?.importedCss ?? [])];
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !chunk.code.startsWith('const __vite__mapDeps=')) continue;
            const end = chunk.code.indexOf('\n');
            let head = chunk.code.slice(0, end);
            for (const sheet of sheets)
              head = head.split(JSON.stringify(sheet)).join(JSON.stringify(entry.fileName));
            chunk.code = head + chunk.code.slice(end);
          }
        }
      },
    },
  };
}
