import type { NavigationCategory, NavigationTree } from '@/app/registries/navigation';
import type { RouteAliasTable } from '@/app/registries/routeAliases';

/**
 * The item a view stands for in the menu: an alias resolves to its parent in one step,
 * any other name stands for itself.
 */
export function menuItemForView(routeAliases: RouteAliasTable, viewName: string): string {
  return Object.hasOwn(routeAliases, viewName) ? routeAliases[viewName] : viewName;
}

/**
 * The indication that holds the view's item, as a one-key list; false for an empty path and
 * for views no tree holds (frame views, the not-found page), so the active one stays.
 */
export function findIndicationForView(
  navigation: NavigationTree,
  routeAliases: RouteAliasTable,
  path: string | null | undefined,
): [string] | false {
  if (!path) return false;
  const itemName = menuItemForView(routeAliases, path.replace('/', ''));
  for (const indication of Object.keys(navigation)) {
    for (const category of navigation[indication]) {
      if (category.items.some((item) => item.name === itemName)) return [indication];
    }
  }
  return false;
}

/**
 * The tree's title for a content view, searched in the first category named `categoryName`
 * over all indications: the item named like the view, else the first item whose name is a
 * prefix of it (how an alias reaches its parent's text). Null when nothing matches.
 */
export function findNavigationTitle(
  navigation: NavigationTree,
  categoryName: string,
  viewName: string,
  narrowWindow: boolean,
): string | null {
  const category = findCategory(navigation, categoryName);
  if (!category) return null;
  const exact = category.items.find((item) => item.name === viewName);
  if (exact) return narrowWindow && exact.textFull ? exact.textFull : exact.text;
  const prefix = category.items.find((item) => viewName.startsWith(item.name));
  return prefix ? prefix.text : null;
}

function findCategory(navigation: NavigationTree, name: string): NavigationCategory | undefined {
  for (const indication of Object.keys(navigation)) {
    const category = navigation[indication].find((entry) => entry.name === name);
    if (category) return category;
  }
  return undefined;
}
