import type { ConfigShape } from '@/app/settings/Config';
import type { ViewState } from '@/app/viewState/viewState';
import type { LiteratureRecord } from '@/app/registries/literature';
import type { ModalRef } from '@/app/dialogs/modalTypes';
import type { MarkupLinkActions } from '@/app/dialogs/markupLinks';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';
import { sourceForm, sourcesInDisplayOrder, type SourceForm } from '@/app/dialogs/sourceList';

export interface SourcesModalValues {
  /** The cited records, in the link's order. */
  sources: readonly LiteratureRecord[];
  /** The link sits on an image whose caption adapts other works. */
  hasCaption: boolean;
}

type SourcesConfig = Pick<ConfigShape, 'captionSourcesTitle' | 'orderSourcesByName' | 'showSourceIds'>;

/** What `ModalSourcesCtrl` is built from, by name. */
export interface ModalSourcesCtrlDeps {
  instance: ModalRef;
  state: ViewState;
  links: Pick<DialogLinks, 'openInternalLink' | 'openExternalLink'>;
  config: SourcesConfig;
  sources: readonly LiteratureRecord[];
  hasCaption: boolean;
}

/** The sources dialog: the works a sources link names. */
export class ModalSourcesCtrl {
  readonly items: readonly LiteratureRecord[];
  readonly hasCaption: boolean;
  readonly captionSourcesTitle: string;
  readonly orderSourcesByName: boolean;
  readonly showSourceIds: boolean;
  /** Links inside names: they may dismiss the dialog before they follow their target. */
  readonly markupLinks: MarkupLinkActions;

  private readonly instance: ModalSourcesCtrlDeps['instance'];
  private readonly state: ModalSourcesCtrlDeps['state'];
  private readonly links: ModalSourcesCtrlDeps['links'];

  constructor(deps: ModalSourcesCtrlDeps) {
    this.instance = deps.instance;
    this.state = deps.state;
    this.links = deps.links;
    const { config, sources, hasCaption } = deps;
    this.orderSourcesByName = config.orderSourcesByName.modalSources;
    this.showSourceIds = config.showSourceIds.modalSources;
    this.captionSourcesTitle = config.captionSourcesTitle;
    this.hasCaption = hasCaption;
    this.items = sourcesInDisplayOrder(sources, this.orderSourcesByName);
    this.markupLinks = { openers: this.links, dismiss: (reason) => this.instance.dismiss(reason) };
  }

  formOf(record: LiteratureRecord): SourceForm {
    return sourceForm(record, this.state.appType);
  }

  /** An external source: the leave-the-app dialog opens over this one. */
  openExternal(event: MouseEvent): void {
    this.links.openExternalLink(event);
  }

  /** An internal source: the navigation starts, then the dialog closes. */
  openInternal(event: MouseEvent): void {
    event.preventDefault();
    this.links.openInternalLink(event);
    this.closeModal();
  }

  closeModal(): void {
    this.instance.close();
  }
}
