import { markRaw, shallowReactive, type Component } from 'vue';
import type { BaseConfigShape } from '@/app/settings/BaseConfig';
import type { ConfigShape } from '@/app/settings/Config';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Data } from '@/app/registries/Data';
import type { Globals } from '@/app/platform/Globals';
import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
import type { ImageEntry } from '@/app/registries/ImageService';
import type { AccountWarningFields } from '@/app/api/apiAnswers';
import type {
  ModalInstance,
  OpenModal,
  ModalOptions,
  ModalRef,
  ModalResult,
  ZoomScroller,
} from '@/app/dialogs/modalTypes';
import type { SourcesModalValues } from '@/app/dialogs/ModalSourcesCtrl';
import type { ImageModalValues } from '@/app/dialogs/ModalImageCtrl';
import type { ExternalLinkModalValues } from '@/app/dialogs/ModalExternalLinkCtrl';
import type { LoginWarningModalValues } from '@/app/dialogs/ModalLoginWarningCtrl';
import type { TeaserModalValues, TeaserSubstance } from '@/app/dialogs/ModalTeaserCtrl';
import type { PraeStandardModalValues } from '@/app/dialogs/ModalPraeStandardCtrl';
import type { VideoModalValues } from '@/app/dialogs/ModalVideoCtrl';
import type { CmeCancelContext, CmeCancelModalValues } from '@/app/dialogs/ModalCmeCancelCtrl';
import { citedRecords } from '@/app/dialogs/sourceList';
import { lightboxFittingModule, modalWindowModule } from '@/app/dialogs/lazyDialogParts';
import { loadPanzoom } from '@/app/loading/lazyPanzoom';
import { imagePrintModule } from '@/app/print/lazyImagePrint';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { hasTemplate, loadTemplate } from '@/app/routing/templateRegistry';
import type { LangTable } from '@/app/texts/lang';
import { showToast } from '@/app/ui/toasts';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

export type { ModalOptions, ModalRef, ModalResult, ModalInstance } from '@/app/dialogs/modalTypes';

/** Where dialog templates come from; the template cache unless a test hands in its own. */
export interface ModalTemplateSource {
  has(path: string): boolean;
  load(path: string): Promise<Component>;
}

export interface ModalContext {
  state: ViewState;
  win: Window;
  templates?: ModalTemplateSource; /** The active indication as the start-up block's indication logic keeps it. */
  getActiveIndication: PublishedFunctions['getActiveIndication'];
  /** What the dialogs' links and buttons open, for their controllers. */
  links: DialogLinks;
}

export type { OpenModal } from '@/app/dialogs/modalTypes';

const GERMAN_FOLDER = 'appbase/views/modals/';
const ENGLISH_FOLDER = 'appbase/views/modals/en/';

const registryTemplates: ModalTemplateSource = {
  has: hasTemplate,
  // The dialog window loads along with the first template, so neither waits for the other.
  load: (path) => Promise.all([loadTemplate(path), modalWindowModule.load()]).then(([template]) => template),
};

/** What `ModalService` is built from, by name. */
export interface ModalServiceDeps extends ModalContext {
  baseConfig: Pick<BaseConfigShape, 'vkAccountUrl'>;
  config: Pick<ConfigShape, 'language' | 'defaultIndication'>;
  db: Pick<DB, 'getTrackingEnabled' | 'getScrollTop'>;
  data: Pick<Data, 'literature'>;
  globals: Pick<
    Globals,
    'unlockPortraitOrientation' | 'lockPortraitOrientation' | 'isIOS' | 'isIPhone' | 'setImageModalPosition'
  >;
}

/**
 * Opens every dialog of the app. Each dialog ends closed or dismissed; its result promise then
 * resolves (it never rejects), so an ended dialog never raises an error.
 */
export class ModalService {
  /** Chosen once: the English folder for the English edition. */
  readonly templateFolder: string;
  /** The open dialogs, lowest first. */
  readonly stack: OpenModal[] = shallowReactive([]);
  /** Zoom scroller of the lightbox picture; only the next fitting destroys it. */
  myScroll: ZoomScroller | null = null;
  /** Zoom scroller of an inline image map (other apps of the family). */
  inlineScroll: ZoomScroller | null = null;

  private readonly state: ViewState;
  private readonly getActiveIndication: PublishedFunctions['getActiveIndication'];
  /** What the dialogs' links and buttons open (`useSourcesDialog`, `useLightboxDialog`, ...). */
  readonly links: DialogLinks;
  private readonly win: Window;
  private readonly templates: ModalTemplateSource;
  private nextId = 1;

  private readonly baseConfig: ModalServiceDeps['baseConfig'];
  private readonly config: ModalServiceDeps['config'];
  private readonly db: ModalServiceDeps['db'];
  private readonly data: ModalServiceDeps['data'];
  private readonly globals: ModalServiceDeps['globals'];

