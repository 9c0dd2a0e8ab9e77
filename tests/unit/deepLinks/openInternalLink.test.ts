/*
 * Checks how openInternalLink turns a tapped anchor and a list of section ids into a stored chain,
 * a scroll target and either a view change or a reload in place. The fakes write into one shared
 * call log, which makes the order of the steps visible. The target view is read from the anchor,
 * so most tests first build a link and dispatch a real click on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { openInternalLink, type DeepLinkContext } from '@/app/deepLinks/openInternalLink';
import { createViewState } from '@/app/viewState/viewState';
import { makeStore } from '../store/storeFixture';

function linkContext(current = 'toxi_pruritus') {
  const { db } = makeStore();
  const calls: string[] = [];
  // The log entry includes the flag's value at the moment of the call. The closure can name nav
  // because it runs only after the constant is set.
  const nav = {
    isNavigatingForward: false,
    saveScrollTop: vi.fn(() => calls.push(`saveScrollTop while forward=${nav.isNavigatingForward}`)),
  };
  const ctx: DeepLinkContext = {
    state: createViewState(),
    db,
    nav,
    currentView: () => current,
    viewContentLoaded: vi.fn(() => calls.push('viewContentLoaded')),
    checkDisclaimer: vi.fn((view: string) => calls.push(`checkDisclaimer ${view}`)),
  };
  return { ctx, db, nav, calls };
}

/**
 * The click lands on the span inside the anchor, so the link has to be found from a child element.
 * The event is returned after its dispatch and still carries that target.
 */
function tapOn(href: string, attrs = ''): MouseEvent {
  document.body.innerHTML = `<a id="link" href="${href}" ${attrs}><span id="label">Triclosan</span></a>`;
  const event = new MouseEvent('click', { cancelable: true, bubbles: true });
  document.getElementById('label')?.dispatchEvent(event);
  return event;
}

describe('a deep link', () => {
  it('into another view stores the chain for the target and passes the gate with it', () => {
    const { ctx, db, nav, calls } = linkContext();
    const event = tapOn('/supportiva_desi');

    const result = openInternalLink(ctx, event, ['acc_triclosan']);

    expect(result).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    // The scroll position must be saved while the forward flag is still false; the flag is true
    // only afterwards.
    expect(calls).toEqual(['saveScrollTop while forward=false', 'checkDisclaimer supportiva_desi']);
    expect(nav.isNavigatingForward).toBe(true);
    expect(ctx.checkDisclaimer).toHaveBeenCalledWith('supportiva_desi', true);
    expect(db.getActiveAccordions('supportiva_desi')).toEqual({ level1: 'acc_triclosan' });
    expect(ctx.state.scrollToEl).toBe('acc_triclosan');
  });

  it('into the current view reopens the chain in place without a gate check', () => {
    const { ctx, db } = linkContext('fatigue');
    // Without an event there is no anchor to name a target, so the current view is used. With no
    // scroll level given, the deepest id becomes the scroll target.
    openInternalLink(ctx, null, ['acc1', 'acc1_2', 'acc1_2_3']);
    expect(ctx.viewContentLoaded).toHaveBeenCalledOnce();
    expect(ctx.checkDisclaimer).not.toHaveBeenCalled();
    expect(db.getActiveAccordions('fatigue')).toEqual({
      level1: 'acc1',
      level2: 'acc1_2',
      level3: 'acc1_2_3',
    });
    expect(ctx.state.scrollToEl).toBe('acc1_2_3');
  });

  it('without levels stores an empty chain, so nothing opens there, and sets no scroll target', () => {
    const { ctx, db } = linkContext();
    // An older chain is stored first to show that an empty list replaces it and does not leave it
    // in place.
    db.setActiveAccordions({ level1: 'acc_old' }, 'supportiva_desi');
    openInternalLink(ctx, tapOn('/supportiva_desi'), []);
    expect(db.getActiveAccordions('supportiva_desi')).toEqual({});
    expect(ctx.state.scrollToEl).toBeNull();
  });

  it('with a scroll level that has no level opens the target at its top', () => {
    const { ctx } = linkContext();
    // Two ids are given but the scroll level is 3, so no id matches it and the target stays null.
    openInternalLink(ctx, tapOn('/fatigue'), ['acc1', 'acc1_2'], 3);
    expect(ctx.state.scrollToEl).toBeNull();
  });

  // The first row needs the "#/" stripped from the address; in the second, the attribute wins over
  // the href.
  it.each([
    ['a hash address', '#/supportiva_antineo', ''],
    ['the view named on the anchor', '/ignored', 'data-link-view="supportiva_antineo"'],
  ])('takes the target from %s', (_name, href, attrs) => {
    const { ctx } = linkContext();
    openInternalLink(ctx, tapOn(href, attrs), ['acc_bevacizumab']);
    expect(ctx.checkDisclaimer).toHaveBeenCalledWith('supportiva_antineo', true);
  });
});
