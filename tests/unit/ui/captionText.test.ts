/*
 * Checks that a caption's HTML is reduced to trimmed plain text, with an empty string for a blank
 * or absent caption, and that reading it has no effect on the page.
 */
import { describe, expect, it } from 'vitest';
import { captionTextOf } from '@/app/ui/captionText';

describe('the plain text of a gallery caption', () => {
  it.each([
    ['Abb. <b>1</b>: Schema<sup>a</sup>', 'Abb. 1: Schemaa'],
    ['  Bildunterschrift <br> ', 'Bildunterschrift'],
    [' ', ''],
    [undefined, ''],
  ])('%j reads as %j', (captionClosed, text) => {
    expect(captionTextOf({ url: 'img/a.png', captionClosed })).toBe(text);
  });

  it('reads a caption without loading or running anything in it', async () => {
    const page = window as unknown as { captionRan?: boolean };
    const entry = {
      url: 'img/a.png',
      captionClosed: '<img src="x.png" onerror="window.captionRan = true">Bild',
    };
    expect(captionTextOf(entry)).toBe('Bild');
    // An image's error handler would run only after the load fails, so the test waits before
    // looking for its mark.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.captionRan).toBeUndefined();
    expect(document.querySelector('img[src="x.png"]')).toBeNull();
  });
});
