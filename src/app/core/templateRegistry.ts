import type { Component } from 'vue';

/**
 * The template cache: every template file under src/templates, keyed by its template path
 * ("src/templates/views/febril/febril.vue" is "views/febril/febril"). Templates load on first use,
 * so the first view pulls in only what it shows; every template still ships in the package.
 */
type TemplateModule = { default: Component };

const templateRoot = '/src/templates/';
const templateFiles = import.meta.glob<TemplateModule>('/src/templates/**/*.vue');

function toTemplatePath(file: string): string {
  return file.slice(templateRoot.length, -'.vue'.length);
}

const loaders = new Map<string, () => Promise<TemplateModule>>(
  Object.entries(templateFiles).map(([file, load]) => [toTemplatePath(file), load]),
);
const loaded = new Map<string, Promise<Component>>();

export function hasTemplate(path: string): boolean {
  return loaders.has(path);
}

/** Every template path in the registry, sorted. */
export function templateKeys(): string[] {
  return [...loaders.keys()].sort();
}

/** The template's component; rejects for a path the registry does not hold. */
export function loadTemplate(path: string): Promise<Component> {
  const cached = loaded.get(path);
  if (cached) return cached;
  const load = loaders.get(path);
  if (!load) return Promise.reject(new Error(`Unknown template: ${path}`));
  const pending = load().then((module) => module.default);
  // A failed load (e.g. a lost chunk) may be retried on the next visit.
  pending.catch(() => loaded.delete(path));
  loaded.set(path, pending);
  return pending;
}
