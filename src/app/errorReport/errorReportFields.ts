import type { ClientJsErrorFields } from '@/app/api/apiRequests';
import { STORE_KEYS, type StoreKey } from '@/app/store/storeKeys';

/**
 * The only store keys an error report carries: settings and flags of the gate and the screens,
 * which help to explain an error. Everything else stays on the device, so a key added later
 * travels only once it is listed here: the session id, the user's favorites and notes, the CME
 * account (name, e-mail, physician number) and cached content never do. The store's encryption
 * rests on a passphrase shipped in the app, so it is no reason to send a value.
 */
export const REPORTED_STORE_KEYS: ReadonlySet<string> = new Set([
  STORE_KEYS.loggedIn,
  STORE_KEYS.activeIndication,
  STORE_KEYS.activeSubIndication,
  STORE_KEYS.loginDate,
  STORE_KEYS.loginBlockedDate,
  STORE_KEYS.isAutoLogin,
  STORE_KEYS.loginTries,
  STORE_KEYS.disclaimerDate,
  STORE_KEYS.preLoginView,
  STORE_KEYS.printStyles,
  STORE_KEYS.rememberLogin,
  STORE_KEYS.acceptCookies,
  STORE_KEYS.trackingEnabled,
  STORE_KEYS.pushEnabled,
  STORE_KEYS.praeStandardNotice,
  STORE_KEYS.praeVideoModalFavorites,
  STORE_KEYS.praeVideoModalAppTutorial,
] satisfies StoreKey[]);

/** What the hook was handed for one error. */
export interface ReportedError {
  message: string;
  line?: number | null;
  col?: number | null;
  error?: unknown;
}

function stackOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const stack = (error as { stack?: unknown }).stack;
  return typeof stack === 'string' && stack !== '' ? stack : undefined;
}

function isInFrame(win: Window): 0 | 1 {
  try {
    return win.self === win.top ? 0 : 1;
  } catch {
    // A cross-origin parent refuses the comparison: the page is framed.
    return 1;
  }
}

/** The reported keys of the local store, each value exactly as stored; undefined without local storage. */
export function localStoreSnapshot(win: Window): string | undefined {
  let storage: Storage | null | undefined;
  try {
    storage = win.localStorage;
  } catch {
    return undefined;
  }
  if (!storage) return undefined;
  const entries: Record<string, string> = {};
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key === null || !REPORTED_STORE_KEYS.has(key)) continue;
    const value = storage.getItem(key);
    if (value !== null) entries[key] = value;
  }
  return JSON.stringify(entries);
}

/** The form fields of one client error report. */
export function errorReportFields(win: Window, reported: ReportedError): ClientJsErrorFields {
  const fields: ClientJsErrorFields = {
    url: win.location.href,
    iframe: isInFrame(win),
    msg: reported.message,
    stack: stackOf(reported.error) ?? reported.message,
    line: reported.line || -1,
    col: reported.col || -1,
  };
  const store = localStoreSnapshot(win);
  if (store !== undefined) fields.local_storage = store;
  return fields;
}

/** Two reports of one error share this key. */
export function errorKey(fields: ClientJsErrorFields): string {
  return [fields.msg, fields.stack, fields.line, fields.col].join('\n');
}
