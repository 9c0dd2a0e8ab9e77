import type { KeyValueStorage } from '@/app/platform/storage';
import type { KdfParams } from './EnvelopeCipher';
import { bytesToBase64url } from './base64url';
import { NONCE_BYTES, SALT_BYTES, formatEnvelope, parseEnvelope, type Envelope } from './envelope';

/** PBKDF2 iterations for a store that has no envelope yet. */
export const DEFAULT_ITERATIONS = 100_000;

/** A stored value that is an envelope, under its name. */
interface StoredEnvelope {
  name: string;
  raw: string;
  envelope: Envelope;
}

/** The store's envelopes, in the store's order, read as they are asked for; plain values are left out. */
function* storedEnvelopes(storage: KeyValueStorage): Generator<StoredEnvelope> {
  for (const name of storage.keys()) {
    const raw = storage.getItem(name);
    const envelope = raw === null ? null : parseEnvelope(raw);
    if (raw !== null && envelope) yield { name, raw, envelope };
  }
}

/** Whether an envelope was sealed with these parameters (`salt` in its text form). */
function sealedWith(envelope: Envelope, iterations: number, salt: string): boolean {
  return envelope.iterations === iterations && bytesToBase64url(envelope.salt) === salt;
}

function paramsOf(sealed: StoredEnvelope | undefined): KdfParams | null {
  return sealed ? { salt: sealed.envelope.salt, iterations: sealed.envelope.iterations } : null;
}

/**
 * The key-derivation parameters of the first envelope in the store. Every value is sealed
 * with the same salt, so one derived key serves the whole store; the salt lives in the
 * envelopes themselves and needs no key of its own.
 */
export function findStoreKdfParams(storage: KeyValueStorage): KdfParams | null {
  return paramsOf(storedEnvelopes(storage).next().value);
}

/** Whether the store holds an envelope sealed with other parameters than these. */
export function holdsOtherKdfParams(storage: KeyValueStorage, params: KdfParams): boolean {
  const salt = bytesToBase64url(params.salt);
  for (const { envelope } of storedEnvelopes(storage))
    if (!sealedWith(envelope, params.iterations, salt)) return true;
  return false;
}

/** A stored text as it was when it was opened ahead of start-up, and what it holds. */
export interface OpenedValue {
  raw: string;
  text: string;
}

/** The store's key, derived ahead of the first read, with the parameters it was derived for. */
export interface PreparedStoreKey {
  passphrase: string;
  params: KdfParams;
  key: Uint8Array;
  /** The values sealed with this key, opened by WebCrypto as well; the synchronous reads start from them. */
  opened?: ReadonlyMap<string, OpenedValue>;
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'deriveBits'> &
  Partial<Pick<SubtleCrypto, 'decrypt' | 'encrypt'>>;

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
    // The store is read once: for the parameters and for the values to open.
    const sealed = [...storedEnvelopes(storage)];
    const params = paramsOf(sealed[0]) ?? {
      salt: crypto.getRandomValues(new Uint8Array(SALT_BYTES)),
      iterations,
    };
    const key = await pbkdf2WebCrypto(subtle, passphrase, params.salt, params.iterations);
    return { passphrase, params, key, opened: await openWithWebCrypto(sealed, subtle, key, params) };
  } catch (error) {
    console.warn('DB: WebCrypto key derivation failed, deriving in JavaScript', error);
    return null;
  }
}

/**
 * Opens every value sealed with this key in the browser's own crypto, off the main thread, so
 * that the start-up's synchronous reads need no decryption in JavaScript. A value that does not
 * open is left out: its first read meets it as before.
 */
async function openWithWebCrypto(
  sealed: readonly StoredEnvelope[],
  subtle: Subtle,
  key: Uint8Array,
  params: KdfParams,
): Promise<Map<string, OpenedValue>> {
  const opened = new Map<string, OpenedValue>();
  if (typeof subtle.decrypt !== 'function') return opened;
  const decrypt = subtle.decrypt.bind(subtle);
  const salt = bytesToBase64url(params.salt);
  try {
    const aesKey = await subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, ['decrypt']);
    const decoder = new TextDecoder();
    await Promise.all(
      sealed
        .filter(({ envelope }) => sealedWith(envelope, params.iterations, salt))
        .map(async ({ name, raw, envelope }) => {
          try {
            const plain = await decrypt(
              { name: 'AES-GCM', iv: new Uint8Array(envelope.nonce) },
              aesKey,
              new Uint8Array(envelope.sealed),
            );
            opened.set(name, { raw, text: decoder.decode(plain) });
          } catch {
            // A damaged value, or one sealed under another passphrase: the store's own read decides.
          }
        }),
    );
  } catch {
    // Without the cipher in WebCrypto every value opens on its first read.
  }
  return opened;
}

/**
 * Seals a text with the prepared key in the browser's own crypto, off the main thread: the same
 * envelope as the store's own cipher writes. Throws where WebCrypto cannot.
 */
export async function sealWithWebCrypto(
  prepared: PreparedStoreKey,
  text: string,
  crypto: Pick<Crypto, 'getRandomValues'> & { subtle?: Subtle } = globalThis.crypto,
): Promise<string> {
  const subtle = crypto?.subtle;
  if (typeof subtle?.encrypt !== 'function') throw new Error('no WebCrypto cipher');
  const aesKey = await subtle.importKey('raw', new Uint8Array(prepared.key), 'AES-GCM', false, ['encrypt']);
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = await subtle.encrypt({ name: 'AES-GCM', iv: nonce }, aesKey, new TextEncoder().encode(text));
  const { iterations, salt } = prepared.params;
  return formatEnvelope({ iterations, salt, nonce, sealed: new Uint8Array(sealed) });
}
