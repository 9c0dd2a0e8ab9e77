import type { LiteratureRecord } from '@/app/registries/literature';

/**
 * The records a citation names, one entry per id in the given order: position id − 1 of the list.
 * A retired record comes as it is (empty name); an id without a record gives an empty entry.
 */
export function citedRecords(
  list: readonly LiteratureRecord[] | undefined,
  ids: unknown,
): LiteratureRecord[] {
  if (!list || !Array.isArray(ids)) return [];
  return ids.map((id: unknown) => {
    const record = Number.isInteger(id) && (id as number) >= 1 ? list[(id as number) - 1] : undefined;
    return record ?? emptyEntry(id);
  });
}

function emptyEntry(id: unknown): LiteratureRecord {
  const n = Number(id);
  return { id: Number.isFinite(n) ? n : 0, active: 0, name: '' };
}

// Made on first use: building a collator loads the locale's collation data, a long step at start.
let collator: Intl.Collator | undefined;

/** The name as it reads: tags and entities do not take part in the order. */
function sortText(name: string): string {
  return name
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&shy;/g, '')
    .trim();
}

/** Sorted by name as it reads (German collation, numbers by value); equal names keep their order. */
export function orderByName(records: readonly LiteratureRecord[]): LiteratureRecord[] {
  collator ??= new Intl.Collator('de', { sensitivity: 'base', numeric: true });
  const { compare } = collator;
  return [...records].sort((a, b) => compare(sortText(a.name), sortText(b.name)));
}

/** The list a dialog shows: by name when the setting asks for it, else in the citation's order. */
export function sourcesInDisplayOrder(
  records: readonly LiteratureRecord[],
  byName: boolean,
): readonly LiteratureRecord[] {
  return byName ? orderByName(records) : records;
}

/** How a record's name is shown: as a link out of the app, as a link into the app, or as text. */
export type SourceForm = 'external' | 'internal' | 'plain';

export function sourceForm(record: LiteratureRecord, appType: string): SourceForm {
  if (record.internal) return 'internal';
  if (appType === 'app' && record.href) return 'external';
  return 'plain';
}
