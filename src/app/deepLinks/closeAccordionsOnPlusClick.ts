import type { ViewState } from '@/app/viewState/viewState';
import { containerDepth, SECTION_SELECTOR } from './grammarDom';

export interface PlusCloseContext {
  state: ViewState;
  /** Where the current view's markup stands. */
  viewRoot(): ParentNode;
  /** `resetActiveAccordions(true, 1)` of the navigation service. */
  closeFirstLevel(): void;
}

/** Closes and forgets the view's first-level sections while the named block is not expanded. */
export function closeAccordionsOnPlusClick(
  ctx: PlusCloseContext,
  _event: Event | null | undefined,
  flag: string,
): void {
  if (ctx.state[flag]) return;
  if (hasFirstLevelSections(ctx.viewRoot())) ctx.closeFirstLevel();
}

function hasFirstLevelSections(root: ParentNode): boolean {
  return Array.from(root.querySelectorAll(SECTION_SELECTOR)).some((section) => containerDepth(section) === 1);
}
