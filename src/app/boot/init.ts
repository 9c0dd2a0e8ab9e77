import { createApp, watchEffect } from 'vue';
import type { Router } from 'vue-router';
import { preloadAllTemplates, preloadTemplates } from '@/app/routing/templateRegistry';
import { deferIdleWorkUntil, idleScheduler } from '@/app/loading/idleScheduler';
import { idleLoadQueue } from '@/app/loading/idleLoads';
import { laterControllersModule } from '@/app/screens/controllerTable';
import { mailComposersModule } from '@/app/mail/lazyMail';
import { externalLinksModule } from '@/app/externalLinks/lazyExternalLinks';
import { pagePrintModule } from '@/app/print/lazyPagePrint';
import { preloadDialogParts } from '@/app/dialogs/preloadDialogParts';
import { routeTable, templateOfPath } from '@/app/routing/routeRecords';
import App from '@/app/frame/App.vue';
import { servicesKey } from '@/app/viewState/services';
import type { ViewState } from '@/app/viewState/viewState';
import { DEEP_LINK_TAP, deepLinkTap } from '@/grammar/deepLinkTap';
import { splashCtrlFor } from '@/app/screens/splashCtrlInstance';
import { SPLASH_TAPPED } from '@/app/frame/splashTap';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import type { Services } from '@/app/viewState/services';
import { runStartupBlock } from '@/app/boot/startupBlock';
import { installAnalyticsLoader } from '@/app/analytics/analyticsQueue';
import { clientErrorReport } from '@/app/errorReport/installClientErrorReport';
import type { NativeBridge } from '@/app/platform/bridge';
import type { PreparedStoreKey } from '@/app/store/storeKdf';

const ANALYTICS_LIBRARY =
  import.meta.env.VITE_ANALYTICS_LIBRARY ?? 'https://www.google-analytics.com/analytics.js';

/** Keeps the body's bound classes (platform, category, view) in step with the view state. */
function bindBodyClasses(services: Services, body: HTMLElement): void {
  let applied: string[] = [];
  watchEffect(() => {
    const { platformClass, viewParentClass, viewClass } = services.state;
    const next = [platformClass, viewParentClass, viewClass].filter((c): c is string => !!c);
    body.classList.remove(...applied);
    body.classList.add(...next);
    applied = next;
  });
}

/** Starts the application module on the page body; nothing else starts the app. */
export function init(win: Window, bridge: NativeBridge | null, storeKey?: PreparedStoreKey | null): Services {
  // Configuration first: routes, then the analytics loader.
  const router = createAppRouter({ useHash: bridge !== null });
  installAnalyticsLoader(win, ANALYTICS_LIBRARY, () => Date.now());

  const services = createServices({ win, bridge, router, storeKey });
  const queryAtStart = win.location.search;
  runStartupBlock(services, { win, bridge, useHash: bridge !== null });

  const app = createApp(App);
  app.config.errorHandler = clientErrorReport(win).onVueError;
  app.provide(servicesKey, services);
  // The deep links that the build writes as plain markup reach their tap by this name.
  app.config.globalProperties[DEEP_LINK_TAP] = deepLinkTap(services.state);
  app.use(router);
  // The router read the address before the start-up removed the start parameters from it, and
  // would write them back on its first navigation and on every later one from this entry; so its
  // own record of the address loses them too (no navigation: the view stays as it is).
  if (queryAtStart && !win.location.search) {
    void router.isReady().then(() => {
      const history = router.options.history;
      const cut = history.location.indexOf('?');
      if (cut >= 0) history.replace(history.location.slice(0, cut));
      services.Globals.deleteUrlParameters();
    });
  }
  bindBodyClasses(services, win.document.body);
  // The page skeleton is built in a task of its own after the start-up block's turn, so that
  // neither holds the main thread long; the splash written into the page covers it meanwhile.
  win.setTimeout(() => {
    const tapped = win.document.getElementById('splashscreen')?.hasAttribute(SPLASH_TAPPED) ?? false;
    preloadTemplatesAfterFirstView(win, router, services.state);
    app.mount(win.document.body);
    if (tapped) splashCtrlFor(services).hideSplashscreen();
  }, 0);
  return services;
}

/** The templates of the views that a home tile opens at once (a category of a single item). */
function templatesHomeOpens(state: ViewState): string[] {
  return (state.categories ?? []).flatMap((category) => {
    const template = category.items.length === 1 ? templateOfPath(`/${category.items[0].name}`) : null;
    return template === null ? [] : [template];
  });
}

/**
 * Once the first view is shown and painted, every other template is loaded in idle time; work put
 * off to idle time (menu lists, closed section bodies) waits for the same moment.
 */
function preloadTemplatesAfterFirstView(win: Window, router: Router, state: ViewState): void {
  const shown = router
    .isReady()
    .catch(() => undefined)
    .then(() => new Promise<void>((painted) => win.requestAnimationFrame(() => win.setTimeout(painted, 0))));
  deferIdleWorkUntil(shown);
  void shown
    .then(() => {
      win.performance?.mark?.('templates-hold-start');
      // One queue for every idle load, which a navigation's template goes ahead of.
      const idleLoads = idleLoadQueue(idleScheduler(win));
      // The screens' controllers, the external links, the mail composers and the page print too, so
      // that no later visit or tap waits for them; a failed load is tried on the next use.
      // The controllers first, which every navigation needs, then the pages a home tile opens
      // at a tap (a category of one item), where an early tap goes.
      void idleLoads(() => laterControllersModule.load());
      const fromHome = preloadTemplates(idleLoads, templatesHomeOpens(state));
      for (const module of [externalLinksModule, mailComposersModule, pagePrintModule])
        void idleLoads(() => module.load());
      preloadDialogParts(idleLoads);
      const routed = routeTable.flatMap((route) => (route.template === null ? [] : [route.template]));
      // A home page that failed is tried again among all the others.
      return Promise.all([fromHome, preloadAllTemplates(idleLoads, { first: routed })]).then(
        ([, failed]) => failed,
      );
    })
    .then((failed) => {
      if (failed.length > 0) console.warn('templates not loaded, tried again on their visit:', failed);
      // Marks for the benchmark and the browser tests: every template is preloaded.
      win.performance?.mark?.('templates-held');
    });
}
