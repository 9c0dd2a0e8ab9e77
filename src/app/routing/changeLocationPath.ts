import type { Router } from 'vue-router';
import type { ViewState } from '@/app/viewState/viewState';
import { withoutFirstSlash } from './locationPath';
import { templateOfPath } from './routeRecords';
import { loadTemplate } from './templateRegistry';

export interface ChangeLocationDeps {
  state: ViewState;
  router: Router;
  locationPath: () => string;
  showContentLoadingCover: () => void;
  scrollToTop: () => void;
  isTouchDevice: () => boolean;
  updateBodyClasses: (view: string) => void;
  updateViewTitle: (view: string) => void;
  updateHeader: () => void;
}

/**
 * Navigates to a path 50 ms later, adding a history entry or, with `replace`, taking the
 * current one's place. Colours and (on desktops) the title change
 * at once, under the loading cover, so the new page arrives already dressed.
 */
export function createChangeLocationPath(deps: ChangeLocationDeps) {
  return function changeLocationPath(
    path: string,
    _skipNotice?: boolean,
    options: { replace?: boolean } = {},
  ): void {
    deps.state.prevViewClass = withoutFirstSlash(deps.locationPath());
    const target = withoutFirstSlash(path);
    if (target === deps.state.prevViewClass) return;
    // Callers pass a view name or a path; the location always gets a path. The 50 ms count from
    // the call: the cover and the colours below are put up within them, not before them.
    const to = path.startsWith('/') ? path : '/' + path;
    // The new view's template is asked for now, so its chunk is on its way during the 50 ms.
    const template = templateOfPath(to.replace(/[?#].*$/, ''));
    if (template !== null) loadTemplate(template).catch(() => undefined);
    setTimeout(() => {
      void (options.replace ? deps.router.replace(to) : deps.router.push(to));
    }, 50);
    if (target !== 'home' && target !== 'menu') {
      deps.showContentLoadingCover();
      deps.scrollToTop();
      deps.updateBodyClasses(target);
      if (!deps.isTouchDevice()) {
        deps.updateViewTitle(target);
        setTimeout(() => deps.updateHeader(), 1);
      }
    }
  };
}
