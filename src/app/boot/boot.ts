import { installClientErrorReport } from '@/app/errorReport/installClientErrorReport';
import { installAnimationTeardown } from '@/app/family/animations';
import { getBridge } from '@/app/platform/bridge';
import { startApp } from '@/app/platform/bridgeBoot';
import { init } from '@/app/boot/init';
import { Config } from '@/app/settings/Config';
import { loadJsKeyDerivation } from '@/app/store/EnvelopeCipher';
import { holdsOtherKdfParams, type PreparedStoreKey } from '@/app/store/storeKdf';
import { storeKeyAtStart } from '@/app/store/storeKeyAtStart';
import { createLocalStorage } from '@/app/platform/storage';
import { loadStartTemplate } from '@/app/routing/startTemplate';

/** A web view without a console gets one that does nothing. */
function ensureConsole(win: Window): void {
  if (Reflect.get(win, 'console')) return;
  const noop = () => undefined;
  Reflect.set(win, 'console', {
    log: noop,
    info: noop,
    warn: noop,
    error: noop,
    debug: noop,
    time: noop,
    timeEnd: noop,
    trace: noop,
  });
}

/**
 * The store key from WebCrypto, derived since the page's first script; the JavaScript derivation
 * is fetched only where WebCrypto is missing or the store holds values of another salt, before
 * the start-up reads them.
 */
async function prepareKeys(win: Window): Promise<PreparedStoreKey | null> {
  const prepared = await storeKeyAtStart(win);
  if (!prepared || holdsOtherKdfParams(createLocalStorage(win), prepared.params)) {
    await loadJsKeyDerivation().catch((error: unknown) =>
      console.error('DB: the key derivation could not be loaded', error),
    );
  }
  return prepared;
}

/** Script load and document ready: on a phone wait for the bridge's device-ready, on the web start at once. */
export function bootWhenReady(win: Window): void {
  installClientErrorReport(win);
  ensureConsole(win);
  installAnimationTeardown(win);
  // The phone edition keeps the path in the hash part.
  loadStartTemplate(win, import.meta.env.VITE_NATIVE_SHELL === 'capacitor' || getBridge(win) !== null);
  // The store key is derived by the browser while the page and the bridge get ready, so the
  // synchronous start-up finds it and never derives it on the main thread.
  const storeKey: Promise<PreparedStoreKey | null> = Config.encryptDB
    ? prepareKeys(win)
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
