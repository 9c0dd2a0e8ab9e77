/*
 * Checks the separate window that prints one image, and the on-screen print preview, both through
 * PrintService. window.open is mocked to return a fake window with a real document, so a test can
 * read what was written and see when print and close were called. The clock is faked because
 * printing and closing wait for times that depend on the browser. The lazily loaded modules are
 * loaded once beforehand, which lets the tests check results right after a call. Body, head and
 * window.Globals are shared between tests and cleared after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePrintModule } from '@/app/print/lazyImagePrint';
import { pagePrintModule } from '@/app/print/lazyPagePrint';
import { FAKE_PRINT_CSS_ID } from '@/app/print/printPreview';
import { h } from 'vue';
import { ImageBox } from '@/grammar';
import { grammarServices, mountWith } from '../grammar/grammarHarness';
import { literature, makePrint } from './printFixture';

const gallery = { nausea: [{ url: 'img/nausea/1.png' }, { url: 'img/b.png' }] };

/** A page view holding image boxes as the page grammar draws them, around the given neighbours. */
function mountPage(children: (box: (index: number) => ReturnType<typeof h>) => ReturnType<typeof h>[]) {
  const box = (index: number) => h(ImageBox, { folder: 'nausea', index });
  return mountWith(
    { render: () => h('div', { class: 'view-include' }, children(box)) },
    grammarServices(gallery),
  );
}

/** A print window the test can read: its written document and its calls. */
function fakePrintWindow() {
  const doc = document.implementation.createHTMLDocument('');
  // Collects the focus listeners so that regainFocus can play the return of the focus after the
  // print dialog.
  const focusHandlers: Array<() => void> = [];
  return {
    document: doc,
    location: { hash: '' },
    focus: vi.fn(),
    print: vi.fn(),
    close: vi.fn(),
    addEventListener: vi.fn((type: string, handler: () => void) => {
      // Listeners for other events are recorded by the mock but not kept, so they cannot be
      // triggered.
      if (type === 'focus') focusHandlers.push(handler);
    }),
    regainFocus: () => focusHandlers.forEach((handler) => handler()),
  };
}

/**
 * Made anew before each test and returned by window.open, so call counts start at zero.
 */
let printWindow: ReturnType<typeof fakePrintWindow>;

// The lightbox loads the sanitiser when it opens, before its print button can be pressed.
// The preview's parts load with its first use.
beforeAll(() => Promise.all([imagePrintModule.load(), pagePrintModule.load()]));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  printWindow = fakePrintWindow();
  vi.spyOn(window, 'open').mockReturnValue(printWindow as unknown as Window);
});

afterEach(() => {
  document.body.className = '';
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete window.Globals;
  vi.useRealTimers();
});

