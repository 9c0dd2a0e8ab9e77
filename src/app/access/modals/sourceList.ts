import type { LiteratureRecord } from '@/app/registries/literature';

/**
 * The records a citation names, in the given order: position id − 1 of the list. Ids without a
 * record and retired records (empty name) are left out, so they never show as blank entries.
 */
export function citedRecords(
  list: readonly LiteratureRecord[] | undefined,
  ids: unknown,
): LiteratureRecord[] {
  if (!list || !Array.isArray(ids)) return [];
  const records: LiteratureRecord[] = [];
  for (const id of ids) {
    const record = Number.isInteger(id) && id >= 1 ? list[(id as number) - 1] : undefined;
    if (record && record.name !== '') records.push(record);
  }
  return records;
}

const collator = new Intl.Collator('de', { sensitivity: 'base', numeric: true });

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
  return [...records].sort((a, b) => collator.compare(sortText(a.name), sortText(b.name)));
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
