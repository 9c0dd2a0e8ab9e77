// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppApiClient } from '@/app/api/AppApiClient';
import type { ApiResult } from '@/app/api/apiResult';
import { startStandIn, type StandIn } from '../../fixtures/api-stand-in/server.mjs';

/**
 * Assigned in beforeAll, after the tables below have been built. Table entries may therefore read
 * it only inside their functions, never while the table is being created.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. Tests take the
  // resulting address from `standIn.url`.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
});
afterAll(() => standIn.close());
// Runs after failed tests too. Tests switch modes on and read the first logged request as their
// own, so neither may carry over, and fake timers left on would stall the real requests of later
// tests.
afterEach(() => {
  standIn.reset();
  vi.useRealTimers();
});

/**
 * The options are spread after `log`, so a test may pass its own logger. The returned `log` would
 * then record nothing.
 */
function client(options: ConstructorParameters<typeof AppApiClient>[1] = {}) {
  const log = vi.fn();
  return { api: new AppApiClient(standIn.url, { log, ...options }), log };
}

/**
 * The result type is widened to unknown so that methods with different answers fit into one table.
 */
type Call = (api: AppApiClient) => Promise<ApiResult<unknown>>;

/**
 * The space in the model and the ':' and '/' in the token are there for the encoding check: they
 * must arrive as '+', '%3A' and '%2F'.
 */
const device = {
  appId: 4,
  appVersion: '6.0.0',
  platformId: 2,
  platformVersion: '14',
  cordovaPlatformVersion: '12.0.1',
  model: 'Pixel 7',
  uuid: 'web-uuid',
  token: 'tok:en/1',
} as const;

/**
 * Each body is the exact text expected on the wire, so reordering the fields in the client breaks
 * a row even when the values are unchanged.
 */
const requestShapes: Array<{ name: string; call: Call; method: string; path: string; body: string }> = [
  {
    name: 'app-login with app id',
    // The password holds the characters that form encoding must keep apart: the space becomes '+',
    // while a real '+' becomes '%2B'. An unescaped '&' or '=' would split the field.
    call: (api) => api.appLogin({ username: 'demo', password: 'p w&=+%', language: 'de', app_id: 4 }),
    method: 'POST',
    path: 'app-login',
    body: 'username=demo&password=p+w%26%3D%2B%25&language=de&app_id=4',
  },
  {
    name: 'app-login without app id',
    // A null app id drops the field entirely; it must not be sent as the text 'null'.
    call: (api) => api.appLogin({ username: 'demo', password: 'demo', language: 'de', app_id: null }),
    method: 'POST',
    path: 'app-login',
    body: 'username=demo&password=demo&language=de',
  },
  {
    name: 'login-success',
    // The caller passes no `type`. The client adds `type=1` itself, between the app id and the
    // name.
    call: (api) => api.loginSuccess({ app_id: 4, name: 'demo', version: '6.0.0', platform: 3 }),
    method: 'POST',
    path: 'login-success',
    body: 'app_id=4&type=1&name=demo&version=6.0.0&platform=3',
  },
  {
    name: 'check-app-session with no stored session',
    call: (api) => api.checkAppSession({ session_id: '', language: 'de' }),
    method: 'POST',
    path: 'check-app-session',
    body: 'session_id=&language=de',
  },
  {
    name: 'add-feedback',
    call: (api) => api.addFeedback({ app: 4, message: 'Frage: a & b?', email: 'x@y.test', language: 'de' }),
    method: 'POST',
    path: 'add-feedback',
    body: 'app=4&message=Frage%3A+a+%26+b%3F&email=x%40y.test&language=de',
  },
  {
    name: 'check-news',
    // A timestamp of 0 is still sent, so fields must not be left out merely for being falsy.
    call: (api) => api.checkNews({ app: 4, timestamp: 0 }),
    method: 'POST',
    path: 'check-news',
    body: 'app=4&timestamp=0',
  },
  {
    name: 'get-news',
    call: (api) => api.getNews({ app: 4 }),
    method: 'POST',
    path: 'get-news',
    body: 'app=4',
  },
  {
    name: 'register-device',
    call: (api) => api.registerDevice(device),
    method: 'POST',
    path: 'register-device',
    body: 'appId=4&appVersion=6.0.0&platformId=2&platformVersion=14&cordovaPlatformVersion=12.0.1&model=Pixel+7&uuid=web-uuid&token=tok%3Aen%2F1',
  },
  {
    name: 'select-cookie-option',
    // Booleans travel as the words 'true' and 'false', not as 1 and 0.
    call: (api) => api.selectCookieOption({ app: 'Demo App', initial: true, enabled: false }),
    method: 'POST',
    path: 'select-cookie-option',
    body: 'app=Demo+App&initial=true&enabled=false',
  },
  {
    name: 'client-js-error',
    // The base is an argument of this method. The page address inside the report has its own '?',
    // '&' and '=' escaped, so its query cannot be mistaken for form fields.
    call: (api) =>
      api.clientJsError(standIn.url, {
        url: 'https://x.test/?al=1&accs=a,b',
        iframe: 0,
        msg: 'boom',
        stack: 'boom',
        line: -1,
        col: -1,
        local_storage: '{"k":"v"}',
      }),
    method: 'POST',
    path: 'client-js-error',
    body: 'url=https%3A%2F%2Fx.test%2F%3Fal%3D1%26accs%3Da%2Cb&iframe=0&msg=boom&stack=boom&line=-1&col=-1&local_storage=%7B%22k%22%3A%22v%22%7D',
  },
];

