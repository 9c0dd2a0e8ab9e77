/*
 * Checks the soft-hyphen table for category labels and the function that applies it. The words
 * come from the menu and home texts of the live navigation, so a new label containing a word that
 * LONG_WORD matches fails until the table has an entry for it.
 */
import { describe, expect, it } from 'vitest';
import { hyphenatedLabel, labelHyphens, LONG_WORD } from '@/app/registries/labelHyphens';
import { navigation } from '@/app/registries/navigation';

const SOFT_HYPHEN = '\u00ad';
const labels = Object.values(navigation).flatMap((categories) =>
  categories.flatMap((c) => [c.text, c.home_text]),
);

describe('the soft hyphens of the category labels', () => {
  it('break every long word of a label, at syllables of at least two letters', () => {
    const long = new Set(labels.flatMap((label) => label.match(LONG_WORD) ?? []));
    expect([...long].filter((word) => !(word in labelHyphens))).toEqual([]);
    for (const [word, broken] of Object.entries(labelHyphens)) {
      // Taking the soft hyphens out must give back the key, so an entry can add breaks but not
      // alter the spelling.
      expect(broken.replaceAll(SOFT_HYPHEN, '')).toBe(word);
      // A leading, trailing or doubled soft hyphen leaves a piece of length 0 and fails too.
      expect(broken.split(SOFT_HYPHEN).every((piece) => piece.length >= 2)).toBe(true);
    }
  });

  it.each([
    ['Osteoonkologie', 'Os\u00adteo\u00adon\u00adko\u00adlo\u00adgie'],
    ['Febrile Neutropenie', 'Febrile Neu\u00adtro\u00adpe\u00adnie'],
    // Where the label breaks a word itself, its break stays and each long part takes its syllables.
    ['Gefäß&shy;komplikationen', 'Gefäß&shy;kom\u00adpli\u00adka\u00adtio\u00adnen'],
    [
      'Toxizität an Haut und Hautanhangs&shy;gebilden',
      'To\u00adxi\u00adzi\u00adtät an Haut und Haut\u00adan\u00adhangs&shy;gebilden',
    ],
    // Short words and signs stay as given.
    ['Tools & Services', 'Tools & Services'],
    ['Haut / -anhangsgebilde', 'Haut / -an\u00adhangs\u00adge\u00adbil\u00adde'],
  ])('%s is shown as %j', (label, shown) => {
    expect(hyphenatedLabel(label)).toBe(shown);
  });
});
