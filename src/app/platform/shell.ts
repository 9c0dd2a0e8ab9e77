// Inside the native shell the bridge is built from the shell's plugins before
// the app looks for it. The shell announces itself on `window.Capacitor`
// (its runtime is injected before the page's scripts), so nothing of
// Capacitor is loaded to ask. Only the phone edition calls this (see boot.ts);
// the web edition carries none of it.

interface ShellGlobal {
  isNativePlatform?: () => boolean;
}

declare global {
  interface Window {
    /** The Capacitor runtime, injected by the native shell; absent on the web. */
    Capacitor?: unknown;
  }
}

/** True inside the native shell, by the shell's own signal. */
export function isInsideShell(win: Window): boolean {
  const shell = win.Capacitor as ShellGlobal | undefined;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform() === true;
}

/** Puts the shell's bridge on the window when the app runs inside the shell; then calls next. */
export function prepareBridge(win: Window, next: () => void): void {
  if (!isInsideShell(win)) {
    next();
    return;
  }
  import('@/app/platform/capacitorShell')
    .then((shell) => shell.installCapacitorBridge(win))
    .catch((error: unknown) => console.error('shell bridge failed', error))
    .finally(next);
}