  constructor(deps: ModalServiceDeps) {
    this.baseConfig = deps.baseConfig;
    this.config = deps.config;
    this.db = deps.db;
    this.data = deps.data;
    this.globals = deps.globals;
    this.state = deps.state;
    this.getActiveIndication = deps.getActiveIndication;
    this.links = deps.links;
    this.win = deps.win;
    this.templates = deps.templates ?? registryTemplates;
    this.templateFolder = this.config.language === 'en' ? ENGLISH_FOLDER : GERMAN_FOLDER;
  }

  // ---- the dialog facility -----------------------------------------------------------

  /**
   * Opens a dialog. `template` is a name in the dialog folder ("modal_sources"; the German one
   * where the English folder lacks it) or a full template path.
   */
  open<TResult = unknown>(options: ModalOptions): ModalRef<TResult> {
    let settle!: (result: ModalResult<TResult>) => void;
    const result = new Promise<ModalResult<TResult>>((resolve) => (settle = resolve));
    const path = this.resolveTemplate(options.template);
    if (!path) {
      console.error('Unknown dialog template: ' + options.template);
      settle({ outcome: 'dismissed', reason: 'missing-template' });
      return { result, close: () => undefined, dismiss: () => undefined };
    }

    const doc = this.win.document;
    const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    let ended = false;
    const end = (ending: ModalResult<TResult>) => {
      if (ended) return;
      ended = true;
      entry.open = false;
      const at = this.stack.indexOf(entry);
      if (at >= 0) this.stack.splice(at, 1);
      this.updateOpenMarker();
      // A dialog the app opened by itself (the cookie choice, the account warning) has no opener,
      // and an opener may be gone: the page's main content takes the focus then.
      const back =
        returnFocus?.isConnected && returnFocus !== doc.body
          ? returnFocus
          : doc.getElementById('main-content');
      back?.focus({ preventScroll: true });
      settle(ending);
    };
    const instance: ModalInstance<Record<string, unknown>, TResult> = {
      values: options.values ?? {},
      result,
      close: (value?: TResult) => end({ outcome: 'closed', value }),
      dismiss: (reason?: unknown) => end({ outcome: 'dismissed', reason }),
    };
    const entry: OpenModal = shallowReactive({
      id: this.nextId++,
      templatePath: path,
      options: { ...options },
      instance: instance as ModalInstance,
      component: null,
      open: true,
    });
    this.stack.push(entry);
    this.updateOpenMarker();

    this.templates.load(path).then(
      (component) => {
        if (!ended) entry.component = markRaw(component);
      },
      (error: unknown) => {
        console.error('Dialog template failed to load: ' + path, error);
        instance.dismiss('missing-template');
        // Its code is not here (offline before it was preloaded, or a chunk lost after a redeploy).
        const text = (this.state.lang as Partial<LangTable>).dialog_load_failed_toast;
        if (text) showToast('error', text);
      },
    );
    return instance;
  }

  /** Dismisses every open dialog, the top one first (the Android back button uses "backbutton"). */
  dismissAll(reason?: unknown): void {
    for (const entry of [...this.stack].reverse()) entry.instance.dismiss(reason);
  }

  /** True while any dialog is open. */
  isOpen(): boolean {
    return this.stack.length > 0;
  }

  private resolveTemplate(name: string): string | null {
    if (name.includes('/')) return this.templates.has(name) ? name : null;
    const own = this.templateFolder + name;
    if (this.templates.has(own)) return own;
    const german = GERMAN_FOLDER + name;
    return this.templates.has(german) ? german : null;
  }

  private updateOpenMarker(): void {
    const body = this.win.document.body;
    if (!body) return;
    const open = this.stack.length > 0;
    body.classList.toggle('modal-open', open);
    // The page behind an open dialog is out of reach of focus and assistive technology. It is set
    // here, at once, so that the focus can go back to the opener as the last dialog ends.
    for (const el of Array.from(body.children)) {
      if (el.matches('.modal-host, #toast-host, script') || el.querySelector('.modal-host')) continue;
      (el as HTMLElement).inert = open;
    }
  }

  // ---- the catalogue -----------------------------------------------------------------

  /** Cookie and tracking choice; it cannot be tapped or keyed away. */
  openCookieModal(): void {
    this.open({
      template: 'modal_cookie',
      size: 'lg',
      windowClass: 'modal-bottom',
      backdrop: 'static',
      keyboard: false,
      values: { trackingEnabled: this.db.getTrackingEnabled() },
    });
  }

  /** Leave-the-app confirmation. */
  openExternalLinkModal(url: string, isPdf?: boolean): void {
    const values: ExternalLinkModalValues = { url, isPdf: isPdf === true };
    this.open({
      template: (this.state.appType as string) === 'cme' ? 'modal_external_link_cme' : 'modal_external_link',
      windowClass: 'modal-external-link',
      values: { ...values },
    });
  }

  /** The sources dialog; any second argument, even an empty list, shows the caption heading. */
  openSourcesModal(ids: readonly number[], captionSourceIds?: readonly number[] | null): void {
    const indication = this.activeIndication();
    const values: SourcesModalValues = {
      sources: citedRecords(this.data.literature[indication], ids),
      hasCaption: captionSourceIds !== undefined && captionSourceIds !== null,
    };
    this.open({ template: 'modal_sources', size: 'lg', windowClass: 'modal-sources', values: { ...values } });
  }

