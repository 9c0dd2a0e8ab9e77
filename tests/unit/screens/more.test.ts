/*
 * Exercises the one controller behind the "more" pages, whose behaviour depends on the view name
 * it is given. `open` prepares a database and mocks for the user, root and window ports and
 * returns a `make` function. Tests change the stored state first and then build the controller,
 * since parts of its scope are filled at construction. Effects are read from the scope, the mocks
 * or the fake window's location.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '@/app/texts/BaseData';
import { Config, type ConfigShape } from '@/app/settings/Config';
import { Data } from '@/app/registries/Data';
import type { ModalService } from '@/app/dialogs/ModalService';
import { MoreCtrl, type MoreUserPort } from '@/app/screens/MoreCtrl';
import type { LiteratureRecord } from '@/app/registries/literature';
import { plainDb } from './screensFixture';

/**
 * Prepares the surroundings without building the controller. Left out, the options mean the shared
 * config, not Android and no valid disclaimer.
 */
function open(
  view: string,
  options: { config?: ConfigShape; android?: boolean; disclaimerValid?: boolean } = {},
) {
  const db = plainDb();
  const baseData = new BaseData(Config);
  const user = {
    checkDisclaimer: vi.fn(() => options.disclaimerValid ?? false),
    logout: vi.fn(),
    acceptDisclaimer: vi.fn(),
  } satisfies MoreUserPort;
  // The tracking mock reports success by default but stores nothing; tests that care about the
  // stored choice replace it for one call.
  const root = {
    scrollPageTo: vi.fn(),
    openView: vi.fn(),
    toggleTrackingFeature: vi.fn((_enabled: boolean): boolean => true),
  };
  const print = { togglePrintStyles: vi.fn() };
  const state = { activeIndication: 'supp' };
  // A plain object replaces the window so that assigning `location.href` merely records the
  // address and does not navigate.
  const win = {
    document,
    location: { href: '', reload: vi.fn() },
    scrollY: 0,
    innerHeight: 800,
  } as unknown as Window;
  // Each call builds a fresh controller on the same database and mocks, which lets a test compare
  // the screen before and after a stored change.
  const make = () =>
    new MoreCtrl({
      user,
      config: options.config ?? Config,
      db,
      baseData,
      data: new Data(baseData),
      root,
      print,
      feedback: { submitFeedback: vi.fn() },
      modal: {} as ModalService,
      push: { uniqueDeviceId: 'uuid-1', token: 'tok-1' },
      state,
      globals: { isAndroid: () => options.android ?? false },
      win,
      router: { replace: vi.fn(() => Promise.resolve()) },
      viewName: view,
    });
  return { make, db, user, root, state, win };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the "more" pages', () => {
  it('lists the active literature records that are not hidden, sorted by their text', () => {
    const items = open('tools_literature').make().scope.items as LiteratureRecord[];
    // Guards the next check, because `every` is true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((r) => r.active === 1 && !r.hideInList)).toBe(true);
    // The order is judged by the text a reader sees: tags are dropped and `&nbsp;` becomes a
    // space, so `<i>A</i>&nbsp;B` is compared as "A B".
    const texts = items.map((r) =>
      r.name
        .replace(/<[^>]*>/g, '')
        .replace(/&nbsp;/g, ' ')
        .trim(),
    );
    // `sort` works in place, so a copy is sorted; the German locale places umlauts beside their
    // base letters and not after z.
    expect(texts).toEqual([...texts].sort((a, b) => a.localeCompare(b, 'de')));
  });

  it('has an empty abbreviation list without registry', () => {
    expect(open('more_abbrev').make().scope.items).toEqual([]);
  });

  it('offers the version page the push token', () => {
    const scope = open('more_version').make().scope;
    expect(scope).toMatchObject({ token: 'tok-1', uuid: 'uuid-1', isPushEnabled: true });
  });

  it.each([
    [false, true],
    [true, false],
  ])('on the disclaimer page a stored acceptance %s shows the buttons: %s', (valid, shown) => {
    const { make, user } = open('more_disclaimer', { disclaimerValid: valid });
    // The flag is the opposite of the stored acceptance: the buttons are offered while there is no
    // valid acceptance.
    expect(make().scope.showDisclaimerButtons).toBe(shown);
    // The page only asks for the state here, with no event and `false` as the second argument.
    expect(user.checkDisclaimer).toHaveBeenCalledWith(null, false);
  });

  it('probes the gate only on the disclaimer page', () => {
    const { make, user } = open('more_privacy');
    make();
    expect(user.checkDisclaimer).not.toHaveBeenCalled();
  });

  it('logs out when logged in, else opens the login page', () => {
    const { make, db, user, root } = open('more');
    const event = new Event('click', { cancelable: true });
    make().logInOrOut(event);
    expect(event.defaultPrevented).toBe(true);
    expect(root.openView).toHaveBeenCalledWith('more_login');
    db.setLoggedIn(true);
    // Built after the login flag is stored, so the scope starts out logged in and the same method
    // now takes the logout branch.
    const ctrl = make();
    expect(ctrl.scope.loggedIn).toBe(true);
    ctrl.logInOrOut(null);
    expect(user.logout).toHaveBeenCalledWith(true, true);
  });

  it('fills the analytics button at once, hands the choice on and then shows what is stored', () => {
    const { make, db, root } = open('more_privacy');
    // Has to be stored before `make`, because the button's first state is read while the
    // controller is built.
    db.setTrackingEnabled(true);
    const ctrl = make();
    expect(ctrl.scope.trackingEnabled).toBe(true);
    // For this one call the mock writes the choice to the database, so the controller finds
    // `false` there when it updates the button.
    root.toggleTrackingFeature.mockImplementationOnce((enabled: boolean) => db.setTrackingEnabled(enabled));
    ctrl.toggleTrackingFeature(false);
    expect(ctrl.scope.trackingEnabled).toBe(false);
    expect(root.toggleTrackingFeature).toHaveBeenCalledWith(false);
    // A choice the store refused: the button stays on the stored one.
    root.toggleTrackingFeature.mockImplementationOnce(() => false);
    // Asks for `true` while the mock stores nothing. The button shows the stored `false`, so it
    // follows the database and not the argument.
    ctrl.toggleTrackingFeature(true);
    expect(ctrl.scope.trackingEnabled).toBe(false);
  });

  it.each([
    ['Android, German', false, true, 'openMailClient?recipient=team%40velkora.example&subject=&body='],
    ['web, German', false, false, 'mailto:team%40velkora.example?subject=&body='],
    ['web, English', true, false, 'mailto:team-en%40velkora.example?subject=&body='],
  ])('hands the contact mail over (%s)', (_name, english, android, address) => {
    // The language selects the recipient and the platform selects the address form. In all three
    // rows the recipient is percent-encoded, with `@` as %40, and empty subject and body fields
    // are still sent.
    const config = english ? { ...Config, language: 'en' as const } : Config;
    const { make, win } = open('more_contact', { config, android });
    // `false` is returned even without an event, as a click handler does to suppress a link's
    // default action.
    expect(make().openContactEmail(null)).toBe(false);
    expect(win.location.href).toBe(address);
  });

  it('counts and resets taps on the click test page', () => {
    const ctrl = open('more_clicktest').make();
    ctrl.increaseTapCount();
    ctrl.increaseTapCount();
    expect(ctrl.scope.tapCount).toBe(2);
    ctrl.resetTapCount();
    expect(ctrl.scope.tapCount).toBe(0);
  });
});
