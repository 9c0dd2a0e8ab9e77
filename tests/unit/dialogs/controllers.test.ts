/*
 * Tests the dialog controllers one by one, without the service or any markup. Each gets a fake
 * dialog handle, and most reach the app through a links object built over a view state, so a test
 * replaces a function on that state and checks how it was called. Several controllers end their
 * dialog and then act, sometimes after a delay; the tests check both the order and the exact time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalExternalLinkCtrl } from '@/app/dialogs/ModalExternalLinkCtrl';
import { ModalLoginWarningCtrl } from '@/app/dialogs/ModalLoginWarningCtrl';
import { ModalVideoCtrl } from '@/app/dialogs/ModalVideoCtrl';
import { ModalPraeStandardCtrl } from '@/app/dialogs/ModalPraeStandardCtrl';
import { ModalImageCtrl } from '@/app/dialogs/ModalImageCtrl';
import { ModalTeaserCtrl } from '@/app/dialogs/ModalTeaserCtrl';
import { ModalCmeCancelCtrl } from '@/app/dialogs/ModalCmeCancelCtrl';
import { createViewState } from '@/app/viewState/viewState';
import { Config } from '@/app/settings/Config';
import { dialogLinksViaViewState } from '../viaViewState';

/**
 * The result stays pending for good, so close and dismiss are just recorded and nothing chained to
 * the end of a dialog runs.
 */
