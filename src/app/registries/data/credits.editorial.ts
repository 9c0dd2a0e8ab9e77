import { EDITORIAL_PLACEHOLDER } from '@/app/registries/data/editorialPlaceholder';

export { EDITORIAL_PLACEHOLDER };

/** A sponsor firm as the disclaimer sentence names it, with the key of its logo in `logos` of `BaseData`. */
export interface SponsorFirm {
  readonly name: string;
  readonly seat: string;
  readonly logoKey: string;
  readonly editorial?: true;
}

/** A credited person; the shown entry is "title given names family name, city". */
export interface CreditPerson {
  readonly title: string;
  readonly givenNames: string;
  readonly familyName: string;
  readonly city: string;
  readonly editorial?: true;
}

// Firms, logo keys and persons come from the editorial team; these records only hold the
// places with the right count and order (persons by family name).

export const sponsorFirms: readonly [SponsorFirm, SponsorFirm] = [
  {
    name: `Sponsorfirma 1 (${EDITORIAL_PLACEHOLDER})`,
    seat: 'Firmensitz',
    logoKey: 'sponsor01',
    editorial: true,
  },
  {
    name: `Sponsorfirma 2 (${EDITORIAL_PLACEHOLDER})`,
    seat: 'Firmensitz',
    logoKey: 'sponsor02',
    editorial: true,
  },
];

/** The patron society named in the disclaimer's patronage paragraph, one of the registry's societies. */
export const patronLogoKey: { readonly logoKey: string; readonly editorial?: true } = {
  logoKey: 'partner1',
  editorial: true,
};

function placeholderPerson(role: string): CreditPerson {
  return {
    title: '',
    givenNames: '',
    familyName: `${role} (${EDITORIAL_PLACEHOLDER})`,
    city: 'Ort',
    editorial: true,
  };
}

/** The current expert panel. */
export const currentExperts: readonly CreditPerson[] = [
  placeholderPerson('Person 1 des Expertenbeirats'),
  placeholderPerson('Person 2 des Expertenbeirats'),
  placeholderPerson('Person 3 des Expertenbeirats'),
  placeholderPerson('Person 4 des Expertenbeirats'),
];

/** The medical-scientific concept. */
export const medicalConcept: readonly CreditPerson[] = [
  placeholderPerson('Person der medizinisch-wissenschaftlichen Konzeption'),
];

/** Experts of earlier versions of the app. */
export const formerExperts: readonly CreditPerson[] = Array.from({ length: 19 }, (_, index) =>
  placeholderPerson(`Person ${index + 1} früherer Versionen`),
);
