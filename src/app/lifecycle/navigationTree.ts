/** The parts of the navigation registry the view lifecycle reads. */
export interface NavItemLike {
  name: string;
  text: string;
  textFull?: string;
}

export interface NavCategoryLike {
  name: string;
  text: string;
  items: readonly NavItemLike[];
}

export interface NavigationTree {
  navigation: Readonly<Record<string, readonly NavCategoryLike[]>>;
  routeAliases: Readonly<Record<string, string>>;
}

/** The first indication whose tree holds the view (an alias counts as its parent), else false. */
export function getIndicationForView(tree: NavigationTree, path: string): string[] | false {
  if (!path) return false;
  let view = path.replace('/', '');
  if (Object.hasOwn(tree.routeAliases, view)) view = tree.routeAliases[view] as string;
  for (const indication of Object.keys(tree.navigation)) {
    for (const category of tree.navigation[indication] ?? []) {
      if (category.items.some((item) => item.name === view)) return [indication];
    }
  }
  return false;
}

/** Title of a content view: exact item first, else the first item whose name is a prefix of the view. */
export function navigationTitle(
  tree: NavigationTree,
  categoryName: string,
  view: string,
  narrow: boolean,
): string | undefined {
  for (const indication of Object.keys(tree.navigation)) {
    const category = tree.navigation[indication]?.find((c) => c.name === categoryName);
    if (!category) continue;
    const exact = category.items.find((item) => item.name === view);
    if (exact) return narrow && exact.textFull ? exact.textFull : exact.text;
    const prefix = category.items.find((item) => view.startsWith(item.name));
    if (prefix) return prefix.text;
    return undefined;
  }
  return undefined;
}

/** Label of the first category with that name over all indications. */
export function categoryText(tree: NavigationTree, categoryName: string): string | undefined {
  for (const indication of Object.keys(tree.navigation)) {
    const category = tree.navigation[indication]?.find((c) => c.name === categoryName);
    if (category) return category.text;
  }
  return undefined;
}
