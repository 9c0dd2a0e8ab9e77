/*
 * Checks how a tracking choice is stored, reported and turned into analytics commands, using fakes
 * in place of the library, the network and the browser window. makeConsent wires a consent object
 * to an in-memory store, a mocked API and a recording queue. A test then calls
 * toggleTrackingFeature and reads the outcome from the stored values, the API mock, the cookie
 * writes, the window flags and the recorded commands. The queue passes commands on only between
 * enable and disable, so the order of those calls decides what is recorded. Further tests cover
 * the page's capped queue, the event texts and the path reported as the location.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnalyticsQueue } from '@/app/analytics/commandQueue';
import { analyticsQueue, installAnalyticsLoader, QUEUE_CAP } from '@/app/analytics/analyticsQueue';
import { analyticsEvents, trackEvent } from '@/app/analytics/analyticsEvents';
import { TrackingConsent } from '@/app/analytics/TrackingConsent';
import { createMemoryHistory } from 'vue-router';
import { routedOrStartPath, type TrackingTarget } from '@/app/analytics/tracking';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { Config } from '@/app/settings/Config';
import { DB } from '@/app/store/encryptedLocalStore';
import { MemoryStorage } from '@/app/platform/storage';
import { ok } from '../access/userFixture';
import { captureConsole } from '../consoleCapture';

/** A recording fake of the service's global command function. */
function recordingQueue() {
  const commands: unknown[][] = [];
  const loadLibrary = vi.fn();
  // The option `command` is a getter that hands out the command function, not the function itself.
  // Each recorded entry is the full argument list of one command.
  const queue = createAnalyticsQueue({
    command:
      () =>
      (...args: unknown[]) =>
        commands.push(args),
    loadLibrary,
  });
  // The array is handed out by reference, so a test sees commands that arrive after this call.
  return { queue, commands, loadLibrary };
}

/** A store with room that refuses the writes of the keys named. */
class RefusingStorage extends MemoryStorage {
  constructor(
    initial: Record<string, string>,
    capacity: number,
    private readonly refuse: readonly string[],
  ) {
    // The `refuse` field is assigned only once super() has returned, so it cannot be read while
    // the base constructor runs.
    super(initial, capacity);
  }

  /**
   * A refused key never reaches the base class and its old value stays. Other keys can still be
   * refused for lack of room.
   */
  override setItem(key: string, value: string): boolean {
    return !this.refuse.includes(key) && super.setItem(key, value);
  }
}

/**
 * With no arguments this gives a first visit on the web: nothing stored, unlimited room and no
 * refused key.
 */
function makeConsent(
  store: Record<string, string> = {},
  device = false,
  capacity = Number.POSITIVE_INFINITY,
  refuse: readonly string[] = [],
) {
  const rec = recordingQueue();
  const storage = new RefusingStorage(store, capacity, refuse);
  const refused = vi.fn();
  // Encryption is off, so tests can seed the store with plain keys and values. The last argument
  // lets `refused` count the writes that the storage turned down.
  const db = new DB({ encryptDB: false, dbPass: 'x' }, storage, () => undefined, { writeRefused: refused });
  const api = { selectCookieOption: vi.fn(async () => ok({})) };
  const cookies: string[] = [];
  const fakeDoc = {} as Document;
  // Each assignment is kept as the whole string, attributes included, which a real document would
  // not give back when read.
  Object.defineProperty(fakeDoc, 'cookie', { set: (v: string) => cookies.push(v), get: () => '' });
  const win = { document: fakeDoc, location: { host: 'app.example:8443' } } as unknown as Window &
    Record<string, unknown>;
  const target: TrackingTarget = {
    win,
    queue: rec.queue,
    settings: Config,
    isDevice: () => device,
    deviceId: () => (device ? 'device-uuid' : undefined),
    currentPath: () => '/home',
  };
  return { consent: new TrackingConsent(db, api, target), db, api, win, cookies, refused, ...rec };
}

/**
 * The analytics library sends nothing for a tracking id while the window property of this name is
 * true.
 */
const optOut = (id: string) => 'ga-disable-' + id;

describe('the command queue', () => {
  it('drops commands until consent, then passes them on and loads the library once', () => {
    const { queue, commands, loadLibrary } = recordingQueue();
    // A command sent before consent is lost, not held back: after enabling, only the second
    // pageview shows up.
    queue.send('send', 'pageview');
    expect(commands).toEqual([]);
    queue.enable();
    queue.enable();
    queue.send('send', 'pageview');
    expect(commands).toEqual([['send', 'pageview']]);
    expect(loadLibrary).toHaveBeenCalledTimes(1);
    queue.disable();
    queue.send('send', 'pageview');
    expect(commands).toHaveLength(1);
  });
});

