import type { NewsEntry } from '@/app/news/newsCache';

/** 2 for a daily item; 1 for a news item (type 1, absent or anything else). */
export function newsType(entry: NewsEntry): 1 | 2 {
  return Number(entry.type) === 2 ? 2 : 1;
}

/** Whether the entry belongs to one of the given indications; without `indications` it belongs to all. */
export function belongsTo(entry: NewsEntry, indications: readonly (string | null | undefined)[]): boolean {
  const own = entry.indications;
  if (own === undefined || own === null || own === '') return true;
  const keys = Array.isArray(own) ? own.map(String) : String(own).split(/[\s,;]+/);
  return indications.some((key) => !!key && keys.includes(key));
}

/** The icon name for "fas fa-" + name; anything but a plain icon name gives none. */
export function categoryIconClass(entry: NewsEntry): string | null {
  const name = entry.categoryIcon;
  return typeof name === 'string' && /^[a-z0-9-]+$/i.test(name) ? `fas fa-${name}` : null;
}
