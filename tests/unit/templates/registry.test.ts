/*
 * Compares the template cache with the template names found in the app. The source text of the
 * components and of the code under src/app is pulled in raw, searched with regular expressions,
 * and merged with the route table and the dialog fixtures into one set, `named`. The tests then
 * check both directions: a named path must be in the cache, and certain cached paths must stay
 * unnamed. The remaining tests pin the cache's size by folder and load its templates to compare
 * them with their files.
 */
import { describe, expect, it } from 'vitest';
import { hasTemplate, loadTemplate, templateKeys } from '@/app/routing/templateRegistry';
import { notFoundTemplate } from '@/app/routing/frameRoutes';
import { routeTable } from '@/app/routing/routeRecords';
import { englishDialogs, germanDialogs } from '../../fixtures/dialogCatalogue';

// Every source file that could name a template: frame components, grammar, templates, services.
const vueSources = import.meta.glob<string>('/src/**/*.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const tsSources = import.meta.glob<string>('/src/app/**/*.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const dialogFolder = 'appbase/views/modals/';
const englishDialogFolder = 'appbase/views/modals/en/';

const dialogs = germanDialogs;

/**
 * Returns the first capture group of every match, so a pattern needs one group and the `g` flag,
 * without which `matchAll` throws. Repeats stay in the list until `named` drops them.
 */
function matches(sources: Record<string, string>, pattern: RegExp): string[] {
  return Object.values(sources).flatMap((text) => [...text.matchAll(pattern)].map((m) => m[1] as string));
}

/** Templates that a component includes by path, or that code loads by a literal path. */
function includedTemplates(): string[] {
  // The whitespace required before `path` leaves out a bound `:path`, whose value is an expression
  // and not a template path. Likewise `loadTemplate` counts only with a single-quoted literal.
  return [
    ...matches(vueSources, /<TemplateInclude\b[^>]*?\spath="([^"]+)"/g),
    ...matches({ ...vueSources, ...tsSources }, /loadTemplate\(\s*'([^']+)'/g),
  ];
}

/** Dialog templates that code opens by name; a bare name lives in the dialog folder. */
function openedDialogs(): string[] {
  // A name without a slash gets the folder put in front: `modal_x` becomes
  // `appbase/views/modals/modal_x`, while a full path stays as it is.
  return matches(tsSources, /template:\s*'(modal_[a-z_]+|appbase\/views\/modals\/[a-z_/]+)'/g).map((name) =>
    name.includes('/') ? name : dialogFolder + name,
  );
}

const routed = routeTable.flatMap((route) => (route.template === null ? [] : [route.template]));
const named = new Set<string>([
  ...routed,
  notFoundTemplate,
  ...includedTemplates(),
  ...dialogs.map((name) => dialogFolder + name),
  ...englishDialogs.map((name) => englishDialogFolder + name),
  ...openedDialogs(),
]);

describe('the template cache holds what the app names', () => {
  // Guards the scan itself: if the include pattern stopped matching, `named` would shrink and the
  // next test would pass while checking less.
  it('finds the page skeleton includes among the named templates', () => {
    for (const path of [
      'appbase/views/app/header',
      'appbase/views/app/nav',
      'appbase/views/app/splash',
      'appbase/views/app/footer',
    ]) {
      expect(named.has(path), path).toBe(true);
    }
  });

  it('holds every template that a route, an include or a dialog names', () => {
    expect([...named].filter((path) => !hasTemplate(path)).sort()).toEqual([]);
  });

  it('holds the templates that are kept but never shown, and nothing names them', () => {
    const heldOnly = [
      'views/tools/tools_literature',
      'appbase/views/app/footer_mobile',
      'appbase/views/custom_accordion_group_old',
      'appbase/views/cme/nav_cme',
      'appbase/views/more/en/more_sponsors',
    ];
    for (const path of heldOnly) {
      expect(hasTemplate(path), path).toBe(true);
      expect(named.has(path), path).toBe(false);
    }
  });
});

describe('the template cache holds 195 templates', () => {
  // Cuts at the last slash, so a template in `modals/en` counts for that folder and not for
  // `modals` as well.
  const folderOf = (key: string) => key.slice(0, key.lastIndexOf('/'));
  const keys = templateKeys();

  it.each([
    ['appbase/views', 11],
    ['appbase/views/app', 5],
    ['appbase/views/more', 20],
    ['appbase/views/modals', 13],
    ['appbase/views/app/en', 1],
    ['appbase/views/more/en', 12],
    ['appbase/views/modals/en', 9],
    ['appbase/views/cme', 7],
    ['appbase/views/bio', 2],
  ])('%s holds %i', (folder, count) => {
    expect(keys.filter((key) => folderOf(key) === folder)).toHaveLength(count);
  });

  it('holds 115 content templates under views/', () => {
    expect(keys.filter((key) => key.startsWith('views/'))).toHaveLength(115);
  });

  // The folder counts above add up to 80, and 80 + 115 = 195, so a template in another folder
  // would break this total.
  it('holds 195 in all, none outside these folders', () => {
    expect(keys).toHaveLength(195);
  });
});

describe('the template cache loads each template from its file', () => {
  // A slip between a path and its loader would show one page under another's path (the build's
  // chunk lists: tests/unit/build/templateLoaders.test.ts).
  it('gives every path the component of its own file', async () => {
    const keys = templateKeys();
    const files = await Promise.all(
      keys.map(async (path) => ((await loadTemplate(path)) as { __file?: string }).__file),
    );
    // `Promise.all` keeps the order of `keys`, so `files[i]` belongs to `keys[i]`. A component
    // without `__file` counts as wrong too.
    const wrong = keys.filter((path, i) => !files[i]?.endsWith(`/src/templates/${path}.vue`));
    expect(wrong).toEqual([]);
  });
});
