/**
 * A flag of a server answer. The server sends true/false, 1/0 or their texts; only true, 1,
 * "1" and "true" are on, so that "false", "0" or anything unexpected never grants anything.
 */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
