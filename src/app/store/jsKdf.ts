import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

export type KeyDerivation = (passphrase: string, salt: Uint8Array, iterations: number) => Uint8Array;

/** PBKDF2-SHA256 in JavaScript, on the main thread: the fallback where WebCrypto is missing. */
export const pbkdf2Sha256: KeyDerivation = (passphrase, salt, iterations) =>
  pbkdf2(sha256, passphrase, salt, { c: iterations, dkLen: 32 });
