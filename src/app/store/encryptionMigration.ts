import type { KeyValueStorage } from '@/app/platform/storage';
import { isEnvelope } from './envelope';
import { STORE_KEYS } from './storeKeys';

export interface MigrationPorts {
  storage: KeyValueStorage;
  /** Stores a plain text under the key through the encrypting write. */
  writeEncrypted(key: string, text: string): boolean;
  /** The plain text of an envelope; throws when it does not open. */
  open(text: string): string;
}

/**
 * Every key of the store, the deciding key last: a migration cut short (a full store) is
 * decided the same way at the next start and picks up what is left.
 */
function migrationOrder(storage: KeyValueStorage): string[] {
  const keys = storage.keys().filter((key) => key !== STORE_KEYS.acceptCookies);
  if (storage.getItem(STORE_KEYS.acceptCookies) !== null) keys.push(STORE_KEYS.acceptCookies);
  return keys;
}

export function encryptAllEntries({ storage, writeEncrypted }: MigrationPorts): void {
  console.log('encrypt all entries');
  for (const key of migrationOrder(storage)) {
    const raw = storage.getItem(key);
    // Already sealed values stay as they are, so a second run never seals twice.
    if (raw === null || isEnvelope(raw)) continue;
    if (!writeEncrypted(key, raw)) console.error('DB: could not encrypt', key);
  }
}

export function decryptAllEntries({ storage, open }: MigrationPorts): void {
  console.log('decrypt all entries');
  for (const key of migrationOrder(storage)) {
    const raw = storage.getItem(key);
    if (raw === null || !isEnvelope(raw)) continue;
    let plain: string;
    try {
      plain = open(raw);
    } catch (error) {
      // Unreadable without its passphrase; leaving the envelope would surface as a value.
      console.error('DB: dropping a value that does not decrypt', key, error);
      storage.removeItem(key);
      continue;
    }
    if (!storage.setItem(key, plain)) console.error('DB: could not store the decrypted value', key);
  }
}
