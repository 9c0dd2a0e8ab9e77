import type { KeyValueStorage } from '@/app/platform/storage';
import type { KdfParams } from './EnvelopeCipher';
import { bytesToBase64url } from './base64url';
import { SALT_BYTES, parseEnvelope } from './envelope';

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

/** Whether the store holds an envelope sealed with other parameters than these. */
export function holdsOtherKdfParams(storage: KeyValueStorage, params: KdfParams): boolean {
  const salt = bytesToBase64url(params.salt);
  for (const key of storage.keys()) {
    const raw = storage.getItem(key);
    const envelope = raw === null ? null : parseEnvelope(raw);
    if (envelope && (envelope.iterations !== params.iterations || bytesToBase64url(envelope.salt) !== salt))
      return true;
  }
  return false;
}

/** The store's key, derived ahead of the first read, with the parameters it was derived for. */
export interface PreparedStoreKey {
  passphrase: string;
  params: KdfParams;
  key: Uint8Array;
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'deriveBits'>;

/** PBKDF2-SHA256 to 32 bytes in the browser's own crypto: off the main thread, same key as in JavaScript. */
export async function pbkdf2WebCrypto(
  subtle: Subtle,
  passphrase: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const material = await subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}

export interface PrepareOptions {
  /** Iterations for a store that has no envelope yet. */
  iterations: number;
  /** The page's WebCrypto; without it (an old web view) the store derives its key itself on first use. */
  crypto?: Pick<Crypto, 'getRandomValues'> & { subtle?: Subtle };
}

/**
 * Derives the store key before the start-up reads the store, so that its synchronous reads and
 * writes find it ready. A store without an envelope gets its salt here. Null where WebCrypto is
 * missing or fails: the store then falls back to its own derivation.
 */
export async function prepareStoreKey(
  storage: KeyValueStorage,
  passphrase: string,
  { iterations, crypto = globalThis.crypto }: PrepareOptions,
): Promise<PreparedStoreKey | null> {
  const subtle = crypto?.subtle;
  if (!subtle) return null;
  try {
    const params = findStoreKdfParams(storage) ?? {
      salt: crypto.getRandomValues(new Uint8Array(SALT_BYTES)),
      iterations,
    };
    const key = await pbkdf2WebCrypto(subtle, passphrase, params.salt, params.iterations);
    return { passphrase, params, key };
  } catch (error) {
    console.warn('DB: WebCrypto key derivation failed, deriving in JavaScript', error);
    return null;
  }
}
