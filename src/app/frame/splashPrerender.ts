import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { BaseData } from '@/app/texts/BaseData';
import { Data } from '@/app/registries/Data';
import { createViewState } from '@/app/viewState/viewState';
import { frameTemplate } from '@/app/routing/templateRegistry';
import { viewStateKey } from '@/app/viewState/services';
import { SplashCtrl } from '@/app/screens/SplashCtrl';
import { splashCtrlKey } from '@/app/screens/splashCtrlInstance';
import { splashTapScript } from '@/app/frame/splashTap';

const SPLASH_PATH = 'appbase/views/app/splash';

/**
 * The splash overlay as the app first shows it, rendered at build time into the page, so that it
 * is visible from the first paint instead of after the main script has loaded and run. The app's
 * mount replaces it with its own, identical splash in one task; a tap before that is noted on it.
 */
export async function renderSplashMarkup(): Promise<string> {
  const baseData = new BaseData(Config);
  const state = createViewState();
  state.lang = { ...baseData.lang };
  state.appName = Config.appName;
  // What the splash controller reads; the sponsors' request belongs to the running app.
  const splashCtrl = new SplashCtrl({
    baseConfig: BaseConfig,
    config: Config,
    baseData,
    data: new Data(baseData),
    root: { updateElementSizes: () => undefined },
    api: { getAppSponsors: () => new Promise(() => undefined) },
    globals: { hideSplashscreen: () => undefined },
  });
  const template = frameTemplate(SPLASH_PATH);
  if (!template) throw new Error(`No frame template ${SPLASH_PATH}`);
  const lang = Config.language === 'en' ? 'en' : undefined;
  const app = createSSRApp({ render: () => h('div', { id: 'splashscreen', lang }, [h(template)]) });
  app.provide(viewStateKey, state);
  app.provide(splashCtrlKey, splashCtrl);
  return `${await renderToString(app)}\n    ${splashTapScript}`;
}
