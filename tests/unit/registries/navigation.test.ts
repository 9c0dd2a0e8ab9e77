/*
 * Checks the navigation tree and the alias table, then the lookups that combine them into an
 * indication, a title and a highlighted menu item. View names carry the structure: the part before
 * the first "_" is the category, and an alias is its parent item's name plus a further suffix. The
 * tests of the stored data come first because the lookups depend on those naming rules. Small
 * hand-made trees cover cases the real data does not contain, such as two indications or a
 * textFull.
 */
import { describe, expect, it } from 'vitest';
import { navigation, type NavigationCategory, type NavigationTree } from '@/app/registries/navigation';
import {
  findIndicationForView,
  findNavigationTitle,
  menuItemForView,
} from '@/app/registries/navigationLookups';
import { routeAliases } from '@/app/registries/routeAliases';

const categories: readonly NavigationCategory[] = navigation.supp;
const items = categories.flatMap((category) => category.items);
const itemNames = new Set<string>(items.map((item) => item.name));
const textOf = (name: string) => items.find((item) => item.name === name)?.text;
/**
 * "supportiva_immusupp_tacro" gives "supportiva"; a name without "_", such as "fatigue", gives
 * itself.
 */
const categoryPart = (viewName: string) => viewName.split('_')[0];

describe('navigation tree', () => {
  it('holds the one indication supp with 19 categories and 106 items, all names unique', () => {
    expect(Object.keys(navigation)).toEqual(['supp']);
    expect(new Set(categories.map((category) => category.name)).size).toBe(19);
    expect(items).toHaveLength(106);
    expect(itemNames.size).toBe(106);
  });

  it('names every item after its category, and category names hold no "_"', () => {
    for (const category of categories) {
      // With a "_" in its name, a category could never equal the part cut off before the first
      // one, and its items would not be matched to it.
      expect(category.name).not.toContain('_');
      expect(category.items.length).toBeGreaterThan(0);
      for (const item of category.items) expect(categoryPart(item.name)).toBe(category.name);
    }
    // In these categories the sole item bears the category's own name, so its view name has no
    // "_". The category news also has a single item, but that is called news_feed and so is not
    // listed.
    const ownNamed = categories
      .filter((c) => c.items.length === 1 && c.items[0].name === c.name)
      .map((c) => c.name);
    expect(ownNamed).toEqual([
      'fatigue',
      'febrileneutropenie',
      'kardio',
      'paravasate',
      'schmerz',
      'immundefekt',
      'geriatrie',
    ]);
  });

  it('keeps the stored category order and item counts', () => {
    // The item counts add up to the 106 checked above, so a new item needs both numbers changed.
    expect(categories.map((c) => `${c.name}:${c.items.length}`)).toEqual([
      'news:1',
      'diarrhoe:3',
      'fatigue:1',
      'febrileneutropenie:1',
      'gefaes:3',
      'haema:3',
      'kardio:1',
      'nausea:2',
      'neuro:3',
      'mucositis:2',
      'osteo:4',
      'paravasate:1',
      'schmerz:1',
      'immundefekt:1',
      'toxi:8',
      'geriatrie:1',
      'supportiva:52',
      'wissen:14',
      'tools:4',
    ]);
  });

  it.each([
    ['gefaes', 'Gefäß&shy;komplikationen', 'Gefäße'],
    ['toxi', 'Toxizität an Haut und Hautanhangs&shy;gebilden', 'Haut / -anhangsgebilde'],
    ['wissen', 'Wissen / Theorie & Training', 'Wissen / Theorie'],
    ['immundefekt', 'Sekundäre Immundefekte', 'Sekundäre Immundefekte (SID)'],
  ])('category %s keeps its menu and home texts as markup', (name, text, homeText) => {
    const category = categories.find((c) => c.name === name);
    expect(category?.text).toBe(text);
    expect(category?.home_text).toBe(homeText);
  });

  it.each([
    ['supportiva_az', 'Alle Substanzen <wbr>A&nbsp;-&nbsp;Z'],
    ['supportiva_beta', '&beta;-Blocker'],
    ['supportiva_tnfanti', 'TNFα-Antikörper'],
    ['supportiva_psychostim', 'Psychostimulazien'],
    ['toxi_nagel', 'Nagel&shy;veränderungen'],
    ['news_feed', 'Newsfeed'],
  ])('item %s keeps its text word for word', (name, text) => {
    expect(textOf(name)).toBe(text);
  });

  it('lists the index first, then the drug classes alphabetically by text (β read as beta)', () => {
    const supportiva = categories.find((c) => c.name === 'supportiva')?.items ?? [];
    expect(supportiva[0].name).toBe('supportiva_az');
    // The entity is spelled out because its "&" would otherwise be sorted as a sign instead of
    // under b.
    const texts = supportiva.slice(1).map((item) => item.text.replace('&beta;', 'beta'));
    // The copy matters: sort works in place, and without it the list would be compared with itself
    // and pass in any order.
    expect(texts).toEqual([...texts].sort((a, b) => a.localeCompare(b, 'de')));
  });

  it('gives no item a textFull', () => {
    expect(items.some((item) => 'textFull' in item)).toBe(false);
  });
});

