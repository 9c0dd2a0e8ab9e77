import type { ModalRef } from '@/app/dialogs/modalTypes';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

export interface PraeStandardModalValues {
  /** The view the user asked for. */
  view: string;
}

export interface PraeStandardStore {
  getPraeStandardNotice(): string | null;
  setPraeStandardNotice(value: boolean): boolean;
}

/** The pre-standard notice before a view of another app of the family. */
export class ModalPraeStandardCtrl {
  hidePraeStandardNotice: boolean;

  constructor(
    private readonly instance: ModalRef,
    private readonly links: Pick<DialogLinks, 'changeLocationPath'>,
    private readonly db: PraeStandardStore,
    readonly view: string,
  ) {
    this.hidePraeStandardNotice = db.getPraeStandardNotice() === 'true';
  }

  toggleNotice(): void {
    this.hidePraeStandardNotice = !this.hidePraeStandardNotice;
    this.db.setPraeStandardNotice(this.hidePraeStandardNotice);
  }

  /** Closes and goes on to the requested view. */
  ok(): void {
    this.closeModal();
    if (this.view) this.links.changeLocationPath(this.view);
  }

  closeModal(): void {
    this.instance.close();
  }
}
