import type { IdleScheduler } from '@/app/loading/idleScheduler';

/**
 * Loads put off to idle time (templates, dialog parts, later modules) and loads someone waits for
 * (a navigation's template, a dialog's) share the connections to the host. An idle load starts
 * only while no wanted load is on its way, and only a few run at once, so a wanted chunk finds a
 * free connection at once instead of queueing behind them.
 */
export type IdleLoadQueue = (load: () => Promise<unknown>) => Promise<boolean>;

const wanted = new Set<Promise<unknown>>();

/** Marks a load someone waits for; idle loads start nothing new until it has settled. */
export function markWanted<T>(pending: Promise<T>): Promise<T> {
  if (!wanted.has(pending)) {
    wanted.add(pending);
    const settle = () => {
      wanted.delete(pending);
    };
    pending.then(settle, settle);
  }
  return pending;
}

async function wantedLoadsSettled(): Promise<void> {
  while (wanted.size > 0) await Promise.allSettled([...wanted]);
}

/**
 * A queue of idle loads, `parallel` at a time, each started in idle time. What it gives resolves
 * true once the load has succeeded, false once it has failed (it never rejects).
 */
export function idleLoadQueue(whenIdle: IdleScheduler, parallel = 3): IdleLoadQueue {
  const queued: (() => void)[] = [];
  let running = 0;
  let scheduled = false;
  const schedule = (): void => {
    if (scheduled || queued.length === 0) return;
    scheduled = true;
    whenIdle(pump);
  };
  const pump = (): void => {
    scheduled = false;
    if (wanted.size > 0) {
      scheduled = true;
      void wantedLoadsSettled().then(() => {
        scheduled = false;
        schedule();
      });
      return;
    }
    while (running < parallel && queued.length > 0) queued.shift()?.();
  };
  return (load) =>
    new Promise<boolean>((resolve) => {
      queued.push(() => {
        running++;
        let started: Promise<unknown>;
        try {
          started = load();
        } catch (error) {
          started = Promise.reject(error);
        }
        started
          .then(
            () => resolve(true),
            () => resolve(false),
          )
          .finally(() => {
            running--;
            schedule();
          });
      });
      schedule();
    });
}
