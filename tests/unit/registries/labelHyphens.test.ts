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
      expect(broken.replaceAll(SOFT_HYPHEN, '')).toBe(word);
      expect(broken.split(SOFT_HYPHEN).every((piece) => piece.length >= 2)).toBe(true);
    }
  });

  it.each([
    ['Osteoonkologie', 'Os\u00adteo\u00adon\u00adko\u00adlo\u00adgie'],
    ['Febrile Neutropenie', 'Febrile Neu\u00adtro\u00adpe\u00adnie'],
    // A word the label breaks itself stays as given; short words and signs too.
    ['Gefäß&shy;komplikationen', 'Gefäß&shy;komplikationen'],
    ['Tools & Services', 'Tools & Services'],
    ['Haut / -anhangsgebilde', 'Haut / -an\u00adhangs\u00adge\u00adbil\u00adde'],
  ])('%s is shown as %j', (label, shown) => {
    expect(hyphenatedLabel(label)).toBe(shown);
  });
});
