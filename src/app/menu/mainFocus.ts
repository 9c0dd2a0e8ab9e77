/**
 * After a menu choice the focus goes to the new view's main content, so that a keyboard or screen
 * reader goes on in what was chosen instead of staying in the menu. The view named here takes it
 * once shown; a choice of the view already shown takes it at once.
 */
let pendingView: string | null = null;

const focusMain = (doc: Document): void => doc.getElementById('main-content')?.focus({ preventScroll: true });

export function focusMainOnView(view: string, currentView: string, doc: Document = document): void {
  if (view === currentView) {
    pendingView = null;
    focusMain(doc);
  } else pendingView = view;
}

/** The view at `path` is shown: it takes the focus if a menu choice asked for it. */
export function viewShown(path: string, doc: Document = document): void {
  const asked = pendingView !== null && path.replace(/\//g, '') === pendingView;
  pendingView = null;
  if (asked) focusMain(doc);
}
