/*
 * Drives the login page's controller and the request-login note's controller directly, with no
 * view mounted. Tests of the page build a controller over a fresh in-memory fixture, set `models`
 * as the inputs would, call a method and then read the store, the toast state, the focus or the
 * spies. Toasts, document body and address are shared between tests, so they are reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginCtrl, namePlaceholderAt, type LoginTexts } from '@/app/access/login/LoginCtrl';
import { ModalRequestLoginCtrl } from '@/app/access/login/ModalRequestLoginCtrl';
import { toastState, clearToast } from '@/app/ui/toasts';
import { atPath, makeUser, NOW } from './userFixture';

/**
 * `store` seeds the storage before the controller is constructed, so values read at construction
 * are already there. Two calls share no storage.
 */
function makeCtrl(store: Record<string, string> = {}) {
  const f = makeUser({ store });
  const openRequestLoginModal = vi.fn();
  const ctrl = new LoginCtrl({
    user: f.user,
    store: f.db,
    openRequestLoginModal,
    // Read through a function, so a text changed on `f.state.lang` later is still picked up.
    lang: () => f.state.lang as Record<string, string> & LoginTexts,
    vkAccountUrl: 'https://account.example/',
    // The fixture counts in seconds, this clock in milliseconds. It stays at NOW: `f.setNow` does
    // not move it.
    now: () => NOW * 1000,
    doc: document,
  });
  return { f, ctrl, openRequestLoginModal };
}

beforeEach(() => {
  vi.useFakeTimers();
  atPath('/more_login');
  clearToast();
  document.body.innerHTML = '<input id="sp-name"><input id="sp-password">';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the login page', () => {
  it('opens with full tries, the stored login and remember-login ticked unless "false" is stored', () => {
    const { ctrl } = makeCtrl({ logged_in: 'true' });
    expect(ctrl.UserService.loginTries).toBe(5);
    expect(ctrl.loggedIn).toBe(true);
    expect(ctrl.models.rememberLogin).toBe(true);
    expect(makeCtrl({ remember_login: 'false' }).ctrl.models.rememberLogin).toBe(false);
  });

  it('sends the trimmed fields', () => {
    const { f, ctrl } = makeCtrl();
    const login = vi.spyOn(f.user, 'loginVelkora').mockImplementation(() => undefined);
    ctrl.models.spName = '  demo ';
    ctrl.models.spPassword = ' pw ';
    expect(ctrl.loginVelkora()).toBe(false);
    expect(login).toHaveBeenCalledWith('demo', 'pw');
  });

  // Blank means empty after trimming, so three spaces count as no name. With both fields blank the
  // name gets the focus.
  it.each([
    ['', '', 'sp-name'],
    ['demo', '', 'sp-password'],
    ['', 'pw', 'sp-name'],
    ['   ', 'pw', 'sp-name'],
  ])('name "%s" and password "%s": warning toast, focus on %s, nothing sent', (name, password, focused) => {
    const { f, ctrl } = makeCtrl();
    // A spy without a replacement still runs the real method.
    const login = vi.spyOn(f.user, 'loginVelkora');
    ctrl.models.spName = name;
    ctrl.models.spPassword = password;
    ctrl.loginVelkora();
    expect(login).not.toHaveBeenCalled();
    expect(toastState.current).toMatchObject({ kind: 'warning', text: f.state.lang.login_empty_toast });
    expect(document.activeElement?.id).toBe(focused);
  });

  it('stores the checkbox as "true" or "false"', () => {
    const { f, ctrl } = makeCtrl();
    ctrl.models.rememberLogin = false;
    ctrl.updateRememberLogin();
    expect(f.storage.getItem('remember_login')).toBe('false');
  });

  it('is built anew by a logout on it: empty fields, logged out, form shown', () => {
    const { f, ctrl } = makeCtrl({ logged_in: 'true' });
    // Compared relative to its earlier value: exactly one rebuild, whatever number it started
    // from.
    const build = ctrl.build;
    ctrl.models.spName = 'typed';
    ctrl.logout();
    expect(ctrl.loggedIn).toBe(false);
    expect(ctrl.models.spName).toBe('');
    expect(ctrl.models.rememberLogin).toBe(true);
    expect(ctrl.build).toBe(build + 1);
    expect(f.paths).toEqual([]);
    ctrl.destroy();
  });

  // `Date.UTC` counts months from 0, so 3 is April and 4 is May. The two cases lie one second
  // apart on either side of 1 May 2022, 00:00 UTC.
  it.each([
    [Date.UTC(2022, 3, 30, 23, 59, 59), 'Username / E-Mail-Adresse'],
    [Date.UTC(2022, 4, 1, 0, 0, 0), 'E-Mail-Adresse'],
  ])('at %i the name placeholder reads "%s"', (ms, text) => {
    expect(namePlaceholderAt(ms)).toBe(text);
  });

  it('the request-login link opens the note, or the mail directly with the direct flag', () => {
    const { f, ctrl, openRequestLoginModal } = makeCtrl();
    const mail = vi.spyOn(f.user, 'openRequestLoginMail').mockImplementation(() => undefined);
    // Must be cancelable, otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false.
    const event = new Event('click', { cancelable: true });
    expect(ctrl.openRequestLoginMail(event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(openRequestLoginModal).toHaveBeenCalled();
    ctrl.openRequestLoginMail(null, true);
    expect(mail).toHaveBeenCalled();
  });
});

describe('the login request note', () => {
  it('"Weiter" closes it and hands the mail off; "Abbrechen" only closes', () => {
    const close = vi.fn();
    const openMail = vi.fn();
    const ctrl = new ModalRequestLoginCtrl({ close }, openMail);
    ctrl.closeModal();
    expect(openMail).not.toHaveBeenCalled();
    ctrl.openRequestLoginMail(new Event('click'));
    // One call comes from `closeModal` above, the second from `openRequestLoginMail`, which closes
    // the note too.
    expect(close).toHaveBeenCalledTimes(2);
    expect(openMail).toHaveBeenCalledTimes(1);
  });
});
