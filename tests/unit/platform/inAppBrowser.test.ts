/*
 * Checks where an address ends up: in the shell's in-app browser view, in a new browser window, or
 * nowhere. `openInAppBrowser` reports the outcome as 'shown', 'window' or 'refused', and the tests
 * compare that answer with the calls that reached the plugin spy and `window.open`. The second
 * group tests the web functions directly. `window.open` is replaced wherever a call could get
 * through to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hideInAppBrowser, openInAppBrowser } from '@/app/platform/inAppBrowser';
import { openInNewWindow, openWindow } from '@/app/platform/webPlatform';
import type { InAppBrowserEvent } from '@/app/platform/bridge';
import { iPhone } from './fakeBridge';

let log: ReturnType<typeof vi.spyOn>;
// Silences the console and gives each test a spy to read the logged lines from.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('in-app browser', () => {
  it('shows an available view with animation, "curl" and the reader mode asked for', async () => {
    const bridge = iPhone();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInAppBrowser(bridge, 'https://example.org/a')).toBe('shown');
    expect(bridge.plugins.inAppBrowser.show).toHaveBeenCalledWith(
      {
        url: 'https://example.org/a',
        hidden: false,
        animated: true,
        transition: 'curl',
        enterReaderModeIfAvailable: false,
      },
      expect.any(Function),
      expect.any(Function),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('only logs the view events and failures', async () => {
    const bridge = iPhone();
    await openInAppBrowser(bridge, 'https://example.org/a', true);
    // The spy never calls its callbacks, so the test takes them from the recorded call and plays
    // the plugin's part itself.
    const [options, onEvent, onError] = vi.mocked(bridge.plugins.inAppBrowser.show).mock.calls[0]!;
    expect(options.enterReaderModeIfAvailable).toBe(true);
    onEvent({ event: 'closed' } satisfies InAppBrowserEvent);
    onError({ code: 3 });
    expect(log).toHaveBeenCalledWith('closed');
    expect(log).toHaveBeenCalledWith('KO: {"code":3}');
  });

  // The rows hold functions, so the bridge is built inside the test, where its `isAvailable`
  // answer can be changed.
  it.each([
    ['not available', () => iPhone()],
    ['missing from the shell', () => null],
  ])('opens a new window when the view is %s', async (_name, makeBridge) => {
    const bridge = makeBridge();
    if (bridge) vi.mocked(bridge.plugins.inAppBrowser.isAvailable).mockResolvedValue(false);
    // A null from `window.open` does not change the outcome: the answer is still 'window'.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInAppBrowser(bridge, 'https://example.org/b')).toBe('window');
    expect(open).toHaveBeenCalledWith('https://example.org/b', '_blank');
    expect(log).toHaveBeenCalledWith('in-app browser view not available');
  });

  it('refuses a script address', async () => {
    const bridge = iPhone();
    expect(await openInAppBrowser(bridge, 'javascript:alert(1)')).toBe('refused');
    // The address is turned down before the view is used, even though the view reports itself
    // available.
    expect(bridge.plugins.inAppBrowser.show).not.toHaveBeenCalled();
  });

  it('hides the view', () => {
    const bridge = iPhone();
    hideInAppBrowser(bridge);
    expect(bridge.plugins.inAppBrowser.hide).toHaveBeenCalled();
    expect(() => hideInAppBrowser(null)).not.toThrow();
  });
});

describe('new windows on the web', () => {
  it('opens an empty window, cuts its opener and then points it at the address', () => {
    // A plain object serves as the opened window and records what is written to it. Opening an
    // empty page first gives the code a moment to clear `opener` before the target page loads, so
    // that page gets no handle on this one.
    const opened = { opener: window as unknown, location: { href: 'about:blank' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    expect(openInNewWindow('https://example.org/c')).toBe(opened);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://example.org/c');
  });

  it('gives null when the browser refuses the window', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInNewWindow('https://example.org/c')).toBeNull();
  });

  // The second address has a leading space and mixed case. Browsers ignore both when they read a
  // scheme, so the check has to ignore them too.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>'])(
    'does not open %s',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(openInNewWindow(address)).toBeNull();
      expect(openWindow(address)).toBeNull();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Relative paths and mail links pass the same check. Unlike `openInNewWindow`, `openWindow`
  // hands the address directly to `window.open`.
  it.each(['https://example.org/x.pdf', 'mailto:a@example.org', '/pdfs/x.pdf'])('opens %s', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openWindow(address);
    expect(open).toHaveBeenCalledWith(address, '_blank');
  });
});
