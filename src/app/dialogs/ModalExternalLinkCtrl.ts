import type { ConfigShape } from '@/app/settings/Config';
import type { ViewState } from '@/app/viewState/viewState';
import type { ModalRef } from '@/app/dialogs/modalTypes';
import { configAppName3 } from '@/app/settings/configSwitches';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

export interface ExternalLinkModalValues {
  url: string;
  isPdf: boolean;
}

type ExternalLinkConfig = Pick<ConfigShape, 'language' | 'appName' | 'appName2' | 'appName3'>;

/** Time for the dialog to render before its OK button is decided, and for it to close before the link opens. */
const SETTLE_MS = 100;

/** What `ModalExternalLinkCtrl` is built from, by name. */
export interface ModalExternalLinkCtrlDeps {
  instance: ModalRef;
  state: ViewState;
  links: Pick<DialogLinks, 'openExternalLinkConfirmed'>;
  config: ExternalLinkConfig;
  url: string;
  isPdf: boolean;
}

/** The leave-the-app dialog: confirms an address outside the app. */
export class ModalExternalLinkCtrl {
  readonly appName: string;
  /** Shown once the dialog is in place, and only with an address to open. */
  showOkButton = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly instance: ModalExternalLinkCtrlDeps['instance'];
  private readonly state: ModalExternalLinkCtrlDeps['state'];
  private readonly links: ModalExternalLinkCtrlDeps['links'];
  readonly url: ModalExternalLinkCtrlDeps['url'];
  readonly isPdf: ModalExternalLinkCtrlDeps['isPdf'];

  constructor(deps: ModalExternalLinkCtrlDeps) {
    this.instance = deps.instance;
    this.state = deps.state;
    this.links = deps.links;
    this.url = deps.url;
    this.isPdf = deps.isPdf;
    const { config } = deps;
    this.appName = config.language === 'de' ? config.appName : (configAppName3(config) ?? config.appName2);
  }

  init(): void {
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.showOkButton = !!this.url;
    }, SETTLE_MS);
  }

  openExternalLink(): void {
    this.closeModal();
    const { url, isPdf } = this;
    setTimeout(() => this.links.openExternalLinkConfirmed(url, isPdf), SETTLE_MS);
  }

  closeModal(): void {
    this.instance.close();
  }

  destroy(): void {
    if (this.showTimer) clearTimeout(this.showTimer);
    this.showTimer = null;
  }
}
