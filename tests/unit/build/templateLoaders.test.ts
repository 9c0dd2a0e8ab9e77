// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { templateLoaders } from '../../../scripts/build/templateLoaders';

/**
 * The slash at the end matters: the expected file names are built by plain concatenation below.
 */
const templatesDir = `${resolve(__dirname, '../../../src/templates')}/`;

/**
 * Sets the plugin to build mode before the first load and returns its load hook. The leading \0 is
 * the Rollup convention for the id of a virtual module.
 */
function built(): (id: string) => string {
  const plugin = templateLoaders(templatesDir) as Plugin & {
    configResolved: (config: { command: string }) => void;
    load: (id: string) => string | undefined;
  };
  plugin.configResolved({ command: 'build' });
  return (id) => plugin.load(`\0${id}`) ?? '';
}

describe('the template table of a build', () => {
  // A slip between the table and a chunk's list would show one page under another's path.
  it("loads each path's own file from its chunk's list, and each template once", () => {
    const load = built();
    const table = load('virtual:template-loaders');
    const fileOf = new Map<string, string>();
    const seen: string[] = [];
    for (const [, path, file] of table.matchAll(/\["([^"]+)", f(\d+)\]/g)) {
      const imported = new RegExp(`import f${file} from "([^"]+)";`).exec(table)?.[1];
      fileOf.set(path as string, imported as string);
      seen.push(path as string);
    }
    // The other entries are groups: a dynamic import of a chunk and the list of paths it serves,
    // matched by position.
    const groups = [...table.matchAll(/\[\(\) => import\("(virtual:template-group\/[^"]+)"\), ([^\]]+)\]/g)];
    expect(groups.length).toBeGreaterThan(10);
    for (const [, groupId, list] of groups) {
      const paths = [...(list as string).matchAll(/"([^"]+)"/g)].map((m) => m[1] as string);
      const module = load(groupId as string);
      const files = [...module.matchAll(/import t(\d+) from "([^"]+)";/g)];
      // The export must keep the order of the imports, otherwise files[i] would not belong to path
      // i.
      const order = /export default \[([^\]]*)\]/.exec(module)?.[1].split(', ');
      expect(order).toEqual(files.map(([, i]) => `t${i}`));
      paths.forEach((path, i) => fileOf.set(path, files[i]?.[2] as string));
      seen.push(...paths);
    }
    const wrong = [...fileOf].filter(([path, file]) => file !== `${templatesDir}${path}.vue`);
    expect(wrong).toEqual([]);
    // The map would hide a path listed twice, so the plain list is compared with its own set. The
    // fixed total below has to change with the number of templates.
    expect(seen).toHaveLength(new Set(seen).size);
    expect(seen).toHaveLength(195);
  });
});
