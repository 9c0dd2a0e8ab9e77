import type { ComputedRef } from 'vue';
import type { ViewState } from '@/app/viewState/viewState';
import { useViewName } from '@/app/routing/viewName';
import { useViewState } from '@/app/viewState/services';
import type { MoreCtrl, MoreScope } from '@/app/screens/MoreCtrl';
import { useMoreCtrl } from '@/app/screens/more/useMoreCtrl';

export interface MorePage {
  viewName: ComputedRef<string>;
  state: ViewState;
  ctrl: MoreCtrl;
  scope: MoreScope;
}

/** What a "more" page's templates (German and English) bind: the view, the view state and `MoreCtrl`. */
export function useMorePage(): MorePage {
  const ctrl = useMoreCtrl();
  return { viewName: useViewName(), state: useViewState(), ctrl, scope: ctrl.scope };
}
