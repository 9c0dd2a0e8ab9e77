/*
 * Checks what the client error report sends for script errors, framework errors and unhandled
 * rejections, and what it holds back. Most cases build a fake window and a report whose send
 * function records the base address and the fields instead of using the network. The last case
 * puts the real API client behind the report, with a faked `fetch`, to look at the encoded request
 * itself. The report also writes to the console, so the tests replace the console methods first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientErrorReport } from '@/app/errorReport/ClientErrorReport';
import { AppApiClient } from '@/app/api/AppApiClient';
import type { ClientJsErrorFields } from '@/app/api/apiRequests';
import { flushPromises } from '@vue/test-utils';
import { ok } from '../access/userFixture';
import { captureConsole } from '../consoleCapture';

/**
 * Leaving `storage` out gives an empty store, while null gives a window without `localStorage`: a
 * default value replaces undefined only, not null.
 */
interface FakeWin {
  href?: string;
  origin?: string;
  framed?: boolean;
  storage?: Record<string, string> | null;
}

function fakeWindow({
  href = 'https://app.example/home',
  origin = 'https://app.example',
  framed = false,
  storage = {},
}: FakeWin = {}) {
  // Fixes the order of the keys once, because the Web Storage interface is walked by index through
  // `length` and `key(i)`. An index past the end gives null, as in a browser.
  const entries = storage ? Object.entries(storage) : [];
  const win: Record<string, unknown> = {
    location: { href, origin },
    localStorage: storage
      ? {
          length: entries.length,
          key: (i: number) => entries[i]?.[0] ?? null,
          getItem: (k: string) => storage[k] ?? null,
        }
      : undefined,
  };
  // A page is unframed when `self` and `top` are the same object. Any other object as `top` stands
  // for a page inside a frame.
  win.self = win;
  win.top = framed ? {} : win;
  return win as unknown as Window;
}

function makeReport(win: Window) {
  // Filled while `onError` is still running, since an async function runs without pause up to its
  // first await. The tests can therefore read it right after the call.
  const sent: { base: string; fields: ClientJsErrorFields }[] = [];
  const report = new ClientErrorReport({
    win,
    send: vi.fn(async (base: string, fields: ClientJsErrorFields) => {
      sent.push({ base, fields });
      return ok('stored');
    }),
    apiBase: 'https://api.example/',
    devBase: 'http://dev.example/',
  });
  return { report, sent };
}

afterEach(() => {
  // Undoes the `vi.spyOn` replacements made inside the tests, so the next test starts with the
  // real methods.
  vi.restoreAllMocks();
});

