/*
 * Opens a view as an overlay in two steps: the cover, scroll position and modal flag are handled
 * at once, the body class and route change in a 1 ms timer. For a radar path the timer also sets
 * the admission date.
 */
import type { ViewState } from '@/app/viewState/viewState';
import { lookUpAdmissionDate, type RadarRecord, type RadarServiceMembers } from './radarMembers';

export interface ContentModalContext {
  state: ViewState;
  doc: Document;
  radar: RadarServiceMembers;
  currentView(): string;
  showWindowLoadingCover(): void;
  saveScrollTop(): void;
  setNavigatingForward(): void;
  scrollToTop(): void;
  /** Goes to the route without asking the access gate. */
  goTo(path: string): void;
  getRadarData(): RadarRecord | null;
}

/** Opens a view as a content overlay of the radar edition. Always false, for click handlers. */
export function loadContentModal(
  ctx: ContentModalContext,
  event: Event | null | undefined,
  path: string | null | undefined,
  view: string,
): false {
  event?.preventDefault();
  if (view !== ctx.currentView()) ctx.showWindowLoadingCover();
  // Must come before the timer's scrollToTop, which would otherwise overwrite the reading
  // position.
  ctx.saveScrollTop();
  ctx.setNavigatingForward();
  ctx.state.openNextViewAsModal = true;

  setTimeout(() => {
    ctx.doc.body.classList.add('content-modal');
    ctx.scrollToTop();
    ctx.goTo('/' + view);
    // Path "radar/a" with view "radar_a_b" gives folder "a" and file "b"; a path with more
    // segments leaves the date as it was.
    if (path && path.startsWith('radar/') && path.split('/').length === 2) {
      const folder = path.split('/')[1] ?? '';
      const file = view.replace(`radar_${folder}_`, '');
      ctx.state.admissionDate = '';
      const record = ctx.getRadarData();
      const group = ctx.radar.selectedGruppe;
      // An unknown group or folder keeps the date empty and skips the lookup's log message.
      if (record?.data && group !== undefined && record.data.substanzen?.[group]?.[folder]) {
        ctx.state.admissionDate = lookUpAdmissionDate(record, group, folder, file) ?? '';
      }
    }
  }, 1);
  return false;
}
