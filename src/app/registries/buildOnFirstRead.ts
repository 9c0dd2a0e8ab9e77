// Registries that nothing reads at start are made on their first read: making them all at
// import costs a noticeable part of a slow phone's start.

/** A value made by `make` on the first call and kept. */
export function builtOnFirstRead<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** A table whose lists are each made on their first read. */
export function listsBuiltOnFirstRead<T>(
  makers: readonly (readonly [key: string, make: () => readonly T[]])[],
): Readonly<Record<string, readonly T[]>> {
  const table: Record<string, readonly T[]> = {};
  for (const [key, make] of makers) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        const list = make();
        Object.defineProperty(table, key, { value: list, enumerable: true, writable: false });
        return list;
      },
    });
  }
  return table;
}
