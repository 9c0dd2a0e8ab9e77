/*
 * Builds stores for the tests and exposes their collaborators, so a test can inspect the raw
 * storage or count calls. Passing the storage of one fixture into another makeStore call gives a
 * second store over the same data, much as a page reload would.
 */
import { vi } from 'vitest';
import { DB } from '@/app/store/encryptedLocalStore';
import type { KeyDerivation } from '@/app/store/EnvelopeCipher';
import { pbkdf2Sha256 } from '@/app/store/jsKdf';
import { MemoryStorage, type KeyValueStorage } from '@/app/platform/storage';

export const PASS = 'test-passphrase';
/** Few iterations keep the suite fast; the envelope carries the count. */
export const TEST_ITERATIONS = 1000;

export interface StoreFixture {
  db: DB;
  storage: KeyValueStorage;
  reload: ReturnType<typeof vi.fn>;
  deriveKey: ReturnType<typeof vi.fn<KeyDerivation>>;
  /** The store's words to the user. */
  notices: { writeRefused: ReturnType<typeof vi.fn>; entriesDropped: ReturnType<typeof vi.fn> };
}

export function makeStore(
  opts: { encryptDB?: boolean; dbPass?: string; storage?: KeyValueStorage } = {},
): StoreFixture {
  const storage = opts.storage ?? new MemoryStorage();
  const reload = vi.fn();
  // The spy wraps the real derivation: calls are counted while the keys stay genuine and can open
  // stored values.
  const deriveKey = vi.fn<KeyDerivation>(pbkdf2Sha256);
  const notices = { writeRefused: vi.fn(), entriesDropped: vi.fn() };
  const db = new DB({ encryptDB: opts.encryptDB ?? false, dbPass: opts.dbPass ?? PASS }, storage, reload, {
    iterations: TEST_ITERATIONS,
    deriveKey,
    ...notices,
  });
  return { db, storage, reload, deriveKey, notices };
}

/** The raw texts of the platform store. */
export function rawEntries(storage: KeyValueStorage): Record<string, string> {
  // getItem may return null by its type; the empty string keeps the record's values plain strings.
  return Object.fromEntries(storage.keys().map((key) => [key, storage.getItem(key) ?? '']));
}
