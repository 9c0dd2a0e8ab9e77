import { Config } from '@/app/settings/Config';
import { createLocalStorage } from '@/app/platform/storage';
import { DEFAULT_ITERATIONS, prepareStoreKey, type PreparedStoreKey } from './storeKdf';

let started: { win: Window; key: Promise<PreparedStoreKey | null> } | null = null;

/**
 * The page's store key, derived once. The page's first script asks for it, so that the browser
 * derives it while the main script is still on its way; the boot then finds it ready.
 */
export function storeKeyAtStart(win: Window): Promise<PreparedStoreKey | null> {
  if (started?.win !== win) {
    const key = Config.encryptDB
      ? prepareStoreKey(createLocalStorage(win), Config.dbPass, {
          iterations: DEFAULT_ITERATIONS,
          crypto: win.crypto,
        })
      : Promise.resolve(null);
    started = { win, key };
  }
  return started.key;
}
