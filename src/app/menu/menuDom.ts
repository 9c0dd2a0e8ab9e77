// The menu panel's classes, as the navigation template renders them:
//   .navLevel1 > ul.<category>                 one first-level list per category
//     > li.<category>                          its first-level entry
//     .navLevel2 > ul.<category>               the category's second-level list
//       > li.<category>.<item>                 one entry per item
// Names are matched through classList, never built into selectors.

export const LEVEL1 = 'navLevel1';
export const LEVEL2 = 'navLevel2';
export const ACTIVE = 'active';

function childrenWithClass(parent: Element, tag: string, name: string): Element[] {
  return Array.from(parent.children).filter((el) => el.tagName === tag && el.classList.contains(name));
}

/** The first-level lists of a category (one per menu on the page). */
export function firstLevelLists(root: ParentNode, category: string): Element[] {
  return Array.from(root.querySelectorAll(`.${LEVEL1}`)).flatMap((block) =>
    childrenWithClass(block, 'UL', category),
  );
}

/** The second-level lists of a category. */
export function secondLevelLists(root: ParentNode, category?: string): Element[] {
  return Array.from(root.querySelectorAll(`.${LEVEL2} > ul`)).filter(
    (list) => category === undefined || list.classList.contains(category),
  );
}

/** The first-level entries of a category. */
export function firstLevelEntries(root: ParentNode, category: string): Element[] {
  return firstLevelLists(root, category).flatMap((list) => childrenWithClass(list, 'LI', category));
}

/** Every entry of both levels. */
export function menuEntries(root: ParentNode): Element[] {
  return Array.from(root.querySelectorAll(`.${LEVEL1} li`));
}
