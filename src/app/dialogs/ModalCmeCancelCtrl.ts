import type { ModalRef } from '@/app/dialogs/modalTypes';

/** The test view of another app type that asks to cancel its test. */
export interface CmeCancelContext {
  closeModal?(): void;
  resetCmeData?(): void;
}

export interface CmeCancelModalValues {
  context: CmeCancelContext;
}

/** The least controller of the CME-cancel dialog: its two answers go to the caller's view. */
export class ModalCmeCancelCtrl {
  constructor(
    private readonly instance: ModalRef,
    private readonly context: CmeCancelContext,
  ) {}

  no(): void {
    this.context.closeModal?.();
    this.closeModal();
  }

  yes(): void {
    this.closeModal();
    this.context.resetCmeData?.();
  }

  closeModal(): void {
    this.instance.close();
  }
}
