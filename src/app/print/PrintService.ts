import type { ConfigShape } from '@/app/settings/Config';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Data } from '@/app/registries/Data';
import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { trackEvent } from '@/app/analytics/analyticsEvents';
import { imagePrintModule } from './lazyImagePrint';
import { pagePrintModule } from './lazyPagePrint';
import { drawAllBodies, hasDeferredBodies } from '@/grammar/deferredBodies';
import type { PrintSource } from './sourcesParagraphs';

export type PrintRegistry = Pick<Data, 'literature'>;
export type PrintSettings = Pick<ConfigShape, 'captionSourcesTitle' | 'appName2'>;
export type PrintStore = Pick<DB, 'getPrintStyles' | 'setPrintStyles'>;
type PrintAndClose = typeof import('./printWindow').printAndClose;

const PRINT_DELAY_MS = 100;
/** Pages whose sections close without animation need longer to lay out expanded. */
const SLOW_PRINT_DELAY_MS = 3000;
const DIALOG_AFTER_SOURCES_MS = 100;
const PREPARING_TEXT = 'Druckansicht wird vorbereitet';

/** What `PrintService` is built from, by name. */
export interface PrintServiceDeps {
  data: PrintRegistry;
  config: PrintSettings;
  db: PrintStore;
  state: ViewState;
  win?: Window; /** The active indication as the start-up block's indication logic keeps it. */
  getActiveIndication: PublishedFunctions['getActiveIndication'];
}

/**
 * Prints the page being read (print style sheet, sources written out in full) and single
 * lightbox images from a window of their own; offers an on-screen print preview.
 */
export class PrintService {
  private readonly data: PrintServiceDeps['data'];
  private readonly config: PrintServiceDeps['config'];
  private readonly db: PrintServiceDeps['db'];
  private readonly state: PrintServiceDeps['state'];
  private readonly getActiveIndication: PublishedFunctions['getActiveIndication'];
  private readonly win: NonNullable<PrintServiceDeps['win']>;

  constructor(deps: PrintServiceDeps) {
    this.data = deps.data;
    this.config = deps.config;
    this.db = deps.db;
    this.state = deps.state;
    this.getActiveIndication = deps.getActiveIndication;
    this.win = deps.win ?? window;
    this.hookAfterPrint();
  }

  /** The header's print button. */
  clickedPrintButton(): void {
    const doc = this.win.document;
    let delay = PRINT_DELAY_MS;
    if (doc.querySelector('.disable-closing-animation')) {
      this.win.Globals?.showLoader(PREPARING_TEXT);
      delay = SLOW_PRINT_DELAY_MS;
      setTimeout(() => {
        this.state.isPrintMode = true;
      }, 1);
    }
    trackEvent(analyticsQueue(this.win), 'print');
    const print = (): void => {
      this.win.Globals?.hideLoader(true);
      this.win.print();
    };
    // The sources are written out before the dialog opens; without their module the page prints as it is.
    void pagePrintModule.load().catch(() => undefined);
    setTimeout(() => {
      pagePrintModule.now(
        () => {
          this.beforePrint();
          setTimeout(print, DIALOG_AFTER_SOURCES_MS);
        },
        (error) => {
          console.log('print sources not written', error);
          print();
        },
      );
    }, delay);
  }

  /** Writes out the sources of every sources link of the page, replacing earlier ones. */
  beforePrint(): void {
    const doc = this.win.document;
    const scroller = this.state.scrollingElement ?? doc.scrollingElement;
    if (scroller) scroller.scrollTop = 0;
    // The printout has every section: bodies not drawn yet are drawn first.
    if (hasDeferredBodies()) void drawAllBodies().then(() => this.writeSources());
    else this.writeSources();
  }

  private writeSources(): void {
    const doc = this.win.document;
    const indication = this.getActiveIndication() ?? null;
    pagePrintModule.now(({ buildSourcesParagraphs }) =>
      buildSourcesParagraphs(doc, indication === null ? undefined : this.data.literature[indication]),
    );
  }

  /** While the preview is on the sources stay written out. Safe to run twice. */
  afterPrint(): void {
    const doc = this.win.document;
    // Without the module nothing has been written out.
    const parts = pagePrintModule.loaded();
    if (parts && !doc.body.classList.contains(parts.PRINT_BODY_CLASS)) parts.removeSourcesParagraphs(doc);
    this.state.isPrintMode = false;
  }

  /** The lightbox's print button: the picture with its headline, caption and sources alone. */
  printImage(
    event: Event | null,
    src: string,
    sources?: unknown,
    captionOpen?: string | null,
    captionSources?: unknown,
  ): false {
    event?.preventDefault();
    const doc = this.win.document;
    const content = {
      src,
      captionOpen: captionOpen ?? '',
      captionSources: toPrintSources(captionSources),
      sources: toPrintSources(sources),
      captionSourcesTitle: this.config.captionSourcesTitle,
    };
    // Opened within the click, or the browser blocks it; filled once its document builder is here.
    const printWindow = this.win.open('', '_blank');
    if (!printWindow) {
      console.log('the browser refused the print window');
      return false;
    }
    imagePrintModule.now(
      ({ imagePrintDocument, imageHeadline, printAndClose }) =>
        this.fillImagePrint(
          printWindow,
          imagePrintDocument({ ...content, headline: imageHeadline(doc, src) }),
          printAndClose,
        ),
      (error) => {
        console.log('print window not filled', error);
        printWindow.close();
      },
    );
    return false;
  }

  private fillImagePrint(printWindow: Window, html: string, printAndClose: PrintAndClose): void {
    printWindow.document.open();
    printWindow.document.write(html);
    printWindow.document.close();
    printWindow.focus();
    printWindow.document.title = this.config.appName2;
    printWindow.location.hash = 'print';
    printAndClose(printWindow, this.win.Globals);
  }

  /** Switches the print preview (force: apply the stored choice as it is); gives the new state. */
  togglePrintStyles(force?: boolean): boolean {
    const stored = this.db.getPrintStyles();
    const on = force === true ? stored : !stored;
    // A switch the store refused (and said so) leaves the preview as stored, so that the next
    // switch still turns it the other way.
    if (!this.db.setPrintStyles(on) && on !== stored) return stored;
    // The preview shows every section expanded.
    if (on) void drawAllBodies();
    const doc = this.win.document;
    pagePrintModule.now(({ showPrintPreview, hidePrintPreview }) =>
      on ? showPrintPreview(doc) : hidePrintPreview(doc),
    );
    return on;
  }

  private hookAfterPrint(): void {
    // The browser's own print command: its layout runs after this event's microtasks.
    this.win.addEventListener('beforeprint', () => void drawAllBodies());
    this.win.addEventListener('afterprint', () => this.afterPrint());
    const query = this.win.matchMedia?.('print');
    if (!query) return;
    const onChange = (change: MediaQueryListEvent): void => {
      if (!change.matches) this.afterPrint();
    };
    if (typeof query.addEventListener === 'function') query.addEventListener('change', onChange);
    else query.addListener?.(onChange);
  }
}

/** The literature records handed in, as far as they are records. */
function toPrintSources(value: unknown): PrintSource[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is PrintSource =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as PrintSource).id === 'number' &&
      typeof (item as PrintSource).name === 'string',
  );
}
