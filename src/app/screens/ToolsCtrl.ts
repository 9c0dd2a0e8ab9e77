import type { ViewState } from '@/app/viewState/viewState';

/** What the tools controller reads of `Data`: the literature lists by indication key. */
export interface ToolsCtrlData<R extends object> {
  readonly literature: Readonly<Partial<Record<string, readonly R[]>>>;
}

export interface ToolsLocation {
  path(): string;
}

export interface ToolsScope<R extends object> {
  items?: R[];
}

/**
 * Controller of the tools pages. It fills `items` with the active indication's literature only on
 * `/tools_literature`, which in this app is a frame route of `MoreCtrl`, so on the tools routes it does nothing.
 */
export class ToolsCtrl<R extends object = object> {
  constructor(
    data: ToolsCtrlData<R>,
    viewState: Pick<ViewState, 'activeIndication'>,
    location: ToolsLocation,
    readonly scope: ToolsScope<R>,
  ) {
    if (location.path() !== '/tools_literature') return;
    const indication = viewState.activeIndication;
    const list = indication === null ? undefined : data.literature[indication];
    scope.items = (list ?? []).map((record) => ({ ...record }));
  }
}
