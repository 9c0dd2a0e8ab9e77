/*
 * Mounts a fixture page of plus buttons and collapsible blocks and checks what a tap changes: the
 * icon class, the block's show class, the stored list of expanded flags and a delayed scroll. Each
 * test gets its own harness, made under fake timers before anything is mounted, and reads results
 * from the page, the harness state or its spies. The last table needs no page, since it judges
 * bare elements by their class string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import GrammarFixturePage from '../../fixtures/pages/GrammarFixturePage.vue';
import { PlusButton } from '@/grammar';
import { isPlusButton, PLUS_SCROLL_DELAY_MS } from '@/app/directives/plusButton';
import { grammarServices, mountWith, type GrammarServices } from './grammarHarness';
import { drawAllBodies } from '@/grammar/deferredBodies';

let harness: GrammarServices;
beforeEach(() => {
  // Fake timers have to be in place before a tap starts the scroll timer, or advanceTimersByTime
  // could not move it.
  vi.useFakeTimers();
  harness = grammarServices({ supportiva: [{ url: 'a.png' }, { url: 'b.png' }] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function mountPage() {
  const wrapper = mountWith(GrammarFixturePage, harness);
  await nextTick();
  await drawAllBodies();
  // Both finders query again at each call, so an assertion after a tap reads the current classes.
  // A flag with no match throws instead of passing quietly.
  const button = (flag: string) => wrapper.get(`button[data-flag="${flag}"]`);
  // The match is by prefix, so a block is still found when its binding has more after the flag,
  // such as a blank. A flag that begins another flag would match both.
  const block = (flag: string) => wrapper.get(`[data-collapse^="!${flag}"]`);
  const tap = async (flag: string) => {
    await button(flag).trigger('click');
    await nextTick();
  };
  return { wrapper, button, block, tap };
}

describe('plus button and its content block', () => {
  it('toggles its one block and shows fa-plus while closed, fa-minus while open', async () => {
    const { button, block, tap } = await mountPage();
    expect(button('isCol_fix1').classes()).toEqual(['btn', 'btn-sm', 'fas', 'fa-plus']);
    await tap('isCol_fix1');
    expect(button('isCol_fix1').classes()).toContain('fa-minus');
    expect(block('isCol_fix1').classes()).toContain('show');
    expect(block('isCol_fix2').classes()).not.toContain('show');
    await tap('isCol_fix1');
    expect(button('isCol_fix1').classes()).toContain('fa-plus');
    expect(block('isCol_fix1').classes()).not.toContain('show');
  });

  it('stores the expanded flags of the view in order; collapsing one removes it', async () => {
    const { tap } = await mountPage();
    await tap('isCol_fix1');
    await tap('isCol_fix2');
    // The stored list goes from fix1, to fix1 and fix2, to fix2 alone, so collapsing takes out one
    // entry and leaves the others.
    await tap('isCol_fix1');
    expect(harness.stored.get('fixture_view')).toEqual(['isCol_fix2']);
  });

  it('scrolls the expanded block into view 500 ms after the tap', async () => {
    const { tap } = await mountPage();
    await tap('isCol_fix2');
    // After 499 ms nothing may have been called; the one further millisecond completes the 500 and
    // brings the call.
    vi.advanceTimersByTime(PLUS_SCROLL_DELAY_MS - 1);
    expect(harness.RootService.scrollExpandedElementIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(harness.RootService.scrollExpandedElementIntoView).toHaveBeenCalledWith(
      expect.any(Number),
      10,
      false,
      false,
    );
  });

  it('a block whose binding carries a blank still expands and is stored, but is not scrolled to', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { block, tap } = await mountPage();
    await tap('isCol_fix3');
    vi.advanceTimersByTime(PLUS_SCROLL_DELAY_MS);
    expect(block('isCol_fix3').classes()).toContain('show');
    expect(harness.stored.get('fixture_view')).toEqual(['isCol_fix3']);
    expect(harness.RootService.scrollExpandedElementIntoView).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('no container found with uib-collapse: isCol_fix3');
  });

  it('an open record written for the flag by a deep link counts as set', async () => {
    const { button, block } = await mountPage();
    // The record is an object, so it counts as set although its own open field is false.
    harness.state.isCol_fix1 = { open: false };
    await nextTick();
    expect(block('isCol_fix1').classes()).toContain('show');
    expect(button('isCol_fix1').classes()).toContain('fa-minus');
  });

  it('a button given its flag as id carries it as element id', async () => {
    const wrapper = mountWith(
      { render: () => h('div', [h(PlusButton, { flag: 'isCol_wissfebril5', idAsFlag: true })]) },
      harness,
    );
    await wrapper.get('button').trigger('click');
    expect(wrapper.get('button').attributes('id')).toBe('isCol_wissfebril5');
    expect(harness.state.isCol_wissfebril5).toBe(true);
  });
});

describe('which elements are plus buttons', () => {
  // The order of the classes counts as well as their presence: "btn btn-sm" passes while "btn-sm
  // btn" does not.
  it.each([
    ['btn btn-sm fas fa-plus', true],
    ['btn btn-link fas fa-chevron-down', true],
    ['btn btn-primary fas fa-plus', false],
    ['btn-sm btn fas fa-plus', false],
    ['fas fa-plus', false],
  ])('class "%s" -> %s', (classes, expected) => {
    const el = document.createElement('button');
    el.setAttribute('class', classes);
    expect(isPlusButton(el)).toBe(expected);
  });
});