describe('request shapes', () => {
  it.each(requestShapes)('$name: method, path, form content type, field order and encoding', async (c) => {
    // The wire body as sent: the stand-in's log masks the password.
    const sent: unknown[] = [];
    const { api } = client({
      fetch: (input, init) => {
        sent.push(init?.body ?? '');
        return fetch(input, init);
      },
    });
    const result = await c.call(api);
    expect(result.ok).toBe(true);
    // Comparing with a one-element list also proves that a single request went out, and that its
    // body was a plain string.
    expect(sent).toEqual([c.body]);
    const [seen] = standIn.requests();
    // The expected body gets the same mask as the log. The pattern stops at the next '&', which is
    // a true separator because one inside the password is sent as '%26'. Rows without a password
    // pass through unchanged.
    expect(seen).toMatchObject({
      method: c.method,
      path: c.path,
      body: c.body.replace(/(^|&)password=[^&]*/, '$1password=***'),
    });
    // An exact match, so a charset suffix would fail. Fetch labels a string body as plain text by
    // default, which means that the client has to set this header itself.
    expect(seen?.contentType).toBe('application/x-www-form-urlencoded');
  });

  it('asks for the sponsors with a GET on the path followed by the push app id', async () => {
    const { api } = client();
    const result = await api.getAppSponsors(4);
    expect(standIn.requests()[0]).toMatchObject({ method: 'GET', path: 'get-app-sponsors/4', body: '' });
    expect(result).toMatchObject({
      ok: true,
      data: { success: true, sponsors: ['Demo-Sponsor 1', 'Demo-Sponsor 2', 'Demo-Sponsor 3'] },
    });
  });

  // An unset id must leave the end of the path bare instead of adding the word 'undefined'.
  it('asks for "get-app-sponsors/" alone when the push app id is unset', async () => {
    await client().api.getAppSponsors(undefined);
    expect(standIn.requests()[0]?.path).toBe('get-app-sponsors/');
  });

  it('sends the client error report to its own base, not the client base', async () => {
    // Nothing useful answers at this base, so the call can succeed only if the base passed to
    // clientJsError is used.
    const api = new AppApiClient('http://127.0.0.1:9/nowhere/', { log: vi.fn() });
    const result = await api.clientJsError(standIn.url, {
      url: 'u',
      iframe: 1,
      msg: 'm',
      stack: 's',
      line: 3,
      col: 4,
    });
    expect(result).toMatchObject({ ok: true, status: 200 });
    // The report was given no `local_storage`, and the field is absent from the body.
    expect(standIn.requests()[0]?.body).toBe('url=u&iframe=1&msg=m&stack=s&line=3&col=4');
  });

  it('adds the missing "/" between a base without one and the path', async () => {
    const api = new AppApiClient(standIn.url.replace(/\/$/, ''), { log: vi.fn() });
    expect((await api.getNews({ app: 4 })).ok).toBe(true);
  });
});

