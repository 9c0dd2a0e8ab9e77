/*
 * Checks the source lists written into a page for printing, the timing of the print button and the
 * clean-up after printing. Tests put links with a data-source-ids list into the body, start the
 * print directly with beforePrint or through the button, and read the result with
 * printedParagraphs. The clean-up runs on the afterprint event or when the print media query stops
 * matching, and spares the paragraphs while the body has the class print. A fake clock lets the
 * button's steps be checked to the millisecond. The page print module is loaded once up front,
 * except in the test of the first print.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagePrintModule } from '@/app/print/lazyPagePrint';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { makePrint, printedParagraphs, type PrintFixture } from './printFixture';

let f: PrintFixture;

// The page print's parts load with the first print; a second print finds them here.
beforeAll(() => pagePrintModule.load());

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  f = makePrint();
});

afterEach(() => {
  document.body.className = '';
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete window.Globals;
  vi.useRealTimers();
});

const heading = '<b>Quellen:</b><br>';
/**
 * line(5, 'Quelle fünf') gives '<b>5:</b> Quelle fünf<br>'. The name goes in unescaped, as the
 * records may contain markup.
 */
const line = (id: number, name: string) => `<b>${id}:</b> ${name}<br>`;

describe('the sources paragraphs of a printout', () => {
  it('list the cited records in the order of the link, right after its parent', () => {
    document.body.innerHTML = `<div class="view-include">
      <p id="statement">Aussage <span class="sources-link" data-source-ids="[5,1]"></span></p>
      <p id="next">Weiter</p></div>`;
    f.print.beforePrint();
    // The paragraph stands between the two p elements, not inside the first one behind the link.
    expect(document.getElementById('statement')!.nextElementSibling!.className).toBe('sources-print');
    // The link says [5,1], so record 5 comes first; sorting by id would fail here.
    expect(printedParagraphs()).toEqual([heading + line(5, 'Quelle fünf') + line(1, 'Quelle <i>eins</i>')]);
  });

  // Record 3 is retired and has an empty name but still gets its line, '<b>3:</b> ' and a break.
  // An id beyond the five records gets none, so [99] and [] both leave just the heading.
  it.each([
    [
      'blanks and line breaks between the ids',
      '[ 1,\n\t2 ]',
      heading + line(1, 'Quelle <i>eins</i>') + line(2, 'Quelle zwei'),
    ],
    ['a retired id', '[3]', heading + line(3, '')],
    ['an id the list lacks', '[99]', heading],
    ['an empty list', '[]', heading],
  ])('print %s', (_case, ids, printed) => {
    document.body.innerHTML = `<p><span class="sources-link" data-source-ids="${ids}"></span></p>`;
    f.print.beforePrint();
    expect(printedParagraphs()).toEqual([printed]);
  });

  it('report an unknown id to the console with the link text', () => {
    document.body.innerHTML = '<p><span class="sources-link" data-source-ids="[1,99]"></span></p>';
    f.print.beforePrint();
    // The message gives the list position and not the id: 99 minus 1 is 98. The second message
    // repeats the attribute as written, which helps to find the link in the page.
    expect(console.log).toHaveBeenCalledWith('Source not found: 98');
    expect(console.log).toHaveBeenCalledWith('[1,99]');
  });

  it('of an image box leave out the caption sources', () => {
    // Ids 4 and 5 belong to the caption and are valid records, so they would show up if both
    // attributes were read.
    document.body.innerHTML = `<ul class="image-box"><li>
      <span class="sources-link" data-source-ids="[2]" data-caption-source-ids="[4,5]"></span></li></ul>`;
    f.print.beforePrint();
    expect(printedParagraphs()).toEqual([heading + line(2, 'Quelle zwei')]);
  });

  // A link without the attribute gets no paragraph at all, whereas an empty list still gets the
  // heading.
  it('skip a link without an id list and keep links of one element in order', () => {
    document.body.innerHTML = `<p><span class="sources-link"></span>
      <span class="sources-link" data-source-ids="[1]"></span><span class="sources-link" data-source-ids="[2]"></span></p>`;
    // Both links share one parent. Putting each paragraph directly behind that parent would turn
    // the order round and print 2 before 1.
    f.print.beforePrint();
    expect(printedParagraphs()).toEqual([
      heading + line(1, 'Quelle <i>eins</i>'),
      heading + line(2, 'Quelle zwei'),
    ]);
  });

  it('are made for links inside closed sections too, and once per link however often it prints', () => {
    document.body.innerHTML = `<div class="card"><div class="card-collapse collapse" style="display:none">
      <p><span class="sources-link" data-source-ids="[4]"></span></p></div></div>`;
    f.print.beforePrint();
    // The second run must not add another paragraph for a link that already has one.
    f.print.beforePrint();
    expect(printedParagraphs()).toEqual([heading + line(4, 'Quelle vier')]);
  });

  it('go after printing, unless the print preview is on', () => {
    document.body.innerHTML = '<p><span class="sources-link" data-source-ids="[1]"></span></p>';
    // Set by hand so that the reset to false after printing can be seen.
    f.state.isPrintMode = true;
    f.print.beforePrint();
    window.dispatchEvent(new Event('afterprint'));
    expect(printedParagraphs()).toEqual([]);
    expect(f.state.isPrintMode).toBe(false);

    // This class marks the preview as on. The paragraph then has to survive the clean-up, even
    // when it runs twice.
    document.body.classList.add('print');
    f.print.beforePrint();
    f.print.afterPrint();
    f.print.afterPrint();
    expect(printedParagraphs()).toHaveLength(1);
  });
});

