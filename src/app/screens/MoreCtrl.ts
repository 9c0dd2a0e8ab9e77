/*
 * Backs the information pages with one reactive `scope` and the handlers that act on it. The
 * constructor fills the scope once, for the view named in its dependencies: some fields are set
 * for every view, the rest only where a page needs them. Handlers pass the user's choice on to the
 * injected services, and the tracking and push handlers then read the stored value back into the
 * scope. Because the scope is a snapshot, a change made elsewhere shows only after a new
 * controller is built or a handler updates the field.
 */
import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { BaseData, LogoRecord } from '@/app/texts/BaseData';
import type { ConfigShape } from '@/app/settings/Config';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Globals } from '@/app/platform/Globals';
import type { RootService } from '@/app/lifecycle/RootService';
import type { ViewState } from '@/app/viewState/viewState';
import type { CreditGroups, CustomContent } from '@/app/registries/credits';
import type { Data } from '@/app/registries/Data';
import type { LiteratureRecord } from '@/app/registries/literature';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { PushService } from '@/app/push/PushService';
import type { PrintService } from '@/app/print/PrintService';
import type { FeedbackService } from '@/app/mail/FeedbackService';
import { openMail } from '@/app/mail/mailHandOff';
import { trackingChoiceShown } from '@/app/access/gate/trackingConsentFor';
import {
  abbreviationPageItems,
  literaturePageItems,
  type AbbreviationRecord,
} from '@/app/screens/more/moreLists';
import { sponsorPageLogoKeys } from '@/app/screens/more/sponsorPageLogos';

/** What the "more" pages use of `UserService`; the members beyond the gate arrive with the login. */
export interface MoreUserPort {
  /** With null a probe: true while a valid disclaimer acceptance is stored; navigates nowhere. */
  checkDisclaimer(view: string | null, remember?: boolean): boolean | void;
  /**
   * Called with `?.`, so a port without these members turns logout, acceptance and refusal into
   * calls that do nothing and return undefined.
   */
  logout?(navigate: boolean, showToast: boolean): void;
  acceptDisclaimer?(event: Event | null): unknown;
  denyDisclaimer?(event: Event | null): unknown;
}

/** `toggleTrackingFeature` is the analytics choice of the running app (stored, applied and reported). */
export type MoreRootPort = Pick<RootService, 'scrollPageTo' | 'openView'> & {
  toggleTrackingFeature(enabled: boolean): void;
};

export interface MoreContext {
  state: Pick<ViewState, 'activeIndication' | 'openView' | 'togglePrintStyles'>;
  globals: Pick<Globals, 'isAndroid'>;
  win: Window;
  router: Pick<Router, 'replace'>;
  /** The view being shown; the scope is filled for it. */
  viewName: string;
}

/** The placeholder text of the (unused) feedback field. */
export const FEEDBACK_PLACEHOLDER = 'Ihr Feedback / Ihre Frage';

/**
 * The required fields are set for every view. An optional one stays undefined unless `scopeFor`
 * has a branch for the view, so a template must cope with its absence.
 */
export interface MoreScope {
  customContent: CustomContent;
  loggedIn: boolean;
  Config: ConfigShape;
  vkLogo: LogoRecord;
  tapCount: number;
  experts?: CreditGroups;
  previousExperts?: CreditGroups;
  isPushEnabled?: boolean;
  uuid?: string;
  token?: string;
  trackingEnabled?: boolean | null;
  teamName?: string;
  sponsors?: readonly string[];
  tarqueloSponsors?: readonly string[];
  sponsorLogos?: readonly LogoRecord[];
  patronLogos?: readonly LogoRecord[];
  showDisclaimerButtons?: boolean;
  partnerLogosText?: string;
  partnerLogos?: readonly LogoRecord[];
  orderSourcesByName?: boolean;
  /**
   * Holds literature or abbreviations depending on the view name, never a mix of both.
   */
  items?: readonly (LiteratureRecord | AbbreviationRecord)[];
  logos?: readonly LogoRecord[];
  fbMessage: string;
  fbEmail: string;
}

