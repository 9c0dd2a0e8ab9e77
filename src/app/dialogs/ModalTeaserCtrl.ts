import type { ModalRef } from '@/app/dialogs/modalTypes';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

/** A substance teaser of another app of the family. */
export interface TeaserSubstance {
  /** Title, as markup. */
  readonly name: string;
  /** Template path of the substance's view, shown as the body. */
  readonly view?: string;
  /** The substance's page, "/" + view name; no "Mehr lesen" without it. */
  readonly route?: string;
  /** Section of that page to open. */
  readonly section?: string;
}

export interface TeaserModalValues {
  substance: TeaserSubstance;
}

/** The substance teaser: a short view of a substance with a link to its page. */
export class ModalTeaserCtrl {
  constructor(
    private readonly instance: ModalRef,
    private readonly links: Pick<DialogLinks, 'openInternalLink'>,
    readonly substance: TeaserSubstance,
  ) {}

  /** Dismisses, then opens the substance's page at its section. */
  readMore(event: MouseEvent): void {
    event.preventDefault();
    this.instance.dismiss('read-more');
    this.links.openInternalLink(event, this.substance.section ?? null);
  }

  closeModal(): void {
    this.instance.close();
  }
}
