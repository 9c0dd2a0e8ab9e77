/** Printing of the current page and of single images; lands with the dialogs. */
export class PrintService {
  printImage(
    _event: Event | null,
    _src: string,
    _sources?: unknown,
    _caption?: string,
    _captionSources?: unknown,
  ): void {}
  clickedPrintButton(): void {}
  togglePrintStyles(_force?: boolean): void {}
  beforePrint(): void {}
}
