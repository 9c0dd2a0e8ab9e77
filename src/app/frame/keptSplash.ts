import { createApp, createSSRApp, type App } from 'vue';
import type { Services } from '@/app/core/compositionRoot';
import { frameTemplate } from '@/app/core/templateRegistry';
import { splashCtrlFor } from '@/app/access/screens/splashCtrlInstance';
import { SPLASH_TAPPED } from '@/app/frame/splashTap';
import { splashRoot } from '@/app/frame/splashRoot';

const SPLASH_PATH = 'appbase/views/app/splash';

/**
 * Takes the splash that the build wrote into the page out of the body before the page skeleton's
 * mount empties it. `place` puts it back before the footer, live: the same components hydrate the
 * kept markup instead of drawing it again (a page without one, on the dev server, gets it drawn).
 */
export function keepSplash(doc: Document) {
  const kept = doc.getElementById('splashscreen');
  const holder = doc.createDocumentFragment();
  if (kept) holder.append(kept);
  return {
    /** A tap on the page's splash before the app was there (noted by the page's own script). */
    tapped: kept?.hasAttribute(SPLASH_TAPPED) ?? false,
    place(services: Services, configure: (app: App) => void): void {
      const template = frameTemplate(SPLASH_PATH);
      if (!template) return;
      const lang = services.Config.language === 'en' ? 'en' : undefined;
      const root = splashRoot(template, lang, () => splashCtrlFor(services).hideSplashscreen());
      const app = (kept ? createSSRApp : createApp)(root);
      configure(app);
      app.mount(holder as unknown as Element);
      doc.body.insertBefore(holder, doc.body.querySelector(':scope > footer'));
    },
  };
}
