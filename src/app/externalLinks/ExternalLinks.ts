import type { BaseConfigShape } from '@/app/settings/BaseConfig';
import type { ConfigShape } from '@/app/settings/Config';
import type { Globals } from '@/app/platform/Globals';
import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { trackEvent } from '@/app/analytics/analyticsEvents';
import { hideInAppBrowser, openInAppBrowser } from '@/app/platform/inAppBrowser';
import { openInNewWindow } from '@/app/platform/webPlatform';
import { DRUG_INFO_HOST } from '../settings/drugInfoHost';
import { tappedAddress } from './tappedAddress';
import { classifyLinkAddress, isPermittedAddress, openingAddress, type LinkPlatform } from './linkAddress';

/** The leaving-the-app dialog; its OK button calls `openExternalLinkConfirmed` 100 ms after closing. */
export interface ExternalLinkDialog {
  openExternalLinkModal(url: string, isPdf?: boolean): unknown;
}

export type ExternalLinkSettings = Pick<ConfigShape, 'webUrl' | 'portalDomain'>;
export type ViewerSettings = Pick<BaseConfigShape, 'videoViewerUrl' | 'pdfViewerUrl'>;
export type ExternalLinkPlatform = Pick<Globals, 'isDevice' | 'isAndroid' | 'bridge'>;

/** Delay between the tap and opening an address that needs no confirmation. */
export const SKIP_DIALOG_DELAY_MS = 100;

/** What `ExternalLinks` is built from, by name. */
export interface ExternalLinksDeps {
  config: ExternalLinkSettings;
  baseConfig: ViewerSettings;
  globals: ExternalLinkPlatform;
  modal: ExternalLinkDialog;
  state: ViewState;
  win: Window;
  /** The router's page change, for an address of the app's own views. */
  changeLocationPath: PublishedFunctions['changeLocationPath'];
}

/**
 * Every link that leaves the page for an address: pages of the app's own site open as views,
 * everything else is confirmed (unless the link says not to) and then opened in the in-app
 * browser on a device or in a new window on the web.
 */
export class ExternalLinks {
  private readonly config: ExternalLinksDeps['config'];
  private readonly baseConfig: ExternalLinksDeps['baseConfig'];
  private readonly globals: ExternalLinksDeps['globals'];
  private readonly modal: ExternalLinksDeps['modal'];
  private readonly state: ExternalLinksDeps['state'];
  private readonly win: ExternalLinksDeps['win'];
  private readonly changeLocationPath: ExternalLinksDeps['changeLocationPath'];

  constructor(deps: ExternalLinksDeps) {
    this.config = deps.config;
    this.baseConfig = deps.baseConfig;
    this.globals = deps.globals;
    this.modal = deps.modal;
    this.state = deps.state;
    this.win = deps.win;
    this.changeLocationPath = deps.changeLocationPath;
  }

  /** Tap handler of an external link; always false. */
  openExternalLink(event: Event | null, skipModal?: boolean, isPdf?: boolean): false {
    event?.preventDefault();
    return this.openTappedAddress(tappedAddress(event, this.win.document), skipModal, isPdf);
  }

  /** The tap handler's work once the tapped link's address is read; always false. */
  openTappedAddress(address: string | null, skipModal?: boolean, isPdf?: boolean): false {
    if (address === null) {
      console.log('external link without address');
      return false;
    }
    const target = classifyLinkAddress(address, this.platform());
    if (target.kind === 'refused') {
      console.log('refused to open address: ' + target.address);
      return false;
    }
    if (target.kind === 'view') {
      this.changeLocationPath(target.path);
      return false;
    }
    if (target.packagedPath !== undefined) {
      console.log(target.packagedPath);
      console.log('change url to: ' + target.address);
    }
    const pdf = isPdf === true;
    if (skipModal === true) {
      setTimeout(() => this.openExternalLinkConfirmed(target.address, pdf), SKIP_DIALOG_DELAY_MS);
    } else {
      this.modal.openExternalLinkModal(target.address, pdf);
    }
    return false;
  }

  /** Opens a confirmed address; the analytics label carries it before any viewer page. */
  openExternalLinkConfirmed(url: string, isPdf?: boolean): void {
    const platform = this.platform();
    if (!isPermittedAddress(url, platform.pageProtocol)) {
      console.log('refused to open address: ' + url);
      return;
    }
    trackEvent(analyticsQueue(this.win), 'externalLink', url);
    if (platform.isDevice) {
      void this.openInternalBrowser(openingAddress(url, isPdf === true, platform));
      return;
    }
    if (!openInNewWindow(url, this.win)) console.log('the browser refused a new window for: ' + url);
  }

  /** Shows url in the in-app browser view, or a new window where the view is not available. */
  async openInternalBrowser(url: string, readerMode = false): Promise<void> {
    try {
      await openInAppBrowser(this.globals.bridge, url, readerMode, this.win);
    } catch (error) {
      console.log('KO: ' + JSON.stringify(error));
    }
  }

  dismissSafari(): void {
    console.log('dismissSafari');
    hideInAppBrowser(this.globals.bridge);
  }

  private platform(): LinkPlatform {
    return {
      isDevice: this.globals.isDevice(),
      isAndroid: this.globals.isAndroid(),
      webUrl: this.config.webUrl,
      portalDomain: this.config.portalDomain,
      videoViewerUrl: this.baseConfig.videoViewerUrl,
      pdfViewerUrl: this.baseConfig.pdfViewerUrl,
      drugInfoHost: DRUG_INFO_HOST,
      pageProtocol: this.win.location.protocol,
    };
  }
}
