import type { ConfigShape } from '@/app/settings/Config';
import type { ViewState } from '@/app/viewState/viewState';
import type { LiteratureRecord } from '@/app/registries/literature';
import type { ModalRef } from '@/app/dialogs/modalTypes';
import type { MarkupLinkActions } from '@/app/dialogs/markupLinks';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';
import { configSwitch } from '@/app/settings/configSwitches';
import { sourcesInDisplayOrder } from '@/app/dialogs/sourceList';

export interface ImageModalValues {
  /** The picture's address. */
  src: string;
  /** Records of the source ids the page passed. */
  sources: readonly LiteratureRecord[];
  captionOpen?: string;
  /** Records of the works the caption adapts. */
  captionSources: readonly LiteratureRecord[];
}

type ImageConfig = Pick<
  ConfigShape,
  'captionSourcesTitle' | 'orderSourcesByName' | 'showSourceIds' | 'isRadarApp'
>;

/** What the lightbox needs of the dialog service and the navigation service. */
export interface ImageModalServices {
  resizeImageModal(): void;
}
export interface ImageNavServices {
  saveScrollTop(): void;
  updateFavoriteButton(isModal: boolean): void;
}
export interface ImageModalEnv {
  /** Places the dialog below the iOS status bar. */
  setImageModalPosition(): void;
}

/** What `ModalImageCtrl` is built from, by name. */
export interface ModalImageCtrlDeps {
  state: ViewState;
  links: Pick<
    DialogLinks,
    'openInternalLink' | 'openExternalLink' | 'addFavorite' | 'removeFavorite' | 'printImage'
  >;
  instance: ModalRef;
  config: ImageConfig;
  modal: ImageModalServices;
  nav: ImageNavServices;
  values: ImageModalValues;
  env: ImageModalEnv;
}

/** The lightbox: one gallery picture, fitted and zoomable, with its caption and sources. */
export class ModalImageCtrl {
  /** Set once the dialog is rendered, so the picture loads into a dialog that is in place. */
  src = '';
  readonly sources: readonly LiteratureRecord[];
  readonly captionOpen: string | undefined;
  readonly captionSources: readonly LiteratureRecord[];
  readonly orderSourcesByName: boolean;
  readonly showSourceIds: boolean;
  readonly captionSourcesTitle: string;
  readonly isRadarApp: boolean;
  readonly markupLinks: MarkupLinkActions;

  private readonly state: ModalImageCtrlDeps['state'];
  private readonly links: ModalImageCtrlDeps['links'];
  private readonly instance: ModalImageCtrlDeps['instance'];
  private readonly modal: ModalImageCtrlDeps['modal'];
  private readonly nav: ModalImageCtrlDeps['nav'];
  private readonly values: ModalImageCtrlDeps['values'];
  private readonly env: ModalImageCtrlDeps['env'];

  constructor(deps: ModalImageCtrlDeps) {
    this.state = deps.state;
    this.links = deps.links;
    this.instance = deps.instance;
    this.modal = deps.modal;
    this.nav = deps.nav;
    this.values = deps.values;
    this.env = deps.env;
    const { config } = deps;
    this.orderSourcesByName = config.orderSourcesByName.modalImage;
    this.showSourceIds = config.showSourceIds.modalImage;
    this.captionSourcesTitle = config.captionSourcesTitle;
    this.isRadarApp = configSwitch(config, 'isRadarApp');
    this.captionOpen = this.values.captionOpen;
    this.sources = sourcesInDisplayOrder(this.values.sources, this.orderSourcesByName);
    this.captionSources = sourcesInDisplayOrder(this.values.captionSources, this.orderSourcesByName);
    this.markupLinks = { openers: this.links, dismiss: (reason) => this.instance.dismiss(reason) };
  }

  get showFavoriteButtons(): boolean {
    return this.state.appType === 'app' && !this.isRadarApp;
  }

  get hasCaption(): boolean {
    return !!this.captionOpen && this.captionOpen !== '';
  }

  /** The dialog is in place: the picture may load. */
  rendered(): void {
    this.src = this.values.src;
    this.env.setImageModalPosition();
  }

  /** The picture has loaded: keep the page's place, show it from the top, set the stars, fit. */
  imageLoaded(): void {
    this.nav.saveScrollTop();
    const scroller = this.state.scrollingElement;
    if (scroller) scroller.scrollTop = 0;
    this.nav.updateFavoriteButton(true);
    this.modal.resizeImageModal();
  }

  // The favorites logic moves the focus on to the star shown in place of the tapped one.
  addFavorite(event: MouseEvent): void {
    this.links.addFavorite(event, true);
  }

  removeFavorite(event: MouseEvent): void {
    this.links.removeFavorite(event, true);
  }

  print(event: MouseEvent): void {
    // The button is a link to the picture; the page must not follow it.
    event.preventDefault();
    this.links.printImage(event, this.src, this.sources, this.captionOpen, this.captionSources);
  }

  /** Opens the picture in a new window, without the leave-the-app question. */
  openInNewTab(event: MouseEvent): void {
    this.links.openExternalLink(event, true);
  }

  dismissModal(): void {
    this.instance.dismiss('close');
  }

  closeModal(): void {
    this.instance.close();
  }
}
