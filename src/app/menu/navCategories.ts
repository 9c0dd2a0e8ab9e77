import type { MenuCategory, ViewState } from '@/app/viewState/viewState';
import type { NavigationTree } from '@/app/registries/navigation';

export interface CategoryContext {
  state: ViewState;
  navigation: NavigationTree;
}

/** The indication whose menu is shown: the sub-indication when one is chosen. */
export function activeIndication(state: ViewState): string | null {
  return state.getActiveIndication
    ? state.getActiveIndication()
    : (state.activeSubIndication ?? state.activeIndication);
}

/** The categories of the active indication, in menu order; none without an indication. */
export function activeCategories(ctx: CategoryContext): readonly MenuCategory[] {
  const indication = activeIndication(ctx.state);
  if (!indication || !Object.hasOwn(ctx.navigation, indication)) return [];
  return ctx.navigation[indication];
}

/** The first category of that name in the active indication's menu. */
export function getActiveMenu(ctx: CategoryContext, name: string): MenuCategory | undefined {
  return activeCategories(ctx).find((category) => category.name === name);
}

/** Puts the active indication's categories on the shared view state for the menu and the home tiles. */
export function updateNavCategories(ctx: CategoryContext): void {
  ctx.state.categories = [...activeCategories(ctx)];
}
