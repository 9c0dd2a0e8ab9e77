import { describe, expect, it } from 'vitest';
import { sanitizeInlineHtml } from '@/app/ui/inlineMarkup';

// Markup itself goes through the sanitiser, which only a real browser runs faithfully.
describe('names without markup', () => {
  it.each([
    ['plain text stays as it is', 'Sponsorfirma 01 & Co > GmbH', 'Sponsorfirma 01 & Co > GmbH'],
    ['entities stay', 'Sponsorfirma&nbsp;01', 'Sponsorfirma&nbsp;01'],
    ['no text gives nothing', 42, ''],
  ])('%s', (_, input, expected) => {
    expect(sanitizeInlineHtml(input)).toBe(expected);
  });
});
