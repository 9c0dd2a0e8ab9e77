import { installClientErrorReport } from '@/app/core/errorReport/installClientErrorReport';
import { installAnimationTeardown } from '@/app/core/animations';
import { getBridge } from '@/app/platform/bridge';
import { startApp } from '@/app/platform/bridgeBoot';
import { init } from '@/app/core/init';
import { Config } from '@/app/core/Config';
import { DEFAULT_ITERATIONS } from '@/app/core/DB';
import { prepareStoreKey, type PreparedStoreKey } from '@/app/core/store/storeKdf';
import { createLocalStorage } from '@/app/platform/storage';

/** A web view without a console gets one that does nothing. */
function ensureConsole(win: Window): void {
  const w = win as unknown as { console?: Partial<Console> };
  if (w.console) return;
  const noop = () => undefined;
  w.console = {
    log: noop,
    info: noop,
    warn: noop,
    error: noop,
    debug: noop,
    time: noop,
    timeEnd: noop,
    trace: noop,
  };
}

/** Script load and document ready: on a phone wait for the bridge's device-ready, on the web start at once. */
export function bootWhenReady(win: Window): void {
  installClientErrorReport(win);
  ensureConsole(win);
  installAnimationTeardown(win);
  // The store key is derived by the browser while the page and the bridge get ready, so the
  // synchronous start-up finds it and never derives it on the main thread.
  const storeKey: Promise<PreparedStoreKey | null> = Config.encryptDB
    ? prepareStoreKey(createLocalStorage(win), Config.dbPass, {
        iterations: DEFAULT_ITERATIONS,
        crypto: win.crypto,
      })
    : Promise.resolve(null);
  const start = () => {
    const bridge = getBridge(win);
    startApp(bridge, () => void storeKey.then((key) => init(win, bridge, key)));
  };
  // Only the phone edition carries the shell adapter; elsewhere this is `start` itself.
  const begin =
    import.meta.env.VITE_NATIVE_SHELL === 'capacitor'
      ? () => void import('@/app/platform/shell').then((shell) => shell.prepareBridge(win, start))
      : start;
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', begin);
  else begin();
}
