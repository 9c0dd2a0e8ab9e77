import { shallowReactive } from 'vue';
import type { Router } from 'vue-router';
import type { BaseConfigShape } from '@/app/settings/BaseConfig';
import type { ConfigShape } from '@/app/settings/Config';
import type { BaseData } from '@/app/texts/BaseData';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Globals } from '@/app/platform/Globals';
import type { PushService } from '@/app/push/PushService';
import type { ModalService } from '@/app/dialogs/ModalService';
import type { NavService } from '@/app/menu/NavService';
import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
import type { AppApiClient } from '@/app/api/AppApiClient';
import type { LoginAnswer, SessionAnswer } from '@/app/api/apiAnswers';
import { isFlagSet } from '@/app/api/apiFlag';
import { STORE_KEYS } from '@/app/store/storeKeys';
import { currentLocationPath } from '@/app/routing/locationPath';
import { analyticsQueue, type AnalyticsQueue } from '@/app/analytics/analyticsQueue';
import { trackEvent, type AnalyticsEventName } from '@/app/analytics/analyticsEvents';
import { showToast, type ToastKind } from '@/app/ui/toasts';
import { currentTexts } from '@/app/texts/currentTexts';
import { disclaimerMissing, loginValid, storedAge } from '@/app/access/gate/gatePeriods';
import { parseAccordionChain } from '@/app/access/gate/startParameters';
import { loginPlatform } from '@/app/access/login/loginPlatform';
import { loginTexts } from '@/app/access/login/lazyLoginTexts';
import { mailSeparator, openMail } from '@/app/mail/mailHandOff';
import { mailComposersModule } from '@/app/mail/lazyMail';

export interface UserContext {
  /** The router's page change, which the start-up block also publishes (`boot/compositionRoot.ts`). */
  changeLocationPath: PublishedFunctions['changeLocationPath'];
  /** `RootService.openInternalLink`: a deep link of the address opens its chain. */
  openInternalLink(event: Event | null, ...levels: (string | undefined)[]): unknown;
  state: ViewState;
  api: AppApiClient;
  router: Router;
  win: Window;
  /** Hash addresses (phone web view) or path addresses (web edition). */
  useHash: boolean;
  /** Replaces the page's analytics adapter (tests). */
  analytics?: AnalyticsQueue;
}

const DISCLAIMER_PATH = '/more_disclaimer';
const LOGIN_PATH = '/more_login';

/** What `UserService` is built from, by name. */
export interface UserServiceDeps extends UserContext {
  db: Pick<
    DB,
    | 'getAcceptCookies'
    | 'getDisclaimerDate'
    | 'getLoggedIn'
    | 'getLoginBlockedDate'
    | 'getLoginDate'
    | 'getPreLoginView'
    | 'getRememberLogin'
    | 'getSessionId'
    | 'removeIsAutoLogin'
    | 'removeItem'
    | 'removePreLoginView'
    | 'removeRememberLogin'
    | 'setDisclaimerDate'
    | 'setIsAutoLogin'
    | 'setLoggedIn'
    | 'setLoginBlockedDate'
    | 'setLoginDate'
    | 'setLoginTries'
    | 'setPreLoginView'
    | 'setRememberLogin'
    | 'setSessionId'
  >;
  baseConfig: BaseConfigShape;
  config: ConfigShape;
  baseData: Pick<BaseData, 'lang'>;
  globals: Pick<
    Globals,
    | 'deleteUrlParameters'
    | 'getTimestampSeconds'
    | 'getUrlParameter'
    | 'hasPushPlugin'
    | 'hideLoader'
    | 'isAndroid'
    | 'isDevice'
    | 'isIOS'
    | 'showLoader'
  >;
  push: Pick<PushService, 'registerPushService'>;
  modal: Pick<ModalService, 'openCookieModal' | 'openLoginWarningModal'>;
  nav: Pick<NavService, 'isNavigatingForward'>;
}

/**
 * Access gate, login, session and logout. Every forward navigation to a gated view passes the
 * cookie choice, the disclaimer and the login; a diverted navigation is remembered as
 * "pre_login_view" and resumed once the missing step is done.
 */
export class UserService {
  /** The view of the current gate call; moved into "pre_login_view" where a stage diverts. */
  tmpView: string | null = null;
  /** The view the running gate call is about, so that a diversion can replace its history entry. */
  private gatedView: string | null = null;
  /** Handle of the pending unblock timer. */
  unblockLoginTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The time of a block that the store did not take; null while none is. */
  private unstoredBlock: number | null = null;

