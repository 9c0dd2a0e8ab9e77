/** Runs a task when the page is idle; the task may ask how much of the idle period is left (ms). */
export type IdleScheduler = (task: (timeLeft: () => number) => void) => void;

// Until the first view is shown, idle time is the wait for its files, and the main thread is its:
// work put off to idle time waits for it.
let firstView: Promise<unknown> | null = null;

/** Defers every idle task until `shown` settles (the start-up's first view). */
export function deferIdleWorkUntil(shown: Promise<unknown>): void {
  firstView = shown;
  const release = () => {
    if (firstView === shown) firstView = null;
  };
  shown.then(release, release);
}

/**
 * Idle callbacks where the browser has them (run at the latest after `timeoutMs`), else a short
 * timer that leaves no time to spare.
 */
export function idleScheduler(win: Window, timeoutMs = 500): IdleScheduler {
  const schedule: IdleScheduler =
    typeof win.requestIdleCallback === 'function'
      ? (task) =>
          // A caller that runs the callback itself may give no deadline.
          win.requestIdleCallback((deadline) => task(() => deadline?.timeRemaining() ?? 0), {
            timeout: timeoutMs,
          })
      : (task) => win.setTimeout(() => task(() => 0), 1);
  return (task) => {
    if (firstView)
      firstView.then(
        () => schedule(task),
        () => schedule(task),
      );
    else schedule(task);
  };
}
