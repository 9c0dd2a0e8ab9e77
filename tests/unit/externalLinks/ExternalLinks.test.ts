/*
 * Checks how a tapped link is handled and how a confirmed address is opened. A tap leads to a view
 * inside the app, to a question in a dialog, to a delayed opening without dialog, or to a refusal;
 * the confirmed step then opens a window or the in-app browser and counts the opening in
 * analytics. The tests share a view state, a fake dialog and a fake `ga`, which are made anew
 * before each test and picked up by `links`. The last case runs the real services, with the link
 * code loaded only on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalLinks } from '@/app/externalLinks/ExternalLinks';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { Config } from '@/app/settings/Config';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Globals } from '@/app/platform/Globals';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import { androidPhone, iPhone, type FakeBridge } from '../platform/fakeBridge';
import { viaViewState } from '../viaViewState';

/**
 * Assigned in `beforeEach` and read by `links` at the moment it is called, so `links` may only be
 * called inside a test.
 */
let state: ViewState;
let modal: { openExternalLinkModal: ReturnType<typeof vi.fn<(url: string, isPdf?: boolean) => void>> };
let ga: ReturnType<typeof vi.fn>;

/**
 * Without a bridge the app counts as the web edition; a fake phone bridge makes it a device.
 */
function links(bridge: FakeBridge | null = null): ExternalLinks {
  return new ExternalLinks({
    config: Config,
    baseConfig: BaseConfig,
    globals: new Globals(bridge, () => 0, window),
    modal,
    state,
    ...viaViewState(state),
    win: window,
  });
}

/** A tap on an anchor with the given address, as the page's handler receives it. */
function tap(href: string): MouseEvent {
  const anchor = document.createElement('a');
  anchor.setAttribute('href', href);
  anchor.textContent = 'link';
  document.body.append(anchor);
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false in every check.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // Dispatching fills `target`, which remains afterwards, but `currentTarget` falls back to null
  // once the event is over. That is why it is set again as a property of the event itself.
  anchor.dispatchEvent(event);
  // The page's handler runs while the event is at the anchor.
  Object.defineProperty(event, 'currentTarget', { value: anchor });
  return event;
}

/**
 * Keeps only calls whose second argument is `event`, so other commands given to `ga` do not
 * disturb the expected lists.
 */
const eventsSent = () => ga.mock.calls.filter((call) => call[1] === 'event');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  state = createViewState();
  // Replaced by a mock, so a change of view is recorded and not carried out.
  state.changeLocationPath = vi.fn();
  modal = { openExternalLinkModal: vi.fn<(url: string, isPdf?: boolean) => void>() };
  ga = vi.fn();
  (window as unknown as { ga: unknown }).ga = ga;
  analyticsQueue(window).enable();
});

