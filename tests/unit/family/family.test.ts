/*
 * Checks helper functions shared by the content pages: image zoom, scrolling to the content, the
 * radar subview and its selection, the content modal, and the indication title. Each helper gets
 * what it needs through a context object, so the tests pass in small fakes and read the results
 * from them or from a fresh view state. Several helpers finish their work in a timer, so the tests
 * run on fake timers and move the clock on themselves. The DOM is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableInlineImageZoom, type ZoomScroller } from '@/app/family/enableInlineImageZoom';
import { getIndicationTitle } from '@/app/family/getIndicationTitle';
import { includeRadarSubview } from '@/app/family/includeRadarSubview';
import { loadContentModal } from '@/app/family/loadContentModal';
import type { RadarRecord, RadarServiceMembers } from '@/app/family/radarMembers';
import { scrollToContent } from '@/app/family/scrollToContent';
import { selectRadarWirkstoff } from '@/app/family/selectRadarWirkstoff';
import { createViewState } from '@/app/viewState/viewState';

/**
 * The helpers measure elements, so this gives an element a fixed rectangle at the left edge, with
 * right and bottom worked out from its size.
 */
const box = (el: Element, top: number, width: number, height: number) => {
  el.getBoundingClientRect = () =>
    ({ top, width, height, left: 0, right: width, bottom: top + height, x: 0, y: top }) as DOMRect;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the inline image zoom of image-map pages', () => {
  function zoomPage(imageWidth: number) {
    document.body.innerHTML =
      '<div id="inline-scroller"><img usemap="#m"><map name="m"><area coords="0,0,100,100"></map></div>';
    const scroller = document.getElementById('inline-scroller') as HTMLElement;
    box(scroller, 0, 500, 300);
    // `naturalWidth` is read-only and comes from a loaded picture. None is loaded here, so a
    // property on the element itself covers it.
    Object.defineProperty(scroller.querySelector('img'), 'naturalWidth', { value: imageWidth });
    const created: { options: Record<string, unknown>; scroller: ZoomScroller }[] = [];
    // Keeps the current scroller between two calls, which is how the second call finds the one it
    // has to destroy.
    const holder: { inlineScroll?: { destroy(): void } | null } = {};
    const ctx = {
      doc: document,
      isTouchDevice: () => true,
      holder,
      createScroller: (_el: HTMLElement, options: Record<string, unknown>) => {
        const made = { destroy: vi.fn(), zoomWithWheel: vi.fn() };
        created.push({ options, scroller: made });
        return made;
      },
    };
    return { ctx, created, holder, scroller };
  }

  // The starting scale is box width divided by image width, capped at 1: 500 / 2000 gives 0.25,
  // while 500 / 300 would be above 1 and becomes 1.
  it.each([
    ['an image four times its box opens at 0.25 and zooms up to 1', 2000, 0.25],
    ['an image narrower than its box opens at 1', 300, 1],
  ])('%s', (_name, imageWidth, fit) => {
    const { ctx, created, scroller } = zoomPage(imageWidth);
    enableInlineImageZoom(ctx);
    expect(scroller.classList.contains('loaded')).toBe(true);
    // The class is set at once, but the scroller is made only in a timer, which has to be due
    // within 300 ms.
    expect(created).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(created[0]?.options).toMatchObject({ minScale: fit, maxScale: 1, startScale: fit });
    expect(scroller.style.height).toBe('300px');
    // The selector demands that the extra element directly follows the map, and that there is
    // exactly one.
    expect(document.querySelectorAll('map + .mobile-image-map-fix')).toHaveLength(1);
  });

  it('a second call replaces the scroller, and a page without the box is left alone', () => {
    const { ctx, created, holder } = zoomPage(1000);
    enableInlineImageZoom(ctx);
    // The clock has to move on before the second call. Until the timer has run there is no
    // scroller in the holder, and nothing would be there to destroy.
    vi.advanceTimersByTime(300);
    enableInlineImageZoom(ctx);
    vi.advanceTimersByTime(300);
    expect(created[0]?.scroller.destroy).toHaveBeenCalledOnce();
    expect(holder.inlineScroll).toBe(created[1]?.scroller);

    document.body.innerHTML = '';
    expect(() => enableInlineImageZoom(ctx)).not.toThrow();
  });
});

describe('the scroll to the content area', () => {
  function contentContext(width: number) {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const header = document.createElement('div');
    box(header, 0, 800, 70);
    return {
      win: window,
      currentPath: () => '/fatigue',
      headerEl: () => header,
      safeArea: () => 0,
      scrollPage: vi.fn(),
    };
  }

  it('without arguments on an 800 px window puts #content just under the header, in 600 ms', () => {
    document.body.innerHTML = '<div id="content"></div>';
    box(document.getElementById('content') as Element, 400, 800, 100);
    const ctx = contentContext(800);
    scrollToContent(ctx);
    // The top of the element at 400 less the header height of 70 gives 330; the safe area adds
    // nothing here.
    expect(ctx.scrollPage).toHaveBeenCalledWith(330, 600);
  });

  it('logs a selector that matches nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ctx = contentContext(1200);
    // The document is empty, so the lookup fails. The helper then logs the selector and leaves the
    // page where it is, without throwing.
    scrollToContent(ctx, '#radar_subview', 20);
    expect(log).toHaveBeenCalledWith('elem not found: #radar_subview');
    expect(ctx.scrollPage).not.toHaveBeenCalled();
  });
});