describe('answers of the stand-in', () => {
  it('accepts the demo account with a session id and the account warning fields', async () => {
    const result = await client().api.appLogin({
      username: 'demo',
      password: 'demo',
      language: 'de',
      app_id: 4,
    });
    expect(result.ok).toBe(true);
    // Only narrows the type for the lines below; the expectation above has already failed the test
    // if the result is not ok.
    if (!result.ok) return;
    expect(result.data).toEqual({
      success: true,
      session_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      set_login_date: 0,
      show_error_alert: false,
      alert_message: '',
      show_account_warning: false,
      logo: '',
      warning_text: '',
      show_later_btn: 0,
      show_login_btn: 0,
    });
  });

  // Here `ok` says only that an answer arrived and could be read. Whether the login was accepted
  // is told by `data.success`, so a rejected login is still an ok result.
  it.each([
    ['a wrong password', { username: 'demo', password: 'nope' }, {}],
    [
      'the demo account while logins are rejected',
      { username: 'demo', password: 'demo' },
      { rejectLogin: true },
    ],
  ])('rejects %s without a session id', async (_case, credentials, mode) => {
    standIn.setMode(mode);
    const result = await client().api.appLogin({ ...credentials, language: 'de' });
    expect(result).toMatchObject({ ok: true, data: { success: false, show_error_alert: false } });
    // Accepts a session id that is missing as well as one that is empty.
    expect(result.ok && result.data.session_id).toBeFalsy();
  });

  it('carries the alert text and the account warning when switched on', async () => {
    // The alert and the warning do not depend on a successful login: these unknown credentials are
    // rejected and still carry both.
    standIn.setMode({ alertMessage: 'Demo-Alarm', accountWarning: true });
    const result = await client().api.appLogin({ username: 'x', password: 'y', language: 'de' });
    expect(result).toMatchObject({
      ok: true,
      data: {
        success: false,
        show_error_alert: true,
        alert_message: 'Demo-Alarm',
        show_account_warning: true,
        show_later_btn: 1,
        show_login_btn: 1,
      },
    });
  });

  it('accepts only sessions it issued, until sessions are rejected', async () => {
    const { api } = client();
    const login = await api.appLogin({ username: 'demo', password: 'demo', language: 'de' });
    // If the login failed, the empty text makes the next check fail instead of throwing here.
    const sessionId = login.ok ? String(login.data.session_id) : '';
    expect(await api.checkAppSession({ session_id: sessionId, language: 'de' })).toMatchObject({
      data: { success: true },
    });
    expect(await api.checkAppSession({ session_id: 'made-up', language: 'de' })).toMatchObject({
      data: { success: false },
    });
    // The mode overrides the list of issued sessions, so the id accepted a moment ago is now
    // turned down.
    standIn.setMode({ rejectSession: true });
    expect(await api.checkAppSession({ session_id: sessionId, language: 'de' })).toMatchObject({
      data: { success: false },
    });
  });

  it('counts the news newer than the sent time and lists them', async () => {
    const { api } = client();
    const news = await api.getNews({ app: 4 });
    expect(news.ok && news.data.length).toBe(4);
    expect(await api.checkNews({ app: 4, timestamp: 0 })).toMatchObject({ ok: true, data: 4 });
    // Sending the newest entry's own time must give 0, so the comparison is strictly newer.
    // Counting equal times would report that entry as new again.
    const newest = news.ok ? Math.max(...news.data.map((e) => e.timestamp ?? 0)) : 0;
    expect(await api.checkNews({ app: 4, timestamp: newest })).toMatchObject({ ok: true, data: 0 });
  });

  it('answers feedback with success and a message', async () => {
    const result = await client().api.addFeedback({ app: 4, message: 'Hallo', email: '', language: 'de' });
    expect(result).toMatchObject({ ok: true, data: { success: true, msg: expect.any(String) } });
  });
});

