import type { ViewState } from '@/app/viewState/viewState';
import type { NavigationTree } from '@/app/registries/navigation';
import { getActiveMenu } from './navCategories';
import { firstLevelLists, secondLevelLists } from './menuDom';
import { animatedScrollBehavior } from '@/app/platform/motion';

export interface OpenNavContext {
  state: ViewState;
  win: Window;
  navigation: NavigationTree;
  currentPath(): string;
  headerEl(): HTMLElement | null;
  safeArea(): number;
  saveScrollTop(): void;
  setNavigatingForward(): void;
  updateMenuHighlighting(name: string): void;
  /** `RootService.openView`. */
  openView(view: string): void;
  changeLocationPath(path: string): void;
}

/** Below this width a second tap closes the open category and the menu view scrolls its panel. */
export const NARROW_MENU_WIDTH = 375;
const PANEL_SCROLL_DELAY = 250;

/**
 * Opens a menu category: one with a single item opens that item's view; one with several
 * goes to the menu view with its list open.
 */
export function openNav(ctx: OpenNavContext, name: string, force?: boolean): void {
  const { state, win } = ctx;
  ctx.saveScrollTop();
  ctx.setNavigatingForward();

  if (state.navClass === name && !force) {
    // A second tap on a narrow window lets the next one open the category again.
    if (win.innerWidth < NARROW_MENU_WIDTH) state.navClass = '';
    return;
  }
  const category = getActiveMenu(ctx, name);
  if (!category) return;

  const [onlyItem] = category.items;
  if (category.items.length === 1 && onlyItem) {
    if (state.scrollToEl === true) state.scrollToEl = null;
    ctx.openView(onlyItem.name);
  } else if (!(ctx.currentPath() === '/menu' && win.innerWidth >= NARROW_MENU_WIDTH)) {
    setTimeout(() => scrollPanelToCategory(ctx, name), PANEL_SCROLL_DELAY);
    state.scrollToEl = true;
    ctx.changeLocationPath('/menu');
  }
  state.navClass = name;
  setTimeout(() => ctx.updateMenuHighlighting(name), 1);
}

/** Scrolls the left panel so the category stands at its top, when its list fits the window. */
function scrollPanelToCategory(ctx: OpenNavContext, name: string): void {
  const doc = ctx.win.document;
  const panel = doc.getElementById('left-panel');
  const [list] = firstLevelLists(doc, name);
  if (!panel || !list) return;
  const header = ctx.headerEl();
  const headerHeight = header ? header.getBoundingClientRect().height : 0;
  const [subList] = secondLevelLists(doc, name);
  const listHeight = subList ? subList.getBoundingClientRect().height : 0;
  if (listHeight >= ctx.win.innerHeight - headerHeight) return;
  // Measured within the panel's own content, so a panel that is already scrolled lands right too.
  const withinPanel = list.getBoundingClientRect().top - panel.getBoundingClientRect().top + panel.scrollTop;
  const top =
    withinPanel + panel.getBoundingClientRect().top + ctx.win.scrollY - headerHeight - ctx.safeArea();
  panel.scrollTo({ top, behavior: animatedScrollBehavior(ctx.win) });
}
