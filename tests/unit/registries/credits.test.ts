/*
 * Checks the wording of the sponsor texts, the size and format of the credit lists and the choice
 * of logos. The expected disclaimer and sponsor logos are derived from sponsorFirms, so other firm
 * data need no change here, while the list sizes are fixed numbers. The pick functions take the
 * logo registry as an argument, which lets the last test pass registries that lack the wanted
 * keys.
 */
import { describe, expect, it } from 'vitest';
import {
  customContent,
  experts,
  formatCreditEntry,
  pickPatronLogos,
  pickSponsorLogos,
  previousExperts,
} from '@/app/registries/credits';
import { logos } from '@/app/texts/logos';
import { EDITORIAL_PLACEHOLDER, sponsorFirms } from '@/app/registries/data/credits.editorial';

describe('custom texts', () => {
  it('keeps the splash sponsor sentence as a template with the bold app name', () => {
    expect(customContent.splashscreenSponsors).toBe(
      'Wir danken den folgenden Sponsoren für die freundliche Unterstützung der Anwendung <wbr><strong>{{ appName }}</strong>:',
    );
  });

  it('names both sponsor firms and their seats in one plain sentence', () => {
    const [first, second] = sponsorFirms;
    expect(customContent.disclaimerSponsors).toBe(
      `Unterstützt wird diese App von der ${first.name}, ${first.seat} und der ${second.name}, ${second.seat}.`,
    );
    // Inserted as markup without compiling: neither tags nor placeholders belong in it.
    expect(customContent.disclaimerSponsors).not.toMatch(/[<>]|\{\{/);
  });

  it('leaves the keys other editions define absent', () => {
    // Compares the keys and not the values, so a key set to undefined would fail too.
    expect(Object.keys(customContent)).toEqual(['disclaimerSponsors', 'splashscreenSponsors']);
  });
});

describe('credit lists', () => {
  it('holds 4 current experts, no group 1, one concept entry and 19 earlier experts', () => {
    expect(experts[0]).toHaveLength(4);
    expect(experts[1]).toBeUndefined();
    expect(experts[2]).toHaveLength(1);
    expect(Object.keys(previousExperts)).toEqual(['0']);
    expect(previousExperts[0]).toHaveLength(19);
  });

  it('writes every entry without a breakable space and marks the placeholders editorial', () => {
    const entries = [...(experts[0] ?? []), ...(experts[2] ?? []), ...(previousExperts[0] ?? [])];
    for (const entry of entries) {
      expect(entry).not.toMatch(/\s/);
      // The last comma has to be followed by &nbsp; and the city, as in 'Nachname,&nbsp;Stadt'.
      expect(entry).toMatch(/,&nbsp;[^,]+$/);
      // Turned back into plain blanks first, since the placeholder is compared as ordinary text.
      expect(entry.replaceAll('&nbsp;', ' ')).toContain(EDITORIAL_PLACEHOLDER);
    }
  });

  // The second case has no title, which must not leave a leading &nbsp;. The blank inside 'Bad
  // Stadt' is replaced as well.
  it.each([
    [
      { title: 'Prof. Dr.', givenNames: 'Vorname Zweitname', familyName: 'Nachname', city: 'Stadt' },
      'Prof.&nbsp;Dr.&nbsp;Vorname&nbsp;Zweitname&nbsp;Nachname,&nbsp;Stadt',
    ],
    [
      { title: '', givenNames: 'Vorname', familyName: 'Nachname', city: 'Bad Stadt' },
      'Vorname&nbsp;Nachname,&nbsp;Bad&nbsp;Stadt',
    ],
  ])('formats %j as one unbreakable entry', (person, entry) => {
    expect(formatCreditEntry(person)).toBe(entry);
  });
});

describe('logo picks', () => {
  it('takes the registry records themselves, two sponsors in sentence order and one patron', () => {
    const sponsors = pickSponsorLogos(logos);
    expect(sponsors).toHaveLength(2);
    // toBe compares identity, so a copy of the logo record would fail.
    sponsorFirms.forEach((firm, index) =>
      expect(sponsors[index]).toBe(logos[firm.logoKey as keyof typeof logos]),
    );
    const patrons = pickPatronLogos(logos);
    expect(patrons).toHaveLength(1);
    expect(Object.values(logos)).toContain(patrons[0]);
  });

  it('gives a key missing from the registry a record without picture', () => {
    expect(pickSponsorLogos({})).toEqual([
      { src: '', class: '' },
      { src: '', class: '' },
    ]);
    // The registry does hold a record, but under a key the patron pick does not ask for. The blank
    // record has to come back, not whichever one is there.
    expect(pickPatronLogos({ toString: { src: 'x', class: 'y' } })).toEqual([{ src: '', class: '' }]);
  });
});
