import type { ClientJsErrorFields } from '@/app/api/apiRequests';
import { STORE_KEYS } from '@/app/store/storeKeys';

/**
 * Store keys left out of the report: a session id must not travel with an error report, nor the
 * user's own writing (favorites, notes), whose encryption rests on a passphrase shipped in the app.
 */
const KEYS_LEFT_OUT: ReadonlySet<string> = new Set([
  STORE_KEYS.sessionId,
  STORE_KEYS.favorites,
  STORE_KEYS.notes,
]);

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

/** The local store but the keys left out, each value exactly as stored; undefined without local storage. */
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
    if (key === null || KEYS_LEFT_OUT.has(key)) continue;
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
