/*
 * Takes the user object through login, rejection, block, logout and session check against mocked
 * server answers and a store that can be made to refuse writes. A login is sent only while tries
 * are left, so a test first calls unblockLogin, then queues an answer, submits and lets the
 * promises settle. Rejections use up five tries and start a block of 300 s; requests that fail do
 * not count. The login is held twice, in the store and in state.User, and the two must agree even
 * when the store refuses a write.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginTexts } from '@/app/access/login/lazyLoginTexts';
import { toastState, clearToast } from '@/app/ui/toasts';
import { atPath, failed, makeUser, NOW, ok, settle } from './userFixture';
import { captureConsole } from '../consoleCapture';
import type { LoginAnswer } from '@/app/api/apiAnswers';

beforeEach(() => {
  vi.useFakeTimers();
  atPath('/more_login');
  clearToast();
});
afterEach(() => {
  vi.useRealTimers();
});

const rejected: LoginAnswer = { success: false };

/**
 * Queues one answer for the next request, submits and waits for the reactions. loginVelkora itself
 * is not awaited, so without settle the assertions would run before the answer was handled. A null
 * answer plays a failed request.
 */
async function login(f: ReturnType<typeof makeUser>, answer: LoginAnswer | null): Promise<void> {
  f.api.appLogin.mockResolvedValueOnce(answer ? ok(answer) : failed());
  f.user.loginVelkora('demo', 'secret');
  await settle();
}

// The server's texts for toasts load with the first answer that needs them; here they are ready.
beforeAll(() => loginTexts.load());

