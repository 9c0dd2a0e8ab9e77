const UMLAUTS: Readonly<Record<string, string>> = {
  ä: 'ae',
  Ä: 'Ae',
  ö: 'oe',
  Ö: 'Oe',
  ü: 'ue',
  Ü: 'Ue',
};

/** The name as it sorts: umlauts read as their two-letter forms. */
export function sortKey(name: string): string {
  return name.replace(/[äÄöÖüÜ]/g, (ch) => UMLAUTS[ch] ?? ch);
}

/** Sorts records in place by `name` with the locale, umlauts read as "ae", "oe", "ue"; names stay as they are. */
export function localeCompareString<T extends { name: string }>(list: T[]): T[] {
  if (!Array.isArray(list)) return list;
  return list.sort((a, b) => sortKey(String(a.name)).localeCompare(sortKey(String(b.name))));
}