describe('route aliases', () => {
  const aliases = Object.entries(routeAliases);

  it('has 36 entries, each its parent item followed by "_" and a suffix', () => {
    expect(aliases).toHaveLength(36);
    for (const [alias, parent] of aliases) {
      expect(itemNames.has(parent)).toBe(true);
      // Including the "_" keeps out names that merely begin with the same letters as the parent.
      expect(alias.startsWith(parent + '_')).toBe(true);
      expect(alias.length).toBeGreaterThan(parent.length + 1);
    }
  });

  // If an alias pointed to another alias, a single table lookup would end at a name that is no
  // item.
  it('resolves in one step: no alias is an item or a parent', () => {
    const parents = new Set<string>(Object.values(routeAliases));
    for (const [alias] of aliases) {
      expect(itemNames.has(alias)).toBe(false);
      expect(parents.has(alias)).toBe(false);
    }
  });

  it('gives every alias its parent title through the prefix rule', () => {
    for (const [alias, parent] of aliases) {
      // The alias table is not passed in, so the title has to come from the name alone:
      // "geriatrie_g8" begins with the item "geriatrie" and takes its text.
      expect(findNavigationTitle(navigation, categoryPart(alias), alias, false)).toBe(textOf(parent));
    }
  });
});

describe('indication of a view', () => {
  // A view outside the tree gives false, not an empty list. "constructor" exists on every plain
  // object, so an unguarded lookup in the alias table would find an inherited member.
  it.each([
    ['/geriatrie_g8', ['supp']],
    ['/supportiva_immusupp_tacro', ['supp']],
    ['/fatigue', ['supp']],
    ['/tools_literature', ['supp']],
    ['/supportiva_wund', false],
    ['/more_experts', false],
    ['/constructor', false],
    ['/', false],
    ['', false],
    [null, false],
  ] as const)('%s gives %j', (path, expected) => {
    expect(findIndicationForView(navigation, routeAliases, path)).toEqual(expected);
  });

  it('walks the indication keys in order and takes the first that holds the item', () => {
    const tree: NavigationTree = {
      first: [{ name: 'a', text: 'A', home_text: '', icon: '', items: [{ name: 'a_x', text: 'X' }] }],
      second: [{ name: 'a', text: 'A', home_text: '', icon: '', items: [{ name: 'a_x', text: 'X' }] }],
    };
    // The alias leads to a_x, which both indications hold; the result has one key because the
    // search stops at the first.
    expect(findIndicationForView(tree, { a_x_alias: 'a_x' }, '/a_x_alias')).toEqual(['first']);
  });
});

describe('title of a content view', () => {
  it.each([
    ['geriatrie', 'geriatrie_g8', 'Geriatrische Onkologie'],
    ['toxi', 'toxi_haut_exantheme', 'Immunvermittelte Hauttoxizität'],
    ['osteo', 'osteo_knochen_mirels', 'Knochenbefall bei malignen Erkrankungen'],
    ['tools', 'tools_literature', 'Literaturverzeichnis'],
    ['gefaes', 'gefaes_perige', 'Periphere Gefäßerkrankungen und Schlaganfall'],
  ])('in category %s, %s is titled %s', (category, view, title) => {
    expect(findNavigationTitle(navigation, category, view, false)).toBe(title);
    // The narrow window changes nothing here, as no stored item has a textFull.
    expect(findNavigationTitle(navigation, category, view, true)).toBe(title);
  });

  // A known category is not enough. "haut" stays without a title although toxi_haut_exantheme has
  // one, because the match has to begin at the start of the view name.
  it.each([
    ['supportiva', 'supportiva_wund'],
    ['more', 'more_experts'],
    ['toxi', 'haut'],
  ])('in category %s, %s gets no title from the tree', (category, view) => {
    expect(findNavigationTitle(navigation, category, view, false)).toBeNull();
  });

  it('uses textFull only for the exact item on a narrow window, never for an alias', () => {
    const tree: NavigationTree = {
      x: [
        {
          name: 'cat',
          text: 'Cat',
          home_text: '',
          icon: '',
          items: [{ name: 'cat_page', text: 'Kurz', textFull: 'Lang' }],
        },
      ],
    };
    expect(findNavigationTitle(tree, 'cat', 'cat_page', true)).toBe('Lang');
    expect(findNavigationTitle(tree, 'cat', 'cat_page', false)).toBe('Kurz');
    // The alias matches by prefix only, so it gets the short text even though the window is
    // narrow.
    expect(findNavigationTitle(tree, 'cat', 'cat_page_alias', true)).toBe('Kurz');
  });
});

describe('menu highlighting', () => {
  it.each([
    ['osteo_knochen_mirels', 'osteo_knochen'],
    ['supportiva_immusupp_mycophen', 'supportiva_immusupp'],
    ['geriatrie_g8', 'geriatrie'],
    ['osteo_knochen', 'osteo_knochen'],
    ['supportiva_wund', 'supportiva_wund'],
    ['toString', 'toString'],
  ])('marks %s as %s', (view, marked) => {
    // Only aliases are replaced by their parent; items and unknown names come back unchanged.
    // "toString" guards against reading an inherited member of the table as a parent.
    expect(menuItemForView(routeAliases, view)).toBe(marked);
  });
});
