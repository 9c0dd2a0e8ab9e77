/*
 * Exercises the cookie dialog's controller with bare mock functions in place of the app. A choice
 * goes to the store, and only an accepted write lets the dialog close and the session be checked;
 * the privacy link takes another path that navigates and leaves the stored choice alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalCookieCtrl } from '@/app/access/gate/ModalCookieCtrl';

/**
 * `stored` is what the mocked write reports back: false plays a store that refused the choice.
 * trackingEnabled is typed unknown so that a value such as 'maybe' can be passed; it ends up as
 * null, with neither answer highlighted.
 */
function makeCtrl(trackingEnabled: unknown, stored = true) {
  const close = vi.fn();
  const actions = {
    toggleTrackingFeature: vi.fn(() => stored),
    checkSession: vi.fn(),
    setNavigatingForward: vi.fn(),
    setScrollTarget: vi.fn(),
    changeLocationPath: vi.fn(),
  };
  return { ctrl: new ModalCookieCtrl({ close }, { trackingEnabled }, actions), close, actions };
}

describe('the cookie dialog', () => {
  it.each([
    [true, true],
    [false, false],
    [null, null],
    ['maybe', null],
  ])('stored choice %s highlights %s', (stored, shown) => {
    expect(makeCtrl(stored).ctrl.trackingEnabled).toBe(shown);
  });

  it('a choice closes it, stores the choice and checks the session', () => {
    const { ctrl, close, actions } = makeCtrl(null);
    const event = new Event('click', { cancelable: true });
    expect(ctrl.closeCookieModal(event, false, false)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(close).toHaveBeenCalled();
    expect(actions.toggleTrackingFeature).toHaveBeenCalledWith(false);
    expect(actions.checkSession).toHaveBeenCalled();
    expect(actions.changeLocationPath).not.toHaveBeenCalled();
  });

  it('a choice the store refused keeps it open, asking again, and checks nothing', () => {
    const { ctrl, close, actions } = makeCtrl(null, false);
    expect(ctrl.closeCookieModal(null, false, true)).toBe(false);
    expect(actions.toggleTrackingFeature).toHaveBeenCalledWith(true);
    expect(close).not.toHaveBeenCalled();
    expect(actions.checkSession).not.toHaveBeenCalled();
  });

  it('the privacy link opens the privacy page at its cookie section and stores nothing', () => {
    const { ctrl, actions } = makeCtrl(null);
    // The second argument marks the privacy link and the third carries the choice, which is
    // ignored here.
    ctrl.closeCookieModal(null, true, false);
    expect(actions.setNavigatingForward).toHaveBeenCalled();
    expect(actions.setScrollTarget).toHaveBeenCalledWith('section-cookie');
    expect(actions.changeLocationPath).toHaveBeenCalledWith('/more_privacy');
    expect(actions.toggleTrackingFeature).not.toHaveBeenCalled();
  });
});
