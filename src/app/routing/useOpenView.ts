import { useViewState } from '@/app/viewState/services';

/** A link's tap that opens a view of the app through the published `openView`, never following the link. */
export function useOpenView(): (event: Event, view: string) => boolean {
  const state = useViewState();
  return (event, view) => {
    event.preventDefault();
    state.openView?.(event, view);
    return false;
  };
}
