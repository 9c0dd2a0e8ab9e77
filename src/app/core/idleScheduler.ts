/** Runs a task when the page is idle; the task may ask how much of the idle period is left (ms). */
export type IdleScheduler = (task: (timeLeft: () => number) => void) => void;

/**
 * Idle callbacks where the browser has them (run at the latest after `timeoutMs`), else a short
 * timer that leaves no time to spare.
 */
export function idleScheduler(win: Window, timeoutMs = 500): IdleScheduler {
  if (typeof win.requestIdleCallback === 'function') {
    return (task) =>
      // A caller that runs the callback itself may give no deadline.
      win.requestIdleCallback((deadline) => task(() => deadline?.timeRemaining() ?? 0), {
        timeout: timeoutMs,
      });
  }
  return (task) => win.setTimeout(() => task(() => 0), 1);
}
