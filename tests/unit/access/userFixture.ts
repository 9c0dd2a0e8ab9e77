/*
 * Builds a real `UserService` and `FeedbackService` over in-memory storage, with fakes for the
 * API, router, dialogs, push and navigation. Both services share one view state, config and API
 * fake, so an effect of one is visible to the other. Navigation and analytics commands are
 * recorded in arrays instead of being carried out. Tests seed the store through the options, act
 * on the services, let pending answers run and then inspect the returned parts.
 */
import { vi } from 'vitest';
import type { Router } from 'vue-router';
import { UserService } from '@/app/access/UserService';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { PushService } from '@/app/push/PushService';
import type { NavService } from '@/app/menu/NavService';
import type { AppApiClient } from '@/app/api/AppApiClient';
import type { ApiResult } from '@/app/api/apiResult';
import type { LoginAnswer, SessionAnswer, FeedbackAnswer } from '@/app/api/apiAnswers';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config, type ConfigShape } from '@/app/settings/Config';
import { BaseData } from '@/app/texts/BaseData';
import { DB } from '@/app/store/encryptedLocalStore';
import { Globals } from '@/app/platform/Globals';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import { createAnalyticsQueue } from '@/app/analytics/commandQueue';
import { MemoryStorage } from '@/app/platform/storage';
import { storeNoticeToasts } from '@/app/ui/storeNoticeToasts';
import type { NativeBridge } from '@/app/platform/bridge';
import { viaViewState } from '../viaViewState';
import { FeedbackService } from '@/app/mail/FeedbackService';
import { loginTexts } from '@/app/access/login/lazyLoginTexts';

/** A fixed "now": 2024-01-01 00:00:00 UTC, in seconds. */
export const NOW = 1704067200;

export const ok = <T>(data: T): ApiResult<T> => ({ ok: true, status: 200, data });
/**
 * A refusal by status: `ok` is false and there is no `data`. This differs from `ok({ success:
 * false })`, where the call worked and the answer says no.
 */
export const failed = <T>(): ApiResult<T> => ({ ok: false, status: 500, body: 'boom', reason: 'status' });

export interface UserFixture {
  user: UserService;
  feedback: FeedbackService;
  db: DB;
  storage: MemoryStorage;
  state: ViewState;
  globals: Globals;
  /** Paths handed to `changeLocationPath`. */
  paths: string[];
  /** Those of them that replace the current history entry. */
  replaced: string[];
  /** Commands that reached the analytics queue. */
  commands: unknown[][];
  events: () => string[];
  modal: {
    openCookieModal: ReturnType<typeof vi.fn>;
    openLoginWarningModal: ReturnType<typeof vi.fn>;
    openRequestLoginModal: ReturnType<typeof vi.fn>;
  };
  /**
   * Plain mocks, so a test can replace an answer before it triggers the call.
   */
  api: {
    appLogin: ReturnType<typeof vi.fn>;
    loginSuccess: ReturnType<typeof vi.fn>;
    checkAppSession: ReturnType<typeof vi.fn>;
    addFeedback: ReturnType<typeof vi.fn>;
  };
  router: { push: ReturnType<typeof vi.fn>; isReady: ReturnType<typeof vi.fn> };
  /**
   * The same object the service holds, so setting the flag here changes what the service sees.
   */
  nav: { isNavigatingForward: boolean };
  push: { registerPushService: ReturnType<typeof vi.fn> };
  /** Moves the clock by whole seconds (timers are driven separately). */
  setNow(seconds: number): void;
}

export interface FixtureOptions {
  store?: Record<string, string>;
  /** Bounds the store like a browser quota (keys and values in UTF-16 units). */
  capacity?: number;
  config?: Partial<ConfigShape>;
  bridge?: NativeBridge | null;
}

/** Puts the page at a path; the gate reads the current path from the address. */
export function atPath(path: string): void {
  // Replaces the current entry: no page load, and the history does not grow from test to test.
  window.history.replaceState({}, '', path);
}

