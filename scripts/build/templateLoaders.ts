import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** The module that lists every template file: the frame's at hand, the others by chunk loader. */
const TEMPLATE_LOADERS_ID = 'virtual:template-loaders';
const GROUP_PREFIX = 'virtual:template-group/';
const resolved = (id: string): string => `\0${id}`;

// Templates per chunk: the cache holds them all soon after start, and on a slow connection each
// request costs a round trip, while a visit before that loads a few neighbours with its own.
const TEMPLATES_PER_CHUNK = 8;

// The frame (header, menu, splash, footer) and the home page are part of the first view of every
// start: they ship in the entry chunk, so no request waits for the main script to run. The English
// splash, which the frame never shows, is held like any other template.
const inEntry = (path: string): boolean =>
  (path.startsWith('appbase/views/app/') && !path.startsWith('appbase/views/app/en/')) ||
  path === 'appbase/views/home';

export interface TemplateFiles {
  /** Template path ("views/febril/febril") to its file. */
  files: Map<string, string>;
  /** Each template file's chunk: its folder's templates, in name order, a few to a chunk. */
  groups: Map<string, string>;
}

export function listTemplates(templatesDir: string): TemplateFiles {
  const files = new Map<string, string>();
  const groups = new Map<string, string>();
  const walk = (dir: string): void => {
    const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name));
    const vueFiles = entries.filter((e) => e.isFile() && e.name.endsWith('.vue'));
    const folder = relative(templatesDir, dir).replace(/[\\/]/g, '-') || 'root';
    vueFiles.forEach((file, i) => {
      const path = join(dir, file.name);
      files.set(relative(templatesDir, path).replace(/\\/g, '/').slice(0, -'.vue'.length), path);
      groups.set(path, `tpl-${folder}-${Math.floor(i / TEMPLATES_PER_CHUNK)}`);
    });
    for (const e of entries) if (e.isDirectory()) walk(join(dir, e.name));
  };
  walk(templatesDir);
  return { files, groups };
}

/** The chunk that a group module of `templateLoaders` belongs to, or undefined for any other id. */
export function templateLoaderGroup(id: string): string | undefined {
  return id.startsWith(resolved(GROUP_PREFIX)) ? id.slice(resolved(GROUP_PREFIX).length) : undefined;
}

/**
 * The template cache's table as one small module. A loader per template would make the bundler
 * write a preload call with its dependency list for each of some two hundred files, all in the
 * entry; one loader per chunk, whose module lists that chunk's templates in order, does the same
 * with a fraction of the code.
 */
/** Template paths to files, and the lazy templates by chunk: [path, file], in the chunk's order. */
type TemplateTable = { files: Map<string, string>; byGroup: Map<string, [string, string][]> };

export function templateLoaders(templatesDir: string): Plugin {
  // The folders are read once per build, and again in the dev server when a template comes or goes.
  let read: TemplateTable | null = null;
  const templates = (): TemplateTable => {
    if (read) return read;
    const { files, groups } = listTemplates(templatesDir);
    const byGroup = new Map<string, [string, string][]>();
    for (const [path, file] of files) {
      if (inEntry(path)) continue;
      const group = groups.get(file) as string;
      byGroup.set(group, [...(byGroup.get(group) ?? []), [path, file]]);
    }
    read = { files, byGroup };
    return read;
  };
  const byGroup = () => templates().byGroup;
  // The dev server and the unit tests load each template on its own, as they ask for it: a chunk's
  // module would transform all its templates for one of them.
  let oneFilePerLoader = false;
  /** The table's entries: a loader, then the paths of the templates in the list it loads. */
  const table = (): string[] =>
    oneFilePerLoader
      ? [...byGroup().values()]
          .flat()
          .map(
            ([path, file]) =>
              `[() => import(${JSON.stringify(file)}).then((m) => ({ default: [m.default] })), ${JSON.stringify(path)}]`,
          )
      : [...byGroup()].map(
          ([group, members]) =>
            `[() => import(${JSON.stringify(GROUP_PREFIX + group)}), ${members.map(([path]) => JSON.stringify(path)).join(', ')}]`,
        );
  return {
    name: 'template-loaders',
    configResolved(config) {
      oneFilePerLoader = config.command === 'serve';
    },
    buildStart() {
      read = null;
    },
    resolveId(id) {
      if (id === TEMPLATE_LOADERS_ID || id.startsWith(GROUP_PREFIX)) return resolved(id);
      return undefined;
    },
    load(id) {
      if (id === resolved(TEMPLATE_LOADERS_ID)) {
        const frame = [...templates().files].filter(([path]) => inEntry(path));
        const imports = frame.map(([, file], i) => `import f${i} from ${JSON.stringify(file)};`);
        const frameList = frame.map(([path], i) => `[${JSON.stringify(path)}, f${i}]`);
        return [
          ...imports,
          `export const frameTemplates = [${frameList.join(', ')}];`,
          `export const templateGroups = [\n${table().join(',\n')}\n];`,
        ].join('\n');
      }
      const group = templateLoaderGroup(id);
      if (group === undefined) return undefined;
      const members = byGroup().get(group) ?? [];
      return [
        ...members.map(([, file], i) => `import t${i} from ${JSON.stringify(file)};`),
        `export default [${members.map((_, i) => `t${i}`).join(', ')}];`,
      ].join('\n');
    },
    configureServer(server) {
      // A template added or removed changes the table.
      const changed = (file: string): void => {
        if (!file.startsWith(templatesDir) || !file.endsWith('.vue')) return;
        read = null;
        for (const mod of server.moduleGraph.idToModuleMap.values())
          if (mod.id === resolved(TEMPLATE_LOADERS_ID) || templateLoaderGroup(mod.id ?? '') !== undefined)
            server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
