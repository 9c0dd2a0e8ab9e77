export interface ViewClasses {
  viewClass: string;
  viewParentClass: string;
  /** Undefined: `navClass` keeps the category the menu chose. */
  navClass: string | undefined;
}

/** View name, category and menu class of a view. */
export function viewClassesFor(view: string): ViewClasses {
  const name = view === '' ? 'home' : view;
  if (name === 'more') return { viewClass: name, viewParentClass: 'more_more', navClass: '' };
  const category = name.split('_')[0] ?? '';
  return {
    viewClass: name,
    viewParentClass: category === name ? '' : category,
    navClass: category === 'menu' ? undefined : category,
  };
}

/** Back button label after leaving a routed view. */
export function backLabelAfter(previousView: string): string {
  if (previousView === 'home') return 'Home';
  if (previousView === 'more') return 'Mehr';
  return 'Zurück';
}

/**
 * Delay before a back navigation restores the stored scroll position: longer
 * while blocks reopen or a subview loads, and on old Android web views.
 */
export function backScrollDelay(opts: {
  hasStoredBlocks: boolean;
  scrollTargetPending: boolean;
  isAndroid: boolean;
  osMajorVersion: number;
  loadingSubview: boolean;
}): number {
  let delay = 50;
  if (opts.hasStoredBlocks || opts.scrollTargetPending) {
    delay = 500;
    if (opts.hasStoredBlocks) delay += 500;
    if (opts.isAndroid && opts.osMajorVersion < 9) delay += 1000;
  }
  if (opts.loadingSubview) delay += 1000;
  return delay;
}
