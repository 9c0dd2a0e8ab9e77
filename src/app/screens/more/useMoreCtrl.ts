import { useController, useControllerIfAny } from '@/app/viewState/controllers';
import type { MoreCtrl } from '@/app/screens/MoreCtrl';

/** The "more" pages' controller of the current view. */
export function useMoreCtrl(): MoreCtrl {
  return useController<'MoreCtrl'>();
}

/** The same for pages that no route shows, which may be drawn without a controller. */
export function useMoreCtrlIfAny(): MoreCtrl | null {
  return useControllerIfAny<'MoreCtrl'>();
}
