import { reactive } from 'vue';
import type { UserService } from '@/app/access/UserService';
import { showToast } from '@/app/ui/toasts';

/** The login form's fields; `dcName`/`dcPassword` belong to the English page's second form. */
export interface LoginModels {
  spName: string;
  spPassword: string;
  dcName: string;
  dcPassword: string;
  rememberLogin: boolean;
}

/** The texts the login page shows in toasts. */
export interface LoginTexts {
  readonly login_empty_toast: string;
}

export interface LoginCtrlDeps {
  user: UserService;
  store: {
    getLoggedIn(): boolean;
    getRememberLogin(): boolean;
    setRememberLogin(value: string): boolean;
  };
  openRequestLoginModal: () => void;
  /** The texts of the view state. */
  lang: () => LoginTexts;
  vkAccountUrl: string;
  /** Current time in ms. */
  now: () => number;
  doc: Document;
}

/** Until this moment (UTC) user names were accepted besides e-mail addresses. */
const EMAIL_ONLY_FROM_MS = Date.UTC(2022, 4, 1, 0, 0, 0);

export function namePlaceholderAt(nowMs: number): string {
  return nowMs < EMAIL_ONLY_FROM_MS ? 'Username / E-Mail-Adresse' : 'E-Mail-Adresse';
}

/** The login page. Created for every visit; a logout on the page rebuilds it. */
export class LoginCtrl {
  readonly models: LoginModels = reactive({
    spName: '',
    spPassword: '',
    dcName: '',
    dcPassword: '',
    rememberLogin: true,
  });
  private readonly page = reactive({ loggedIn: false, namePlaceholder: '', build: 0 });
  readonly UserService: UserService;
  readonly vkAccountUrl: string;
  private readonly stopReloads: () => void;

  constructor(private readonly deps: LoginCtrlDeps) {
    this.UserService = deps.user;
    this.vkAccountUrl = deps.vkAccountUrl;
    this.open();
    this.stopReloads = deps.user.onLoginPageReload(() => this.open());
  }

  /** The stored login as read when the page opened; it does not follow later changes. */
  get loggedIn(): boolean {
    return this.page.loggedIn;
  }

  get namePlaceholder(): string {
    return this.page.namePlaceholder;
  }

  /** Changes each time the page is built anew, so the template can rebuild its form. */
  get build(): number {
    return this.page.build;
  }

  /** The form's submit. */
  loginVelkora(): boolean {
    const { doc } = this.deps;
    (doc.activeElement as HTMLElement | null)?.blur?.();
    const name = this.models.spName.trim();
    const password = this.models.spPassword.trim();
    if (name !== '' && password !== '') {
      this.deps.user.loginVelkora(name, password);
    } else {
      showToast('warning', this.deps.lang().login_empty_toast);
      doc.getElementById(name !== '' ? 'sp-password' : 'sp-name')?.focus();
    }
    return false;
  }

  /** A choice the store refused (and said so) goes back to the stored one. */
  updateRememberLogin(): void {
    const { store } = this.deps;
    if (store.setRememberLogin(this.models.rememberLogin ? 'true' : 'false')) return;
    this.models.rememberLogin = store.getRememberLogin();
  }

  logout(): void {
    this.deps.user.logout(true, true);
  }

  openRequestLoginMail(event: Event | null, direct = false): boolean {
    event?.preventDefault();
    if (direct) this.deps.user.openRequestLoginMail();
    else this.deps.openRequestLoginModal();
    return false;
  }

  destroy(): void {
    this.stopReloads();
  }

  private open(): void {
    const { store } = this.deps;
    Object.assign(this.models, {
      spName: '',
      spPassword: '',
      dcName: '',
      dcPassword: '',
      rememberLogin: store.getRememberLogin(),
    });
    this.page.namePlaceholder = namePlaceholderAt(this.deps.now());
    this.deps.user.unblockLogin();
    this.page.loggedIn = store.getLoggedIn();
    this.page.build += 1;
  }
}
