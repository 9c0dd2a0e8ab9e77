/*
 * Checks how the app decides between the native shell and the web, and that the bridge stands
 * before start-up goes on. The decision reads `window.Capacitor`; the shell module itself is
 * mocked by a spy that sets a minimal `nativeBridge`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isInsideShell, prepareBridge } from '@/app/platform/shell';

const install = vi.fn((win: Window) => {
  win.nativeBridge = { device: {}, on: () => () => undefined, plugins: {} };
});
// Vitest hoists this call above the imports, but the factory runs only when the module is first
// loaded, and `install` must be set by then.
vi.mock('@/app/platform/capacitorShell', () => ({ installCapacitorBridge: install }));

afterEach(() => {
  delete window.Capacitor;
  delete window.nativeBridge;
});

describe('inside the shell or on the web', () => {
  // A truthy `isNativePlatform` is not enough: it has to be a function that returns true.
  it.each([
    ['no shell runtime', undefined, false],
    ['the runtime of a web page', { isNativePlatform: () => false }, false],
    ['a global of another kind', { isNativePlatform: true }, false],
    ['the native shell', { isNativePlatform: () => true }, true],
  ])('%s', (_name, capacitor, inside) => {
    window.Capacitor = capacitor;
    expect(isInsideShell(window)).toBe(inside);
  });

  it('on the web goes on at once and loads no shell code', () => {
    const next = vi.fn();
    prepareBridge(window, next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(install).not.toHaveBeenCalled();
  });

  it('inside the shell puts the bridge in place before going on', async () => {
    window.Capacitor = { isNativePlatform: () => true };
    // Resolves with the bridge as it is at the moment `next` runs, so going on too early would
    // yield undefined.
    const seen = await new Promise<unknown>((resolve) =>
      prepareBridge(window, () => resolve(window.nativeBridge)),
    );
    expect(install).toHaveBeenCalledWith(window);
    expect(seen).toBeDefined();
  });
});
