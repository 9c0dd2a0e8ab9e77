import type { LiteratureRecord } from '@/app/registries/literature';

/** One entry of an abbreviation list (other apps of the family; none here). */
export interface AbbreviationRecord {
  readonly id?: number;
  readonly active?: 0 | 1 | boolean;
  readonly short: string;
  readonly full?: string;
  readonly href?: string;
  readonly internal?: boolean;
}

/** How a name of the literature or abbreviation page is drawn. */
export type ListLinkKind = 'external' | 'internal' | 'text';

export function listLinkKind(record: { readonly href?: string; readonly internal?: boolean }): ListLinkKind {
  if (!record.href) return 'text';
  return record.internal ? 'internal' : 'external';
}

/** The sort key of a name given as markup: its text, trimmed. */
export function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

const byText = (a: string, b: string): number => textOf(a).localeCompare(textOf(b), 'de');

/** Records of the literature page: active, not hidden from the list, by name when asked. */
export function literaturePageItems(
  records: readonly LiteratureRecord[],
  orderByName: boolean,
): LiteratureRecord[] {
  const shown = records.filter((record) => record.active && !record.hideInList);
  return orderByName ? [...shown].sort((a, b) => byText(a.name, b.name)) : shown;
}

/** Rows of the abbreviation page: active records by their short form. */
export function abbreviationPageItems(records: readonly AbbreviationRecord[]): AbbreviationRecord[] {
  return records.filter((record) => record.active).sort((a, b) => byText(a.short, b.short));
}
