import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { IdleScheduler } from '@/app/loading/idleScheduler';

// A loader table of five templates in chunks of one, each chunk answered when the test says so.
const chunks = vi.hoisted(() => {
  const started: string[] = [];
  const answers = new Map<string, () => void>();
  const paths = ['views/a/a', 'views/b/b', 'views/c/c', 'views/d/d', 'views/e/e'];
  const groups = paths.map(
    (path) =>
      [
        () =>
          new Promise<{ default: unknown[] }>((resolve) => {
            started.push(path);
            answers.set(path, () => resolve({ default: [{ name: path }] }));
          }),
        path,
      ] as const,
  );
  return { started, answers, groups };
});
vi.mock('virtual:template-loaders', () => ({ frameTemplates: [], templateGroups: chunks.groups }));

const { loadedTemplate, preloadAllTemplates, loadTemplate } = await import('@/app/routing/templateRegistry');
const { idleLoadQueue } = await import('@/app/loading/idleLoads');

/** Idle time that comes when the test gives it. */
function manualIdle() {
  const tasks: Parameters<IdleScheduler>[0][] = [];
  const whenIdle: IdleScheduler = (task) => void tasks.push(task);
  // Runs idle time until no task is left, also those that the tasks' settling asks for.
  const runIdle = async () => {
    do {
      while (tasks.length > 0) tasks.shift()?.(() => 50);
      await flushPromises();
    } while (tasks.length > 0);
  };
  return { whenIdle, runIdle };
}

const answer = async (path: string) => {
  chunks.answers.get(path)?.();
  await flushPromises();
};

describe('holding the templates in idle time', () => {
  it("a navigation's template is fetched at once, and idle holding starts nothing more until it is held", async () => {
    const { whenIdle, runIdle } = manualIdle();
    const idleLoads = idleLoadQueue(whenIdle, 1);
    const done = preloadAllTemplates(idleLoads, { first: ['views/a/a'] });
    // Another idle load (a dialog's part) queued behind the templates waits as they do.
    let partStarted = false;
    void idleLoads(async () => {
      partStarted = true;
    });
    await runIdle();
    expect(chunks.started).toEqual(['views/a/a']);

    // A tap asks for d, queued behind b and c: its chunk is requested at once.
    const shown = loadTemplate('views/d/d');
    expect(chunks.started).toEqual(['views/a/a', 'views/d/d']);

    // a arrives; idle time comes, but holding waits for d.
    await answer('views/a/a');
    await runIdle();
    expect(chunks.started).toEqual(['views/a/a', 'views/d/d']);

    await answer('views/d/d');
    await expect(shown).resolves.toEqual({ name: 'views/d/d' });
    await runIdle();
    expect(chunks.started).toEqual(['views/a/a', 'views/d/d', 'views/b/b']);

    for (const path of ['views/b/b', 'views/c/c', 'views/e/e']) {
      await answer(path);
      await runIdle();
    }
    // d is not fetched twice; every template is held, then the part is loaded.
    expect(chunks.started).toEqual(['views/a/a', 'views/d/d', 'views/b/b', 'views/c/c', 'views/e/e']);
    await expect(done).resolves.toEqual([]);
    await runIdle();
    expect(partStarted).toBe(true);
    expect(loadedTemplate('views/e/e')).toEqual({ name: 'views/e/e' });
  });
});