describe('failures', () => {
  const login: Call = (api) => api.appLogin({ username: 'demo', password: 'demo', language: 'de' });

  // The two rows differ in where the failure shows: the first has an error status, while the
  // second arrives with status 200 and fails only when its body is parsed.
  it.each([
    ['an error status', { fail: true }, { status: 500, reason: 'status' }],
    ['a malformed JSON answer', { malformed: true }, { status: 200, reason: 'malformed' }],
  ])('%s resolves to a failure with status and body, logged once', async (_case, mode, expected) => {
    standIn.setMode(mode);
    const { api, log } = client();
    const result = await login(api);
    expect(result).toMatchObject({ ok: false, ...expected });
    const body = result.ok ? '' : result.body;
    expect(body).not.toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    // The logger receives a message, the status and the body. The message is cut off here because
    // its wording is not part of this check.
    expect(log.mock.calls[0]?.slice(1)).toEqual([expected.status, body]);
    // A failed request is not repeated, which matters for calls that change something on the
    // server.
    expect(standIn.requests()).toHaveLength(1);
  });

  it('a slow answer resolves to a time-out failure and is not retried', async () => {
    // Real timers are used, with the answer ten times later than the limit, so a slow machine does
    // not blur the outcome.
    standIn.setMode({ delayMs: 500 });
    const { api, log } = client({ timeoutMs: 50 });
    expect(await login(api)).toEqual({ ok: false, status: 0, body: '', reason: 'timeout' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('timed out'), 0, '');
    expect(standIn.requests()).toHaveLength(1);
  });

  it('an unreachable server resolves to a network failure', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused. The body is left unchecked because the error text comes from the
    // runtime.
    const dead = await startStandIn({ port: 0 });
    const url = dead.url;
    await dead.close();
    const log = vi.fn();
    const result = await new AppApiClient(url, { log }).getNews({ app: 4 });
    expect(result).toMatchObject({ ok: false, status: 0, reason: 'network' });
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a fetch that throws at once resolves to a network failure', async () => {
    // This throws before any promise exists, so handling rejections alone would let the error
    // escape to the caller. The error's message becomes the body of the failure.
    const fetch = vi.fn(() => {
      throw new TypeError('boom');
    });
    const result = await new AppApiClient('http://x.test/', { fetch, log: vi.fn() }).getNews({ app: 4 });
    expect(result).toEqual({ ok: false, status: 0, body: 'boom', reason: 'network' });
  });

  // These two calls stay silent in the log, but the caller still learns of the failure from the
  // result.
  it.each([
    [
      'loginSuccess',
      (api: AppApiClient) => api.loginSuccess({ app_id: 4, name: 'n', version: '1', platform: 3 }),
    ],
    [
      'clientJsError',
      (api: AppApiClient) =>
        api.clientJsError(standIn.url, { url: 'u', iframe: 0, msg: 'm', stack: 's', line: 1, col: 1 }),
    ],
  ])('%s fails without a console line', async (_case, call) => {
    standIn.setMode({ fail: true });
    const { api, log } = client();
    expect(await call(api)).toMatchObject({ ok: false, status: 500 });
    expect(log).not.toHaveBeenCalled();
  });

  it('never logs the password or the session id, even when the server echoes them', async () => {
    // Sends the request body back inside an error answer. Since the client logs failed answers
    // with their body, this would carry the credentials into the log if they were not masked.
    const echo = vi.fn(
      async (_url: string | URL | Request, init?: RequestInit) =>
        new Response(`bad request: ${String(init?.body)}`, { status: 400 }),
    );
    const log = vi.fn();
    const api = new AppApiClient('http://x.test/', { fetch: echo, log });
    await api.appLogin({ username: 'demo', password: 'Geheim!42', language: 'de' });
    await api.checkAppSession({ session_id: 'sess-0123456789', language: 'de' });
    const logged = JSON.stringify(log.mock.calls);
    // Proves that both failures were logged; with an empty log the check below would pass without
    // showing anything.
    expect(log).toHaveBeenCalledTimes(2);
    expect(logged).not.toMatch(/Geheim|sess-0123456789/);
  });
});

