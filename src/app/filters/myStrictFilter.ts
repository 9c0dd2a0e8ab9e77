/**
 * The standard list filter with exact comparison: an object expression keeps the records whose
 * named fields equal its values (key "$" = any field), a primitive keeps the records with any field
 * equal to it, a leading "!" negates a text, a function is a predicate. Lists inside records match
 * when one of their items does.
 */
export type StrictFilterExpression =
  | string
  | number
  | boolean
  | null
  | undefined
  | Readonly<Record<string, unknown>>
  | ((item: unknown, index: number, list: readonly unknown[]) => boolean);

const ANY = '$';

export function myStrictFilter<T>(
  list: readonly T[] | null | undefined,
  expression: StrictFilterExpression,
): T[] {
  if (!Array.isArray(list)) return [];
  const items = list as readonly T[];
  if (expression === undefined) return [...items];
  if (typeof expression === 'function') return items.filter((item, i) => expression(item, i, items));
  const anyField = expression === null || typeof expression !== 'object';
  const matchPrimitives = !anyField && ANY in (expression as object);
  return items.filter((item) => {
    if (matchPrimitives && !isObject(item)) {
      return compare(item, (expression as Record<string, unknown>)[ANY], false, false);
    }
    return compare(item, expression, anyField, false);
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function compare(actual: unknown, expected: unknown, anyField: boolean, notWhole: boolean): boolean {
  if (typeof expected === 'string' && expected.startsWith('!')) {
    return !compare(actual, expected.slice(1), anyField, notWhole);
  }
  if (Array.isArray(actual)) return actual.some((item) => compare(item, expected, anyField, false));
  if (typeof actual === 'function') return false;
  if (!isObject(actual)) return equals(actual, expected);
  if (anyField) {
    for (const key of Object.keys(actual)) {
      if (!key.startsWith('$') && compare(actual[key], expected, true, false)) return true;
    }
    return notWhole ? false : compare(actual, expected, false, false);
  }
  if (!isObject(expected)) return equals(actual, expected);
  for (const [key, value] of Object.entries(expected)) {
    if (value === undefined || typeof value === 'function') continue;
    const whole = key === ANY;
    if (!compare(whole ? actual : actual[key], value, whole, whole)) return false;
  }
  return true;
}

/** Deep equality as the framework's equals: same primitives (NaN equals NaN), same lists, same records. */
function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (!isObject(a) || !isObject(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a).filter((k) => !k.startsWith('$'));
  const keysB = Object.keys(b).filter((k) => !k.startsWith('$'));
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => equals(a[key], b[key]));
}
