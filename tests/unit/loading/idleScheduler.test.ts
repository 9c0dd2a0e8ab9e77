/*
 * Checks that idle work is held back until the first view settles, whether it succeeds or fails,
 * and is passed on directly after that. The requestIdleCallback stub runs its task at once, so a
 * task that has not run was held by the pending view and not by the browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferIdleWorkUntil, idleScheduler } from '@/app/loading/idleScheduler';

describe('idle work and the first view', () => {
  const win = window as unknown as { requestIdleCallback?: unknown };
  const original = win.requestIdleCallback;
  afterEach(() => {
    win.requestIdleCallback = original;
  });

  it.each([
    ['shown', (settle: { resolve(): void; reject(): void }) => settle.resolve()],
    ['failed', (settle: { resolve(): void; reject(): void }) => settle.reject()],
  ])('waits while the first view is pending, and runs once it is %s', async (_, settle) => {
    const requested: string[] = [];
    win.requestIdleCallback = (task: () => void) => {
      requested.push('idle');
      task();
    };
    let done = { resolve: () => {}, reject: () => {} };
    const firstView = new Promise<void>((resolve, reject) => {
      done = { resolve, reject: () => reject(new Error('view failed')) };
    });
    // Has to come before the task is scheduled, since the scheduler waits on this promise.
    deferIdleWorkUntil(firstView);
    const ran: string[] = [];
    idleScheduler(window)(() => ran.push('held'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    expect(requested).toEqual([]);
    settle(done);
    // The catch keeps the failed row from throwing here; the extra turn below lets the held task
    // start.
    await firstView.catch(() => undefined);
    await Promise.resolve();
    expect(ran).toEqual(['held']);

    // Once it has settled, idle work is asked for at once.
    idleScheduler(window)(() => ran.push('later'));
    expect(ran).toEqual(['held', 'later']);
  });
});