afterEach(() => {
  // The queue is reached through the window, which outlives the single test, so it has to be
  // switched off again.
  analyticsQueue(window).disable();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('a tap on a link', () => {
  // The web address ends in a slash, which `slice(0, -1)` cuts off. Both spellings have to lead to
  // `/home`.
  it.each([
    [Config.webUrl, '/home'],
    [Config.webUrl.slice(0, -1), '/home'],
    [`${Config.webUrl}febrileneutropenie`, '/febrileneutropenie'],
  ])('to %s opens %s in the app, without dialog or analytics', (href, path) => {
    const event = tap(href);
    expect(links().openExternalLink(event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(state.changeLocationPath).toHaveBeenCalledWith(path);
    expect(modal.openExternalLinkModal).not.toHaveBeenCalled();
    expect(eventsSent()).toEqual([]);
  });

  it('to an outside address asks before the app is left', () => {
    // The third argument marks the address as a PDF and reaches the dialog unchanged. Nothing is
    // counted yet, because the user has not confirmed.
    links().openExternalLink(tap('https://example.org/guideline'), undefined, true);
    expect(modal.openExternalLinkModal).toHaveBeenCalledWith('https://example.org/guideline', true);
    expect(eventsSent()).toEqual([]);
  });

  it('with the skip flag opens the address 100 ms after the tap, without dialog', () => {
    // Null is what a browser returns when it blocks the new window, so the delayed opening also
    // has to cope with getting no window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    links().openExternalLink(tap('https://example.org/video'), true);
    // Stops one millisecond short of the delay, then takes the last step: 99 ms must not open
    // anything, 100 ms must.
    vi.advanceTimersByTime(99);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(modal.openExternalLinkModal).not.toHaveBeenCalled();
  });

  it('to a script address is refused without a dialog', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const event = tap('javascript:void(0)');
    // The skip flag is set, so a missing dialog alone would prove little. Running all timers shows
    // that no delayed opening follows either.
    links().openExternalLink(event, true);
    vi.runAllTimers();
    expect(event.defaultPrevented).toBe(true);
    expect(modal.openExternalLinkModal).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('to a packaged PDF on a device confirms the address on the web host', () => {
    const bridge = androidPhone();
    // Of the packaged address only `pdfs/guide.pdf` is kept and put behind the web address, so the
    // dialog shows an address that also exists outside the device.
    links(bridge).openExternalLink(tap('file:///android_asset/www/pdfs/guide.pdf'));
    expect(modal.openExternalLinkModal).toHaveBeenCalledWith(`${Config.webUrl}pdfs/guide.pdf`, false);
    expect(console.log).toHaveBeenCalledWith(`change url to: ${Config.webUrl}pdfs/guide.pdf`);
  });
});

describe('a confirmed address', () => {
  it('opens in a new window on the web, which cannot reach back into the app', () => {
    // The window is opened with an empty address, which leaves room to clear `opener` before the
    // outside page is loaded into it. This plain object lets the test read both fields afterwards.
    const opened = { opener: window as unknown, location: { href: '' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    links().openExternalLinkConfirmed('https://example.org/a');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://example.org/a');
    expect(eventsSent()).toEqual([
      ['send', 'event', 'External Link', 'open', 'Externen Link geöffnet: https://example.org/a'],
    ]);
  });

  it('on Android opens in the in-app browser through the PDF viewer, labelled with its own address', async () => {
    const bridge = androidPhone();
    const url = `${Config.webUrl}pdfs/guide.pdf`;
    links(bridge).openExternalLinkConfirmed(url);
    // The in-app browser is called asynchronously, so the test polls until the plugin has been
    // reached.
    await expect.poll(() => bridge.plugins.inAppBrowser.show).toHaveBeenCalled();
    expect(vi.mocked(bridge.plugins.inAppBrowser.show).mock.calls[0]![0].url).toBe(
      `${BaseConfig.pdfViewerUrl}?url=${url}`,
    );
    // The label carries the address the user confirmed, not the viewer address wrapped around it.
    expect(eventsSent()[0]![4]).toBe(`Externen Link geöffnet: ${url}`);
  });

  it('on iOS opens a video through the video viewer', async () => {
    const bridge = iPhone();
    const url = `${Config.videoUrl}intro.mp4`;
    links(bridge).openExternalLinkConfirmed(url);
    await expect.poll(() => bridge.plugins.inAppBrowser.show).toHaveBeenCalled();
    expect(vi.mocked(bridge.plugins.inAppBrowser.show).mock.calls[0]![0].url).toBe(
      `${BaseConfig.videoViewerUrl}?url=${url}`,
    );
  });

  it('that is a script address is neither opened nor counted', () => {
    const open = vi.spyOn(window, 'open');
    // The refusal holds at this step too, so a script address is stopped even when it arrives
    // without passing through the tap handler.
    links().openExternalLinkConfirmed('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    expect(eventsSent()).toEqual([]);
  });
});

describe('the in-app browser view', () => {
  it('is hidden by dismissSafari', () => {
    const bridge = iPhone();
    links(bridge).dismissSafari();
    expect(console.log).toHaveBeenCalledWith('dismissSafari');
    expect(bridge.plugins.inAppBrowser.hide).toHaveBeenCalled();
  });
});

describe('a tap before the external links have loaded', () => {
  it('reads the address during the tap and asks about it once they are here', async () => {
    // Fresh modules: nothing has loaded the external links yet.
    vi.resetModules();
    // Imported after the reset, because the imports at the top of the file still refer to the
    // earlier module instances. The services and `externalLinksModule` have to come from the same
    // fresh set, or the loaded state checked below would belong to another copy.
    const { createServices } = await import('@/app/boot/compositionRoot');
    const { createAppRouter } = await import('@/app/boot/createAppRouter');
    const { externalLinksModule } = await import('@/app/externalLinks/lazyExternalLinks');
    const { MemoryStorage } = await import('@/app/platform/storage');
    const { createMemoryHistory } = await import('vue-router');
    const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
    const services = createServices({ win: window, bridge: null, router, storage: new MemoryStorage() });
    const ask = vi.spyOn(services.ModalService, 'openExternalLinkModal').mockImplementation(() => undefined);
    const event = tap('https://example.org/leitlinie');

    // The default action must be stopped during the tap itself. Once the handler has returned, the
    // browser would follow the link and a later `preventDefault` would come too late.
    expect(services.RootService.openExternalLink(event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    // Shows that the tap was really answered before the link code was there; otherwise the case
    // would test nothing new.
    expect(externalLinksModule.loaded()).toBeNull();
    // What the link holds after the tap does not count: its address was read during it.
    (event.currentTarget as Element).setAttribute('href', 'https://example.org/anders');
    await externalLinksModule.load();
    expect(ask).toHaveBeenCalledWith('https://example.org/leitlinie', false);
  });
});
