/*
 * Checks the routing tables against fixed counts and against each other. The content routes are
 * split once, when the module loads, into alias routes and page routes, and the first group
 * compares paths, templates and controllers across that split. The frame routes are pinned as an
 * ordered list of paths. The last group ties the named templates to the template registry, so a
 * route whose template is missing fails here by name.
 */
import { describe, expect, it } from 'vitest';
import { contentRouteTable } from '@/app/routing/contentRoutes';
import { frameRouteTable, notFoundTemplate } from '@/app/routing/frameRoutes';
import { routeTable } from '@/app/routing/routeRecords';
import { unroutedContentTemplates } from '@/app/routing/unroutedTemplates';
import { viewNameFromPath } from '@/app/routing/viewName';
import { hasTemplate, templateKeys } from '@/app/routing/templateRegistry';
import { routeAliases } from '@/app/registries/routeAliases';

/**
 * The split asks whether the key exists, not what it holds, so a page route has to leave `aliasOf`
 * out: one with `aliasOf: undefined` would count as an alias.
 */
const aliasRoutes = contentRouteTable.filter((route) => 'aliasOf' in route);
const pageRoutes = contentRouteTable.filter((route) => !('aliasOf' in route));

describe('content route table', () => {
  it('maps 143 paths onto 107 templates, 36 of them alias routes', () => {
    expect(contentRouteTable).toHaveLength(143);
    // Aliases reuse their parent's template, so 143 routes less 36 aliases leave 107 distinct
    // templates.
    expect(new Set(contentRouteTable.map((route) => route.template)).size).toBe(107);
    expect(aliasRoutes).toHaveLength(36);
  });

  it('has the group sizes of drug, knowledge, tools and chapter pages', () => {
    const count = (prefix: string) => contentRouteTable.filter((r) => r.template.startsWith(prefix)).length;
    expect(count('views/supp/')).toBe(57);
    expect(count('views/wiss/')).toBe(25);
    expect(count('views/tools/')).toBe(3);
    // Whatever lies outside the three prefixes counts as a chapter page, so the groups add up to
    // the table: 57 + 25 + 3 + 58 = 143. A new route changes its group's number and the total.
    const chapters = contentRouteTable.filter((r) => !/^views\/(supp|wiss|tools)\//.test(r.template));
    expect(chapters).toHaveLength(58);
  });

  it('gives every page its own template and no path twice', () => {
    // Uniqueness of templates is asked of page routes alone, because an alias repeats one by
    // design. Paths have to be unique across the whole route table.
    expect(new Set(pageRoutes.map((route) => route.template)).size).toBe(pageRoutes.length);
    const allPaths = routeTable.map((route) => route.path);
    expect(new Set(allPaths).size).toBe(allPaths.length);
  });

  it("shows each alias under its parent's template and names it parent + '_' + suffix", () => {
    for (const alias of aliasRoutes) {
      // `aliasOf` holds the parent's path without its slash. The search covers page routes, so an
      // alias of an alias finds no parent and fails on the template comparison.
      const parent = pageRoutes.find((route) => route.path === `/${alias.aliasOf}`);
      expect(parent?.template, alias.path).toBe(alias.template);
      expect(viewNameFromPath(alias.path).startsWith(`${alias.aliasOf}_`), alias.path).toBe(true);
    }
  });

  it('agrees with the route alias registry entry for entry', () => {
    const fromRoutes = Object.fromEntries(aliasRoutes.map((r) => [viewNameFromPath(r.path), r.aliasOf]));
    expect(fromRoutes).toEqual({ ...routeAliases });
  });

  it('drives drug pages and the nausea knowledge page with SupportivCtrl and the tools pages with ToolsCtrl', () => {
    for (const route of contentRouteTable) {
      const expected = route.template.startsWith('views/supp/')
        ? 'SupportivCtrl'
        : route.template.startsWith('views/tools/')
          ? 'ToolsCtrl'
          : route.path === '/wissen_nausaundemesis'
            ? 'SupportivCtrl'
            : null;
      expect(route.controller, route.path).toBe(expected);
    }
  });
});

describe('frame route table', () => {
  it('keeps its order, with the literature page under two view names', () => {
    expect(frameRouteTable.map((route) => route.path)).toEqual([
      '/',
      '/home',
      '/menu',
      '/favorites',
      '/notes',
      '/more',
      '/more_contact',
      '/more_imprint',
      '/more_experts',
      '/more_partners',
      '/more_tos',
      '/more_privacy',
      '/more_disclaimer',
      '/more_literature',
      '/tools_literature',
      '/more_abbrev',
      '/more_login',
      '/more_version',
      '/news_feed',
    ]);
    const literature = frameRouteTable.filter((r) => r.template === 'appbase/views/more/more_literature');
    expect(literature.map((r) => r.path)).toEqual(['/more_literature', '/tools_literature']);
  });
});

describe('template registry', () => {
  it('holds every template that a route names, and the not-found page', () => {
    // A route may carry a null template, which has no registry entry to look for. Comparing the
    // leftovers with an empty list prints the missing keys on failure.
    const named = [...routeTable.map((route) => route.template), notFoundTemplate].filter((t) => t !== null);
    expect(named.filter((template) => !hasTemplate(template))).toEqual([]);
  });

  it('holds the 115 content templates: 107 routed and 8 shown by no route', () => {
    const content = templateKeys().filter((key) => key.startsWith('views/'));
    expect(content).toHaveLength(115);
    const routed = new Set<string>(contentRouteTable.map((route) => route.template));
    // Sorting both sides makes the order of the list irrelevant, while a missing, extra or doubled
    // entry still fails: 115 held less 107 routed leaves 8.
    expect(content.filter((key) => !routed.has(key)).sort()).toEqual([...unroutedContentTemplates].sort());
  });

  it('keys templates by their path under src/templates without the extension', () => {
    expect(hasTemplate('views/febril/febril')).toBe(true);
    expect(hasTemplate('views/febril/febril.vue')).toBe(false);
    expect(hasTemplate('/src/templates/views/febril/febril')).toBe(false);
  });
});