  /** The lightbox for one picture of a gallery; false when the gallery has no picture at the index. */
  openImageModal(
    images: unknown,
    index: number,
    sourceIds?: readonly number[],
    indication?: string,
  ): false | undefined {
    const gallery = Array.isArray(images) ? (images as readonly ImageEntry[]) : null;
    const entry = gallery && Number.isInteger(index) && index >= 0 ? gallery[index] : undefined;
    if (!entry) {
      console.log('Invalid index: ' + index);
      return false;
    }
    const ind = indication ?? this.activeIndication();
    this.globals.unlockPortraitOrientation();
    analyticsQueue(this.win).send('send', 'event', 'Lightbox', 'open', 'Lightbox geöffnet');

    const list = this.data.literature[ind];
    if (!list) console.log('invalid literature indication: ' + ind);
    const values: ImageModalValues = {
      src: entry.url,
      sources: citedRecords(list, sourceIds ?? []),
      captionOpen: entry.captionOpen,
      captionSources: citedRecords(list, entry.captionSources ?? []),
    };
    // The zoom library and the fitting come while the dialog's template loads.
    loadPanzoom().catch(() => undefined);
    lightboxFittingModule.load().catch(() => undefined);
    // Its print button writes sanitised markup into a window opened by the click: no wait then.
    imagePrintModule.load().catch(() => undefined);
    const dialog = this.open({
      template: 'modal_lightbox',
      size: 'xl',
      windowClass: 'modal-lightbox',
      values: { ...values },
    });
    void dialog.result.then(() => this.afterImageModalClose());
    return undefined;
  }

  /** After the lightbox, either way: portrait again where the device asks, and back to the page's place. */
  afterImageModalClose(): void {
    this.globals.lockPortraitOrientation();
    const top = this.db.getScrollTop(this.state.viewClass);
    const scroller = this.state.scrollingElement;
    if (top > 0 && scroller) scroller.scrollTop = top;
  }

  /** Fits the lightbox picture to the window and rebuilds its zoom scroller. */
  resizeImageModal(): void {
    lightboxFittingModule.now(({ fitOpenLightbox }) => {
      this.myScroll = fitOpenLightbox({
        win: this.win,
        isIOS: () => this.globals.isIOS(),
        isIPhone: () => this.globals.isIPhone(),
        setImageModalPosition: () => this.globals.setImageModalPosition(),
        previous: this.myScroll,
      });
    });
  }

  /** The account warning of a login or session answer. */
  openLoginWarningModal(answer: AccountWarningFields): void {
    const values: LoginWarningModalValues = {
      logo: answer.logo,
      text: answer.warning_text,
      link: this.baseConfig.vkAccountUrl + 'register',
      showLaterBtn: answer.show_later_btn,
      showLoginBtn: answer.show_login_btn,
    };
    this.open({
      template: 'modal_login_warning',
      size: 'sm',
      windowClass: 'modal-login-warning',
      values: { ...values },
    });
  }

  /** "Es gibt einen neuen Eintrag im Newsfeed"; once, while one asks already. */
  openNewsModal(): void {
    if (this.stack.some((entry) => entry.open && entry.options.windowClass === 'modal-news')) return;
    this.open({ template: 'modal_news', windowClass: 'modal-news' });
  }

  /** The note before the login-request mail; an abandoned one leaves no scroll target behind. */
  openRequestLoginModal(): void {
    const dialog = this.open({ template: 'modal_request_login', windowClass: 'modal-request-login' });
    void dialog.result.then(({ outcome }) => {
      if (outcome === 'dismissed') this.state.scrollToEl = null;
    });
  }

  /** Feedback and recommendation; nothing opens it in this app. */
  openEmailModal(event?: Event | null): false {
    event?.preventDefault();
    this.open({ template: 'modal_email', windowClass: 'modal-email' });
    return false;
  }

  /** CME test cancel: the dialog answers to the caller's view. */
  openCmeCancelModal(context: CmeCancelContext): void {
    const values: CmeCancelModalValues = { context };
    this.open({ template: 'modal_cme_cancel', windowClass: 'modal-cme-cancel', values: { ...values } });
  }

  openTeaserModal(substance: TeaserSubstance): void {
    const values: TeaserModalValues = { substance };
    this.open({ template: 'modal_teaser', size: 'lg', windowClass: 'modal-teaser', values: { ...values } });
  }

  openPraeStandardModal(view: string): void {
    const values: PraeStandardModalValues = { view };
    const dialog = this.open({
      template: 'modal_prae_standard',
      size: 'lg',
      windowClass: 'modal-prae-standard',
      values: { ...values },
    });
    void dialog.result.then(({ outcome }) => {
      if (outcome === 'dismissed') this.state.scrollToEl = null;
    });
  }

  openVideoModal(videoKey: number): void {
    const values: VideoModalValues = { videoKey };
    this.open({ template: 'modal_video', size: 'lg', windowClass: 'modal-video', values: { ...values } });
  }

  private activeIndication(): string {
    return this.getActiveIndication() ?? this.config.defaultIndication;
  }
}