  private readonly live = shallowReactive({ loginTries: 0 });
  private readonly state: ViewState;
  private readonly changeLocationPath: UserContext['changeLocationPath'];
  private readonly openInternalLink: UserContext['openInternalLink'];
  private readonly api: AppApiClient;
  private readonly router: Router;
  private readonly win: Window;
  private readonly locationPath: () => string;
  private readonly analytics: AnalyticsQueue;
  private loginInFlight = false;
  private autoLoginChecked = false;
  private readonly loginPageReloads = new Set<() => void>();

  private readonly db: UserServiceDeps['db'];
  private readonly baseConfig: UserServiceDeps['baseConfig'];
  private readonly config: UserServiceDeps['config'];
  private readonly baseData: UserServiceDeps['baseData'];
  private readonly globals: UserServiceDeps['globals'];
  private readonly push: UserServiceDeps['push'];
  private readonly modal: UserServiceDeps['modal'];
  private readonly nav: UserServiceDeps['nav'];

  constructor(deps: UserServiceDeps) {
    this.db = deps.db;
    this.baseConfig = deps.baseConfig;
    this.config = deps.config;
    this.baseData = deps.baseData;
    this.globals = deps.globals;
    this.push = deps.push;
    this.modal = deps.modal;
    this.nav = deps.nav;
    this.state = deps.state;
    this.changeLocationPath = deps.changeLocationPath;
    this.openInternalLink = deps.openInternalLink;
    this.api = deps.api;
    this.router = deps.router;
    this.win = deps.win;
    this.locationPath = () => currentLocationPath(deps.win, deps.useHash);
    this.analytics = deps.analytics ?? analyticsQueue(deps.win);
  }

  /** Remaining login tries; the login page follows it live. */
  get loginTries(): number {
    return this.live.loginTries;
  }
  set loginTries(value: number) {
    this.live.loginTries = value;
  }

  // ---- the gate ----------------------------------------------------------

  /** True once the cookie choice is stored, or while any dialog is open; otherwise asks for it. */
  checkCookiesAccepted(): boolean {
    if (this.db.getAcceptCookies()) return true;
    if (this.win.document.body.classList.contains('modal-open')) return true;
    this.modal.openCookieModal();
    return false;
  }

  /** True when the view is open; for a given view the gate has then navigated there. */
  checkDisclaimer(view: string | null, remember = false): boolean {
    return this.gating(view, () =>
      this.config.requireDisclaimer
        ? this.checkDisclaimerPROD(view, remember)
        : this.checkDisclaimerSKIP(view, remember),
    );
  }

  checkDisclaimerPROD(view: string | null, remember = false): boolean {
    const stored = this.db.getDisclaimerDate();
    const rememberLogin = this.db.getRememberLogin();
    if (view) this.tmpView = view;
    if (disclaimerMissing(stored, this.now(), rememberLogin, this.baseConfig.loginPeriodLong)) {
      // The disclaimer page's own probe (remember false) changes nothing.
      if (remember) {
        if (this.tmpView) {
          this.db.setPreLoginView(this.tmpView);
          this.tmpView = null;
        }
        if (this.locationPath() !== DISCLAIMER_PATH) this.divert(DISCLAIMER_PATH);
        else this.toast('warning', 'disclaimer_toast');
      }
      return false;
    }
    if (!view) return true;
    return this.checkLogin(view);
  }

  /**
   * Without the disclaimer stage the view is remembered only when the login stage diverted:
   * a view that was opened must not take over the next login's return.
   */
  checkDisclaimerSKIP(view: string | null, remember = false): boolean {
    if (view) {
      const passed = this.checkLogin(view);
      if (remember && !passed) this.db.setPreLoginView(view);
    }
    return true;
  }

  checkLogin(view?: string | null): boolean {
    let target = view ?? null;
    if (!target && this.config.requireDisclaimer) target = this.db.getPreLoginView();
    return this.gating(view ?? null, () =>
      this.config.requireLogin ? this.checkLoginPROD(target) : this.checkLoginSKIP(target),
    );
  }

  checkLoginPROD(view: string | null): boolean {
    const valid = loginValid(
      this.db.getLoggedIn(),
      this.db.getLoginDate(),
      this.now(),
      this.db.getRememberLogin(),
      this.baseConfig.loginPeriod,
    );
    if (!valid) {
      this.loginCheckFailed();
      return false;
    }
    const preLoginView = this.db.getPreLoginView();
    if (preLoginView) {
      this.db.removePreLoginView();
      this.go('/' + preLoginView);
    } else {
      this.go(view ? '/' + view : '/menu');
    }
    return true;
  }

