import type { ViewState } from '@/app/core/viewState';

/** Menu, deep links and favorites logic. The menu and per-view restore land with the view lifecycle. */
export class NavService {
  /** Set by every forward navigation, cleared by every view load; the first view loads forward. */
  isNavigatingForward = true;
  favImageData: { dir: string; index: number; sourceIds?: readonly number[] } | null = null;
  activeBlocksInterval: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly state: ViewState) {}

  updateNavCategories(): void {}

  openNav(_category: string, _keepScroll?: boolean): void {}

  saveScrollTop(): void {}

  openAccordions(): void {}

  resetActiveAccordions(_close: boolean, _clear: boolean, _view?: string): void {}

  openLightboxModalFavItem(): void {}

  updateMenuHighlighting(_navClass?: string): void {}

  initFilterButton(name: string, value: unknown): void {
    this.state[name] = value;
  }

  addFavorite(_event: Event | null, _isModal?: boolean): void {}
  removeFavorite(_event: Event | null, _isModal?: boolean): void {}
  openFavorite(_event: Event | null, _index: number): void {}
  updateFavoriteButton(_isModal: boolean): void {}
}
