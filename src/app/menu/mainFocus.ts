/**
 * After a menu choice or a home tile the focus goes to what the new view shows, so that a keyboard
 * or screen reader goes on in what was chosen instead of staying behind (or dropping to the page
 * body when the chosen control hides): the main content, or, where a tile opens the menu, that
 * category's entry in it. The view named here takes it once shown; a choice of the view already
 * shown takes it at once.
 */
type FocusTarget = (doc: Document) => HTMLElement | null;

let pending: { view: string; target: FocusTarget } | null = null;

const mainContent: FocusTarget = (doc) => doc.getElementById('main-content');

/** How many frames a target may take to show (a phone's panels swap with the body's classes). */
const FRAMES_TO_SHOW = 30;

function focusWhenShown(target: FocusTarget, doc: Document, framesLeft = FRAMES_TO_SHOW): void {
  const el = target(doc);
  if (el && el.getClientRects().length > 0) {
    el.focus({ preventScroll: true });
    return;
  }
  // Only while the focus has nowhere else to be: a later choice of the user's own wins.
  const lost = !doc.activeElement || doc.activeElement === doc.body || !doc.activeElement.isConnected;
  if (framesLeft > 0 && (lost || framesLeft === FRAMES_TO_SHOW)) {
    doc.defaultView?.requestAnimationFrame(() => focusWhenShown(target, doc, framesLeft - 1));
  }
}

function focusOnView(view: string, currentView: string, target: FocusTarget, doc: Document): void {
  if (view === currentView) {
    pending = null;
    focusWhenShown(target, doc);
  } else pending = { view, target };
}

export function focusMainOnView(view: string, currentView: string, doc: Document = document): void {
  focusOnView(view, currentView, mainContent, doc);
}

/** A tile that opens the menu: the focus goes to its category's entry there. */
export function focusCategoryOnMenu(category: string, currentView: string, doc: Document = document): void {
  const name = CSS.escape(category);
  focusOnView(
    'menu',
    currentView,
    (d) => d.querySelector<HTMLElement>(`#left-panel .navLevel1 > ul.${name} > li.${name} .lvl1-link`),
    doc,
  );
}

/** The view at `path` is shown: it takes the focus if a choice asked for it. */
export function viewShown(path: string, doc: Document = document): void {
  const asked = pending !== null && path.replace(/\//g, '') === pending.view ? pending : null;
  pending = null;
  if (asked) focusWhenShown(asked.target, doc);
}