/** What `MoreCtrl` is built from, by name. */
export interface MoreCtrlDeps extends MoreContext {
  user: MoreUserPort;
  config: ConfigShape;
  db: Pick<DB, 'LS' | 'disablePush' | 'enablePush' | 'getLoggedIn' | 'getTrackingEnabled' | 'isPushEnabled'>;
  baseData: BaseData;
  data: Data;
  root: MoreRootPort;
  modal: ModalService;
  push: Pick<PushService, 'uniqueDeviceId' | 'token'>;
  print: Pick<PrintService, 'togglePrintStyles'>;
  feedback: Pick<FeedbackService, 'submitFeedback'>;
}

/** The information pages: menu, contact, imprint, experts, partners, terms, privacy, disclaimer, version, literature. */
export class MoreCtrl {
  readonly scope: MoreScope;

  private readonly state: MoreContext['state'];
  private readonly globals: MoreContext['globals'];
  private readonly win: Window;
  private readonly router: MoreContext['router'];

  private readonly user: MoreCtrlDeps['user'];
  private readonly config: MoreCtrlDeps['config'];
  private readonly db: MoreCtrlDeps['db'];
  private readonly baseData: MoreCtrlDeps['baseData'];
  private readonly data: MoreCtrlDeps['data'];
  private readonly root: MoreCtrlDeps['root'];
  private readonly print: MoreCtrlDeps['print'];
  private readonly feedback: MoreCtrlDeps['feedback'];
  private readonly modal: MoreCtrlDeps['modal'];
  private readonly push: MoreCtrlDeps['push'];

  constructor(deps: MoreCtrlDeps) {
    this.user = deps.user;
    this.config = deps.config;
    this.db = deps.db;
    this.baseData = deps.baseData;
    this.data = deps.data;
    this.root = deps.root;
    this.print = deps.print;
    this.feedback = deps.feedback;
    this.modal = deps.modal;
    this.push = deps.push;
    this.state = deps.state;
    this.globals = deps.globals;
    this.win = deps.win;
    this.router = deps.router;
    // Has to stay last: `scopeFor` reads the config, store, registries, user, push and state
    // fields assigned above, which would still be undefined if it ran earlier.
    this.scope = reactive(this.scopeFor(deps.viewName)) as MoreScope;
  }

  /** Acceptance and refusal of the disclaimer page. */
  acceptDisclaimer = (event: Event | null): unknown => {
    event?.preventDefault();
    return this.user.acceptDisclaimer?.(event);
  };
  denyDisclaimer = (event: Event | null): unknown => {
    event?.preventDefault();
    return this.user.denyDisclaimer?.(event);
  };

  logInOrOut = (event: Event | null): boolean => {
    event?.preventDefault();
    // Asks the store at the time of the tap instead of using `scope.loggedIn`, which was read when
    // the controller was built and may be out of date by now.
    if (this.db.getLoggedIn()) this.user.logout?.(true, true);
    else this.root.openView('more_login');
    return false;
  };

  /** An empty mail to the team, handed to the device's mail program. */
  openContactEmail = (event: Event | null): boolean => {
    event?.preventDefault();
    // Only the exact value "en" picks the English address; every other language gets the general
    // one.
    const recipient =
      this.config.language === 'en' ? this.config.teamMailAddressEn : this.config.teamMailAddress;
    openMail(this.win, { recipient, subject: '', body: '' }, this.globals.isAndroid());
    return false;
  };

  /** The buttons show what the store holds, also after a refused write. */
  toggleTrackingFeature = (enabled: boolean): void => {
    this.root.toggleTrackingFeature(enabled);
    this.scope.trackingEnabled = trackingChoiceShown(this.db.getTrackingEnabled());
  };

  scrollToBottom = (): void => {
    // The target is the content's full height, or 0 when no such element is in the page.
    const content = this.win.document.querySelector<HTMLElement>('.view-content');
    this.root.scrollPageTo(content?.offsetHeight ?? 0, true);
  };

  scrollDown = (): void => {
    // Moves on by one window height less 50 pixels, so the last lines read stay in sight: at
    // scroll position 200 in a window 800 high the target is 950.
    this.root.scrollPageTo(this.win.scrollY + this.win.innerHeight - 50, true);
  };

  submitFeedback = (event: Event | null): boolean => {
    event?.preventDefault();
    const message = this.scope.fbMessage;
    // An untouched field may hold the placeholder as its real value, so that text counts as no
    // message; the focus then goes to the field and nothing is sent.
    if (message !== '' && message !== FEEDBACK_PLACEHOLDER) {
      // The text is cleared only in the callback, so it stays in the field until the service calls
      // back. The mail address is kept either way.
      this.feedback.submitFeedback(message, this.scope.fbEmail, () => {
        this.scope.fbMessage = '';
      });
    } else {
      this.win.document.getElementById('fbMessage')?.focus();
    }
    return false;
  };

