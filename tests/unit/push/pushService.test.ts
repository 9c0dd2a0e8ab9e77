/*
 * Checks how PushService registers a device and how it answers incoming messages. rig connects it
 * to a given phone bridge, a fake news fetch and mocks for dialog, navigation and device request,
 * and keeps the handlers it registers on the push plugin. Registration tests call these handlers
 * to play the phone's answers. Message tests call handleNotification, which starts a fetch; once
 * that succeeds, the foreground flag decides between the news dialog and the news view. The clock
 * is faked because the fetch takes 5 ms and the dialog follows 100 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { Globals } from '@/app/platform/Globals';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { NewsService } from '@/app/news/NewsService';
import { PushService, PUSH_INIT_OPTIONS } from '@/app/push/PushService';
import type { NativeBridge, PushNotification, PushRegistration } from '@/app/platform/bridge';
import { androidPhone, iPhone } from '../platform/fakeBridge';

/**
 * Filled by event name when the service subscribes. Until then a field is undefined, so the
 * optional calls in the tests do nothing and the expectations after them fail.
 */
type Handlers = {
  registration?: (d: PushRegistration) => void;
  notification?: (d: PushNotification) => void;
  error?: (e: { message: string }) => void;
};

/**
 * A null bridge stands for the web edition: there is no push plugin to mock, and the handlers stay
 * empty.
 */
