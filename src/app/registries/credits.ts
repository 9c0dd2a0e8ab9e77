import {
  currentExperts,
  formerExperts,
  medicalConcept,
  patronLogoKey,
  sponsorFirms,
  type CreditPerson,
} from '@/app/registries/data/credits.editorial';

/** A logo of the logo registry of `BaseData`. */
export interface LogoRecord {
  readonly src: string;
  readonly class: string;
}

export type LogoRegistry = Readonly<Record<string, LogoRecord>>;

/** HTML texts of this app; the further keys are read by the shared frame and absent here. */
export interface CustomContent {
  /** Inserted as markup, not compiled. */
  readonly disclaimerSponsors: string;
  /** Compiled with `appName`. */
  readonly splashscreenSponsors: string;
  readonly tosInformation?: string;
  readonly disclaimerTreatment?: string;
  readonly recommendIntro?: string;
}

/** Credit entries (HTML) by group number: 0 current panel, 1 second block, 2 medical concept. */
export type CreditGroups = Readonly<Partial<Record<number, readonly string[]>>>;

const [firstSponsor, secondSponsor] = sponsorFirms;

export const customContent: CustomContent = {
  disclaimerSponsors:
    `Unterstützt wird diese App von der ${firstSponsor.name}, ${firstSponsor.seat}` +
    ` und der ${secondSponsor.name}, ${secondSponsor.seat}.`,
  splashscreenSponsors:
    'Wir danken den folgenden Sponsoren für die freundliche Unterstützung der Anwendung <wbr><strong>{{ appName }}</strong>:',
};

/** Joins title, names and city with non-breaking spaces so that an entry never wraps. */
export function formatCreditEntry(person: CreditPerson): string {
  const name = [person.title, person.givenNames, person.familyName].filter((part) => part !== '').join(' ');
  return `${name}, ${person.city}`.replace(/\s+/g, '&nbsp;');
}

export const experts: CreditGroups = {
  0: currentExperts.map(formatCreditEntry),
  2: medicalConcept.map(formatCreditEntry),
};

export const previousExperts: CreditGroups = {
  0: formerExperts.map(formatCreditEntry),
};

// A key missing from the registry yields a record without picture: the disclaimer page leaves
// it out and the splash shows its box empty, instead of both failing on an absent record.
function pickLogo(logos: LogoRegistry, key: string): LogoRecord {
  return Object.hasOwn(logos, key) ? logos[key] : { src: '', class: '' };
}

/** The registry's own records of the two sponsor firms, in the order the disclaimer names them. */
export function pickSponsorLogos(logos: LogoRegistry): readonly LogoRecord[] {
  return sponsorFirms.map((firm) => pickLogo(logos, firm.logoKey));
}

/** The registry's record of the patron society. */
export function pickPatronLogos(logos: LogoRegistry): readonly LogoRecord[] {
  return [pickLogo(logos, patronLogoKey.logoKey)];
}