describe("the page's queue while the library has not loaded", () => {
  // 1002 commands go in, two for set-up and 1000 hits. The set-up must survive, because the hits
  // mean nothing to the library without a tracker.
  it('keeps at most QUEUE_CAP commands, dropping the oldest hits and keeping the set-up', () => {
    const win = { document } as unknown as Window & { ga?: { q?: unknown[][] } };
    installAnalyticsLoader(win, '', () => 0);
    const queue = analyticsQueue(win);
    queue.enable();
    queue.send('create', 'UA-test', 'auto');
    queue.send('set', { anonymizeIp: true });
    for (let i = 0; i < 1000; i++) queue.send('send', 'pageview', `/v${i}`);
    // The missing library leaves its commands waiting in `ga.q`. The empty fallback turns an
    // absent queue into a failed length check instead of a thrown error.
    const kept = win.ga?.q ?? [];
    expect(kept).toHaveLength(QUEUE_CAP);
    expect(kept.slice(0, 2)).toEqual([
      ['create', 'UA-test', 'auto'],
      ['set', { anonymizeIp: true }],
    ]);
    expect(kept.at(-1)).toEqual(['send', 'pageview', '/v999']);
    // Two places go to the set-up, leaving QUEUE_CAP - 2 for the newest hits. With a cap of 100,
    // for example, these would be /v902 to /v999.
    expect(kept[2]).toEqual(['send', 'pageview', `/v${1000 - QUEUE_CAP + 2}`]);
  });
});

describe('the tracking choice', () => {
  it('a first choice that denies posts initial "true", sets the opt-out flag and expires the three cookies', () => {
    const { consent, db, api, win, cookies, commands } = makeConsent();
    consent.toggleTrackingFeature(false);
    expect(db.getAcceptCookies()).toBe(true);
    expect(db.getTrackingEnabled()).toBe(false);
    expect(win[optOut(Config.googleTrackingIdWeb)]).toBe(true);
    expect(api.selectCookieOption).toHaveBeenCalledWith({
      app: Config.appName,
      initial: true,
      enabled: false,
    });
    // A cookie is removed by writing it again with an expiry in the past. The comparison also
    // fixes the order of the three writes.
    expect(cookies).toEqual(
      ['_ga', '_gat', '_gid'].map(
        (name) => `${name}=; Path=/; Domain=.app.example:8443; Expires=Thu, 01 Jan 1970 00:00:01 GMT;`,
      ),
    );
    // The queue was never enabled here, so nothing that the denial might send could get through.
    expect(commands).toEqual([]);
  });

  it('allowing twice in a row posts one report', () => {
    const { consent, api } = makeConsent();
    consent.toggleTrackingFeature(true);
    // By now the stored choice equals the new one, so this call takes the path without a report.
    consent.toggleTrackingFeature(true);
    expect(api.selectCookieOption).toHaveBeenCalledTimes(1);
  });

  it('a later change reports initial "false"', () => {
    const { consent, api } = makeConsent({ tracking_enabled: 'false', accept_cookies: 'true' });
    consent.toggleTrackingFeature(true);
    expect(api.selectCookieOption).toHaveBeenCalledWith({
      app: Config.appName,
      initial: false,
      enabled: true,
    });
  });

  it('repeating the stored choice only stores the cookie choice', () => {
    // The cookie choice is missing from this store, so the test can tell that it is written even
    // though the tracking choice stays the same.
    const { consent, db, api } = makeConsent({ tracking_enabled: 'false' });
    consent.toggleTrackingFeature(false);
    expect(db.getAcceptCookies()).toBe(true);
    expect(api.selectCookieOption).not.toHaveBeenCalled();
  });

  it('a consent given during the run takes effect in that run', () => {
    const { consent, queue, commands, win } = makeConsent();
    // Stands for an earlier opt-out in the same page. Unless consent clears the flag, the library
    // would stay silent despite the new tracker.
    win[optOut(Config.googleTrackingIdWeb)] = true;
    queue.send('send', 'pageview', { page: 'before' });
    consent.toggleTrackingFeature(true);
    queue.send('send', 'pageview', { page: 'after' });
    expect(win[optOut(Config.googleTrackingIdWeb)]).toBeUndefined();
    expect(commands[0]).toEqual(['require', 'displayfeatures']);
    expect(commands[1]).toEqual(['create', Config.googleTrackingIdWeb, 'auto']);
    expect(commands[2]?.[0]).toBe('set');
    expect(commands[2]?.[1]).toMatchObject({
      checkProtocolTask: null,
      checkStorageTask: null,
      appName: Config.appName,
      appVersion: Config.appVersion,
      appId: Config.googleProjectID,
      anonymizeIp: true,
      page: 'home',
      title: 'Home',
      location: '/home',
      screenName: 'home',
    });
    // Exactly three set-up commands precede the first hit, and the hit sent before consent is not
    // replayed.
    expect(commands.slice(3)).toEqual([['send', 'pageview', { page: 'after' }]]);
  });

  // Without cookie storage the library cannot remember a visitor, so the client id has to be
  // supplied. The app's tracking id replaces the web one.
  it('on a device the tracker keeps no cookies and uses the device id', () => {
    const { consent, commands } = makeConsent({}, true);
    consent.toggleTrackingFeature(true);
    expect(commands[1]).toEqual([
      'create',
      Config.googleTrackingIdApp,
      { storage: 'none', clientId: 'device-uuid' },
    ]);
  });

  it.each([
    // The cookie choice is stored first: the opt-out's holds already, the first choice's is refused.
    ['an opt-out', { tracking_enabled: 'true', accept_cookies: 'true' }, false, 'tracking_enabled'],
    ['a first choice', {}, true, 'accept_cookies'],
  ])(
    '%s that the full store refuses is neither applied nor reported',
    (_, store: Record<string, string>, enabled, refusedKey) => {
      // The capacity equals what is stored, so no growth fits. For the opt-out that is 16 + 4 + 14
      // + 4 = 38 characters, and changing 'true' to 'false' would need 39.
      const used = Object.entries(store).reduce((n, [k, v]) => n + k.length + v.length, 0);
      const { consent, db, api, win, refused } = makeConsent(store, false, used);
      const errors = captureConsole('error');
      expect(consent.toggleTrackingFeature(enabled)).toBe(false);
      expect(refused).toHaveBeenCalledTimes(1);
      expect(errors.lines()).toEqual([`DB: the platform refused to store ${refusedKey}`]);
      // The tracking choice has three states: null means that none was stored, which differs from
      // a stored refusal.
      expect(db.getTrackingEnabled()).toBe(store.tracking_enabled === 'true' ? true : null);
      expect(db.getAcceptCookies()).toBe(store.accept_cookies === 'true');
      expect(api.selectCookieOption).not.toHaveBeenCalled();
      expect(win[optOut(Config.googleTrackingIdWeb)]).toBeUndefined();
    },
  );

  // The columns are the case name, the refused keys, the tracking choice stored before, and
  // whether the cookie choice is stored afterwards. In the second row the cookie choice was
  // written before the refusal and stays.
  it.each([
    ['the cookie choice alone', ['accept_cookies'], null, false],
    ['the tracking choice alone', ['tracking_enabled'], null, true],
    ['the cookie choice of an opt-out', ['accept_cookies'], 'true', false],
  ])(
    'a choice whose write of %s is refused is neither applied nor reported',
    (_, refuse, stored, cookieStored) => {
      const store: Record<string, string> = stored === null ? {} : { tracking_enabled: stored };
      // With nothing stored the test allows tracking; with 'true' stored it opts out. Either way
      // the new value differs from the old one.
      const enabled = stored === null;
      const errors = captureConsole('error');
      const { consent, db, api, win, commands, loadLibrary, refused } = makeConsent(
        store,
        false,
        Number.POSITIVE_INFINITY,
        refuse,
      );
      expect(consent.toggleTrackingFeature(enabled)).toBe(false);
      expect(errors.lines()).toEqual([`DB: the platform refused to store ${refuse[0]}`]);
      expect(refused).toHaveBeenCalledTimes(1);
      expect(db.getTrackingEnabled()).toBe(stored === null ? null : true);
      expect(db.getAcceptCookies()).toBe(cookieStored);
      expect(api.selectCookieOption).not.toHaveBeenCalled();
      expect(commands).toEqual([]);
      expect(loadLibrary).not.toHaveBeenCalled();
      expect(win[optOut(Config.googleTrackingIdWeb)]).toBeUndefined();
    },
  );

  it('switching off removes the tracker and drops later commands', () => {
    const { consent, queue, commands } = makeConsent({ tracking_enabled: 'true' });
    // Enabling the queue directly records no set-up commands, so 'remove' is the only entry
    // expected. It must be sent before the queue is disabled, or it would be dropped itself.
    queue.enable();
    consent.toggleTrackingFeature(false);
    queue.send('send', 'event', 'App', 'start', 'App gestartet');
    expect(commands).toEqual([['remove']]);
  });
});