export function makeUser(options: FixtureOptions = {}): UserFixture {
  // Shared by `globals` and `setNow` through the closure, in milliseconds. Each fixture has its
  // own.
  let nowMs = NOW * 1000;
  const storage = new MemoryStorage(options.store ?? {}, options.capacity);
  // A copy, so overrides do not leak into the shared `Config`. It is shallow: nested objects are
  // still the shared ones, and an override replaces a nested object whole.
  const config = { ...Config, ...options.config } as ConfigShape;
  const baseData = new BaseData(config);
  // With encryption off, tests can seed `storage` with plain strings and compare what was written
  // directly.
  const db = new DB(
    { encryptDB: false, dbPass: 'x' },
    storage,
    () => undefined,
    storeNoticeToasts(baseData.lang),
  );
  const globals = new Globals(options.bridge ?? null, () => nowMs, window);
  vi.spyOn(globals, 'showLoader').mockImplementation(() => undefined);
  vi.spyOn(globals, 'hideLoader').mockImplementation(() => undefined);
  const state = createViewState();
  // Copied so that a test can change a text on the state without altering `baseData.lang`.
  state.lang = { ...baseData.lang };
  const paths: string[] = [];
  const replaced: string[] = [];
  // Records the path and leaves the address alone, so the current path stays what `atPath` set. A
  // replacing call lands in both arrays.
  state.changeLocationPath = (path: string, _skipNotice?: boolean, options?: { replace?: boolean }) => {
    paths.push(path);
    if (options?.replace) replaced.push(path);
  };
  const commands: unknown[][] = [];
  const analytics = createAnalyticsQueue({
    command:
      () =>
      (...args: unknown[]) =>
        commands.push(args),
  });
  analytics.enable();
  const modal = {
    openCookieModal: vi.fn(),
    openLoginWarningModal: vi.fn(),
    openRequestLoginModal: vi.fn(),
  };
  // By default the login is refused while the session check succeeds, so a test that needs a
  // successful login has to set that answer itself.
  const api = {
    appLogin: vi.fn(async (): Promise<ApiResult<LoginAnswer>> => ok({ success: false })),
    loginSuccess: vi.fn(async () => ok({})),
    checkAppSession: vi.fn(async (): Promise<ApiResult<SessionAnswer>> => ok({ success: true })),
    addFeedback: vi.fn(async (): Promise<ApiResult<FeedbackAnswer>> => ok({ success: true })),
  };
  const router = { push: vi.fn(async () => undefined), isReady: vi.fn(async () => undefined) };
  const nav = { isNavigatingForward: false };
  const push = { registerPushService: vi.fn() };
  const user = new UserService({
    db,
    baseConfig: BaseConfig,
    config,
    baseData,
    globals,
    push: push as unknown as PushService,
    modal: modal as unknown as ModalService,
    nav: nav as unknown as NavService,
    state,
    ...viaViewState(state),
    api: api as unknown as AppApiClient,
    router: router as unknown as Router,
    win: window,
    useHash: false,
    analytics,
  });
  // Gets the same `state`, `globals` and `api` objects as `user`.
  const feedback = new FeedbackService({
    config,
    baseData,
    globals,
    state,
    api: api as unknown as AppApiClient,
    serverTexts: loginTexts,
  });
  // Filters at call time, so it includes commands recorded since the last call. For example
  // `['send', 'event', 'a', 'b']` becomes `'a / b'`; other commands are left out.
  const events = () =>
    commands.filter((c) => c[0] === 'send' && c[1] === 'event').map((c) => c.slice(2).join(' / '));
  return {
    user,
    feedback,
    db,
    storage,
    state,
    globals,
    paths,
    replaced,
    commands,
    events,
    modal,
    api,
    router,
    nav,
    push,
    // Sets an absolute time, not an offset: `setNow(NOW + 201)` is 201 s after the start, however
    // often it was called before.
    setNow: (seconds) => {
      nowMs = seconds * 1000;
    },
  };
}

/** Lets pending answers of the fake API run. */
export async function settle(): Promise<void> {
  // Each await gives one turn of the microtask queue, so a promise chain needing more than five
  // turns may still be pending afterwards. No timer is involved, so it also works under fake
  // timers, but it does not fire them.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
