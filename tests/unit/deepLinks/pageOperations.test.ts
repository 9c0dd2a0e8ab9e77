/*
 * Covers three small page operations that work on the view state: loading a subview, opening a
 * sub-teaser and closing the first accordion level from a plus button. Each function gets its
 * collaborators as an argument, so the tests pass spies and look at which one was called. What
 * they share is a guard at the start that decides between acting and doing nothing or something
 * else.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeAccordionsOnPlusClick } from '@/app/deepLinks/closeAccordionsOnPlusClick';
import { includeSubview } from '@/app/deepLinks/includeSubview';
import { openSubTeaser } from '@/app/deepLinks/openSubTeaser';
import { createViewState } from '@/app/viewState/viewState';
import { accordionMarkup } from './navHarness';

describe('a subview include', () => {
  it('loads one subview at a time under the view’s category and marks it loading', () => {
    const state = createViewState();
    state.viewParentClass = 'nausea';
    // The map already holds another subview; the include has to replace the whole map, not add to
    // it.
    state.loadedSubviews = { old: 'views/nausea/subviews/x/old' };
    const loading = { isLoadingSubview: false };

    includeSubview({ state, loading }, 'chemo', 'tab1');

    expect(state.loadedSubviews).toEqual({ tab1: 'views/nausea/subviews/chemo/tab1' });
    expect(loading.isLoadingSubview).toBe(true);
    // Resetting the flag by hand shows that a second include of a subview already loaded does not
    // mark it loading again. Otherwise the page could wait for a load that does not start.
    loading.isLoadingSubview = false;
    includeSubview({ state, loading }, 'chemo', 'tab1');
    expect(loading.isLoadingSubview).toBe(false);
  });

  // Either missing part would give a broken path under views/, so both cases must leave the map
  // empty.
  it.each([
    ['no category', '', 'f', 'file'],
    ['an empty file', 'nausea', 'f', ''],
  ])('with %s only logs', (_name, category, folder, file) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = createViewState();
    state.viewParentClass = category;
    includeSubview({ state, loading: { isLoadingSubview: false } }, folder, file);
    expect(log).toHaveBeenCalledWith('includeSubview param missing');
    expect(state.loadedSubviews).toEqual({});
  });
});

describe('a sub-teaser', () => {
  it('without a teaser record follows the deep link once', () => {
    const openInternalLink = vi.fn();
    const event = new Event('click', { cancelable: true });
    // With no teaser records at all, the lookup of "k" must not fail, and the levels go on to the
    // link unchanged.
    const result = openSubTeaser({ subTeasers: undefined, openInternalLink }, event, 'k', ['acc1', 'acc1_2']);
    expect(result).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(openInternalLink).toHaveBeenCalledExactlyOnceWith(event, ['acc1', 'acc1_2']);
  });

  it('with a record opens the teaser dialog instead', () => {
    const openInternalLink = vi.fn();
    const openTeaserModal = vi.fn();
    // The event may be null here, so the opener must not rely on having a click to prevent.
    openSubTeaser({ subTeasers: { k: { name: 'X' } }, openTeaserModal, openInternalLink }, null, 'k', []);
    expect(openTeaserModal).toHaveBeenCalledWith({ name: 'X' });
    expect(openInternalLink).not.toHaveBeenCalled();
  });
});

describe('the first-level close of a plus button', () => {
  // Builds a fresh tree on each call, detached from the document, so sections are found only
  // through viewRoot.
  const root = () => {
    const el = document.createElement('div');
    el.innerHTML = accordionMarkup({ acc1: { acc1_1: null } });
    return el;
  };

  it('closes the first level while the block is not expanded', () => {
    const state = createViewState();
    const closeFirstLevel = vi.fn();
    // Nothing sets isCol_x in this state, and a flag that is not set counts as not expanded.
    closeAccordionsOnPlusClick({ state, viewRoot: root, closeFirstLevel }, null, 'isCol_x');
    expect(closeFirstLevel).toHaveBeenCalledOnce();
  });

  it('does nothing while the block is expanded or the view has no sections', () => {
    const state = createViewState();
    state.isCol_x = true;
    const closeFirstLevel = vi.fn();
    closeAccordionsOnPlusClick({ state, viewRoot: root, closeFirstLevel }, null, 'isCol_x');
    // isCol_y is not set, so the expanded check lets this call through; the lack of sections alone
    // has to stop it.
    closeAccordionsOnPlusClick(
      { state, viewRoot: () => document.createElement('div'), closeFirstLevel },
      null,
      'isCol_y',
    );
    expect(closeFirstLevel).not.toHaveBeenCalled();
  });
});
