import type { ViewState } from '@/app/viewState/viewState';
import { menuItemForView } from '@/app/registries/navigationLookups';
import { ACTIVE, firstLevelEntries, menuEntries, secondLevelLists } from './menuDom';

export interface HighlightContext {
  state: ViewState;
  doc: Document;
  routeAliases: Readonly<Record<string, string>>;
  currentView(): string;
}

/** What the menu marks: the open category and the view's own entry. */
export interface MenuHighlight {
  category: string;
  view: string;
}

/**
 * Marks the open category (its entry, and its list, which opens) and every entry named like
 * the current view; an alias view marks its parent item.
 */
export function updateMenuHighlighting(ctx: HighlightContext, name?: string | null): MenuHighlight {
  const view = menuItemForView(ctx.routeAliases, ctx.currentView());
  const category = name || ctx.state.viewParentClass || '';
  const highlight: MenuHighlight = { category, view };
  ctx.state.menuHighlight = highlight;

  const root = ctx.doc;
  for (const entry of menuEntries(root)) entry.classList.remove(ACTIVE);
  for (const list of secondLevelLists(root)) list.classList.remove(ACTIVE);
  if (category) {
    for (const entry of firstLevelEntries(root, category)) entry.classList.add(ACTIVE);
    for (const list of secondLevelLists(root, category)) list.classList.add(ACTIVE);
  }
  if (view) {
    for (const entry of menuEntries(root)) if (entry.classList.contains(view)) entry.classList.add(ACTIVE);
  }
  return highlight;
}
