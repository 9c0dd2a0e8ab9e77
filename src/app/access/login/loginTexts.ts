import DOMPurify from 'dompurify';
import type { LoginAnswer } from '@/app/api/apiAnswers';
import { isFlagSet } from '@/app/api/apiFlag';

/**
 * A text of the server (HTML) made fit for a toast: sanitised, then taken as plain text,
 * since the toast host shows text and never markup.
 */
export function serverTextForToast(html: string): string {
  const clean = DOMPurify.sanitize(html);
  // An inert document: parsing loads nothing and runs nothing.
  const parsed = new DOMParser().parseFromString(clean, 'text/html');
  return (parsed.body.textContent ?? '').trim();
}

export interface LoginFailureTexts {
  login_invalid_toast: string;
  login_invalid_toast_cme: string;
}

/** The error toast of a rejected try: the server's alert when it sends one, else the app's text. */
export function loginFailureText(answer: LoginAnswer, appType: string, lang: LoginFailureTexts): string {
  if (isFlagSet(answer.show_error_alert) && typeof answer.alert_message === 'string') {
    const alert = serverTextForToast(answer.alert_message);
    if (alert !== '') return alert;
  }
  return appType === 'cme' ? lang.login_invalid_toast_cme : lang.login_invalid_toast;
}

export { loginPlatform } from './loginPlatform';
