import type { Component } from 'vue';
import { frameTemplates as frameTemplateList, templateGroups } from 'virtual:template-loaders';
import { markWanted, type IdleLoadQueue } from '@/app/loading/idleLoads';

/**
 * The template cache: every template file under src/templates, keyed by its template path
 * ("src/templates/views/febril/febril.vue" is "views/febril/febril"). The frame's templates and
 * home ship in the entry; every other one comes with its chunk (the build's `templateLoaders`).
 * The first view loads only what it shows; the start-up then loads all the others in idle time
 * (`preloadAllTemplates`), so that no later view waits on the network.
 */
const frameTemplates = new Map<string, Component>(frameTemplateList);
const loaders = new Map<string, () => Promise<Component>>([
  ...templateGroups.flatMap(([load, ...paths]) =>
    paths.map((path, i) => [path, () => load().then((group) => group.default[i])] as const),
  ),
  ...frameTemplateList.map(([path, component]) => [path, () => Promise.resolve(component)] as const),
]);
const loads = new Map<string, Promise<Component>>();
/** Templates whose load has completed, for a render that needs them at once. */
const loadedComponents = new Map<string, Component>(frameTemplates);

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
export function loadedTemplate(path: string): Component | null {
  return loadedComponents.get(path) ?? null;
}

/**
 * The template's component; rejects for a path the registry does not hold. A template asked for
 * here (a navigation, an include, a dialog) is wanted now: idle loads start nothing new until it
 * has loaded, so its chunk does not queue behind theirs.
 */
export function loadTemplate(path: string): Promise<Component> {
  return markWanted(startLoad(path));
}

function startLoad(path: string): Promise<Component> {
  const cached = loads.get(path);
  if (cached) return cached;
  const load = loaders.get(path);
  if (!load) return Promise.reject(new Error(`Unknown template: ${path}`));
  const pending = load().then((component) => {
    loadedComponents.set(path, component);
    return component;
  });
  // A failed load (e.g. a lost chunk) may be retried on the next visit.
  pending.catch(() => loads.delete(path));
  loads.set(path, pending);
  return pending;
}

/**
 * Loads the templates not yet loaded through the idle loads, in the order given; one loaded
 * meanwhile (a visit wanted it) is skipped. Resolves with the paths that failed to load once all
 * have been tried; those load again on their visit.
 */
export async function preloadTemplates(
  idleLoads: IdleLoadQueue,
  paths: readonly string[],
): Promise<string[]> {
  const known = paths.filter((path) => loaders.has(path));
  const results = await Promise.all(
    known.map((path) =>
      loadedComponents.has(path)
        ? true
        : idleLoads(() => (loadedComponents.has(path) ? Promise.resolve() : startLoad(path))),
    ),
  );
  return known.filter((_, i) => !results[i]);
}

/** Every template, `first` before the others (see `preloadTemplates`). */
export function preloadAllTemplates(
  idleLoads: IdleLoadQueue,
  { first = [] }: { first?: readonly string[] } = {},
): Promise<string[]> {
  // The templates that views show come first; those no route shows follow.
  const ahead = new Set(first.filter((path) => loaders.has(path)));
  return preloadTemplates(idleLoads, [...ahead, ...[...loaders.keys()].filter((path) => !ahead.has(path))]);
}
