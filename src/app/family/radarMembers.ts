// What the family's interaction radar keeps in `RadarService`. This app's service is empty,
// so every member is optional and absent here.

export interface RadarSubview {
  folder: string;
  file: string;
}

export interface RadarServiceMembers {
  selectedGruppe?: string;
  currentView?: RadarSubview | null;
  shouldCallSelectWirkstoff?: boolean;
  shouldPlayRadarAnimation?: boolean;
  selectRadarWirkstoff?(group: string | undefined, substance: string | undefined): void;
}

/** A product entry of the stored radar record. */
export interface RadarProduct {
  folder?: string;
  file?: string;
  zulassung?: string;
}

export interface RadarSubstance {
  original?: RadarProduct;
  biosimilars?: readonly RadarProduct[];
}

/** The store's "radar" record; only the fields read here. */
export interface RadarRecord {
  data?: { substanzen?: Record<string, Record<string, RadarSubstance> | undefined> };
}

/**
 * The admission date of the product shown: the original's when it matches, else the first
 * matching biosimilar's; "" when none is known (logged).
 */
export function lookUpAdmissionDate(
  record: RadarRecord | null,
  group: string | undefined,
  folder: string,
  file: string,
): string | null {
  const data = record?.data;
  if (!data) return null;
  let date = '';
  const substance = group !== undefined ? data.substanzen?.[group]?.[folder] : undefined;
  if (substance) {
    const matches = (p: RadarProduct | undefined) => p?.folder === folder && p?.file === file;
    if (matches(substance.original)) date = substance.original?.zulassung ?? '';
    else date = (substance.biosimilars ?? []).find(matches)?.zulassung ?? '';
  }
  if (!date) console.log('Kein Zulassungsstatus vorhanden.');
  return date;
}
