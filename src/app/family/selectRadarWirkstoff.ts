import type { ViewState } from '@/app/viewState/viewState';
import type { RadarServiceMembers } from './radarMembers';

export interface RadarSelectContext {
  state: ViewState;
  radar: RadarServiceMembers;
  currentPath(): string;
  goTo(path: string): void;
  scrollToContent(selector: string, offset: number): void;
}

/** Applies a substance selection of the interaction radar (radar edition only). */
export function selectRadarWirkstoff(
  ctx: RadarSelectContext,
  event: Event | null | undefined,
  group?: string,
  substance?: string,
): void {
  const { state, radar } = ctx;
  radar.shouldCallSelectWirkstoff = true;
  if (event) {
    event.preventDefault();
    radar.currentView = null;
  }
  if (ctx.currentPath() === '/radar') {
    if (event) ctx.scrollToContent('#radar_area', -60);
  } else {
    ctx.goTo('/radar');
    // A tap has made its choice already; arriving need not repeat it.
    if (event) radar.shouldCallSelectWirkstoff = false;
  }
  if (group && substance && substance !== 'dummy') {
    state.selectedRadarGruppe = group;
    state.selectedRadarWirkstoff = substance;
  }
  state.loadedSubviews = { ...state.loadedSubviews, radar_subview: '' };
  radar.selectRadarWirkstoff?.(group, substance);
}
