/*
 * Points the view state at a radar subview's template and fills in its admission date, then
 * scrolls there.
 */
import type { ViewState } from '@/app/viewState/viewState';
import { lookUpAdmissionDate, type RadarRecord, type RadarServiceMembers } from './radarMembers';

export interface RadarSubviewContext {
  state: ViewState;
  radar: RadarServiceMembers;
  getRadarData(): RadarRecord | null;
  activeIndication(): string | null;
  scrollToContent(selector: string, offset: number): void;
  scrollToElement(): void;
}

/** Template path of a radar subview. */
export function radarSubviewPath(indication: string | null, folder: string, file: string): string {
  // Folder "a" and file "b" under indication "x" give views/x/radar/a/radar_a_b; a null indication
  // leaves an empty segment.
  return `views/${indication ?? ''}/radar/${folder}/radar_${folder}_${file}`;
}

/** Shows a radar subview with the admission date of its product (radar edition only). */
export function includeRadarSubview(
  ctx: RadarSubviewContext,
  folder: string,
  file: string,
  noScroll?: boolean,
): void {
  const { state, radar } = ctx;
  state.admissionDate = '';
  const group = radar.selectedGruppe;
  radar.currentView = { folder, file };
  state.loadedSubviews = {
    ...state.loadedSubviews,
    radar_subview: radarSubviewPath(ctx.activeIndication(), folder, file),
  };

  const date = lookUpAdmissionDate(ctx.getRadarData(), group, folder, file);
  // Without record data the lookup gives null, and for an unknown product ""; both keep the empty
  // date set above, so no earlier product's date remains.
  if (date) state.admissionDate = date;

  // noScroll holds back only this scroll; a pending scrollToEl still runs.
  if (!noScroll) ctx.scrollToContent('#radar_subview', 20);
  if (state.scrollToEl) ctx.scrollToElement();
}