describe('printing one image', () => {
  it('writes headline, picture, caption and both source lists in the order given', () => {
    mountPage((box) => [h('h3', 'Übersicht'), box(0)]);
    // preventDefault takes effect only on a cancelable event, so without the flag defaultPrevented
    // would stay false.
    const event = new MouseEvent('click', { cancelable: true });
    const { print } = makePrint();

    // No headline is passed: 'Übersicht' has to be found in the page, in the h3 before the image
    // box. literature[4] is record 5 and literature[3] is record 4, so printing 5 before 4 shows
    // that the list keeps the given order. The caption sources are the last argument but come out
    // as the first block.
    expect(
      print.printImage(event, 'img/nausea/1.png', [literature[4], literature[3]], 'Legende', [literature[1]]),
    ).toBe(false);

    expect(event.defaultPrevented).toBe(true);
    const body = printWindow.document.body;
    expect(body.querySelector('p')!.textContent).toBe('Übersicht');
    expect(body.querySelector('img')!.getAttribute('src')).toBe('img/nausea/1.png');
    expect(body.querySelector('.lightbox-caption')!.textContent).toBe('Legende');
    // A div in the printout is one source block, with its heading in bold and its records as list
    // items.
    const blocks = [...body.querySelectorAll('div')].map((div) => ({
      heading: div.querySelector('b')!.textContent,
      items: [...div.querySelectorAll('li')].map((li) => li.textContent),
    }));
    expect(blocks).toEqual([
      { heading: 'Adaptiert nach:', items: ['2: Quelle zwei'] },
      { heading: 'Quelle(n):', items: ['5: Quelle fünf', '4: Quelle vier'] },
    ]);
    expect(printWindow.document.title).toBe('Tesmarin velkora');
    expect(printWindow.location.hash).toBe('print');
    expect(printWindow.focus).toHaveBeenCalled();
  });

  it('with empty lists shows neither source block', () => {
    const { print } = makePrint();
    print.printImage(null, 'img/a.png', [], '', []);
    // The empty caption leaves no caption element behind either.
    expect(printWindow.document.body.querySelectorAll('div, .lightbox-caption')).toHaveLength(0);
  });

  it('takes the headline from before the plus button when the image sits in a plus block', () => {
    // The element directly before the collapse is the button, which has no text, so the headline
    // has to come from the paragraph one step further back.
    mountPage((box) => [
      h('p', 'Dosierung'),
      h('button', { class: 'btn btn-sm fas fa-plus' }),
      h('div', { class: 'collapse' }, [box(1)]),
    ]);
    makePrint().print.printImage(null, 'img/b.png', [], '', []);
    expect(printWindow.document.body.querySelector('p')!.textContent).toBe('Dosierung');
  });

  it('does not run markup handed in with the caption', () => {
    makePrint().print.printImage(null, 'img/a.png', [], '<img src="x" onerror="alert(1)">Legende', []);
    // Looks only for the attribute, so the test holds whether the whole img element or just its
    // handler is dropped.
    expect(printWindow.document.body.innerHTML).not.toContain('onerror');
  });

  it('gives up quietly when the browser refuses the window', () => {
    // window.open gives null when a pop-up is blocked. The call must not throw then, and still
    // returns false like a successful one.
    vi.mocked(window.open).mockReturnValue(null);
    expect(makePrint().print.printImage(null, 'img/a.png', [], '', [])).toBe(false);
  });

  it.each([
    ['chrome', 100],
    ['other', 0],
  ] as const)('in %s prints after %i ms and closes the window right after', (browser, delay) => {
    makePrint(browser).print.printImage(null, 'img/a.png', [], '', []);
    // For chrome nothing is printed at 99 ms and the dialog opens at 100 ms. With a delay of 0 the
    // clock is not moved at all, so the print has to happen within the printImage call itself.
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(printWindow.print).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(printWindow.print).toHaveBeenCalledTimes(1);
    expect(printWindow.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 1000],
    ['safari', 0],
  ] as const)(
    'on %s prints after %i ms and closes 500 ms after the window has the focus back',
    (browser, delay) => {
      makePrint(browser).print.printImage(null, 'img/a.png', [], '', []);
      // Advancing by 0 ms still runs timers that are due at once, so on safari the print may come
      // directly or from a zero timer.
      vi.advanceTimersByTime(delay);
      expect(printWindow.print).toHaveBeenCalledTimes(1);
      expect(printWindow.close).not.toHaveBeenCalled();
      // The fake window gets no focus event of its own, so its handlers are run by hand. At 499 ms
      // after that it is still open, at 500 ms it is closed.
      printWindow.regainFocus();
      vi.advanceTimersByTime(499);
      expect(printWindow.close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(printWindow.close).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the print preview', () => {
  it('switches body class and style copy and remembers the choice', () => {
    const { print, db } = makePrint();
    // The return value is the state after the call, not whether anything changed.
    expect(print.togglePrintStyles()).toBe(true);
    expect(document.body.classList.contains('print')).toBe(true);
    expect(document.head.querySelectorAll(`#${FAKE_PRINT_CSS_ID}`)).toHaveLength(1);
    expect(db.getItem('print_styles')).toBe('true');

    // An explicit true sets the preview instead of flipping it. It is on already, so no second
    // style element with the same id may appear.
    expect(print.togglePrintStyles(true)).toBe(true);
    expect(document.head.querySelectorAll(`#${FAKE_PRINT_CSS_ID}`)).toHaveLength(1);

    expect(print.togglePrintStyles()).toBe(false);
    expect(document.body.classList.contains('print')).toBe(false);
    expect(document.getElementById(FAKE_PRINT_CSS_ID)).toBeNull();
    // Switching off stores the text 'false'; the key is not removed.
    expect(db.getItem('print_styles')).toBe('false');
  });

  it('a switch the full store refuses leaves the preview as stored, and the next one still turns it', () => {
    const { print, db } = makePrint();
    print.togglePrintStyles();
    // A setItem that answers false plays a full store. The preview is on and stored as on, so the
    // refused switch to off has to return true and leave the body class in place.
    const put = vi.spyOn(db.LS, 'setItem').mockReturnValue(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(print.togglePrintStyles()).toBe(true);
    expect(document.body.classList.contains('print')).toBe(true);
    put.mockRestore();
    expect(print.togglePrintStyles()).toBe(false);
    expect(document.body.classList.contains('print')).toBe(false);
  });

  // A sheet with media="print" does not apply on screen, so the copy would show nothing in the
  // preview if it kept the attribute.
  it('copies a linked print style sheet without its media restriction', () => {
    document.head.innerHTML = '<link rel="stylesheet" media="print" href="data:text/css,">';
    makePrint().print.togglePrintStyles();
    const copy = document.getElementById(FAKE_PRINT_CSS_ID)!;
    expect(copy.getAttribute('href')).toBe('data:text/css,');
    expect(copy.hasAttribute('media')).toBe(false);
  });

  it('is off at start whatever is stored', () => {
    const { db } = makePrint();
    db.setPrintStyles(true);
    makePrint();
    expect(document.body.classList.contains('print')).toBe(false);
  });

  it('keeps the written sources after printing and rebuilds them on demand', () => {
    const { print } = makePrint();
    print.togglePrintStyles();
    // The link is added after the preview was switched on, so its paragraph can only come from the
    // beforePrint call below.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<p><span class="sources-link" data-source-ids="[2]"></span></p>',
    );
    print.beforePrint();
    window.dispatchEvent(new Event('afterprint'));
    expect(document.querySelectorAll('.sources-print')).toHaveLength(1);
  });
});