describe('the print button', () => {
  beforeEach(() => {
    document.body.innerHTML = '<p><span class="sources-link" data-source-ids="[1]"></span></p>';
  });

  it('counts the print at once, writes out the sources after 100 ms and prints 100 ms later', () => {
    const ga = vi.fn();
    (window as unknown as { ga: unknown }).ga = ga;
    analyticsQueue(window).enable();
    const printDialog = vi.fn();
    window.print = printDialog;

    f.print.clickedPrintButton();
    expect(ga).toHaveBeenCalledWith('send', 'event', 'Print', 'print', 'Seite drucken');
    // The clock goes to 99, 100 and 200 ms: nothing is written at 99, the sources stand at 100
    // with no dialog yet, and the dialog opens at 200.
    vi.advanceTimersByTime(99);
    expect(printedParagraphs()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(printedParagraphs()).toHaveLength(1);
    expect(printDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(printDialog).toHaveBeenCalledTimes(1);
    expect(f.globals.showLoader).not.toHaveBeenCalled();
    analyticsQueue(window).disable();
  });

  it('on a page whose sections close without animation shows the loader and waits 3000 ms', () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="disable-closing-animation"></div>');
    const printDialog = vi.fn();
    window.print = printDialog;

    f.print.clickedPrintButton();
    expect(f.globals.showLoader).toHaveBeenCalledWith('Druckansicht wird vorbereitet');
    vi.advanceTimersByTime(1);
    expect(f.state.isPrintMode).toBe(true);
    // The clock now stands at 1 + 3098 = 3099 ms, and the dialog opens at 3100 ms: the 3000 ms
    // wait comes on top of the usual 100 ms.
    vi.advanceTimersByTime(3098);
    expect(printDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.globals.hideLoader).toHaveBeenCalledWith(true);
    expect(printDialog).toHaveBeenCalledTimes(1);
  });

  it('on the first print, waits for the sources to be written before the dialog opens', async () => {
    // Empties the module cache, so the imports below give new copies whose page print module has
    // not been loaded. The fixture imported at the top would still reach the copy that beforeAll
    // loaded.
    vi.resetModules();
    const fresh = await import('./printFixture');
    // Comes from the same emptied cache as the new fixture, so this is the module object the new
    // service uses.
    const parts = await import('@/app/print/lazyPagePrint');
    f = fresh.makePrint();
    document.body.innerHTML = '<p><span class="sources-link" data-source-ids="[1]"></span></p>';
    const printDialog = vi.fn();
    window.print = printDialog;

    f.print.clickedPrintButton();
    vi.advanceTimersByTime(100);
    // The sources are due at 100 ms, but a module import cannot finish while the test runs without
    // a break, so nothing can be written yet.
    expect(parts.pagePrintModule.loaded()).toBeNull();
    await parts.pagePrintModule.load();
    expect(printedParagraphs()).toHaveLength(1);
    // The fake clock stood at 100 ms during the load, so the dialog is again due at 200 ms.
    vi.advanceTimersByTime(99);
    expect(printDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(printDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the print media state', () => {
  it('cleans up like the after-print event', () => {
    let onChange: ((change: { matches: boolean }) => void) | undefined;
    vi.spyOn(window, 'matchMedia').mockReturnValue({
      matches: false,
      addEventListener: (_type: string, listener: (change: { matches: boolean }) => void) => {
        onChange = listener;
      },
    } as unknown as MediaQueryList);
    // Built again now that matchMedia is mocked; the service from beforeEach was made before the
    // mock existed.
    f = makePrint();
    document.body.innerHTML = '<p><span class="sources-link" data-source-ids="[1]"></span></p>';
    f.print.beforePrint();
    // A match means the print state has begun, which must not remove the paragraphs. Only the
    // change to false, when it ends, does so.
    onChange!({ matches: true });
    expect(printedParagraphs()).toHaveLength(1);
    onChange!({ matches: false });
    expect(printedParagraphs()).toEqual([]);
  });
});