describe('the client error report', () => {
  it('sends the message as stack without an error object, and -1 for a line 0 and a missing column', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { report, sent } = makeReport(fakeWindow());
    expect(report.onError('Script error.', 'app.js', 0)).toBeUndefined();
    expect(sent[0]?.fields).toMatchObject({
      msg: 'Script error.',
      stack: 'Script error.',
      line: -1,
      col: -1,
      iframe: 0,
    });
    expect(sent[0]?.base).toBe('https://api.example/');
  });

  it("carries the store as stored, but never the session id nor the user's favorites and notes", () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { report, sent } = makeReport(
      fakeWindow({
        storage: {
          logged_in: 'true',
          session_id: 'secret-sid',
          favorites: '[{"name":"Pat. X"}]',
          notes: '[{"title":"Pat. X, geb. 1950","text":"Emesis Grad 3"}]',
          accept_cookies: 'v1.envelope',
        },
      }),
    );
    report.onError('boom', 'a.js', 3, 4, new Error('boom'));
    // The field is a JSON text. Parsed back, it holds two of the five stored keys, with their
    // values still the strings that were stored.
    expect(JSON.parse(sent[0]?.fields.local_storage ?? '')).toEqual({
      logged_in: 'true',
      accept_cookies: 'v1.envelope',
    });
    // Searches the raw text as well, so the name would also be noticed if it had slipped in under
    // some other key.
    expect(sent[0]?.fields.local_storage).not.toContain('Pat.');
    expect(sent[0]?.fields.stack).toContain('Error: boom');
  });

  it.each([
    ['the CME account', 'cme_user', '{"efn":"123456789012345","name":"Dr. X","email":"x@praxis.test"}'],
    ['the CME edition', 'cme_data', '{"topic":"t"}'],
    ['the news cache', 'news', '[{"title":"Meldung"}]'],
    ['the scroll positions', 'scrolltop', '{"home":120}'],
    ['a key added later', 'cme_certificate', 'Dr. X'],
    ['a key of another script on the origin', 'other_app_token', 'tok'],
  ])('leaves %s (%s) at home: only listed settings and flags travel', (_what, key, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each row puts one unwanted key beside two permitted ones, so a report that simply dropped
    // the whole store would fail too. Rows such as `cme_certificate` show that a list of forbidden
    // keys is not enough: a key is sent only if it is listed as allowed.
    const { report, sent } = makeReport(
      fakeWindow({ storage: { [key]: value, tracking_enabled: 'false', login_tries: '4' } }),
    );
    report.onError('boom');
    expect(JSON.parse(sent[0]?.fields.local_storage ?? '')).toEqual({
      tracking_enabled: 'false',
      login_tries: '4',
    });
  });

  it('without local storage leaves the field out; inside a frame reports iframe 1', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { report, sent } = makeReport(fakeWindow({ storage: null, framed: true }));
    report.onError('boom', 'a.js', 3, 4);
    // The key itself has to be missing; an empty text under it would fail.
    expect(sent[0]?.fields).not.toHaveProperty('local_storage');
    expect(sent[0]?.fields.iframe).toBe(1);
  });

  it('a page served over plain HTTP reports to the development base', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only `origin` changes here, while `href` keeps its https default. It is therefore the origin
    // that selects the development base.
    const { report, sent } = makeReport(fakeWindow({ origin: 'http://localhost:5173' }));
    report.onError('boom');
    expect(sent[0]?.base).toBe('http://dev.example/');
  });

  it('sends one error once per run, a different one again', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { report, sent } = makeReport(fakeWindow());
    // One Error object serves both calls, so message, place and stack are identical the second
    // time. The third call differs in message and line and must get through.
    const error = new Error('loop');
    report.onError('loop', 'a.js', 1, 1, error);
    report.onError('loop', 'a.js', 1, 1, error);
    report.onError('other', 'a.js', 2, 1);
    expect(sent.map((s) => s.fields.msg)).toEqual(['loop', 'other']);
  });

  it('after throwClientError the error is reported, not printed, and the flag is cleared', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { report, sent } = makeReport(fakeWindow());
    let thrown: unknown;
    // `throwClientError` ends by throwing, so the error is caught here and handed to `onError` by
    // hand, as the browser would do with an uncaught one.
    try {
      report.throwClientError('handled');
    } catch (error) {
      thrown = error;
    }
    // True tells the browser not to print the error. The flag behind it covers one error only: the
    // next call gives undefined again, and both errors are sent all the same.
    expect(report.onError('handled', 'a.js', 1, 1, thrown as Error)).toBe(true);
    expect(report.hideErrorStack).toBe(false);
    expect(report.onError('next', 'a.js', 1, 1)).toBeUndefined();
    expect(sent).toHaveLength(2);
  });

  it('errors caught by the screen framework and unhandled rejections are reported too', async () => {
    const errors = captureConsole('error');
    const log = captureConsole('log');
    const { report, sent } = makeReport(fakeWindow());
    report.onVueError(new Error('render failed'), null, 'render');
    report.onUnhandledRejection({ reason: new Error('lost') } as PromiseRejectionEvent);
    expect(sent.map((s) => s.fields.msg)).toEqual(['render failed', 'Unhandled rejection: lost']);
    // `sent` is filled at once, but the answers are logged only after the send promises have
    // settled, so the console checks have to wait for them.
    await flushPromises();
    expect(errors.lines()).toEqual(['Error: render failed render']);
    // The API's answer to each report.
    expect(log.lines()).toEqual(['stored', 'stored']);
  });

  it('an address with start parameters arrives as one form-encoded `url` value', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => new Response('ok', { status: 200 }));
    const api = new AppApiClient('https://api.example/', {
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    const report = new ClientErrorReport({
      win: fakeWindow({ href: 'https://app.example/x?al=1&accs=a,b' }),
      send: (base, fields) => api.clientJsError(base, fields),
      apiBase: 'https://api.example/',
      devBase: 'http://dev.example/',
    });
    report.onError('boom');
    // Polls because the request may start later than `onError` returns.
    await expect.poll(() => fetch).toHaveBeenCalled();
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.example/client-js-error');
    // The `=` and `&` inside the page address must arrive as `%3D` and `%26`. Unescaped,
    // `accs=a,b` would be read as a form field of its own. The pattern has no end anchor, so the
    // fields after `msg` stay open.
    expect(String(init.body)).toMatch(
      /^url=https%3A%2F%2Fapp\.example%2Fx%3Fal%3D1%26accs%3Da%2Cb&iframe=0&msg=boom/,
    );
  });
});