describe('a successful login', () => {
  it('stores the login, returns to the remembered view and reports it', async () => {
    const f = makeUser({ store: { pre_login_view: 'supportiva_antieme', is_auto_login: 'true' } });
    // A newly built user object cannot submit yet; this call hands out the five tries when no
    // block is running. Skipping it would turn the login into a blocked one.
    f.user.unblockLogin();
    await login(f, { success: true, session_id: 'sid-1' });
    expect(f.api.appLogin).toHaveBeenCalledWith({
      username: 'demo',
      password: 'secret',
      language: 'de',
      app_id: 4,
    });
    expect(f.db.getLoggedIn()).toBe(true);
    expect(f.state.User.loggedIn).toBe(true);
    expect(f.db.getLoginDate()).toBe(String(NOW));
    expect(f.db.getSessionId()).toBe('sid-1');
    expect(f.db.getIsAutoLogin()).toBeNull();
    expect(f.nav.isNavigatingForward).toBe(true);
    expect(f.paths).toEqual(['/supportiva_antieme']);
    expect(f.db.getPreLoginView()).toBeNull();
    expect(toastState.current).toMatchObject({ kind: 'plain', text: f.state.lang.login_success_toast });
    expect(f.events()).toEqual(['User / login success / Login erfolgreich']);
    expect(f.api.loginSuccess).toHaveBeenCalledWith({
      app_id: 4,
      name: 'demo',
      version: '6.0.0',
      platform: 3,
    });
  });

  it.each([
    ['with no login stored before', { accept_cookies: 'true' }],
    ['with a login date to overwrite', { accept_cookies: 'true', login_date: '5' }],
  ])(
    'on a full store (%s) claims no success, keeps the user logged out and shows the store\u2019s warning',
    async (_, store: Record<string, string>) => {
      // The capacity is the listed entries plus 40, of which pre_login_view and its value take 14
      // + 18 = 32. That leaves 8 characters: login_tries with one digit needs 12 and is refused,
      // and the login date does not fit either, even when it overwrites the single-digit one.
      const used = Object.entries(store).reduce((n, [k, v]) => n + k.length + v.length, 0);
      const f = makeUser({ store: { ...store, pre_login_view: 'supportiva_antieme' }, capacity: used + 40 });
      const errors = captureConsole('error');
      f.user.unblockLogin();
      const paths = f.paths.length;
      await login(f, { success: true, session_id: 'sid-1' });
      // login_date is the last write tried: once the date is refused the login is given up, so no
      // attempt to store the login flag is logged.
      expect(errors.lines()).toEqual([
        'DB: the platform refused to store login_tries',
        'DB: the platform refused to store login_date',
      ]);
      expect(f.db.getLoggedIn()).toBe(false);
      expect(f.state.User.loggedIn).toBe(false);
      expect(f.paths.length).toBe(paths);
      expect(f.api.loginSuccess).not.toHaveBeenCalled();
      expect(toastState.current).toMatchObject({
        kind: 'warning',
        text: f.state.lang.store_write_failed_toast,
      });
    },
  );

  it('without a remembered view sets the address to the home view', async () => {
    const f = makeUser();
    f.user.unblockLogin();
    await login(f, { success: true });
    expect(f.router.push).toHaveBeenCalledWith('/');
    expect(f.paths).toEqual([]);
  });

  it('with an account warning opens the dialog, shows no toast, and logs in all the same', async () => {
    const f = makeUser();
    f.user.unblockLogin();
    const answer = { success: true, show_account_warning: 1 };
    await login(f, answer);
    expect(f.modal.openLoginWarningModal).toHaveBeenCalledWith(answer);
    expect(toastState.current).toBeNull();
    expect(f.db.getLoggedIn()).toBe(true);
  });

  // A server date is taken over while remembering is on and turns remembering off, so that the
  // login can run out. With it already off, the date is ignored and the login counts from NOW.
  it.each([
    ['remember-login on', {}, '1700000000', 'false'],
    ['remember-login off', { remember_login: 'false' }, String(NOW), 'false'],
  ])('with %s, a server login date gives "login_date" %s', async (_n, store, date, remember) => {
    const f = makeUser({ store });
    f.user.unblockLogin();
    await login(f, { success: true, set_login_date: 1700000000 });
    expect(f.db.getLoginDate()).toBe(date);
    expect(f.storage.getItem('remember_login')).toBe(remember);
  });

  // The login was kept, but not as the server dated it or without the id the server ends it by:
  // it is ended again, and the store's warning is what the user reads last.
  it.each([
    ['its server date', 'login_date', '1700000000'],
    ['remember-login turned off', 'remember_login', 'false'],
    ['its session id', 'session_id', 'sid-1'],
  ])('a login the store cannot keep with %s is ended', async (_n, key, value) => {
    const f = makeUser({ store: { session_id: 'false' } });
    const put = f.storage.setItem.bind(f.storage);
    // Refuses one exact pair of key and value and passes the rest on. Matching the value matters:
    // login_date may take NOW but not the server's 1700000000, and session_id must still accept
    // 'false' when the login is ended.
    vi.spyOn(f.storage, 'setItem').mockImplementation((k, v) =>
      k === key && v === value ? false : put(k, v),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.user.unblockLogin();
    await login(f, { success: true, set_login_date: 1700000000, session_id: 'sid-1' });
    expect(f.db.getLoggedIn()).toBe(false);
    expect(f.state.User.loggedIn).toBe(false);
    expect(toastState.current).toMatchObject({
      kind: 'warning',
      text: f.state.lang.store_write_failed_toast,
    });
  });

  it('an answer without a session id keeps the earlier one', async () => {
    const f = makeUser({ store: { session_id: 'false' } });
    f.user.unblockLogin();
    await login(f, { success: true });
    expect(f.db.getSessionId()).toBe('false');
  });

  it('registers for push on a device that offers it', async () => {
    // A bridge with a push plugin is what makes the device count as offering push; its iOS
    // platform is reported as 1, where the test without a bridge reports 3.
    const bridge = {
      device: { platform: 'iOS', model: 'iPhone', version: '17', bridgeVersion: '1', uuid: 'u' },
      plugins: { push: { init: vi.fn() } },
      on: vi.fn(),
    };
    const f = makeUser({ bridge: bridge as never });
    f.user.unblockLogin();
    await login(f, { success: true });
    expect(f.push.registerPushService).toHaveBeenCalled();
    expect(f.api.loginSuccess).toHaveBeenCalledWith(expect.objectContaining({ platform: 1 }));
  });
});

describe('rejected logins', () => {
  it('four error toasts, then the block without a toast; the form returns by itself after 300000 ms', async () => {
    const f = makeUser();
    f.user.unblockLogin();
    const texts: (string | undefined)[] = [];
    for (let i = 0; i < 5; i += 1) {
      // The toast is cleared before each round; the fifth rejection would otherwise still show the
      // text of the fourth and hide that the block starts silently.
      clearToast();
      await login(f, rejected);
      texts.push(toastState.current?.text);
    }
    // Of the five tries, rejections one to four leave 4, 3, 2 and 1 and show the toast; the fifth
    // leaves 0 and starts the block.
    expect(texts).toEqual([...Array(4).fill(f.state.lang.login_invalid_toast), undefined]);
    expect(f.user.loginTries).toBe(0);
    expect(f.storage.getItem('login_blocked_date')).toBe(String(NOW));
    expect(f.events().filter((e) => e.includes('ungültige Daten'))).toHaveLength(5);

    // One millisecond decides: the timer fires at exactly 300000 ms, clears the stored date and
    // hands out five tries again.
    vi.advanceTimersByTime(299999);
    expect(f.user.loginTries).toBe(0);
    vi.advanceTimersByTime(1);
    expect(f.user.loginTries).toBe(5);
    expect(f.storage.getItem('login_blocked_date')).toBeNull();
    expect(f.storage.getItem('login_tries')).toBe('5');
  });

  it('a blocked login sends nothing', async () => {
    const f = makeUser();
    f.user.loginVelkora('demo', 'secret');
    await settle();
    expect(f.api.appLogin).not.toHaveBeenCalled();
    expect(f.storage.getItem('login_blocked_date')).toBe(String(NOW));
  });

  // Markup in the server's text is dropped, not shown: the bold tag and the image with its handler
  // vanish and 'Konto gesperrt' remains. A null in the last column means the general text for
  // invalid data, used when the alert is empty or its flag is off.
  it.each([
    [
      'a server alert',
      { show_error_alert: 1, alert_message: '<b>Konto</b> gesperrt<img src=x onerror="alert(1)">' },
      'Konto gesperrt',
    ],
    ['an empty server alert', { show_error_alert: 1, alert_message: '' }, null],
    ['an alert without its flag', { show_error_alert: 0, alert_message: 'Nicht gezeigt' }, null],
  ])('%s decides the toast', async (_n, answer, text) => {
    const f = makeUser();
    f.user.unblockLogin();
    await login(f, { success: false, ...answer });
    expect(toastState.current).toMatchObject({
      kind: 'error',
      text: text ?? f.state.lang.login_invalid_toast,
    });
  });

  it('with an account warning opens the dialog and counts no try', async () => {
    const f = makeUser();
    f.user.unblockLogin();
    await login(f, { success: false, show_account_warning: true });
    expect(f.modal.openLoginWarningModal).toHaveBeenCalled();
    expect(f.user.loginTries).toBe(5);
    expect(f.events()).toEqual(['User / login failed / Login fehlgeschlagen (generischer Zugang)']);
  });

  // None of these results says whether the password was right, so none may use up a try. The user
  // gets a toast with a text of its own, the loader is hidden again and no failed-login event is
  // sent.
  it.each([
    ['an error status', { ok: false, status: 500, body: 'boom', reason: 'status' }],
    ['a malformed answer', { ok: false, status: 200, body: '{"success":', reason: 'malformed' }],
    ['a time-out', { ok: false, status: 0, body: '', reason: 'timeout' }],
    ['a refused connection', { ok: false, status: 0, body: '', reason: 'network' }],
  ] as const)(
    '%s counts no try, keeps the form and says that the server was not reached',
    async (_n, result) => {
      const f = makeUser();
      f.user.unblockLogin();
      f.api.appLogin.mockResolvedValueOnce(result);
      f.user.loginVelkora('demo', 'secret');
      await settle();
      expect(f.user.loginTries).toBe(5);
      expect(f.db.getLoginTries()).toBe('5');
      expect(f.db.getLoggedIn()).toBe(false);
      expect(toastState.current).toMatchObject({ kind: 'error', text: f.state.lang.login_unreachable_toast });
      expect(f.globals.hideLoader).toHaveBeenCalled();
      expect(f.events()).toEqual([]);
    },
  );

  it('a second submit while the first is under way is ignored', async () => {
    const f = makeUser();
    f.user.unblockLogin();
    // Assigned inside the promise's constructor, which runs its function at once; the exclamation
    // mark tells TypeScript so. The request stays open until answer() is called.
    let answer!: (value: unknown) => void;
    f.api.appLogin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    f.user.loginVelkora('demo', 'one');
    f.user.loginVelkora('demo', 'two');
    expect(f.api.appLogin).toHaveBeenCalledTimes(1);
    answer(ok(rejected));
    await settle();
    f.user.loginVelkora('demo', 'three');
    expect(f.api.appLogin).toHaveBeenCalledTimes(2);
  });
});

describe('the flags of the answers', () => {
  // Only true, 1, "1" and "true" are on; a text such as "false" or "0" must never log anyone in.
  const off: unknown[] = [false, 0, '0', 'false', '', 'no', null, undefined, 2, 'TRUE', [], {}];
  const on: unknown[] = [true, 1, '1', 'true'];

  // The cast admits any value as the flag. Plain truthiness would fail here: '0', 'false', 'no',
  // 2, [] and {} are truthy in JavaScript, yet they must be rejected and cost a try, leaving 4.
  it.each([...off.map((flag) => [flag, false]), ...on.map((flag) => [flag, true])])(
    'login answer success %j logs in: %s',
    async (flag, accepted) => {
      const f = makeUser();
      f.user.unblockLogin();
      await login(f, { success: flag } as LoginAnswer);
      expect(f.db.getLoggedIn()).toBe(accepted);
      expect(f.state.User.loggedIn).toBe(accepted);
      expect(f.user.loginTries).toBe(accepted ? 5 : 4);
      expect(toastState.current).toMatchObject(
        accepted
          ? { kind: 'plain', text: f.state.lang.login_success_toast }
          : { kind: 'error', text: f.state.lang.login_invalid_toast },
      );
    },
  );

  it.each([
    ['"0"', '0', false],
    ['"false"', 'false', false],
    ['"1"', '1', true],
    ['"true"', 'true', true],
  ])('account warning %s on a rejected login', async (_n, flag, opens) => {
    const f = makeUser();
    f.user.unblockLogin();
    await login(f, { success: 0, show_account_warning: flag });
    expect(f.modal.openLoginWarningModal).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(f.user.loginTries).toBe(opens ? 5 : 4);
  });

  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
  ])('server alert flag %s decides whether its text is shown', async (_n, flag, shown) => {
    const f = makeUser();
    f.user.unblockLogin();
    await login(f, { success: false, show_error_alert: flag, alert_message: 'Konto gesperrt' });
    expect(toastState.current?.text).toBe(shown ? 'Konto gesperrt' : f.state.lang.login_invalid_toast);
  });

  it.each([...off.map((flag) => [flag, false]), ...on.map((flag) => [flag, true])])(
    'session answer success %j keeps the login: %s',
    async (flag, kept) => {
      const f = makeUser({ store: { logged_in: 'true', session_id: 'sid' } });
      f.api.checkAppSession.mockResolvedValueOnce(ok({ success: flag }));
      f.user.checkSession();
      await settle();
      expect(f.db.getLoggedIn()).toBe(kept);
    },
  );
});