  checkLoginSKIP(view: string | null): boolean {
    this.go(view ? '/' + view : '/menu');
    this.db.removePreLoginView();
    return true;
  }

  /** Diverts to the login page, remembering the requested view. */
  loginCheckFailed(): void {
    if (this.tmpView) {
      this.db.setPreLoginView(this.tmpView);
      this.tmpView = null;
    }
    if (this.db.getLoggedIn()) {
      // The stored login has expired.
      this.logout(true, false);
      return;
    }
    if (this.locationPath() !== LOGIN_PATH) {
      this.divert(LOGIN_PATH);
      const scroller = this.state.scrollingElement;
      if (scroller) scroller.scrollTop = 0;
    }
  }

  /** "zustimmen" of the disclaimer page. */
  acceptDisclaimer(): boolean {
    if (!this.checkCookiesAccepted()) return false;
    // Refused by the store (full, and the store says so): the page stays and asks again,
    // rather than letting the user on while the next start asks once more.
    if (!this.db.setDisclaimerDate(this.now())) return false;
    this.checkLogin();
    this.checkSession();
    this.track('disclaimerAccept');
    return false;
  }

  /** "ablehnen" of the disclaimer page. */
  denyDisclaimer(): boolean {
    if (this.checkCookiesAccepted()) this.toast('warning', 'disclaimer_toast');
    return false;
  }

