import { installClientErrorReport } from '@/app/core/errorReport/installClientErrorReport';
import { installAnimationTeardown } from '@/app/core/animations';
import { getBridge } from '@/app/platform/bridge';
import { startApp } from '@/app/platform/bridgeBoot';
import { init } from '@/app/core/init';

/** A web view without a console gets one that does nothing. */
function ensureConsole(win: Window): void {
  const w = win as unknown as { console?: Partial<Console> };
  if (w.console) return;
  const noop = () => undefined;
  w.console = {
    log: noop,
    info: noop,
    warn: noop,
    error: noop,
    debug: noop,
    time: noop,
    timeEnd: noop,
    trace: noop,
  };
}

/** Script load and document ready: on a phone wait for the bridge's device-ready, on the web start at once. */
export function bootWhenReady(win: Window): void {
  installClientErrorReport(win);
  ensureConsole(win);
  installAnimationTeardown(win);
  const start = () => {
    const bridge = getBridge(win);
    startApp(bridge, () => init(win, bridge));
  };
  // Only the phone edition carries the shell adapter; elsewhere this is `start` itself.
  const begin =
    import.meta.env.VITE_NATIVE_SHELL === 'capacitor'
      ? () => void import('@/app/platform/shell').then((shell) => shell.prepareBridge(win, start))
      : start;
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', begin);
  else begin();
}
