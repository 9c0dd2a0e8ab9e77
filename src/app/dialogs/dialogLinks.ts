/**
 * What a dialog's links and buttons open: deep and outside links, a view, the page change, the
 * favorites and the picture print. The composition root binds each to the service that does it
 * (`RootService`, `NavService`, `PrintService`, which build on the dialogs, not the other way).
 */
export interface DialogLinks {
  /** `RootService.openInternalLink`: the chain given, or with only the event the tapped link's own. */
  openInternalLink(event: Event | null, ...levels: (string | null | undefined)[]): unknown;
  /** `RootService.openExternalLink`: the tapped link's address, through the leave-the-app dialog unless skipped. */
  openExternalLink(event: Event | null, skipModal?: boolean, isPdf?: boolean): unknown;
  /** `RootService.openExternalLinkConfirmed`: the address the leave-the-app dialog confirmed. */
  openExternalLinkConfirmed(url: string, isPdf?: boolean): void;
  /** `RootService.openView`. */
  openView(view: string): void;
  /** The router's page change. */
  changeLocationPath(path: string): void;
  /** `NavService.addFavorite` and `removeFavorite`. */
  addFavorite(event: Event | null, isModal?: boolean): unknown;
  removeFavorite(event: Event | null, isModal?: boolean): unknown;
  /** `PrintService.printImage`. */
  printImage(
    event: Event | null,
    src: string,
    sources?: unknown,
    caption?: string,
    captionSources?: unknown,
  ): void;
}
