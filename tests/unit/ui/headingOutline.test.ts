/*
 * Checks how `outlineHeadings` gives a view's headings their levels through `aria-level`, leaving
 * the tags in place. Each test builds a page in the document, runs the function on `main` and
 * reads back the text and level of every heading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { outlineHeadings } from '@/app/ui/headingOutline';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * A bare digit in the result means that `aria-level` was set; a tag name such as `H2` means that
 * the heading was left without one.
 */
const levels = (root: Element) =>
  [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => [
    h.textContent,
    h.getAttribute('aria-level') ?? h.tagName,
  ]);

describe('the heading outline of a view', () => {
  it('levels headings by where they stand, keeping their rank order without gaps', () => {
    document.body.innerHTML = `
      <main>
        <div id="view"><h5>Intro</h5>
          <div class="card" data-accordion-depth="1">
            <div class="card-header"><h2 class="card-title">Section</h2></div>
            <div class="card-body"><h3>Big</h3><h5>Small</h5>
              <div class="card" data-accordion-depth="2">
                <div class="card-header"><h3 class="card-title">Nested</h3></div>
                <div class="card-body"><h5>Inner</h5></div>
              </div>
            </div>
          </div>
        </div>
      </main>`;
    const main = document.querySelector('main')!;
    outlineHeadings(main);
    // Inside the first card, whose title is an `h2`, the `h3` and `h5` become 3 and 4: their order
    // stays and the unused rank between them closes. `Inner` is an `h5` too, but under a nested
    // `h3` title it gets 4.
    expect(levels(main)).toEqual([
      ['Intro', '2'],
      ['Section', 'H2'],
      ['Big', '3'],
      ['Small', '4'],
      ['Nested', 'H3'],
      ['Inner', '4'],
    ]);
  });

  it('leaves a page title (h1) alone', () => {
    document.body.innerHTML = '<main><h1>Title</h1><h5>Below</h5></main>';
    const main = document.querySelector('main')!;
    outlineHeadings(main);
    expect(levels(main)).toEqual([
      ['Title', 'H1'],
      ['Below', '2'],
    ]);
  });
});
