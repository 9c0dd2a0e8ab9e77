/*
 * Mounts a fixture page around the real navigation service and the real toggle function, so that
 * chains can be checked in the drawn page. A header tap runs through RootService into
 * saveAccordions and on to the store; a restore runs the other way, from the store through
 * openAccordions into h.state, from which the page redraws. Both directions work only because
 * page, toggle and service share one state object. Scrolling, zooming, subviews and favorites are
 * stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { Services } from '@/app/viewState/services';
import { toggleAccordionOpenCustom } from '@/app/deepLinks/toggleAccordionOpenCustom';
import { servicesKey } from '@/app/viewState/services';
import type { AccordionSectionRef } from '@/grammar/accordionContext';
import { ImageService } from '@/app/registries/ImageService';
import GrammarFixturePage from '../../fixtures/pages/GrammarFixturePage.vue';
import { makeNav, type NavHarness } from './navHarness';

/** The page mounted with the real navigation service behind the header tap and the restore. */
function mountPage(h: NavHarness) {
  const RootService = {
    toggleAccordionOpenCustom: (event: Event | null, section: AccordionSectionRef) =>
      toggleAccordionOpenCustom(
        {
          state: h.state,
          doc: document,
          scrollExpandedElementIntoView: vi.fn(),
          enableInlineImageZoom: vi.fn(),
          // The arrow function keeps the call bound to h.nav; a bare method reference would lose
          // its receiver.
          saveAccordions: (target, level) => h.nav.saveAccordions(target, level),
          updateFavoriteButton: vi.fn(),
        },
        event,
        section,
      ),
    includeSubview: vi.fn(),
    updateElementSizes: vi.fn(),
    scrollExpandedElementIntoView: vi.fn(),
  };
  // Holds only a part of the app's services, which is why it is cast through unknown when
  // provided.
  const services = {
    state: h.state,
    DB: h.db,
    RootService,
    NavService: h.nav,
    ImageService: new ImageService(),
  };
  // Attached to the real body because the toggle is given the global document, where a detached
  // page could not be found.
  return mount(GrammarFixturePage, {
    attachTo: document.body,
    global: { provide: { [servicesKey as symbol]: services as unknown as Services } },
  });
}

/**
 * Ids come in document order, not in the order in which the sections were opened.
 */
const openSections = (page: VueWrapper) =>
  page.findAll('.card.card-open').map((card) => card.attributes('id'));

describe('a three-level chain on a grammar page', () => {
  let h: NavHarness;
  let page: VueWrapper;
  beforeEach(() => {
    vi.useFakeTimers();
    h = makeNav('/fixture_view');
    // The same name as the route and as the key under which the tests store their chains.
    h.state.viewClass = 'fixture_view';
    page = mountPage(h);
  });
  afterEach(() => {
    // Takes the page out of the body again, so ids of one test cannot be found by the next.
    page.unmount();
    vi.useRealTimers();
  });

  it('opens level by level from the outermost, with its stored block expanded', async () => {
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_2', level3: 'acc7' }, 'fixture_view');
    h.db.setActiveContentBlocks(['isCol_fix1'], 'fixture_view');

    h.nav.openAccordions();
    const seen: (string | undefined)[][] = [];
    // Timers write the state and Vue patches the DOM afterwards, so each tick is followed by
    // nextTick before reading. That wait rests on promises and still works under fake timers. The
    // first tick only starts the restore, which is why the first entry is empty, and the fifth
    // opens nothing more.
    for (let tick = 0; tick < 5; tick++) {
      vi.advanceTimersByTime(1);
      await nextTick();
      seen.push(openSections(page));
    }

    expect(seen).toEqual([
      [],
      ['acc1'],
      ['acc1', 'acc1_2'],
      ['acc1', 'acc1_2', 'acc7'],
      ['acc1', 'acc1_2', 'acc7'],
    ]);
    expect(h.nav.activeAccsOpened).toBe(true);
    // The flag was stored apart from the chain, but the same openAccordions call restores it.
    expect(page.find('.collapse[data-flag="isCol_fix1"]').classes()).toContain('show');
    expect(page.find('button[data-flag="isCol_fix1"]').classes()).toContain('fa-minus');
  });

  it('header taps store the chain; closing the first level closes and forgets the levels below', async () => {
    const tap = async (id: string) => {
      await page.find(`#${id} .accordion-toggle`).trigger('click');
      await nextTick();
    };
    await tap('acc1');
    await tap('acc1_2');
    await tap('acc1_2_2');
    expect(h.db.getActiveAccordions('fixture_view')).toEqual({
      level1: 'acc1',
      level2: 'acc1_2',
      level3: 'acc1_2_2',
      level4: '',
    });

    // Only acc1 is tapped here; the sections below it are closed by the service from the chain it
    // had stored.
    await tap('acc1');
    expect(openSections(page)).toEqual([]);
    expect(h.db.getActiveAccordions('fixture_view')).toEqual({
      level1: '',
      level2: '',
      level3: '',
      level4: '',
    });
  });

  it('a restored section closes its open sibling of the same level only', async () => {
    // The page starts with acc1_2 open while the stored chain names acc1_1. Restoring acc1_1 has
    // to close acc1_2 beside it but leave their parent acc1 open.
    h.state.acc1 = { open: true };
    h.state.acc1_2 = { open: true };
    h.db.setActiveAccordions({ level1: 'acc1', level2: 'acc1_1' }, 'fixture_view');
    h.nav.openAccordions();
    // Each tick is a task of its own, so the page renders between them.
    await vi.advanceTimersByTimeAsync(5);
    await nextTick();
    expect(openSections(page)).toEqual(['acc1', 'acc1_1']);
  });
});