function rig(bridge: NativeBridge | null) {
  const globals = new Globals(bridge, () => Date.now(), window);
  const modal = { openNewsModal: vi.fn() };
  let fetchSucceeds = true;
  const news = {
    badgeCount: 0,
    // Settles when the fetch has ended; done only on success.
    requestNewsUpdate: vi.fn(
      (done?: () => void) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // The flag is read when the 5 ms are over, not when the fetch starts. A failed fetch
            // resolves as well, so the missing done call is the only sign of failure.
            if (fetchSucceeds) done?.();
            resolve();
          }, 5),
        ),
    ),
  };
  const state = { changeLocationPath: vi.fn() };
  // Answers with success unless a test queues another result for the next call.
  const api = { registerDevice: vi.fn(() => Promise.resolve({ ok: true as const, status: 200, data: {} })) };
  const push = new PushService({
    baseConfig: BaseConfig,
    config: Config,
    globals,
    modal: modal as unknown as ModalService,
    news: news as unknown as NewsService,
    changeLocationPath: (path: string) => state.changeLocationPath(path),
    api,
  });
  const handlers: Handlers = {};
  if (bridge?.plugins.push) {
    // The fake init stores the handlers where the test can call them. A second handler for the
    // same event would replace the first.
    vi.mocked(bridge.plugins.push.init).mockImplementation(() => ({
      on: (event: keyof Handlers, handler: never) => {
        handlers[event] = handler;
      },
    }));
  }
  // news is the object given to the service, so a test can still change badgeCount after rig has
  // returned.
  return { push, modal, news, state, api, handlers, failFetch: () => (fetchSucceeds = false) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push registration', () => {
  it('in the web edition registers nothing and keeps the web placeholders', () => {
    const { push, api } = rig(null);
    push.registerPushService();
    expect(push.token).toBe('web-token');
    expect(push.uniqueDeviceId).toBe('web-uuid');
    expect(api.registerDevice).not.toHaveBeenCalled();
  });

  it.each([
    ['Android', androidPhone, 2],
    ['iOS', iPhone, 1],
  ])(
    'on %s initialises the facility and reports the token with platform id %i',
    async (_name, make, platformId) => {
      const bridge = make();
      const { push, api, handlers } = rig(bridge);
      // Moves no time but lets waiting promises settle, so the unique id has arrived before the
      // registration. The request below carries it as uuid.
      await vi.advanceTimersByTimeAsync(0);
      push.registerPushService();
      expect(bridge.plugins.push.init).toHaveBeenCalledWith(PUSH_INIT_OPTIONS);
      // The iOS options are the texts 'true', not booleans.
      expect(PUSH_INIT_OPTIONS.ios).toEqual({ alert: 'true', badge: 'true', sound: 'true' });

      // The token comes with this event, so the device request can carry it only from here on.
      handlers.registration?.({ registrationId: 'tok-1' });
      expect(push.token).toBe('tok-1');
      expect(api.registerDevice).toHaveBeenCalledWith({
        appId: 4,
        appVersion: Config.appVersion,
        platformId,
        platformVersion: bridge.device.version,
        cordovaPlatformVersion: '12.0.0',
        model: bridge.device.model,
        uuid: 'unique-id',
        token: 'tok-1',
      });
    },
  );

  it('takes the device uuid when the unique id cannot be had, and logs facility and request failures', async () => {
    const bridge = androidPhone();
    // The rejected lookup must not surface as an error: the service falls back to the device's own
    // uuid.
    vi.mocked(bridge.plugins.uniqueDeviceId.get).mockRejectedValue(new Error('none'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { push, api, handlers } = rig(bridge);
    await vi.advanceTimersByTimeAsync(0);
    expect(push.uniqueDeviceId).toBe('device-uuid');

    push.registerPushService();
    handlers.error?.({ message: 'no service' });
    expect(log).toHaveBeenCalledWith('push error: no service');

    const failure = { ok: false as const, status: 500, body: 'x', reason: 'status' as const };
    // The failed request resolves with ok: false instead of rejecting, so the service has to look
    // at the result to notice it. The log line appears only after the promise has settled, hence
    // the advance by 0 ms below.
    api.registerDevice.mockResolvedValueOnce(failure as never);
    handlers.registration?.({ registrationId: 'tok-2' });
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('registerDeviceToken failed.', failure);
  });
});

describe('incoming notifications', () => {
  // Only true and the text '1' count as foreground. The text 'true' does not, and a missing flag
  // is treated like false.
  it.each([
    [true, 'dialog'],
    ['1', 'dialog'],
    [false, 'news view'],
    ['true', 'news view'],
    [undefined, 'news view'],
  ])('foreground %s leads to the %s after the fetch', async (foreground, outcome) => {
    const { push, modal, news, state } = rig(androidPhone());
    // With a count of 0 the foreground cases would open no dialog.
    news.badgeCount = 2;
    push.handleNotification({ additionalData: { foreground } });
    expect(news.requestNewsUpdate).toHaveBeenCalledOnce();

    // The fetch ends at 5 ms and the news view opens at that moment. The dialog waits another 100
    // ms: it is still closed at 104 ms and open at 105 ms.
    await vi.advanceTimersByTimeAsync(5);
    if (outcome === 'dialog') {
      expect(state.changeLocationPath).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(99);
      expect(modal.openNewsModal).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(modal.openNewsModal).toHaveBeenCalledOnce();
    } else {
      expect(state.changeLocationPath).toHaveBeenCalledWith('/news_feed');
      // Runs well past the 100 ms of the dialog, so that one opening late would be noticed.
      await vi.advanceTimersByTimeAsync(200);
      expect(modal.openNewsModal).not.toHaveBeenCalled();
    }
  });

  it('shows no dialog in the foreground when nothing is unread after the fetch', async () => {
    const { push, modal } = rig(androidPhone());
    // badgeCount keeps its starting value of 0 here. The 200 ms below cover fetch and dialog delay
    // together, 105 ms.
    push.handleNotification({ additionalData: { foreground: true } });
    await vi.advanceTimersByTimeAsync(200);
    expect(modal.openNewsModal).not.toHaveBeenCalled();
  });

  it('answers a burst of messages with one fetch and one dialog, and fetches again after it', async () => {
    const { push, modal, news, state } = rig(androidPhone());
    news.badgeCount = 1;
    // The clock stands still during the loop, so all hundred messages arrive while the first fetch
    // is running and have to share it. After 500 ms that round is over, and the next message
    // starts a new one.
    for (let i = 0; i < 100; i++) push.handleNotification({ additionalData: { foreground: true } });
    await vi.advanceTimersByTimeAsync(500);
    expect(news.requestNewsUpdate).toHaveBeenCalledOnce();
    expect(modal.openNewsModal).toHaveBeenCalledOnce();
    expect(state.changeLocationPath).not.toHaveBeenCalled();
    push.handleNotification({ additionalData: { foreground: true } });
    await vi.advanceTimersByTimeAsync(500);
    expect(news.requestNewsUpdate).toHaveBeenCalledTimes(2);
    expect(modal.openNewsModal).toHaveBeenCalledTimes(2);
  });

  it('does each follow-up of a mixed burst once', async () => {
    const { push, modal, news, state } = rig(androidPhone());
    news.badgeCount = 1;
    // Two messages ask for the dialog and two for the news view. They share one fetch, and each
    // kind of follow-up happens once, not just the one asked for first or last.
    for (const foreground of [true, false, true, undefined])
      push.handleNotification({ additionalData: { foreground } });
    await vi.advanceTimersByTimeAsync(500);
    expect(news.requestNewsUpdate).toHaveBeenCalledOnce();
    expect(modal.openNewsModal).toHaveBeenCalledOnce();
    expect(state.changeLocationPath).toHaveBeenCalledOnce();
  });

  it('fetches again for a message after a failed fetch', async () => {
    const { push, news, failFetch } = rig(androidPhone());
    failFetch();
    push.handleNotification({ additionalData: { foreground: true } });
    push.handleNotification({ additionalData: { foreground: true } });
    // Long enough for the failed fetch to end. The first two messages shared it, so the expected
    // total of 2 means that the third started its own; a fetch still counted as running after its
    // failure would block all later ones.
    await vi.advanceTimersByTimeAsync(50);
    push.handleNotification({ additionalData: { foreground: true } });
    expect(news.requestNewsUpdate).toHaveBeenCalledTimes(2);
  });

  it('drops the follow-up when the fetch fails', async () => {
    const { push, modal, news, state, failFetch } = rig(androidPhone());
    failFetch();
    // Unread news would allow the dialog, so its absence comes from the failed fetch alone.
    news.badgeCount = 3;
    push.handleNotification({ additionalData: { foreground: true } });
    push.handleNotification({ additionalData: {} });
    await vi.advanceTimersByTimeAsync(500);
    expect(modal.openNewsModal).not.toHaveBeenCalled();
    expect(state.changeLocationPath).not.toHaveBeenCalled();
  });
});
