/**
 * Where the long words of the menu categories may break on home tiles and in the menu: soft
 * hyphens at syllables, so that a narrow tile breaks "Osteo-onkologie" with a hyphen in every
 * browser, not only where the browser has German hyphenation. Only the display takes them: the
 * labels themselves (titles, favorites, page hits) stay as given.
 */
export const labelHyphens = {
  Aktuelles: 'Ak\u00adtu\u00adel\u00adles',
  Geriatrische: 'Ge\u00adri\u00adatri\u00adsche',
  Hautanhangs: 'Haut\u00adan\u00adhangs',
  Hämatotoxizität: 'Hä\u00adma\u00adto\u00adto\u00adxi\u00adzi\u00adtät',
  Immundefekte: 'Im\u00admun\u00adde\u00adfek\u00adte',
  komplikationen: 'kom\u00adpli\u00adka\u00adtio\u00adnen',
  Kardiotoxizität: 'Kar\u00addio\u00adto\u00adxi\u00adzi\u00adtät',
  Mukositis: 'Mu\u00adko\u00adsi\u00adtis',
  Neurotoxizität: 'Neu\u00adro\u00adto\u00adxi\u00adzi\u00adtät',
  Neutropenie: 'Neu\u00adtro\u00adpe\u00adnie',
  Onkologie: 'On\u00adko\u00adlo\u00adgie',
  Osteoonkologie: 'Os\u00adteo\u00adon\u00adko\u00adlo\u00adgie',
  Paravasate: 'Pa\u00adra\u00adva\u00adsa\u00adte',
  Sekundäre: 'Se\u00adkun\u00addä\u00adre',
  Supportiva: 'Sup\u00adpor\u00adti\u00adva',
  Toxizität: 'To\u00adxi\u00adzi\u00adtät',
  veränderungen: 'ver\u00adän\u00adde\u00adrun\u00adgen',
  Verfügbare: 'Ver\u00adfüg\u00adba\u00adre',
  anhangsgebilde: 'an\u00adhangs\u00adge\u00adbil\u00adde',
} as const satisfies Readonly<Record<string, string>>;

/**
 * A word this long may not fit a tile's line at 390 px. Where a label breaks a word itself
 * (`&shy;`), each part counts as a word: a long part may not fit either.
 */
export const LONG_WORD = /(?<!\p{L})\p{L}{9,}(?!\p{L})/gu;

/** A category label as home tiles and the menu show it: its long words with their soft hyphens. */
export function hyphenatedLabel(label: string): string {
  return label.replace(LONG_WORD, (word) => (labelHyphens as Readonly<Record<string, string>>)[word] ?? word);
}
