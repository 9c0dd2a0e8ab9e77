/** A flag as the server sends it: true/false, 1/0 or their texts; read only through `isFlagSet`. */
export type ApiFlag = boolean | number | string;

/** Fields of the account warning dialog, carried by the login and session answers. */
export interface AccountWarningFields {
  /** File name of a logo under "appbase/img/logos/". */
  logo?: string;
  /** HTML. */
  warning_text?: string;
  /** 1 or 0: whether "Später einrichten" shows. */
  show_later_btn?: ApiFlag;
  /** 1 or 0: whether "Zum Login" shows. */
  show_login_btn?: ApiFlag;
}

/** Answer of "app-login". */
export interface LoginAnswer extends AccountWarningFields {
  success?: ApiFlag;
  session_id?: string;
  /** Seconds; above 0 fixes the login date. */
  set_login_date?: number;
  show_account_warning?: ApiFlag;
  show_error_alert?: ApiFlag;
  alert_message?: string;
  [extra: string]: unknown;
}

/** Answer of "check-app-session". */
export interface SessionAnswer extends AccountWarningFields {
  success?: ApiFlag;
  show_account_warning?: ApiFlag;
  [extra: string]: unknown;
}

/** Answer of "add-feedback". */
export interface FeedbackAnswer {
  success?: ApiFlag;
  msg?: string;
  [extra: string]: unknown;
}

/** One element of the "get-news" answer, kept as sent. */
export interface NewsEntry {
  /** Whole seconds since the epoch. */
  timestamp?: number;
  displayDate?: string | number;
  /** 1 or absent: news; 2: daily item. Compared as a number. */
  type?: number | string;
  title?: string;
  /** News: an address; daily item: HTML. */
  link?: string;
  linkTeaser?: string;
  showMoreBtn?: ApiFlag;
  category?: string;
  categoryIcon?: string;
  categoryColor?: string;
  /** Absent: every indication. */
  indications?: string[] | string;
  indicationNames?: string[];
  colorNew?: string;
  colorRead?: string;
  [extra: string]: unknown;
}

/** Answer of "get-app-sponsors/<app id>": sponsor names as HTML. */
export interface SponsorsAnswer {
  success?: ApiFlag;
  sponsors?: string[];
  [extra: string]: unknown;
}
