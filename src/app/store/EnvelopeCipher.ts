import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { bytesToBase64url } from './base64url';
import { NONCE_BYTES, SALT_BYTES, formatEnvelope, parseEnvelope } from './envelope';
import type { KeyDerivation } from './jsKdf';

/** The message of an authentication failure: wrong passphrase or altered data. */
export const TAG_MISMATCH = "ccm: tag doesn't match";

export class EnvelopeAuthError extends Error {
  constructor() {
    super(TAG_MISMATCH);
    this.name = 'EnvelopeAuthError';
  }
}

/** A text that is not an envelope, or an envelope that cannot be opened for another reason. */
export class EnvelopeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeFormatError';
  }
}

export type { KeyDerivation } from './jsKdf';

let jsKeyDerivation: KeyDerivation | null = null;

/**
 * The JavaScript derivation, fetched only where it is needed (no WebCrypto, or a store holding
 * values of another salt); once here it derives every key the store was not handed.
 */
export async function loadJsKeyDerivation(): Promise<KeyDerivation> {
  const { pbkdf2Sha256 } = await import('./jsKdf');
  jsKeyDerivation = pbkdf2Sha256;
  return pbkdf2Sha256;
}

/** Derives with the JavaScript derivation once loaded; before that a key it was not handed cannot open. */
const deriveWhenLoaded: KeyDerivation = (passphrase, salt, iterations) => {
  if (!jsKeyDerivation) throw new EnvelopeFormatError('no key for these parameters');
  return jsKeyDerivation(passphrase, salt, iterations);
};

/** Key-derivation parameters shared by every value sealed with them. */
export interface KdfParams {
  salt: Uint8Array;
  iterations: number;
}

export interface EnvelopeCipherOptions {
  deriveKey?: KeyDerivation;
  randomBytes?: (length: number) => Uint8Array;
}

function keyId(passphrase: string, { salt, iterations }: KdfParams): string {
  return `${iterations}.${bytesToBase64url(salt)}.${passphrase}`;
}

/**
 * Seals texts into envelopes with AES-GCM. Derived keys are cached per passphrase, salt and
 * iteration count, so a value costs one cipher call once its salt has been seen.
 */
export class EnvelopeCipher {
  private readonly keys = new Map<string, Uint8Array>();
  private readonly deriveKey: KeyDerivation;
  private readonly random: (length: number) => Uint8Array;

  constructor(options: EnvelopeCipherOptions = {}) {
    this.deriveKey = options.deriveKey ?? deriveWhenLoaded;
    this.random = options.randomBytes ?? randomBytes;
  }

  newSalt(): Uint8Array {
    return this.random(SALT_BYTES);
  }

  seal(plain: string, passphrase: string, params: KdfParams): string {
    const nonce = this.random(NONCE_BYTES);
    const sealed = gcm(this.key(passphrase, params), nonce).encrypt(utf8ToBytes(plain));
    return formatEnvelope({ iterations: params.iterations, salt: params.salt, nonce, sealed });
  }

  /** Throws `EnvelopeAuthError` on a wrong passphrase or altered data, `EnvelopeFormatError` otherwise. */
  open(text: string, passphrase: string): string {
    const envelope = parseEnvelope(text);
    if (!envelope) throw new EnvelopeFormatError('not an envelope');
    const key = this.key(passphrase, envelope);
    let plain: Uint8Array;
    try {
      plain = gcm(key, envelope.nonce).decrypt(envelope.sealed);
    } catch {
      // The only failure of a well-formed envelope is its tag check.
      throw new EnvelopeAuthError();
    }
    return bytesToUtf8(plain);
  }

  /** Takes a key derived elsewhere (e.g. by WebCrypto) for these parameters. */
  addKey(passphrase: string, params: KdfParams, key: Uint8Array): void {
    this.keys.set(keyId(passphrase, params), key);
  }

  private key(passphrase: string, params: KdfParams): Uint8Array {
    const id = keyId(passphrase, params);
    let key = this.keys.get(id);
    if (!key) {
      key = this.deriveKey(passphrase, params.salt, params.iterations);
      this.keys.set(id, key);
    }
    return key;
  }
}