  /** The switch then shows what is stored: a choice the store refused (and said so) goes back. */
  togglePush = (on: boolean): void => {
    if (on) this.db.enablePush();
    else this.db.disablePush();
    this.scope.isPushEnabled = this.db.isPushEnabled();
  };

  togglePrintStyles = (event: Event | null): void => {
    event?.preventDefault();
    console.log(this.print.togglePrintStyles());
  };

  clearLocalStorage = (): void => {
    this.db.LS.clear();
    // `replace` adds no history entry, so going back does not lead to this page. Its promise is
    // not awaited; the timer below lets the route change start before the reload discards
    // everything held in memory.
    void this.router.replace('/home');
    setTimeout(() => this.win.location.reload(), 1);
  };

  increaseTapCount = (): void => {
    this.scope.tapCount += 1;
  };

  resetTapCount = (): void => {
    this.scope.tapCount = 0;
  };

  private scopeFor(view: string): MoreScope {
    const { config, db, baseData, data } = this;
    const scope: MoreScope = {
      customContent: data.customContent,
      loggedIn: db.getLoggedIn(),
      Config: config,
      vkLogo: baseData.logos.velkora,
      tapCount: 0,
      fbMessage: '',
      fbEmail: '',
    };
    // Falls back to the default only on null or undefined. The result is the key for the
    // literature and abbreviation lists further down.
    const indication = this.state.activeIndication ?? config.defaultIndication;
    if (view === 'more_experts') {
      scope.experts = data.experts;
      scope.previousExperts = data.previousExperts;
    }
    if (view === 'more_version') {
      // Device id and token are copied once; a token that arrives while the page is open does not
      // reach this scope.
      scope.isPushEnabled = db.isPushEnabled();
      scope.uuid = this.push.uniqueDeviceId;
      scope.token = this.push.token;
    }
    // The view checks are separate `if`s, not a chain, because one view can need several blocks:
    // "more_disclaimer" passes through this one, the next one and the partner logos.
    if (view === 'more_disclaimer' || view === 'more_privacy') {
      scope.trackingEnabled = trackingChoiceShown(db.getTrackingEnabled());
    }
    if (view === 'more_disclaimer') {
      // `Object.assign` does not check these keys against `MoreScope`, so a misspelt name would
      // compile and leave the real field undefined. The team name of `data` wins unless it is null
      // or undefined. The buttons appear only while the probe finds no valid acceptance.
      Object.assign(scope, {
        teamName: data.teamName ?? baseData.teamName,
        sponsors: baseData.sponsors,
        tarqueloSponsors: baseData.tarqueloSponsors,
        sponsorLogos: data.sponsorLogos,
        patronLogos: data.patronLogos,
        showDisclaimerButtons: !this.user.checkDisclaimer(null, false),
      });
    }
    if (view === 'more_disclaimer' || view === 'more_partners') {
      scope.partnerLogosText = baseData.partnerLogosText;
      scope.partnerLogos = baseData.partnerLogos;
    }
    // Matches by substring, so every view whose name contains "literature" gets the list, not just
    // one fixed name. An indication without a list gives the page an empty one.
    if (view.includes('literature')) {
      scope.orderSourcesByName = config.orderSourcesByName.moreLiterature;
      scope.items = literaturePageItems(data.literature[indication] ?? [], scope.orderSourcesByName);
    }
    if (view.includes('abbrev')) {
      scope.orderSourcesByName = config.orderSourcesByName.moreLiterature;
      // The cast allows a lookup by any indication string and admits that the whole registry may
      // be absent; either gap ends in an empty list.
      const lists = data.abbreviations as Readonly<Record<string, readonly AbbreviationRecord[]>> | undefined;
      scope.items = abbreviationPageItems(lists?.[indication] ?? []);
    }
    if (view === 'more_sponsors') {
      // The logos appear in the order of the key list, not in that of `baseData.logos`.
      scope.logos = sponsorPageLogoKeys.map((key) => baseData.logos[key]);
    }
    return scope;
  }
}