describe('the radar subview', () => {
  // Grouped by group, then by substance. The two biosimilars share folder and file and differ only
  // in the date, so the result shows which one was taken: the first, 2017.
  const record: RadarRecord = {
    data: {
      substanzen: {
        g1: {
          ritux: {
            original: { folder: 'ritux', file: 'orig', zulassung: '2001' },
            biosimilars: [
              { folder: 'ritux', file: 'bio', zulassung: '2017' },
              { folder: 'ritux', file: 'bio', zulassung: '2019' },
            ],
          },
        },
      },
    },
  };

  function radarContext(data: RadarRecord | null) {
    const state = createViewState();
    const radar: RadarServiceMembers = { selectedGruppe: 'g1' };
    return {
      state,
      radar,
      getRadarData: () => data,
      activeIndication: () => 'supp',
      scrollToContent: vi.fn(),
      scrollToElement: vi.fn(),
    };
  }

  it.each([
    ['a biosimilar shows the first matching entry’s date', 'bio', '2017'],
    ['the original never looks at the biosimilars', 'orig', '2001'],
  ])('%s', (_name, file, date) => {
    const ctx = radarContext(record);
    includeRadarSubview(ctx, 'ritux', file);
    expect(ctx.state.admissionDate).toBe(date);
    expect(ctx.radar.currentView).toEqual({ folder: 'ritux', file });
    // The path is put together from the active indication, the folder and the file: `supp`,
    // `ritux` and `bio` give `views/supp/radar/ritux/radar_ritux_bio`.
    expect(ctx.state.loadedSubviews.radar_subview).toBe(`views/supp/radar/ritux/radar_ritux_${file}`);
    expect(ctx.scrollToContent).toHaveBeenCalledWith('#radar_subview', 20);
  });

  it('an unknown product logs the missing admission status; no record logs nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    includeRadarSubview(radarContext(record), 'other', 'x', true);
    expect(log).toHaveBeenCalledWith('Kein Zulassungsstatus vorhanden.');
    // Forgets the message of the first call but keeps the spy, so the next check sees only what
    // the call without a record does.
    log.mockClear();
    const empty = radarContext(null);
    // Without a record the helper stops quietly: no message, no date and no scrolling. That
    // differs from a record that lacks the product, which is logged.
    includeRadarSubview(empty, 'ritux', 'bio', true);
    expect(log).not.toHaveBeenCalled();
    expect(empty.state.admissionDate).toBe('');
    expect(empty.scrollToContent).not.toHaveBeenCalled();
  });

  it('the substance "dummy" keeps the stored selection but still reaches the radar service', () => {
    const state = createViewState();
    // Set beforehand, so that a selection left alone can be told apart from one that was never
    // made.
    state.selectedRadarWirkstoff = 'ritux';
    const radar: RadarServiceMembers = { selectRadarWirkstoff: vi.fn() };
    const goTo = vi.fn();
    selectRadarWirkstoff(
      { state, radar, currentPath: () => '/fatigue', goTo, scrollToContent: vi.fn() },
      new Event('click', { cancelable: true }),
      'g1',
      'dummy',
    );
    expect(state.selectedRadarWirkstoff).toBe('ritux');
    // The substance is passed on unchanged. Only the stored selection is protected from `dummy`;
    // the subview is still emptied and the app still goes from `/fatigue` to `/radar`.
    expect(radar.selectRadarWirkstoff).toHaveBeenCalledWith('g1', 'dummy');
    expect(goTo).toHaveBeenCalledWith('/radar');
    expect(radar.shouldCallSelectWirkstoff).toBe(false);
    expect(state.loadedSubviews.radar_subview).toBe('');
  });

  it('a content modal with a radar path goes to the view and looks the date up', () => {
    const state = createViewState();
    const goTo = vi.fn();
    const ctx = {
      state,
      doc: document,
      radar: { selectedGruppe: 'g1' },
      currentView: () => 'fatigue',
      showWindowLoadingCover: vi.fn(),
      saveScrollTop: vi.fn(),
      setNavigatingForward: vi.fn(),
      scrollToTop: vi.fn(),
      goTo,
      getRadarData: () => record,
    };
    // Null is accepted in place of an event. The modal flag is set during the call, while the
    // change of view waits for a timer, so the flag is in place before the new view opens.
    expect(loadContentModal(ctx, null, 'radar/ritux', 'radar_ritux_bio')).toBe(false);
    expect(state.openNextViewAsModal).toBe(true);
    vi.advanceTimersByTime(1);
    expect(goTo).toHaveBeenCalledWith('/radar_ritux_bio');
    expect(document.body.classList.contains('content-modal')).toBe(true);
    // Folder and file are taken from the two arguments: `radar/ritux` and `radar_ritux_bio` lead
    // to the first `bio` entry of the record, dated 2017.
    expect(state.admissionDate).toBe('2017');
  });
});

describe('the umbrella indication title', () => {
  it('drops soft hyphens, prefers the sub-indication, and logs a missing tree', () => {
    // The soft hyphen is written once in capitals and once in small letters, so both spellings
    // have to be removed.
    const main = [{ name: 'onko', text: 'Onko&SHY;logie', items: [{ name: 'sub', text: 'Sub&shy;typ' }] }];
    expect(getIndicationTitle(main, 'onko', null)).toBe('Onkologie');
    expect(getIndicationTitle(main, 'onko', 'sub')).toBe('Subtyp');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A missing tree gives an empty title and a log entry, so a caller can show the result without
    // checking first.
    expect(getIndicationTitle(undefined, 'supp', null)).toBe('');
    expect(log).toHaveBeenCalledWith('Data.mainNavigation missing');
  });
});