describe('the block', () => {
  it('survives a restart: 100 s later the page stays blocked, and the block ends when its time is up', () => {
    const f = makeUser({ store: { login_blocked_date: String(NOW - 100) } });
    f.user.unblockLogin();
    expect(f.user.loginTries).toBe(0);
    // The timers and the service's clock move separately here. At the start the block is 100 s
    // old; 200 s of timers alone do not lift it, since the clock still reads NOW. With the clock
    // at NOW + 201 its age is 301 s, and the check a second later ends it.
    vi.advanceTimersByTime(200 * 1000);
    expect(f.user.loginTries).toBe(0);
    f.setNow(NOW + 201);
    vi.advanceTimersByTime(1000);
    expect(f.user.loginTries).toBe(5);
  });

  it('exactly 300 s after the block still blocks; one second more unblocks', () => {
    const f = makeUser({ store: { login_blocked_date: String(NOW - 300) } });
    f.user.unblockLogin();
    // The stored date has to be more than 300 s old: an age of 300 keeps the block, 301 lifts it.
    expect(f.user.loginTries).toBe(0);
    f.setNow(NOW + 1);
    f.user.unblockLogin();
    expect(f.user.loginTries).toBe(5);
  });

  it('that the full store refuses holds for the run, says so, and ends when its time is up', async () => {
    // accept_cookies with 'true' takes up exactly this capacity, 14 + 4 = 18, so no other entry
    // fits.
    const f = makeUser({ store: { accept_cookies: 'true' }, capacity: 'accept_cookies'.length + 4 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.user.unblockLogin();
    for (let i = 0; i < 5; i += 1) await login(f, rejected);
    expect(f.storage.getItem('login_blocked_date')).toBeNull();
    expect(toastState.current).toMatchObject({
      kind: 'warning',
      text: f.state.lang.store_write_failed_toast,
    });
    // The login page opened again within the time-out, a submit, and a new page over the same
    // service (a view change away and back): the block stands, though no date was stored.
    f.setNow(NOW + 100);
    // unblockLogin finds no stored date here, which would otherwise mean five fresh tries; the
    // block therefore has to be kept in memory too.
    f.user.unblockLogin();
    expect(f.user.loginTries).toBe(0);
    await login(f, rejected);
    expect(f.api.appLogin).toHaveBeenCalledTimes(5);
    f.setNow(NOW + 299);
    f.user.unblockLogin();
    expect(f.user.loginTries).toBe(0);
    f.setNow(NOW + 300);
    vi.advanceTimersByTime(300 * 1000);
    expect(f.user.loginTries).toBe(5);
  });

  it('a new block replaces the pending timer', () => {
    const f = makeUser();
    f.user.blockLogin();
    vi.advanceTimersByTime(200 * 1000);
    f.setNow(NOW + 200);
    f.user.blockLogin();
    vi.advanceTimersByTime(100 * 1000);
    // The first timer would have fired at 300 s, which is this moment. The tries stay at 0 because
    // the second block, begun at 200 s, runs until 500 s and must have cancelled the first timer.
    expect(f.user.loginTries).toBe(0);
    vi.advanceTimersByTime(200 * 1000);
    expect(f.user.loginTries).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('logout', () => {
  it('clears the stored login, opens the login page and says so', () => {
    atPath('/supportiva_antieme');
    const f = makeUser({
      store: {
        logged_in: 'true',
        login_date: String(NOW),
        session_id: 'sid',
        remember_login: 'false',
        disclaimer_date: '5',
      },
    });
    f.state.User.loggedIn = true;
    f.user.logout(true, true);
    expect(f.db.getLoggedIn()).toBe(false);
    expect(f.state.User.loggedIn).toBe(false);
    // The date becomes '0' and the session id 'false', while remember_login is removed, which puts
    // it back to its default of remembering. The accepted disclaimer is no part of the login and
    // stays.
    expect(f.db.getLoginDate()).toBe('0');
    expect(f.db.getSessionId()).toBe('false');
    expect(f.storage.getItem('remember_login')).toBeNull();
    expect(f.db.getDisclaimerDate()).toBe('5');
    expect(f.paths).toEqual(['/more_login']);
    expect(toastState.current).toMatchObject({ kind: 'plain', text: f.state.lang.logout_success_toast });
    expect(f.events()).toEqual(['User / logout / User Logout']);
  });

  it('on a full store removes what it cannot overwrite, so the gate diverts afterwards', () => {
    atPath('/supportiva_antieme');
    const store = {
      accept_cookies: 'true',
      disclaimer_date: String(NOW),
      logged_in: 'true',
      login_date: String(NOW),
      session_id: 'sid',
    };
    const used = Object.entries(store).reduce((n, [k, v]) => n + k.length + v.length, 0);
    const f = makeUser({ store, capacity: used });
    const errors = captureConsole('error');
    // "false" is one character longer than "true": the store refuses the overwrite.
    expect(f.db.setLoggedIn(false)).toBe(false);
    f.state.User.loggedIn = true;
    f.user.logout(true, true);
    // The first line comes from the direct call above, the other two from logout: it tries the
    // overwrite, is refused and removes the key, and a missing logged_in reads as logged out.
    expect(errors.lines()).toEqual([
      'DB: the platform refused to store logged_in',
      'DB: the platform refused to store logged_in',
      'store refused a write; removing the value instead logged_in',
    ]);
    expect(f.db.getLoggedIn()).toBe(false);
    expect(f.state.User.loggedIn).toBe(false);
    expect(f.db.getSessionId()).toBe('false');
    expect(toastState.current).toMatchObject({ kind: 'plain', text: f.state.lang.logout_success_toast });
    f.paths.length = 0;
    expect(f.user.checkDisclaimer('supportiva_antieme', true)).toBe(false);
    expect(f.paths).toEqual(['/more_login']);
    // pre_login_view with its value needs 32 characters, more than the logout freed. The diversion
    // goes ahead all the same, just without the view being remembered.
    expect(errors.lines().at(-1)).toBe('DB: the platform refused to store pre_login_view');
  });

  it('reports no logout when the store keeps the login whatever is tried', () => {
    atPath('/supportiva_antieme');
    const f = makeUser({ store: { logged_in: 'true', login_date: String(NOW) } });
    // Both ways out are closed: writes are refused and removals do nothing, so the stored login
    // stays 'true'. The state must then stay logged in too, or it would disagree with what the
    // next start reads.
    vi.spyOn(f.storage, 'setItem').mockReturnValue(false);
    vi.spyOn(f.storage, 'removeItem').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.state.User.loggedIn = true;
    f.user.logout(true, true);
    expect(f.state.User.loggedIn).toBe(true);
    // No logout is claimed; the store tells of its refusal.
    expect(toastState.current).toMatchObject({
      kind: 'warning',
      text: f.state.lang.store_write_failed_toast,
    });
    expect(f.paths).toEqual([]);
    expect(f.events()).toEqual([]);
  });

  it('on the login page rebuilds the page instead of navigating', () => {
    const f = makeUser({ store: { logged_in: 'true' } });
    const rebuild = vi.fn();
    // Navigating to the page already shown would not reset it, so the login page registers a
    // callback that rebuilds it. The returned function takes the callback off again.
    const stop = f.user.onLoginPageReload(rebuild);
    f.user.logout(true, true);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(f.paths).toEqual([]);
    stop();
    f.user.logout(true, true);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('the session check', () => {
  it('sends nothing for the stored session id "false"', () => {
    const f = makeUser({ store: { session_id: 'false' } });
    // The id 'false' marks a login without a server session, as the start parameter leaves it;
    // there is nothing to ask about, so the answer is true at once.
    expect(f.user.checkSession()).toBe(true);
    expect(f.api.checkAppSession).not.toHaveBeenCalled();
  });

  it('sends an empty session id when none is stored', () => {
    const f = makeUser();
    f.user.checkSession();
    expect(f.api.checkAppSession).toHaveBeenCalledWith({ session_id: '', language: 'de' });
  });

  it('a rejected session logs out silently, keeps the view, and offers only "Zum Login"', async () => {
    atPath('/supportiva_antieme');
    const f = makeUser({ store: { logged_in: 'true', session_id: 'sid' } });
    // The server asks for a later button and no login button, but the user has just been logged
    // out, so the two flags are turned round before the dialog opens.
    f.api.checkAppSession.mockResolvedValueOnce(
      ok({ success: false, show_account_warning: 1, show_later_btn: 1, show_login_btn: 0 }),
    );
    f.user.checkSession();
    await settle();
    expect(f.db.getLoggedIn()).toBe(false);
    expect(f.paths).toEqual([]);
    expect(toastState.current).toBeNull();
    expect(f.modal.openLoginWarningModal).toHaveBeenCalledWith(
      expect.objectContaining({ show_later_btn: 0, show_login_btn: 1 }),
    );
  });

  it('a rejected check for a user who is not logged in changes nothing', async () => {
    const f = makeUser();
    const rebuild = vi.fn();
    f.user.onLoginPageReload(rebuild);
    f.api.checkAppSession.mockResolvedValueOnce(ok({ success: false }));
    f.user.checkSession();
    await settle();
    expect(rebuild).not.toHaveBeenCalled();
    expect(f.events()).toEqual([]);
  });

  it('a failed request keeps the login', async () => {
    const f = makeUser({ store: { logged_in: 'true', session_id: 'sid' } });
    // A failed request says nothing about the session; treating it as a rejection would log users
    // out whenever they are offline.
    f.api.checkAppSession.mockResolvedValueOnce(failed());
    f.user.checkSession();
    await settle();
    expect(f.db.getLoggedIn()).toBe(true);
  });

  it('an answer about a session replaced meanwhile changes nothing', async () => {
    const f = makeUser({ store: { logged_in: 'true', session_id: 'old' } });
    let answer!: (value: unknown) => void;
    f.api.checkAppSession.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    f.user.checkSession();
    // The id changes while the request is open. The answer concerns 'old', so its rejection must
    // not end the login that now belongs to 'new'.
    f.db.setSessionId('new');
    answer(ok({ success: false }));
    await settle();
    expect(f.db.getLoggedIn()).toBe(true);
  });
});