  /**
   * The start parameters, read once per run: `al` "1" marks the user as logged in (no request
   * is made) and `accs` opens an accordion chain in the start view.
   */
  checkAutoLogin(): boolean {
    if (this.autoLoginChecked) return false;
    this.autoLoginChecked = true;
    const al = this.globals.getUrlParameter('al');
    const accs = this.globals.getUrlParameter('accs');
    if (al !== '1' && accs === '') return false;

    if (al === '1') {
      const now = this.now();
      // The date first, as at a login: a login the store does not keep whole is not marked at all,
      // and the gate then asks for the login (the store has told the user why).
      if (this.db.setLoginDate(now)) this.db.setLoggedIn(true);
      this.db.setDisclaimerDate(now);
      // No session to check: the check sends nothing for "false".
      this.db.setSessionId('false');
      this.db.setIsAutoLogin('true');
      this.db.removeRememberLogin();
    }
    if (accs !== '') {
      const chain = parseAccordionChain(accs);
      if (chain) {
        // The chain belongs to the start view, which on a slow connection is routed late.
        const openChain = () =>
          setTimeout(() => {
            this.state.viewClass = this.locationPath().replace(/\//g, '');
            const [first, second, third, fourth] = chain;
            this.openInternalLink(null, first, second, third, fourth);
          }, 500);
        this.router.isReady().then(openChain, () => undefined);
      } else {
        console.log('Start parameter accs ignored: not a chain of section ids');
      }
    }
    this.globals.deleteUrlParameters();
    return true;
  }

  // ---- login ---------------------------------------------------------------

  /** One login attempt. A submit while one is under way is ignored. */
  loginVelkora(name: string, password: string): void {
    if (this.loginTries < 1) {
      this.blockLogin();
      return;
    }
    if (this.loginInFlight) return;
    this.loginInFlight = true;
    this.globals.showLoader('Login');
    const appId = this.config.pushAppId;
    void this.api
      .appLogin({ username: name, password, language: this.config.language, app_id: appId })
      .then((result) => {
        this.globals.hideLoader();
        if (!result.ok) {
          // Logged by the client; the form keeps its input and no try is counted, but the
          // user must learn that the server was not reached rather than retry in silence.
          this.toast('error', 'login_unreachable_toast');
          return;
        }
        this.handleLoginAnswer(name, result.data);
      })
      .finally(() => {
        this.loginInFlight = false;
      });
  }

  private handleLoginAnswer(name: string, answer: LoginAnswer): void {
    if (isFlagSet(answer.success)) {
      const warning = isFlagSet(answer.show_account_warning);
      if (warning) this.modal.openLoginWarningModal(answer);
      if (!this.loginCallback(name)) return;
      if (!warning) this.toast('plain', 'login_success_toast');
      const serverDate = Number(answer.set_login_date);
      if (this.db.getRememberLogin() && serverDate > 0) {
        // A login the store cannot date as the server asks would never expire: it is ended.
        if (!this.db.setLoginDate(Math.floor(serverDate)) || !this.db.setRememberLogin('false')) {
          this.logout(false, false);
          return;
        }
      }
      // Without its session id the server could not end this login: a refused one ends it.
      if (typeof answer.session_id === 'string' && answer.session_id !== '') {
        if (!this.db.setSessionId(answer.session_id)) this.logout(false, false);
      }
      return;
    }
    if (isFlagSet(answer.show_account_warning)) {
      this.modal.openLoginWarningModal(answer);
      this.track('loginFailedAccountWarning');
      return;
    }
    this.loginFailed(answer);
  }

  /**
   * Completes a successful login and returns to the remembered view. False, with the user still
   * logged out, when the store refuses the login (a full store, which the store tells the user).
   */
  loginCallback(name: string): boolean {
    // The date first: a login kept without its date would read as expired at the next gate.
    if (!this.db.setLoginDate(this.now()) || !this.db.setLoggedIn(true)) return false;
    this.state.User.loggedIn = true;
    this.unblockLogin();
    this.db.removeIsAutoLogin();
    this.track('loginSuccess');
    if (this.globals.isDevice() && this.globals.hasPushPlugin()) this.push.registerPushService();
    this.nav.isNavigatingForward = true;
    const preLoginView = this.db.getPreLoginView();
    if (preLoginView) {
      this.go('/' + preLoginView);
      this.db.removePreLoginView();
    } else {
      void this.router.push('/');
    }
    const appId = this.config.pushAppId;
    if (appId) {
      // This app has no tutorial video, so no video dialog follows the login.
      void this.api.loginSuccess({
        app_id: appId,
        name,
        version: this.config.appVersion,
        platform: loginPlatform(this.globals.isDevice(), this.globals.isIOS()),
      });
    }
    return true;
  }

  /** Counts a rejected try; the last one blocks the login without a toast. */
  loginFailed(answer: LoginAnswer): void {
    this.loginTries = Math.max(0, this.loginTries - 1);
    this.db.setLoginTries(this.loginTries);
    if (this.loginTries > 0) {
      // The server's alert is sanitised: the sanitiser comes with the first answer that needs it.
      const lang = this.lang();
      loginTexts.now(({ loginFailureText }) =>
        showToast('error', loginFailureText(answer, this.state.appType, lang)),
      );
    } else {
      this.blockLogin();
    }
    this.track('loginFailed');
  }

  /**
   * Records a block and schedules its end; a new block replaces the pending timer. A block the
   * store refuses (full) still holds for this run: it must not be lifted by its absence.
   */
  blockLogin(): boolean {
    const now = this.now();
    this.unstoredBlock = this.db.setLoginBlockedDate(now) ? null : now;
    this.startUnblockTimer(this.baseConfig.loginTimeout);
    return false;
  }

  /** Restores the tries once the block has run out (exactly the time-out still blocks), or when forced. */
  unblockLogin(force = false): void {
    const blockedAt =
      this.unstoredBlock !== null ? String(this.unstoredBlock) : this.db.getLoginBlockedDate();
    const elapsed = storedAge(blockedAt, this.now()) ?? this.now();
    const timeout = this.baseConfig.loginTimeout;
    if (force || elapsed > timeout) {
      this.unstoredBlock = null;
      this.db.removeItem(STORE_KEYS.loginBlockedDate);
      this.db.setLoginTries(this.baseConfig.loginTries);
      this.loginTries = this.baseConfig.loginTries;
      this.clearUnblockTimer();
      return;
    }
    // A block carried over from an earlier run ends on its own as well, not only on the next visit.
    if (this.unblockLoginTimeout === null)
      this.startUnblockTimer(Math.max(1, Math.min(timeout, timeout - elapsed + 1)));
  }

  /**
   * Ends the login. The disclaimer date stays. A value the store refuses to overwrite (a full
   * store) is removed instead, which reads as logged out as well.
   */
  logout(navigate: boolean, toast: boolean): void {
    this.storeOrRemove(STORE_KEYS.loggedIn, this.db.setLoggedIn(false));
    this.storeOrRemove(STORE_KEYS.loginDate, this.db.setLoginDate('0'));
    this.storeOrRemove(STORE_KEYS.sessionId, this.db.setSessionId('false'));
    this.db.removeRememberLogin();
    this.db.removeIsAutoLogin();
    const loggedOut = !this.db.getLoggedIn();
    this.state.User.loggedIn = !loggedOut;
    if (!loggedOut) {
      console.error('logout: the stored login could not be ended');
      return;
    }
    if (this.locationPath() === LOGIN_PATH) this.reloadLoginPage();
    else if (navigate) this.divert(LOGIN_PATH);
    if (toast) this.toast('plain', 'logout_success_toast');
    this.track('logout');
  }

  /**
   * Asks the server whether the stored session is still valid; a rejected session logs the
   * user out silently. True when there is no session to check.
   */
  checkSession(): boolean {
    const sessionId = this.db.getSessionId();
    if (sessionId === 'false') return true;
    try {
      void this.api
        .checkAppSession({ session_id: sessionId ?? '', language: this.config.language })
        .then((result) => {
          if (!result.ok) {
            this.globals.hideLoader();
            return;
          }
          // A login or logout made meanwhile is newer than this answer.
          if (this.db.getSessionId() !== sessionId) return;
          this.handleSessionAnswer(result.data);
        });
    } catch (error) {
      console.log('Error: ' + String(error));
    }
    return false;
  }

  private handleSessionAnswer(answer: SessionAnswer): void {
    if (isFlagSet(answer.success)) return;
    // Only a login can be ended: for a user who is not logged in a logout would only rebuild
    // the login page under their typing and report a logout that never happened.
    if (this.db.getLoggedIn()) this.logout(false, false);
    if (isFlagSet(answer.show_account_warning)) {
      this.modal.openLoginWarningModal({ ...answer, show_later_btn: 0, show_login_btn: 1 });
    }
  }

  /** Lets the login page rebuild itself when a logout happens on it; returns the unsubscribe. */
  onLoginPageReload(rebuild: () => void): () => void {
    this.loginPageReloads.add(rebuild);
    return () => this.loginPageReloads.delete(rebuild);
  }

  // ---- mails ---------------------------------------------------------------

  /** Hands the request-login mail to the device's mail program. */
  openRequestLoginMail(): void {
    mailComposersModule.now(({ requestLoginMail }) => {
      const mail = requestLoginMail(this.config, mailSeparator(this.globals.isDevice()));
      if (!mail) {
        console.log('Invalid language: ' + this.config.language);
        return;
      }
      openMail(this.win, mail, this.globals.isAndroid());
    });
  }

  // ---- internals -------------------------------------------------------------

  private now(): number {
    return this.globals.getTimestampSeconds();
  }

  private go(path: string): void {
    this.changeLocationPath(path);
  }

  /**
   * Navigation of a gate stage away from the view it was asked about. When that view is the
   * current address (a deep link opened from outside), its history entry is replaced, so that
   * Back never shows the gated page.
   */
  private divert(path: string): void {
    const here = this.locationPath().replace(/\//g, '');
    const replace = this.gatedView !== null && here === this.gatedView.replace(/\//g, '');
    this.changeLocationPath(path, false, { replace });
  }

  /** Runs one gate call with its view recorded; a nested call keeps the outer one's view. */
  private gating<T>(view: string | null, run: () => T): T {
    const outer = this.gatedView;
    if (view && outer === null) this.gatedView = view;
    try {
      return run();
    } finally {
      this.gatedView = outer;
    }
  }

  private storeOrRemove(key: string, stored: boolean): void {
    if (stored) return;
    console.error('store refused a write; removing the value instead', key);
    this.db.removeItem(key);
  }

  /** The texts of the view state, which the app's screens read too. */
  private lang(): BaseData['lang'] {
    return currentTexts(this.state, this.baseData);
  }

  private toast(kind: ToastKind, key: keyof BaseData['lang']): void {
    showToast(kind, this.lang()[key]);
  }

  private track(event: AnalyticsEventName): void {
    trackEvent(this.analytics, event);
  }

  private startUnblockTimer(seconds: number): void {
    this.clearUnblockTimer();
    this.unblockLoginTimeout = setTimeout(() => {
      this.unblockLoginTimeout = null;
      this.unblockLogin(true);
    }, seconds * 1000);
  }

  private clearUnblockTimer(): void {
    if (this.unblockLoginTimeout !== null) clearTimeout(this.unblockLoginTimeout);
    this.unblockLoginTimeout = null;
  }

  private reloadLoginPage(): void {
    for (const rebuild of [...this.loginPageReloads]) rebuild();
  }
}
