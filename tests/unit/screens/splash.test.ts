/*
 * Checks how the splash controller fetches the sponsor list on construction, when the answer
 * replaces the built-in list, and how hiding the splash leads to a new measuring of the frame.
 * Each test builds the controller through open() with a fixed API answer, then lets the pending
 * promises run on fake timers before it looks at the scope and at BaseData. The last test covers
 * the text helper that puts the app name into the thanks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { BaseData } from '@/app/texts/BaseData';
import { Data } from '@/app/registries/Data';
import type { ApiResult } from '@/app/api/apiResult';
import type { SponsorsAnswer } from '@/app/api/apiAnswers';
import { SplashCtrl, sponsorMarkup } from '@/app/screens/SplashCtrl';
import { fillAppName } from '@/app/screens/splashText';

function open(result: ApiResult<SponsorsAnswer>) {
  const baseData = new BaseData(Config);
  // Taken before the controller exists, because a good answer replaces baseData.sponsors; the
  // tests need the first list to compare with.
  const builtIn = baseData.sponsors;
  const api = { getAppSponsors: vi.fn(() => Promise.resolve(result)) };
  const globals = { hideSplashscreen: vi.fn() };
  const root = { updateElementSizes: vi.fn() };
  const ctrl = new SplashCtrl({
    baseConfig: BaseConfig,
    config: Config,
    baseData,
    data: new Data(baseData),
    root,
    api,
    globals,
  });
  return { ctrl, baseData, builtIn, api, globals, root };
}

const answer = (data: SponsorsAnswer): ApiResult<SponsorsAnswer> => ({ ok: true, status: 200, data });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The names' sanitiser loads with the first answer; here it is ready.
beforeAll(() => sponsorMarkup.load());

describe('the splash credits', () => {
  it('asks once for the sponsors of this app and replaces the list for the splash and later readers', async () => {
    const { ctrl, baseData, api } = open(answer({ success: true, sponsors: ['Firma A', 'Firma B'] }));
    expect(api.getAppSponsors).toHaveBeenCalledWith(4);
    // Moving the fake clock by 0 ms also lets pending promise callbacks run, so the answer has
    // been handled by the next line without any real waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.scope.sponsors).toEqual(['Firma A', 'Firma B']);
    expect(baseData.sponsors).toEqual(['Firma A', 'Firma B']);
  });

  it.each([
    ['an empty list', answer({ success: true, sponsors: [] })],
    ['no success', answer({ success: false, sponsors: ['Firma A'] })],
  ])('keeps the built-in list for %s and logs it', async (_name, result) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ctrl, baseData, builtIn } = open(result);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('API get-app-sponsors failed');
    // toBe compares identity: the list must be the very array from before, not an equal copy.
    expect(ctrl.scope.sponsors).toBe(builtIn);
    expect(baseData.sponsors).toBe(builtIn);
  });

  it('keeps the built-in list when the request fails', async () => {
    const { baseData, builtIn } = open({ ok: false, status: 500, body: 'x', reason: 'status' });
    await vi.advanceTimersByTimeAsync(0);
    expect(baseData.sponsors).toBe(builtIn);
  });

  it('hides through Globals and has the frame measure its elements once the fade is done', () => {
    const { ctrl, globals, root } = open(answer({ success: true, sponsors: ['A'] }));
    ctrl.hideSplashscreen();
    expect(globals.hideSplashscreen).toHaveBeenCalledOnce();
    // The fake hideSplashscreen does not run the callback it is given, so the test can look at the
    // state before the fade ends and then end it by hand.
    const done = globals.hideSplashscreen.mock.calls[0]?.[0] as () => void;
    expect(root.updateElementSizes).not.toHaveBeenCalled();
    done();
    expect(root.updateElementSizes).toHaveBeenCalledOnce();
  });

  it('names the app in the sponsor thanks without evaluating anything else', () => {
    // The name is escaped on its way in: < becomes &#60; and > becomes &#62;, so 'A<b>' cannot
    // open a tag inside the markup. The unknown {{ other }} stays as it was.
    expect(fillAppName('Dank an <strong>{{ appName }}</strong> {{ other }}', 'A<b>')).toBe(
      'Dank an <strong>A&#60;b&#62;</strong> {{ other }}',
    );
  });
});