describe('time-outs', () => {
  // Never answers and ignores the abort signal: the time-out alone must settle the request.
  const hanging = () => vi.fn<typeof fetch>(() => new Promise<Response>(() => {}));

  // A new client method needs a row here to have its time-out checked. The rows pass the smallest
  // valid arguments, as no answer is ever read.
  const calls: Array<[string, Call]> = [
    ['appLogin', (api) => api.appLogin({ username: 'a', password: 'b', language: 'de' })],
    ['loginSuccess', (api) => api.loginSuccess({ app_id: 4, name: 'a', version: '1', platform: 3 })],
    ['checkAppSession', (api) => api.checkAppSession({ session_id: 's', language: 'de' })],
    ['addFeedback', (api) => api.addFeedback({ app: 4, message: 'm', email: '', language: 'de' })],
    ['checkNews', (api) => api.checkNews({ app: 4, timestamp: 0 })],
    ['getNews', (api) => api.getNews({ app: 4 })],
    ['registerDevice', (api) => api.registerDevice(device)],
    ['getAppSponsors', (api) => api.getAppSponsors(4)],
    ['selectCookieOption', (api) => api.selectCookieOption({ app: 'a', initial: false, enabled: true })],
    [
      'clientJsError',
      (api) =>
        api.clientJsError('http://x.test/', { url: 'u', iframe: 0, msg: 'm', stack: 's', line: 1, col: 1 }),
    ],
  ];

  it.each(calls)('%s gives up after 10000 ms and aborts the request', async (_name, call) => {
    // Must come before the call, so that the client's time-out is set on the fake clock.
    vi.useFakeTimers();
    const fetch = hanging();
    let settled: ApiResult<unknown> | undefined;
    // Not awaited, because the promise can settle only once the clock below has moved.
    void call(new AppApiClient('http://x.test/', { fetch, log: vi.fn() })).then((r) => (settled = r));
    // At 9999 ms the call must still be open, and one more millisecond must end it. The async form
    // also lets pending promise callbacks run, without which `settled` could lag behind.
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, status: 0, body: '', reason: 'timeout' });
    // The fake ignores the signal, so this shows that the client aborts the request as well as
    // giving up waiting. In a browser that frees the connection.
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => new Response('3'));
    expect(
      await new AppApiClient('http://x.test/', { fetch }).checkNews({ app: 4, timestamp: 0 }),
    ).toMatchObject({ ok: true, data: 3 });
    // A time-out left running after each answer would pile up and later abort a request that is
    // long finished.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reading answers', () => {
  // Builds a new Response for each request, because a body can be read only once. The status is
  // the default 200, so a failure below comes from the content alone.
  const answering = (text: string) =>
    new AppApiClient('http://x.test/', { fetch: async () => new Response(text), log: vi.fn() });

  // Answers whose data the app reads are checked for shape: a numeric text becomes a number, and
  // one bad entry rejects the whole news list. Device registration and the error report accept
  // plain text and hand it back as it is.
  it.each([
    [
      'check-news as a number',
      (api: AppApiClient) => api.checkNews({ app: 4, timestamp: 0 }),
      '2',
      { ok: true, data: 2 },
    ],
    [
      'check-news as a numeric text',
      (api: AppApiClient) => api.checkNews({ app: 4, timestamp: 0 }),
      '"2"',
      { ok: true, data: 2 },
    ],
    [
      'check-news as an object',
      (api: AppApiClient) => api.checkNews({ app: 4, timestamp: 0 }),
      '{"n":2}',
      { ok: false, reason: 'malformed' },
    ],
    [
      'get-news as an object',
      (api: AppApiClient) => api.getNews({ app: 4 }),
      '{"entries":[]}',
      { ok: false, reason: 'malformed' },
    ],
    [
      'get-news with a non-object entry',
      (api: AppApiClient) => api.getNews({ app: 4 }),
      '[{"timestamp":1},3]',
      { ok: false, reason: 'malformed' },
    ],
    [
      'get-news as a list',
      (api: AppApiClient) => api.getNews({ app: 4 }),
      '[{"timestamp":1}]',
      { ok: true, data: [{ timestamp: 1 }] },
    ],
    [
      'a login answer as a list',
      (api: AppApiClient) => api.appLogin({ username: 'a', password: 'b', language: 'de' }),
      '[]',
      { ok: false, reason: 'malformed' },
    ],
    [
      'an unread answer that is not JSON',
      (api: AppApiClient) => api.registerDevice(device),
      'OK',
      { ok: true, data: 'OK' },
    ],
    [
      'the error report answer as text',
      (api: AppApiClient) =>
        api.clientJsError('http://x.test/', { url: 'u', iframe: 0, msg: 'm', stack: 's', line: 1, col: 1 }),
      'stored',
      { ok: true, data: 'stored' },
    ],
  ])('%s', async (_case, call, text, expected) => {
    // Only the fields named in the row are compared, so the status and the kept body of a
    // malformed answer are not checked here.
    expect(await call(answering(text))).toMatchObject(expected);
  });
});
