/*
 * Renders one route per template, plus the templates no route shows, once for the whole run, then
 * checks what the pages say against each other and against the app's registries. The setup hook
 * fills byTemplate, which the page checks read through builtPages, so empty shells are passed
 * over. Faults are collected as text and the list is compared with an empty one, so a single run
 * names them all instead of stopping at the first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { contentRouteTable } from '@/app/routing/contentRoutes';
import { unroutedContentTemplates } from '@/app/routing/unroutedTemplates';
import { routeTable } from '@/app/routing/routeRecords';
import { navigation } from '@/app/registries/navigation';
import { literatureById } from '@/app/registries/literature';
import { ImageService } from '@/app/registries/ImageService';
import { renderPages, type PageFacts } from './renderPages';

/** Citations of retired literature records that the pages carry as given; each with its reason. */
const RETIRED_CITATIONS_ALLOWED: Readonly<Record<string, readonly number[]>> = {
  // A page reached by no menu item and no link; its one citation points at a retired record.
  'views/supp/supp_antipsori': [367],
  'views/supp/supp_vitamind': [366],
  // Retired templates, reached by no route; they keep the citations they were written with.
  'views/supp/_supp_anae': [490],
  'views/supp/_supp_block': [185, 186, 187],
};

/** Deep links known to miss their target on the page as given; each with its reason. */
const BROKEN_LINKS_ALLOWED: readonly { from: string; view: string; level: string; reason: string }[] = [];

/**
 * The wider type admits null entries and entries without a url, which the image check has to
 * survive.
 */
const images = new ImageService().images as Readonly<
  Record<string, readonly ({ url?: string } | null | undefined)[]>
>;
/**
 * These paths keep their leading slash, so lookups by menu name or link view put "/" in front.
 */
const routePaths = new Set(routeTable.map((r) => r.path as string));
/**
 * Keys drop the leading slash to match the view names that deep links carry.
 */
const templateOf = new Map(contentRouteTable.map((r) => [r.path.slice(1), r.template as string]));

let pages: Map<string, PageFacts>;
/** One rendered route per template: aliases show their parent's template. */
const byTemplate = new Map<string, PageFacts>();

beforeAll(async () => {
  // Must come before rendering, so that timeouts a page sets while it is drawn do not fire on
  // their own.
  vi.useFakeTimers();
  // The first path wins: if two routes share a template, only the earlier one is rendered and
  // stands for both.
  const firstPathOfTemplate = new Map<string, string>();
  for (const r of contentRouteTable)
    if (!firstPathOfTemplate.has(r.template)) firstPathOfTemplate.set(r.template, r.path);
  pages = await renderPages([...firstPathOfTemplate.values()], unroutedContentTemplates);
  // renderPages keys routed pages by path but unrouted ones by template name, hence the two
  // different lookups.
  for (const [template, path] of firstPathOfTemplate) byTemplate.set(template, pages.get(path) as PageFacts);
  for (const template of unroutedContentTemplates) byTemplate.set(template, pages.get(template) as PageFacts);
  vi.useRealTimers();
}, 120_000);

/**
 * A function and not a constant, because byTemplate is still empty when the file loads and is
 * filled only by the setup hook.
 */
const builtPages = () => [...byTemplate.entries()].filter(([, p]) => p.built);

describe('content integrity', () => {
  it('every menu item has a route', () => {
    const items = Object.values(navigation).flatMap((cats) =>
      cats.flatMap((c) => c.items.map((i) => i.name)),
    );
    expect(items.filter((name) => !routePaths.has('/' + name))).toEqual([]);
  });

  it('section ids are unique per page and no id equals a flag', () => {
    const faults: string[] = [];
    for (const [template, page] of builtPages()) {
      const seen = new Set<string>();
      for (const id of page.sectionIds) {
        if (seen.has(id)) faults.push(`${template}: section id ${id} twice`);
        seen.add(id);
      }
      // By now seen holds all section ids of the page. The set makes a flag that sits on both a
      // button and its block count as one fault.
      for (const flag of new Set([...page.plusFlags, ...page.blockFlags])) {
        if (seen.has(flag)) faults.push(`${template}: flag ${flag} is also a section id`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('every plus button has exactly one content block', () => {
    const faults: string[] = [];
    for (const [template, page] of builtPages()) {
      for (const flag of page.plusFlags) {
        // Zero blocks and two blocks are both faults. The check runs one way only: a block that
        // has no button is not reported.
        const blocks = page.blockFlags.filter((f) => f === flag).length;
        if (blocks !== 1) faults.push(`${template}: ${flag} has ${blocks} blocks`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('every deep link names a route and, on built pages, chain levels that exist there', () => {
    const faults: string[] = [];
    const pending = new Set<string>();
    for (const [template, page] of builtPages()) {
      for (const link of page.deepLinks) {
        if (!routePaths.has('/' + link.view)) {
          faults.push(`${template}: no route /${link.view}`);
          continue;
        }
        const targetTemplate = templateOf.get(link.view);
        const target = targetTemplate ? byTemplate.get(targetTemplate) : undefined;
        if (!target) continue; // a frame view
        if (!target.built) {
          pending.add(targetTemplate as string);
          continue;
        }
        // A chain level may name a section, a plus button, a block or a plain element id, so all
        // four count as existing targets.
        const names = new Set([
          ...target.sectionIds,
          ...target.plusFlags,
          ...target.blockFlags,
          ...target.elementIds,
        ]);
        // Empty levels are gaps in the chain and name nothing: ['acc1', '', 'acc1_2_3'] leads to
        // two lookups.
        for (const level of link.chain.filter(Boolean)) {
          // An exemption holds only when the source template, the target view and the level all
          // match.
          const allowed = BROKEN_LINKS_ALLOWED.some(
            (b) => b.from === template && b.view === link.view && b.level === level,
          );
          if (!names.has(level) && !allowed) faults.push(`${template}: /${link.view} has no ${level}`);
        }
      }
    }
    expect(faults).toEqual([]);
    // Links into pages still to be built are checked once those pages land.
    if (pending.size) console.info(`deep links into pages still pending: ${[...pending].sort().join(', ')}`);
  });

  it('every cited source exists in the literature list and is active', () => {
    const faults: string[] = [];
    for (const [template, page] of builtPages()) {
      for (const id of new Set(page.sourceIds)) {
        const record = literatureById(id);
        if (!record) faults.push(`${template}: source ${id} does not exist`);
        else if (!record.active && !RETIRED_CITATIONS_ALLOWED[template]?.includes(id)) {
          faults.push(`${template}: source ${id} is retired`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('every image box names a gallery entry that holds a picture', () => {
    const faults: string[] = [];
    for (const [template, page] of builtPages()) {
      for (const { folder, index } of page.imageBoxes) {
        // The optional chaining turns an unknown folder, an index out of range, a null entry and a
        // missing url into the same fault.
        if (!images[folder]?.[index]?.url) faults.push(`${template}: ${folder}[${index}] is empty`);
      }
    }
    expect(faults).toEqual([]);
  });
});
