import type { ModalInstance } from '@/app/dialogs/modalTypes';

/** The note before the request-login mail: evidence of belonging to the health professions. */
export class ModalRequestLoginCtrl {
  constructor(
    private readonly instance: Pick<ModalInstance, 'close'>,
    private readonly openMail: () => void,
  ) {}

  closeModal(): void {
    this.instance.close();
  }

  /** "Weiter": closes the note and hands the mail off. */
  openRequestLoginMail(event: Event | null): boolean {
    event?.preventDefault();
    this.closeModal();
    this.openMail();
    return false;
  }
}
