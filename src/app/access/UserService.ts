import type { ViewState } from '@/app/core/viewState';

/**
 * Access gate, login and session. Until the gate lands, every view opens
 * directly and the cookie check counts as answered.
 */
export class UserService {
  constructor(private readonly state: ViewState) {}

  checkAutoLogin(): void {}

  checkCookiesAccepted(): boolean {
    return true;
  }

  checkSession(): void {}

  checkDisclaimer(view: string, _remember?: boolean): boolean {
    this.state.changeLocationPath?.('/' + view);
    return true;
  }
}
