/*
 * Mounts one fixture page and reads the ids and data attributes that its sections, links, plus
 * buttons and image boxes carry in the finished DOM. Every test draws the page afresh through
 * `renderedPage` and then queries it from its root element. Most expectations are complete lists
 * in document order, so adding, removing or moving a link or box in the fixture page means
 * changing them too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import GrammarFixturePage from '../../fixtures/pages/GrammarFixturePage.vue';
import { grammarServices, mountWith } from './grammarHarness';
import { drawAllBodies } from '@/grammar/deferredBodies';

afterEach(() => {
  // The tests do not unmount their page, so it is removed here; otherwise the section ids of one
  // page would meet those of the next in the document.
  document.body.innerHTML = '';
});

async function renderedPage(): Promise<HTMLElement> {
  // The second entry has no caption sources, which is what gives the undefined value in the
  // sources test below.
  const harness = grammarServices({ supportiva: [{ url: 'a.png', captionSources: [1] }, { url: 'b.png' }] });
  const wrapper = mountWith(GrammarFixturePage, harness);
  await nextTick();
  // The queries run right after this, so bodies whose drawing was put off have to be in place
  // first.
  await drawAllBodies();
  return wrapper.element as HTMLElement;
}

const all = (root: Element, selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];

describe('the attributes a page carries for the frame, the printout and the integrity check', () => {
  it('sections: element id = data-section-id, unique, with the depth of their containers and a title paragraph', async () => {
    const page = await renderedPage();
    const cards = all(page, '.card');
    const ids = cards.map((card) => card.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const card of cards) {
      expect(card.dataset.sectionId).toBe(card.id);
      // Containers are counted from the card's parent upwards, so the number covers every
      // `.vk-accordion` around it. Dataset values are strings, hence the conversion before
      // comparing.
      const containers = [];
      for (let el = card.parentElement; el; el = el.parentElement)
        if (el.matches('.vk-accordion')) containers.push(el);
      expect(card.dataset.accordionDepth).toBe(String(containers.length));
      // Each step must be a direct child, so a title paragraph of a section nested in the card's
      // body cannot stand in for a missing one.
      expect(
        card.querySelector(':scope > .card-header > .card-title > .accordion-toggle > p'),
      ).not.toBeNull();
    }
    // Further sections are allowed beside these four. `acc7` has depth 3 although its id has no
    // suffix: depth follows the containers, not the id.
    expect(Object.fromEntries(cards.map((c) => [c.id, c.dataset.accordionDepth]))).toMatchObject({
      acc1: '1',
      acc1_2: '2',
      acc7: '3',
      acc2: '1',
    });
  });

  it('sources links carry their ids as literal lists of whole numbers', async () => {
    const page = await renderedPage();
    // A missing attribute becomes null and shows up in the comparison, where parsing undefined
    // would throw.
    const lists = all(page, '.sources-link').map(
      (link) => JSON.parse(link.dataset.sourceIds ?? 'null') as unknown,
    );
    expect(lists).toEqual([[12, 13], [5], [7], [3]]);
    expect(all(page, '.img-box .sources-link').map((l) => l.dataset.captionSourceIds)).toEqual([
      '[1]',
      undefined,
    ]);
  });

  it('deep links carry target and chain; the address is "/" + target', async () => {
    const page = await renderedPage();
    const links = all(page, 'a[data-link-view]').map((a) => [
      a.getAttribute('href'),
      a.dataset.linkView,
      JSON.parse(a.dataset.linkChain ?? '[]') as unknown,
    ]);
    expect(links).toEqual([
      ['/wissen_febril', 'wissen_febril', ['acc0_4_3']],
      ['/wissen_febril', 'wissen_febril', ['acc2', 'acc2_1', 'isCol_wissfebril5', 'acc2_1_1']],
      ['/supportiva_antieme', 'supportiva_antieme', ['acc1', 'acc1_1']],
    ]);
  });

  it('each plus button finds its block by "!" + flag within its great-grandparent, unless the binding is odd', async () => {
    const page = await renderedPage();
    const found = all(page, 'button.fas[data-flag]').map((button) => {
      // The search covers everything below the third parent up, so an added or removed wrapper
      // around the button changes which blocks are found.
      const scope = button.parentElement?.parentElement?.parentElement;
      const blocks = all(scope as Element, '[data-collapse]').filter(
        (b) => b.dataset.collapse === `!${button.dataset.flag}`,
      );
      return [button.dataset.flag, blocks.length];
    });
    // A zero is expected for `isCol_fix3`: no block in reach carries exactly `!isCol_fix3`.
    expect(found).toEqual([
      ['isCol_fix1', 1],
      ['isCol_fix2', 1],
      ['isCol_fix3', 0],
    ]);
  });

  it('image boxes name their gallery entry; every picture is a thumbnail', async () => {
    const page = await renderedPage();
    expect(all(page, '.img-box').map((b) => [b.dataset.imageFolder, b.dataset.imageIndex])).toEqual([
      ['supportiva', '0'],
      ['supportiva', '1'],
    ]);
    expect(all(page, '.img-box img').every((img) => img.classList.contains('img-thumbnail'))).toBe(true);
  });
});
