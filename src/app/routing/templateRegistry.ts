import type { Component } from 'vue';
import { frameTemplates as frameTemplateList, templateGroups } from 'virtual:template-loaders';
import type { IdleScheduler } from '@/app/loading/idleScheduler';

/**
 * The template cache: every template file under src/templates, keyed by its template path
 * ("src/templates/views/febril/febril.vue" is "views/febril/febril"). The frame's templates and
 * home ship in the entry; every other one comes with its chunk (the build's `templateLoaders`).
 * The first view loads only what it shows; the start-up then loads all the others in idle time
 * (`holdAllTemplates`), so that no later view waits on the network.
 */
const frameTemplates = new Map<string, Component>(frameTemplateList);
const loaders = new Map<string, () => Promise<Component>>([
  ...templateGroups.flatMap(([load, ...paths]) =>
    paths.map((path, i) => [path, () => load().then((group) => group.default[i])] as const),
  ),
  ...frameTemplateList.map(([path, component]) => [path, () => Promise.resolve(component)] as const),
]);
const loaded = new Map<string, Promise<Component>>();
/** Templates whose load has completed, for a render that needs them at once. */
const held = new Map<string, Component>(frameTemplates);

export function hasTemplate(path: string): boolean {
  return loaders.has(path);
}

/** Every template path in the registry, sorted. */
export function templateKeys(): string[] {
  return [...loaders.keys()].sort();
}

/** The component of a template that ships in the entry chunk, at once; null for every other. */
export function frameTemplate(path: string): Component | null {
  return frameTemplates.get(path) ?? null;
}

/** The template's component once it has loaded (entry-chunk templates at once); null before. */
export function heldTemplate(path: string): Component | null {
  return held.get(path) ?? null;
}

/**
 * The template's component; rejects for a path the registry does not hold. A template asked for
 * here (a navigation, an include, a dialog) is wanted now: idle holding starts nothing new until
 * it has loaded, so its chunk does not queue behind theirs.
 */
export function loadTemplate(path: string): Promise<Component> {
  const pending = startLoad(path);
  if (!wanted.has(pending)) {
    wanted.add(pending);
    const settle = () => {
      wanted.delete(pending);
    };
    pending.then(settle, settle);
  }
  return pending;
}

/** Loads that someone waits for, not yet settled. */
const wanted = new Set<Promise<Component>>();

function startLoad(path: string): Promise<Component> {
  const cached = loaded.get(path);
  if (cached) return cached;
  const load = loaders.get(path);
  if (!load) return Promise.reject(new Error(`Unknown template: ${path}`));
  const pending = load().then((component) => {
    held.set(path, component);
    return component;
  });
  // A failed load (e.g. a lost chunk) may be retried on the next visit.
  pending.catch(() => loaded.delete(path));
  loaded.set(path, pending);
  return pending;
}

/** Settles once no wanted load is pending (at once when none is). */
async function wantedLoadsSettled(): Promise<void> {
  while (wanted.size > 0) await Promise.allSettled([...wanted]);
}

/**
 * Loads every template not yet held, a few at a time, each batch started in idle time, `first`
 * before the others; a template wanted meanwhile (`loadTemplate`) goes ahead of the batch.
 * Resolves with the paths that failed to load once all have been tried; those load again on
 * their visit.
 */
export function holdAllTemplates(
  whenIdle: IdleScheduler,
  { first = [], parallel = 2 }: { first?: readonly string[]; parallel?: number } = {},
): Promise<string[]> {
  // The templates that views show come first; those no route shows follow.
  const ahead = new Set(first.filter((path) => loaders.has(path)));
  const pending = [...ahead, ...[...loaders.keys()].filter((path) => !ahead.has(path))];
  const failed: string[] = [];
  let next = 0;
  let running = 0;
  let waiting = false;
  return new Promise((resolve) => {
    const finishOrGoOn = (): void => {
      if (next < pending.length) whenIdle(startMore);
      else if (running === 0) resolve(failed);
    };
    const startMore = (): void => {
      if (wanted.size > 0) {
        // A wanted template takes the network first; holding goes on after it.
        if (!waiting) {
          waiting = true;
          void wantedLoadsSettled().then(() => {
            waiting = false;
            whenIdle(startMore);
          });
        }
        return;
      }
      while (running < parallel && next < pending.length) {
        const path = pending[next++];
        // Held meanwhile (a visit wanted it): nothing to load.
        if (held.has(path)) continue;
        running++;
        startLoad(path)
          .catch(() => failed.push(path))
          .finally(() => {
            running--;
            finishOrGoOn();
          });
      }
      if (next >= pending.length && running === 0) resolve(failed);
    };
    whenIdle(startMore);
  });
}
