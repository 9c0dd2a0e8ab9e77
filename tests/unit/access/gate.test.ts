/*
 * Checks who may reach a gated view and where the others are sent. checkDisclaimer looks at the
 * disclaimer first and the login second; whichever fails diverts to its page and remembers the
 * requested view as pre_login_view, which a later pass consumes. One store carries the cookie
 * choice, the dates and the flags, so many cases are just a prepared store, an address and the
 * resulting paths. The address must be set before the user object is asked, because the diversion
 * and the start parameters both depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState, clearToast } from '@/app/ui/toasts';
import { atPath, makeUser, NOW } from './userFixture';
import { captureConsole } from '../consoleCapture';

const DAY = 86400;

// The address, the toast and the body class belong to the whole document or module and outlive a
// test, so each test starts by resetting them. Fake timers let the delay before a start link opens
// be stepped through.
beforeEach(() => {
  vi.useFakeTimers();
  atPath('/home');
  clearToast();
  document.body.classList.remove('modal-open');
});
afterEach(() => {
  vi.useRealTimers();
});

const accepted = { accept_cookies: 'true', disclaimer_date: String(NOW - DAY) };
const loggedIn = { ...accepted, logged_in: 'true', login_date: String(NOW - DAY) };

describe('cookie check', () => {
  it('opens the cookie dialog and answers false while no choice is stored', () => {
    const f = makeUser();
    expect(f.user.checkCookiesAccepted()).toBe(false);
    expect(f.modal.openCookieModal).toHaveBeenCalledTimes(1);
  });

  // The class on the body counts as an open dialog, so the check answers true although no choice
  // is stored; otherwise a second dialog would be stacked on the first.
  it('passes without a second dialog while any dialog is open', () => {
    const f = makeUser();
    document.body.classList.add('modal-open');
    expect(f.user.checkCookiesAccepted()).toBe(true);
    expect(f.modal.openCookieModal).not.toHaveBeenCalled();
  });

  it('passes once "accept_cookies" is "true"', () => {
    const f = makeUser({ store: { accept_cookies: 'true' } });
    expect(f.user.checkCookiesAccepted()).toBe(true);
  });
});

describe('a gated navigation', () => {
  // Columns after the name: the store, the answer, the path taken and the view remembered. The
  // last row sits on the edge of the login period: 1209600 s is 14 days of 86400 s, and a login of
  // exactly that age already counts as expired.
  it.each([
    ['disclaimer never accepted', {}, false, ['/more_disclaimer'], 'supportiva_antieme'],
    ['accepted and logged in', loggedIn, true, ['/supportiva_antieme'], null],
    ['accepted, not logged in', accepted, false, ['/more_login'], 'supportiva_antieme'],
    [
      'login exactly 1209600 s old with remember-login off',
      { ...loggedIn, login_date: String(NOW - 1209600), remember_login: 'false' },
      false,
      ['/more_login'],
      'supportiva_antieme',
    ],
  ])('%s', (_name, store, result, paths, preLoginView) => {
    const f = makeUser({ store });
    // The second argument asks for navigation; with false the same method is a probe that changes
    // nothing.
    expect(f.user.checkDisclaimer('supportiva_antieme', true)).toBe(result);
    expect(f.paths).toEqual(paths);
    expect(f.db.getPreLoginView()).toBe(preLoginView);
  });

  // A deep link opened from outside is the current address: its entry gives way to the diversion.
  it.each([
    [
      'deep link, disclaimer missing',
      '/supportiva_antieme',
      {},
      { requireDisclaimer: true },
      ['/more_disclaimer'],
    ],
    ['deep link, logged out', '/supportiva_antieme', accepted, { requireDisclaimer: true }, ['/more_login']],
    [
      'deep link, expired login',
      '/supportiva_antieme',
      { ...loggedIn, login_date: String(NOW - 1209600), remember_login: 'false' },
      { requireDisclaimer: true },
      ['/more_login'],
    ],
    [
      'deep link, no disclaimer stage',
      '/supportiva_antieme',
      accepted,
      { requireDisclaimer: false },
      ['/more_login'],
    ],
    ['tap from another page', '/home', accepted, { requireDisclaimer: true }, []],
    ['tap from another page, disclaimer missing', '/home', {}, { requireDisclaimer: true }, []],
  ])('diversion on a %s replaces only the gated entry', (_name, at, store, config, replaced) => {
    atPath(at);
    const f = makeUser({ store, config });
    f.user.checkDisclaimer('supportiva_antieme', true);
    // One navigation takes place in every row; `replaced` tells whether it overwrote the current
    // history entry. It does when the address is the gated view itself, so going back does not
    // return to the view that diverts. From /home the entry is kept.
    expect(f.paths).toHaveLength(1);
    expect(f.replaced).toEqual(replaced);
  });

  it('a logout from the more page afterwards adds its entry again', () => {
    atPath('/supportiva_antieme');
    const f = makeUser({ store: accepted });
    f.user.checkDisclaimer('supportiva_antieme', true);
    atPath('/more');
    f.user.logout(true, true);
    expect(f.paths).toEqual(['/more_login', '/more_login']);
    expect(f.replaced).toEqual(['/more_login']);
  });

  it('an expired login is cleared without a toast', () => {
    const f = makeUser({
      store: { ...loggedIn, login_date: String(NOW - 1209600), remember_login: 'false' },
    });
    f.user.checkDisclaimer('supportiva_antieme', true);
    expect(f.db.getLoggedIn()).toBe(false);
    expect(f.db.getSessionId()).toBe('false');
    expect(toastState.current).toBeNull();
    expect(f.events()).toEqual(['User / logout / User Logout']);
  });

  // Already on the page it would divert to, the gate has nowhere to go, so the toast is what tells
  // the user why nothing opened.
  it('on the disclaimer page shows the warning toast, stays, and remembers the view', () => {
    atPath('/more_disclaimer');
    const f = makeUser({ store: { accept_cookies: 'true' } });
    expect(f.user.checkDisclaimer('supportiva_antieme', true)).toBe(false);
    expect(f.paths).toEqual([]);
    expect(toastState.current).toMatchObject({ kind: 'warning', text: f.state.lang.disclaimer_toast });
    expect(f.db.getPreLoginView()).toBe('supportiva_antieme');
  });

  it('prefers a stored "pre_login_view" over the requested view and removes it', () => {
    const f = makeUser({ store: { ...loggedIn, pre_login_view: 'tools_literature' } });
    expect(f.user.checkDisclaimer('supportiva_antieme', true)).toBe(true);
    expect(f.paths).toEqual(['/tools_literature']);
    // Left in the store, the remembered view would hijack the next gated navigation as well.
    expect(f.db.getPreLoginView()).toBeNull();
  });

  // The login page is no view worth returning to: stored, it would lead the user back to the login
  // form after logging in.
  it('asked for the login page while logged out, keeps the earlier "pre_login_view"', () => {
    const f = makeUser({ store: { ...accepted, pre_login_view: 'supportiva_antieme' } });
    f.user.checkDisclaimer('more_login', true);
    expect(f.paths).toEqual(['/more_login']);
    expect(f.db.getPreLoginView()).toBe('supportiva_antieme');
  });

  it('scrolls to the top when it diverts to the login page, and does nothing on the login page itself', () => {
    const f = makeUser({ store: accepted });
    const scroller = document.createElement('div');
    scroller.scrollTop = 500;
    f.state.scrollingElement = scroller;
    f.user.checkDisclaimer('supportiva_antieme', true);
    expect(scroller.scrollTop).toBe(0);

    atPath('/more_login');
    const g = makeUser({ store: accepted });
    g.user.checkDisclaimer('supportiva_antieme', true);
    expect(g.paths).toEqual([]);
  });
});

describe('the two periods', () => {
  // The periods apply once remember_login is 'false'; with no value, dates 365 days old still pass
  // both checks.
  it('never expire while "remember_login" is absent', () => {
    const yearAgo = String(NOW - 365 * DAY);
    const f = makeUser({
      store: { accept_cookies: 'true', disclaimer_date: yearAgo, logged_in: 'true', login_date: yearAgo },
    });
    expect(f.user.checkDisclaimer('supportiva_antieme', true)).toBe(true);
  });

  // Here the edge falls the other way from the login period: at exactly 7257600 s (84 days) the
  // disclaimer still holds, and one second more ends it. The login is 10 s old, so the disclaimer
  // alone decides the result.
  it.each([
    [7257600, true],
    [7257601, false],
  ])('with remember-login off, a disclaimer %i s old passes: %s', (age, passes) => {
    const f = makeUser({
      store: {
        disclaimer_date: String(NOW - age),
        remember_login: 'false',
        logged_in: 'true',
        login_date: String(NOW - 10),
      },
    });
    expect(f.user.checkDisclaimer('supportiva_antieme', true)).toBe(passes);
    expect(f.paths).toEqual([passes ? '/supportiva_antieme' : '/more_disclaimer']);
  });

  it('an unreadable disclaimer date counts as never accepted', () => {
    const f = makeUser({
      store: { disclaimer_date: 'yesterday', logged_in: 'true', login_date: String(NOW) },
    });
    expect(f.user.checkDisclaimer('supportiva_antieme', true)).toBe(false);
  });
});

describe('the disclaimer page', () => {
  it('its probe changes nothing, whatever its answer', () => {
    for (const store of [{}, loggedIn]) {
      const f = makeUser({ store });
      // Copies keys and values into pairs, so a rewritten value is noticed as well as an added or
      // removed key. The two stores cover a probe that would divert and one that would pass.
      const snapshot = () => f.storage.keys().map((k) => [k, f.storage.getItem(k)]);
      const before = snapshot();
      f.user.checkDisclaimer(null, false);
      expect(f.paths).toEqual([]);
      expect(snapshot()).toEqual(before);
      expect(toastState.current).toBeNull();
    }
  });

  it('"zustimmen" without a cookie choice opens the cookie dialog and stores no date', () => {
    const f = makeUser();
    expect(f.user.acceptDisclaimer()).toBe(false);
    expect(f.modal.openCookieModal).toHaveBeenCalled();
    expect(f.db.getDisclaimerDate()).toBeNull();
  });

  it('"zustimmen" while logged in, with no view remembered, goes to the menu and checks the session', () => {
    const f = makeUser({ store: { accept_cookies: 'true', logged_in: 'true', login_date: String(NOW) } });
    const check = vi.spyOn(f.user, 'checkSession');
    f.user.acceptDisclaimer();
    expect(f.db.getDisclaimerDate()).toBe(String(NOW));
    expect(f.paths).toEqual(['/menu']);
    expect(check).toHaveBeenCalled();
    expect(f.events()).toEqual(['Disclaimer / accept / Disclaimer akzeptiert']);
  });

  it('"zustimmen" while logged out opens the login page and keeps the view', () => {
    const f = makeUser({ store: { accept_cookies: 'true', pre_login_view: 'supportiva_antieme' } });
    f.user.acceptDisclaimer();
    expect(f.paths).toEqual(['/more_login']);
    expect(f.db.getPreLoginView()).toBe('supportiva_antieme');
  });

  it('"zustimmen" on a full store stays, asking again with the store\u2019s warning', () => {
    const store = { accept_cookies: 'true', logged_in: 'true', login_date: String(NOW) };
    // Fills the store to the last character, counting keys and values, so that a new date cannot
    // fit. The user then stays on the page and no event is sent, because an acceptance that is not
    // stored would be asked for again.
    const used = Object.entries(store).reduce((n, [k, v]) => n + k.length + v.length, 0);
    const f = makeUser({ store, capacity: used });
    const errors = captureConsole('error');
    expect(f.user.acceptDisclaimer()).toBe(false);
    expect(errors.lines()).toEqual(['DB: the platform refused to store disclaimer_date']);
    expect(f.db.getDisclaimerDate()).toBeNull();
    expect(f.paths).toEqual([]);
    expect(f.events()).toEqual([]);
    expect(toastState.current).toMatchObject({
      kind: 'warning',
      text: f.state.lang.store_write_failed_toast,
    });
  });

  it('"ablehnen" warns and stores nothing', () => {
    const f = makeUser({ store: { accept_cookies: 'true' } });
    expect(f.user.denyDisclaimer()).toBe(false);
    expect(toastState.current?.kind).toBe('warning');
    expect(f.db.getDisclaimerDate()).toBeNull();
  });
});

describe('start parameters', () => {
  it('`al` "1" marks the user logged in without a request and drops the query', () => {
    atPath('/supportiva_antieme?al=1');
    const f = makeUser({ store: { remember_login: 'false' } });
    expect(f.user.checkAutoLogin()).toBe(true);
    expect(f.db.getLoggedIn()).toBe(true);
    expect(f.db.getLoginDate()).toBe(String(NOW));
    expect(f.db.getDisclaimerDate()).toBe(String(NOW));
    // There is no server session behind this login; the id 'false' makes checkSession send
    // nothing.
    expect(f.db.getSessionId()).toBe('false');
    expect(f.db.getIsAutoLogin()).toBe('true');
    expect(f.storage.getItem('remember_login')).toBeNull();
    expect(window.location.search).toBe('');
    expect(f.api.appLogin).not.toHaveBeenCalled();
  });

  it('`al` "1" whose login date the store refuses marks no login', () => {
    atPath('/supportiva_antieme?al=1');
    const f = makeUser({ store: { logged_in: 'false' } });
    // The real method has to be bound before the spy replaces it, so that writes other than
    // login_date still go through. Without a stored date the login flag must not stay set.
    const put = f.storage.setItem.bind(f.storage);
    vi.spyOn(f.storage, 'setItem').mockImplementation((k, v) => (k === 'login_date' ? false : put(k, v)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.user.checkAutoLogin();
    expect(f.db.getLoggedIn()).toBe(false);
    expect(toastState.current).toMatchObject({
      kind: 'warning',
      text: f.state.lang.store_write_failed_toast,
    });
  });

  it('`al` "0" without `accs` leaves the address and the store alone', () => {
    atPath('/home?al=0');
    const f = makeUser();
    expect(f.user.checkAutoLogin()).toBe(false);
    expect(window.location.search).toBe('?al=0');
    expect(f.db.getLoggedIn()).toBe(false);
  });

  it('`accs` opens its levels in the start view 500 ms after it has been routed', async () => {
    atPath('/supportiva_antieme?accs=acc-one,acc-two');
    const f = makeUser();
    let routed = () => undefined as void;
    // Holds the first route open until the test calls routed(), which the mock replaces with the
    // promise's own resolver.
    f.router.isReady.mockImplementation(() => new Promise<void>((resolve) => (routed = resolve)));
    const open = vi.fn(() => false);
    f.state.openInternalLink = open;
    f.user.checkAutoLogin();
    expect(window.location.search).toBe('');
    // A slow start: the first route settles long after the parameters were read.
    await vi.advanceTimersByTimeAsync(3000);
    expect(open).not.toHaveBeenCalled();
    routed();
    // The 500 ms run from the moment the route settles, not from the start: nothing happens at 499
    // ms and the link opens one millisecond later. The async form also lets promise callbacks run,
    // without which the timer would not be set.
    await vi.advanceTimersByTimeAsync(499);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.state.viewClass).toBe('supportiva_antieme');
    expect(open).toHaveBeenCalledWith(null, 'acc-one', 'acc-two', undefined, undefined);
  });

  // One bad level spoils the chain, as in 'a,prototype'. The rejected forms are names from
  // JavaScript's object prototypes, a quote, an empty level between two commas and a leading
  // digit.
  it.each(['__proto__', 'constructor', 'a,prototype', 'x"y', 'one,,two', '1abc'])(
    '`accs` "%s" opens nothing but still leaves the address',
    async (accs) => {
      atPath('/supportiva_antieme?accs=' + encodeURIComponent(accs));
      const f = makeUser();
      const open = vi.fn(() => false);
      f.state.openInternalLink = open;
      const log = captureConsole('log');
      f.user.checkAutoLogin();
      await vi.advanceTimersByTimeAsync(1000);
      expect(open).not.toHaveBeenCalled();
      expect(log.lines()).toContain('Start parameter accs ignored: not a chain of section ids');
      expect(window.location.search).toBe('');
    },
  );

  it('reads the parameters only once per run', () => {
    atPath('/home?al=1');
    const f = makeUser();
    f.user.checkAutoLogin();
    // The address carries the parameter again and the login is reset, so a second reading would
    // show as a new login.
    atPath('/home?al=1');
    f.db.setLoggedIn(false);
    expect(f.user.checkAutoLogin()).toBe(false);
    expect(f.db.getLoggedIn()).toBe(false);
  });
});
