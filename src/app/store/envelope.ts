import { base64urlToBytes, bytesToBase64url } from './base64url';

/**
 * Text form of one encrypted value: "v1.<iterations>.<salt>.<nonce>.<ciphertext with tag>",
 * binary parts in base64url. Version 1 is PBKDF2-SHA256 to a 256-bit AES-GCM key.
 */
export interface Envelope {
  iterations: number;
  salt: Uint8Array;
  nonce: Uint8Array;
  sealed: Uint8Array;
}

export const ENVELOPE_VERSION = 'v1';
export const SALT_BYTES = 16;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
/** Bounds on a stored iteration count, so that a damaged value cannot stall the page. */
export const MIN_ITERATIONS = 1;
export const MAX_ITERATIONS = 2_000_000;

export function formatEnvelope({ iterations, salt, nonce, sealed }: Envelope): string {
  return [
    ENVELOPE_VERSION,
    String(iterations),
    bytesToBase64url(salt),
    bytesToBase64url(nonce),
    bytesToBase64url(sealed),
  ].join('.');
}

/** The envelope in the text, or null when the text is not one. */
export function parseEnvelope(text: string): Envelope | null {
  const parts = text.split('.');
  if (parts.length !== 5 || parts[0] !== ENVELOPE_VERSION || !/^\d{1,7}$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null;
  try {
    const salt = base64urlToBytes(parts[2]);
    const nonce = base64urlToBytes(parts[3]);
    const sealed = base64urlToBytes(parts[4]);
    if (salt.length !== SALT_BYTES || nonce.length !== NONCE_BYTES || sealed.length < TAG_BYTES) return null;
    return { iterations, salt, nonce, sealed };
  } catch {
    return null;
  }
}

export function isEnvelope(text: string): boolean {
  return parseEnvelope(text) !== null;
}
