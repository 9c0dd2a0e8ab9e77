/** Encodings of stored values: every value is a text; booleans are "true" and "false". */

export type StoreText = string | number | boolean;

/** A JSON value as parsed from the store. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A record of a stored JSON list, as its writer left it. */
export type StoredRecord = Record<string, unknown>;

export function isStoreKey(key: string | null | undefined): key is string {
  return typeof key === 'string' && key !== '';
}

export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** "true" only for true or the text "true". */
export function normaliseFlag(value: unknown): 'true' | 'false' {
  return value === true || value === 'true' ? 'true' : 'false';
}

export function trueOnlyForTrue(text: string | null): boolean {
  return text === 'true';
}

/** An absent value counts as on. */
export function trueUnlessFalse(text: string | null): boolean {
  return text !== 'false';
}

/** true, false, or whatever else is stored (null when no choice was made). */
export function trackingChoice(text: string | null): boolean | string | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

/** The parsed JSON text; undefined when the text is not JSON. */
export function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** The JSON text of a value; undefined for what JSON cannot hold (cycles, functions). */
export function toJson(value: unknown): string | undefined {
  try {
    const text: unknown = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}
