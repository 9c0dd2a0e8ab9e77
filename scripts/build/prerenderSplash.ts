import { createServer, type Plugin, type ResolvedConfig } from 'vite';

const INNER = 'APP_PRERENDER_INNER';

/**
 * Writes the splash overlay into the built page, rendered by the app's own components, so the
 * first paint shows it without waiting for the main script.
 */
export function prerenderSplash(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-prerender-splash',
    apply: () => process.env[INNER] === undefined,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (config.command !== 'build') return html;
        process.env[INNER] = '1';
        const server = await createServer({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const { renderSplashMarkup } = (await server.ssrLoadModule(
            '/src/app/frame/splashPrerender.ts',
          )) as {
            renderSplashMarkup: () => Promise<string>;
          };
          // Without the renderer's fragment markers: the app mounts afresh, it does not hydrate.
          const markup = (await renderSplashMarkup()).replace(/<!--(\[|\]|)-->/g, '');
          return html.replace(/<body>/, () => `<body>\n    ${markup}`);
        } finally {
          await server.close();
          delete process.env[INNER];
        }
      },
    },
  };
}