describe('the event catalogue', () => {
  it('holds the sixteen events and appends the address to the external-link label', () => {
    expect(Object.keys(analyticsEvents)).toHaveLength(16);
    const { queue, commands } = recordingQueue();
    queue.enable();
    // The event name selects category, action and label from the catalogue, and the third argument
    // is added to the end of the label.
    trackEvent(queue, 'externalLink', 'https://example.org/');
    expect(commands).toEqual([
      ['send', 'event', 'External Link', 'open', 'Externen Link geöffnet: https://example.org/'],
    ]);
  });
});

describe('the tracker location', () => {
  it('is the start view before the first route has settled, then the routed path', async () => {
    const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
    await router.replace('/febrileneutropenie');
    const fresh = createAppRouter({ useHash: false, history: createMemoryHistory() });
    // This changes the history entry without navigating, so the router still reports its initial
    // route '/'. The path must then come from the history, with the query cut off.
    fresh.options.history.replace('/febrileneutropenie?accs=acc1');
    expect(fresh.currentRoute.value.path).toBe('/');
    expect(routedOrStartPath(fresh)).toBe('/febrileneutropenie');
    expect(routedOrStartPath(router)).toBe('/febrileneutropenie');
    await router.push('/home');
    expect(routedOrStartPath(router)).toBe('/home');
  });
});
