import type { KeyValueStorage } from '@/app/platform/storage';
import type { KdfParams } from './EnvelopeCipher';
import { parseEnvelope } from './envelope';

/**
 * The key-derivation parameters of the first envelope in the store. Every value is sealed
 * with the same salt, so one derived key serves the whole store; the salt lives in the
 * envelopes themselves and needs no key of its own.
 */
export function findStoreKdfParams(storage: KeyValueStorage): KdfParams | null {
  for (const key of storage.keys()) {
    const raw = storage.getItem(key);
    const envelope = raw === null ? null : parseEnvelope(raw);
    if (envelope) return { salt: envelope.salt, iterations: envelope.iterations };
  }
  return null;
}
