/**
 * Credits of the product family: sponsor firms, academic partner societies and the expert thanked
 * in the co-design sentence. Names are supplied by the editorial team; until then neutral placeholders
 * of the right form and count stand here.
 */
export const EDITORIAL =
  'Platzhalter: Namen der Sponsorfirmen, Kürzel der Partnergesellschaften und der genannte Experte werden von der Redaktion ergänzt.';

/** Web domain of the sibling product, named in its sponsor line. */
export const tarqueloDomain = 'tarquelo.example';

/** The expert thanked for the co-design (title, name, town). */
export const coDesignExpert = '[Titel Vorname Name, Ort: redaktionell zu ergänzen]';

/** 20 sponsor firms in alphabetical order; words joined by "&nbsp;" so a name never breaks. */
export const sponsorNames: readonly string[] = Object.freeze(
  Array.from({ length: 20 }, (_, i) => `Sponsorfirma&nbsp;${String(i + 1).padStart(2, '0')}`),
);

/** The five of them that also support the sibling product, in the same order. */
export const tarqueloSponsorNames: readonly string[] = Object.freeze(
  [0, 3, 8, 12, 17].map((index) => sponsorNames[index] as string),
);

/** Abbreviations of the four academic partner societies, in the order of the partner logos. */
export const partnerAbbreviations: readonly string[] = Object.freeze([
  'Partnergesellschaft 1',
  'Partnergesellschaft 2',
  'Partnergesellschaft 3',
  'Partnergesellschaft 4',
]);
