/**
 * One record per distinct value of `key`, in the order the values first appear; each value is
 * represented by the last record that holds it. Anything but a list gives an empty list.
 */
export function unique<T extends object, K extends keyof T>(
  list: readonly T[] | null | undefined,
  key: K,
): T[] {
  if (!Array.isArray(list)) return [];
  const byValue = new Map<T[K], T>();
  // Map keeps the insertion order of a key when its value is replaced.
  for (const record of list as readonly T[]) byValue.set(record[key], record);
  return [...byValue.values()];
}
