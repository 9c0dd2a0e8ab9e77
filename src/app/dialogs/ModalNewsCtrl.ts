import type { ModalInstance } from '@/app/dialogs/modalTypes';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

/** The dialog that offers the feed after a push message in the foreground. */
export class ModalNewsCtrl {
  constructor(
    private readonly instance: Pick<ModalInstance, 'close' | 'dismiss'>,
    private readonly links: Pick<DialogLinks, 'openInternalLink'>,
  ) {}

  closeModal = (): void => {
    this.instance.close();
  };

  /** "Ja": the dialog goes, then the news screen opens as a deep link through the gate. */
  openNews = (event: Event | null): boolean => {
    event?.preventDefault();
    this.instance.dismiss('link');
    this.links.openInternalLink(event);
    return false;
  };

  /** "Nein". */
  dismiss = (): void => {
    this.instance.dismiss('cancel');
  };
}
