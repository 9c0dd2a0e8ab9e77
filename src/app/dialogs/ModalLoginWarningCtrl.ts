import type { ModalRef } from '@/app/dialogs/modalTypes';
import { isFlagSet } from '@/app/api/apiFlag';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

export interface LoginWarningModalValues {
  /** File name of a logo under "appbase/img/logos/". */
  logo?: unknown;
  /** The warning as markup, from the server. */
  text?: unknown;
  /** The account page for registering. */
  link: string;
  showLaterBtn?: unknown;
  showLoginBtn?: unknown;
}

const LOGO_FOLDER = 'appbase/img/logos/';
/** A plain file name: the server may not point the image anywhere else. */
const LOGO_FILE = /^[\w-]+(?:\.[\w-]+)*$/;

/** The account warning after a login or a session check. */
export class ModalLoginWarningCtrl {
  readonly logo: string;
  /** The server's markup; the template draws it sanitised, with the app's link handling. */
  readonly text: string;
  readonly link: string;
  readonly showLaterBtn: boolean;
  readonly showLoginBtn: boolean;

  constructor(
    private readonly instance: ModalRef,
    private readonly links: Pick<DialogLinks, 'openExternalLink' | 'openView'>,
    values: LoginWarningModalValues,
  ) {
    this.logo = typeof values.logo === 'string' && LOGO_FILE.test(values.logo) ? values.logo : '';
    this.text = typeof values.text === 'string' ? values.text : '';
    this.link = values.link;
    this.showLaterBtn = isFlagSet(values.showLaterBtn);
    this.showLoginBtn = isFlagSet(values.showLoginBtn);
  }

  get logoSrc(): string {
    return this.logo ? LOGO_FOLDER + this.logo : '';
  }

  /** The account page opens directly; this dialog stays open behind it. */
  register(event: MouseEvent): void {
    this.links.openExternalLink(event, true);
  }

  later(): void {
    this.closeModal();
  }

  /** Closes, then opens the login page through the access gate. */
  toLogin(event: MouseEvent): void {
    this.closeModal();
    event.preventDefault();
    this.links.openView('more_login');
  }

  closeModal(): void {
    this.instance.close();
  }
}
