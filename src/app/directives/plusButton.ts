import type { ViewState } from '@/app/viewState/viewState';

/** What the plus-button behaviour needs of the frame. */
export interface PlusButtonContext {
  state: ViewState;
  getActiveContentBlocks(view: string): string[];
  setActiveContentBlocks(list: readonly string[], view: string): unknown;
  scrollExpandedElementIntoView(top: number, height: number, alignTop: boolean, force: boolean): void;
}

/** Wait after an expansion before the block is looked up and scrolled into view. */
export const PLUS_SCROLL_DELAY_MS = 500;

const ICON_CLASSES = ['fa-minus', 'fa-plus', 'fa-chevron-up', 'fa-chevron-down'];

/** Only "btn btn-sm" or "btn btn-link", adjacent and in this order, make a plus button. */
export function isPlusButton(element: Element): boolean {
  return /(^|\s)btn\s+btn-(sm|link)(\s|$)/.test(element.getAttribute('class') ?? '');
}

/** The flag a plus button names: its element id when it has one, else the flag it was given. */
export function plusButtonFlag(button: Element, flag: string): string {
  return button.id.trim() || flag.replace(/\s/g, '');
}

/**
 * A tap on a plus button: flips its content-block flag, records it for the current view and,
 * after an expansion, scrolls the button's block into view. Returns the flag's new value, or null
 * when the element is no plus button at this moment.
 */
export function tapPlusButton(button: HTMLElement, flag: string, ctx: PlusButtonContext): boolean | null {
  if (!isPlusButton(button)) return null;
  if (!ICON_CLASSES.some((icon) => button.classList.contains(icon))) return null;
  const name = plusButtonFlag(button, flag);
  if (!name) return null;

  const { state } = ctx;
  const view = state.viewClass;
  const isSet = !state[name];
  state[name] = isSet;
  let list = ctx.getActiveContentBlocks(view);
  if (isSet) {
    list = [...list, name];
    setTimeout(() => scrollBlockIntoView(button, name, ctx), PLUS_SCROLL_DELAY_MS);
  } else {
    list = list.filter((stored) => stored !== name);
  }
  ctx.setActiveContentBlocks(list, view);
  return isSet;
}

/** The block is the one element under the button's great-grandparent whose collapse binding is "!" + flag. */
export function findContentBlock(button: Element, flag: string): HTMLElement | null {
  const scope = button.parentElement?.parentElement?.parentElement;
  if (!scope) return null;
  const binding = `!${flag}`;
  const found = [...scope.querySelectorAll<HTMLElement>('[data-collapse]')].filter(
    (element) => element.getAttribute('data-collapse') === binding,
  );
  return found.length === 1 ? (found[0] as HTMLElement) : null;
}

function scrollBlockIntoView(button: HTMLElement, flag: string, ctx: PlusButtonContext): void {
  const block = findContentBlock(button, flag);
  if (!block) {
    console.log(`no container found with uib-collapse: ${flag}`);
    return;
  }
  const win = button.ownerDocument.defaultView;
  const top = Math.round(button.getBoundingClientRect().top + (win?.scrollY ?? 0));
  const marginBottom = Math.round(parseFloat(win?.getComputedStyle(block).marginBottom ?? '') || 0);
  const height = button.offsetHeight + block.offsetHeight + marginBottom + 10;
  ctx.scrollExpandedElementIntoView(top, height, false, false);
}
