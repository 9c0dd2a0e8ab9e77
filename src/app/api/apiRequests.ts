/** Values the callers hand over, named as the form fields they fill. */

export type AppId = number | string;

export interface AppLoginFields {
  username: string;
  password: string;
  language: string;
  /** The push app id; left out of the body when unset (undefined, null or empty). */
  app_id?: AppId | null;
}

export interface LoginSuccessFields {
  app_id: AppId;
  /** The user name. */
  name: string;
  version: string;
  /** 1 iOS, 2 other device, 3 web. */
  platform: 1 | 2 | 3;
}

export interface CheckAppSessionFields {
  /** Empty text when none is stored. */
  session_id: string;
  language: string;
}

export interface AddFeedbackFields {
  app: AppId;
  message: string;
  email: string;
  language: string;
}

export interface CheckNewsFields {
  app: AppId;
  /** Seconds of the last news fetch, 0 when none. */
  timestamp: number;
}

export interface GetNewsFields {
  app: AppId;
}

export interface RegisterDeviceFields {
  appId: AppId;
  appVersion: string;
  /** 2 Android, 1 other device, 3 web. */
  platformId: 1 | 2 | 3;
  platformVersion: string;
  cordovaPlatformVersion: string;
  model: string;
  uuid: string;
  token: string;
}

export interface SelectCookieOptionFields {
  app: string;
  /** True when no choice was stored before this one. */
  initial: boolean;
  enabled: boolean;
}

export interface ClientJsErrorFields {
  url: string;
  /** 1 inside a frame, else 0. */
  iframe: 0 | 1;
  msg: string;
  stack: string;
  /** -1 when missing or 0. */
  line: number;
  /** -1 when missing or 0. */
  col: number;
  /** The whole local store as JSON text; left out when the page has no local storage. */
  local_storage?: string;
}
