import type { LogoKey } from '@/app/texts/BaseData';

/**
 * Which logos the (unrouted) sponsor page lists: three partner societies and nineteen sponsor
 * firms, in the alphabetical order of their keys. The choice of firms belongs to the editorial
 * team together with the logo registry; until then the first keys of each kind stand here.
 */
export const EDITORIAL =
  'Platzhalter: Auswahl der Logos der Sponsorenseite (3 Partnergesellschaften, 19 Sponsorfirmen) wird von der Redaktion festgelegt.';

export const sponsorPageLogoKeys = [
  'partner1',
  'partner2',
  'partner3',
  'sponsor01',
  'sponsor02',
  'sponsor03',
  'sponsor04',
  'sponsor05',
  'sponsor06',
  'sponsor07',
  'sponsor08',
  'sponsor09',
  'sponsor10',
  'sponsor11',
  'sponsor12',
  'sponsor13',
  'sponsor14',
  'sponsor15',
  'sponsor16',
  'sponsor17',
  'sponsor18',
  'sponsor19',
] as const satisfies readonly LogoKey[];