function fakeDialog() {
  return { result: new Promise<never>(() => undefined), close: vi.fn(), dismiss: vi.fn() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('leave-the-app dialog', () => {
  const config = { language: 'de' as const, appName: 'velkora Tesmarin', appName2: 'Tesmarin velkora' };

  // The empty address goes through the same 100 ms, which shows that the button stays hidden for
  // good and is not merely late.
  it.each([
    { url: 'https://x.example/', shown: true },
    { url: '', shown: false },
  ])('shows OK 100 ms after it starts only with an address ($url)', ({ url, shown }) => {
    const ctrl = new ModalExternalLinkCtrl({
      instance: fakeDialog(),
      state: createViewState(),
      links: dialogLinksViaViewState(createViewState()),
      config,
      url,
      isPdf: false,
    });
    // The delay starts with init, not with the constructor.
    ctrl.init();
    vi.advanceTimersByTime(99);
    expect(ctrl.showOkButton).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ctrl.showOkButton).toBe(shown);
  });

  it('OK closes first and opens the address 100 ms later', () => {
    const state = createViewState();
    // The links object built below reads from this same state, so the spy receives the
    // controller's call.
    state.openExternalLinkConfirmed = vi.fn();
    const dialog = fakeDialog();
    const ctrl = new ModalExternalLinkCtrl({
      instance: dialog,
      state,
      links: dialogLinksViaViewState(state),
      config,
      url: 'https://x.example/a.pdf',
      isPdf: true,
    });
    // The dialog closes in the same step, while the address and the PDF flag follow once the 100
    // ms have passed.
    ctrl.openExternalLink();
    expect(dialog.close).toHaveBeenCalled();
    vi.advanceTimersByTime(99);
    expect(state.openExternalLinkConfirmed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(state.openExternalLinkConfirmed).toHaveBeenCalledWith('https://x.example/a.pdf', true);
  });

  // German uses appName. English prefers appName3 and falls back to appName2 when that is
  // undefined.
  it.each([
    { language: 'de' as const, appName3: 'Three', name: 'velkora Tesmarin' },
    { language: 'en' as const, appName3: 'Three', name: 'Three' },
    { language: 'en' as const, appName3: undefined, name: 'Tesmarin velkora' },
  ])('names the app $name for language $language', ({ language, appName3, name }) => {
    const ctrl = new ModalExternalLinkCtrl({
      instance: fakeDialog(),
      state: createViewState(),
      links: dialogLinksViaViewState(createViewState()),
      config: { ...config, language, appName3 },
      url: '',
      isPdf: false,
    });
    expect(ctrl.appName).toBe(name);
  });
});

describe('account warning', () => {
  const base = { link: 'https://account.example/register' };

  // A plain name gets the logo folder in front. A name with path parts or a full address gives an
  // empty source, as does no name at all.
  it.each([
    { logo: 'partner.png', src: 'appbase/img/logos/partner.png' },
    { logo: '../../secret.png', src: '' },
    { logo: 'https://evil.example/x.png', src: '' },
    { logo: '', src: '' },
  ])('takes only a plain file name as logo ($logo)', ({ logo, src }) => {
    expect(
      new ModalLoginWarningCtrl(fakeDialog(), dialogLinksViaViewState(createViewState()), { ...base, logo })
        .logoSrc,
    ).toBe(src);
  });

  // The flags may arrive as numbers, booleans or strings. 1, true, "1" and "true" show a button;
  // "yes" and 2 do not, so a plain truthiness test would be wrong, above all for "0" and "false",
  // which are truthy strings.
  it.each([
    { later: 0, login: 1, showLater: false, showLogin: true },
    { later: 1, login: 0, showLater: true, showLogin: false },
    { later: true, login: false, showLater: true, showLogin: false },
    { later: '0', login: '1', showLater: false, showLogin: true },
    { later: 'false', login: 'true', showLater: false, showLogin: true },
    { later: 'yes', login: 2, showLater: false, showLogin: false },
  ])('later $later / login $login', ({ later, login, showLater, showLogin }) => {
    const ctrl = new ModalLoginWarningCtrl(fakeDialog(), dialogLinksViaViewState(createViewState()), {
      ...base,
      showLaterBtn: later,
      showLoginBtn: login,
    });
    expect([ctrl.showLaterBtn, ctrl.showLoginBtn]).toEqual([showLater, showLogin]);
  });

  it('registering opens the account page directly and leaves the dialog open', () => {
    const state = createViewState();
    state.openExternalLink = vi.fn(() => false);
    const dialog = fakeDialog();
    const event = new MouseEvent('click');
    new ModalLoginWarningCtrl(dialog, dialogLinksViaViewState(state), base).register(event);
    // The second argument true is what sends the user on directly, without the leave-the-app
    // question.
    expect(state.openExternalLink).toHaveBeenCalledWith(event, true);
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('"Zum Login" closes and then opens the login view through openView', () => {
    const state = createViewState();
    const order: string[] = [];
    const dialog = { ...fakeDialog(), close: vi.fn(() => order.push('close')) };
    // The comma expression notes the call and then returns false, as the real function's type asks
    // for.
    state.openView = vi.fn(() => (order.push('openView'), false));
    const event = new MouseEvent('click', { cancelable: true });
    new ModalLoginWarningCtrl(dialog, dialogLinksViaViewState(state), base).toLogin(event);
    expect(order).toEqual(['close', 'openView']);
    // openView gets null in place of the event, so the controller has to prevent the click itself.
    expect(state.openView).toHaveBeenCalledWith(null, 'more_login');
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('family dialogs', () => {
  it('the video dialog stores the seen tutorial and logs an unknown video key', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = {
      setPraeVideoModalAppTutorial: vi.fn(() => true),
      setPraeVideoModalFavorites: vi.fn(() => true),
    };
    // The tutorial is marked as seen in the constructor, by key: 0 sets the app tutorial and 1 the
    // favorites. This happens even though the empty video list has no entry for either key.
    const ctrl = new ModalVideoCtrl(fakeDialog(), db, {}, 0);
    expect(db.setPraeVideoModalAppTutorial).toHaveBeenCalledWith(true);
    expect(ctrl.video).toBeNull();
    expect(log).toHaveBeenCalledWith('Invalid video key: 0');
    new ModalVideoCtrl(fakeDialog(), db, {}, 1);
    expect(db.setPraeVideoModalFavorites).toHaveBeenCalledWith(true);
  });

  it('the pre-standard notice stores the flipped choice and goes on to the view on OK', () => {
    const state = createViewState();
    state.changeLocationPath = vi.fn();
    // The store hands the choice back as text. "false" is a truthy string, so it has to be
    // compared and not simply negated to give the true expected below.
    const db = { getPraeStandardNotice: () => 'false', setPraeStandardNotice: vi.fn(() => true) };
    const dialog = fakeDialog();
    const ctrl = new ModalPraeStandardCtrl(dialog, dialogLinksViaViewState(state), db, '/tools');
    ctrl.toggleNotice();
    expect(db.setPraeStandardNotice).toHaveBeenCalledWith(true);
    ctrl.ok();
    expect(dialog.close).toHaveBeenCalled();
    expect(state.changeLocationPath).toHaveBeenCalledWith('/tools');
  });

  it('the teaser dismisses and opens the substance page at its section', () => {
    const state = createViewState();
    state.openInternalLink = vi.fn(() => false);
    const dialog = fakeDialog();
    const ctrl = new ModalTeaserCtrl(dialog, dialogLinksViaViewState(state), {
      name: 'X',
      route: '/supp_x',
      section: 'section-x',
    });
    const event = new MouseEvent('click', { cancelable: true });
    ctrl.readMore(event);
    expect(dialog.dismiss).toHaveBeenCalled();
    // The teaser passes on the click and its section; the route is not among the arguments.
    expect(state.openInternalLink).toHaveBeenCalledWith(event, 'section-x');
    expect(event.defaultPrevented).toBe(true);
  });

  it('the CME cancel dialog hands its answers to the caller', () => {
    // One context serves both answers: yes resets the CME data and no calls closeModal. Each also
    // closes the dialog, which gives the two calls counted at the end.
    const context = { closeModal: vi.fn(), resetCmeData: vi.fn() };
    const dialog = fakeDialog();
    new ModalCmeCancelCtrl(dialog, context).yes();
    expect(context.resetCmeData).toHaveBeenCalled();
    new ModalCmeCancelCtrl(dialog, context).no();
    expect(context.closeModal).toHaveBeenCalled();
    expect(dialog.close).toHaveBeenCalledTimes(2);
  });
});

describe('lightbox controller', () => {
  // Builds a controller whose fakes write to one shared list, so a test can compare the order of
  // calls. Overrides go onto the view state before the controller is created.
  function lightbox(overrides: { appType?: string } = {}) {
    const state = createViewState();
    Object.assign(state, overrides);
    // Starts at 300 so that a jump to the top is visible as a change.
    const scroller = { scrollTop: 300 } as Element;
    state.scrollingElement = scroller;
    const calls: string[] = [];
    const modal = { resizeImageModal: vi.fn(() => calls.push('fit')) };
    const nav = {
      saveScrollTop: vi.fn(() => calls.push('save')),
      updateFavoriteButton: vi.fn(() => calls.push('stars')),
    };
    const env = { setImageModalPosition: vi.fn() };
    const values = { src: 'img/nausea/chemo_1.png', sources: [], captionSources: [], captionOpen: '' };
    const ctrl = new ModalImageCtrl({
      state,
      links: dialogLinksViaViewState(state),
      instance: fakeDialog(),
      config: Config,
      modal,
      nav,
      values,
      env,
    });
    return { ctrl, state, scroller, calls, nav, env };
  }

  it('sets the picture only once the dialog is rendered, and places the dialog', () => {
    const { ctrl, env } = lightbox();
    // The source stays empty until the dialog is rendered, so the picture cannot finish loading
    // before there is a dialog to fit it into.
    expect(ctrl.src).toBe('');
    ctrl.rendered();
    expect(ctrl.src).toBe('img/nausea/chemo_1.png');
    expect(env.setImageModalPosition).toHaveBeenCalled();
  });

  it('on load saves the place, scrolls to the top, sets the stars and fits, in that order', () => {
    const { ctrl, scroller, calls, nav } = lightbox();
    ctrl.imageLoaded();
    // Saving has to come before the jump to the top; the other way round, the position restored
    // when the lightbox ends would be 0.
    expect(calls).toEqual(['save', 'stars', 'fit']);
    expect(nav.updateFavoriteButton).toHaveBeenCalledWith(true);
    expect(scroller.scrollTop).toBe(0);
  });

  it('prints without following the link to the picture', () => {
    const { ctrl, state } = lightbox();
    state.printImage = vi.fn();
    // print hands on the current source, which is still empty before this call.
    ctrl.rendered();
    const event = new MouseEvent('click', { cancelable: true });
    ctrl.print(event);
    expect(event.defaultPrevented).toBe(true);
    expect(state.printImage).toHaveBeenCalledWith(event, 'img/nausea/chemo_1.png', [], '', []);
  });

  it('shows the favorite buttons only in the app type "app"', () => {
    expect(lightbox().ctrl.showFavoriteButtons).toBe(true);
    // The default state shows the buttons, so the type "cme" alone must account for the
    // difference.
    expect(lightbox({ appType: 'cme' }).ctrl.showFavoriteButtons).toBe(false);
    // An empty caption text together with no caption sources counts as no caption.
    expect(lightbox().ctrl.hasCaption).toBe(false);
  });
});
