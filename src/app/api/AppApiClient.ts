import {
  decodeIgnored,
  decodeNewsList,
  decodeNumber,
  decodeRecord,
  decodeText,
  type AnswerDecoder,
} from '@/app/api/answerDecoders';
import type {
  FeedbackAnswer,
  LoginAnswer,
  NewsEntry,
  SessionAnswer,
  SponsorsAnswer,
} from '@/app/api/apiAnswers';
import type {
  AddFeedbackFields,
  AppId,
  AppLoginFields,
  CheckAppSessionFields,
  CheckNewsFields,
  ClientJsErrorFields,
  GetNewsFields,
  LoginSuccessFields,
  RegisterDeviceFields,
  SelectCookieOptionFields,
} from '@/app/api/apiRequests';
import type { ApiFailure, ApiResult } from '@/app/api/apiResult';
import { formEncode, type FormFields } from '@/app/api/formEncode';
import { httpRequest } from '@/app/api/httpRequest';
import { redactSecrets } from '@/app/api/redactSecrets';

export interface AppApiClientOptions {
  /** Replaces the global fetch (tests). */
  fetch?: typeof fetch;
  /** Where failures are written; the console by default. */
  log?: (...args: unknown[]) => void;
  /** Replaces every request's time-out (tests against a slow server). */
  timeoutMs?: number;
}

/**
 * Every request waits at most this long. The login, the sponsor list and the client error
 * report get it too: a request that can hang forever would keep the loader up for good.
 */
export const API_TIMEOUT_MS = 10000;

interface RequestPlan<T> {
  path: string;
  method: 'GET' | 'POST';
  form?: FormFields;
  decode: AnswerDecoder<T>;
  /** Base address other than the client's. */
  base?: string;
  /** Failures leave no console line (the caller's rule for this request). */
  quiet?: boolean;
  /** Values of the request that must not reach the console. */
  secrets?: readonly string[];
}

function joinUrl(base: string, path: string): string {
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

function isUnset(value: AppId | null | undefined): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

/**
 * Client of the velkora app API: one method per request, each resolving to an `ApiResult`.
 * It holds no state and never retries; a failure is logged (status and answer body, never
 * the request body) and handed back for the caller to decide.
 */
export class AppApiClient {
  private readonly baseUrl: string;
  private readonly fetchImpl: typeof fetch | undefined;
  private readonly log: (...args: unknown[]) => void;
  private readonly timeoutMs: number;

  constructor(baseUrl: string, options: AppApiClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.fetchImpl = options.fetch;
    this.log = options.log ?? ((...args: unknown[]) => console.warn(...args));
    this.timeoutMs = options.timeoutMs ?? API_TIMEOUT_MS;
  }

  appLogin(fields: AppLoginFields): Promise<ApiResult<LoginAnswer>> {
    return this.send({
      path: 'app-login',
      method: 'POST',
      form: [
        ['username', fields.username],
        ['password', fields.password],
        ['language', fields.language],
        ['app_id', isUnset(fields.app_id) ? undefined : fields.app_id],
      ],
      decode: decodeRecord<LoginAnswer>(),
      secrets: [fields.password],
    });
  }

  /** Failures stay silent: the login is complete whatever this report meets. */
  loginSuccess(fields: LoginSuccessFields): Promise<ApiResult<unknown>> {
    return this.send({
      path: 'login-success',
      method: 'POST',
      form: [
        ['app_id', fields.app_id],
        ['type', 1],
        ['name', fields.name],
        ['version', fields.version],
        ['platform', fields.platform],
      ],
      decode: decodeIgnored,
      quiet: true,
    });
  }

  checkAppSession(fields: CheckAppSessionFields): Promise<ApiResult<SessionAnswer>> {
    return this.send({
      path: 'check-app-session',
      method: 'POST',
      form: [
        ['session_id', fields.session_id],
        ['language', fields.language],
      ],
      decode: decodeRecord<SessionAnswer>(),
      secrets: [fields.session_id],
    });
  }

  addFeedback(fields: AddFeedbackFields): Promise<ApiResult<FeedbackAnswer>> {
    return this.send({
      path: 'add-feedback',
      method: 'POST',
      form: [
        ['app', fields.app],
        ['message', fields.message],
        ['email', fields.email],
        ['language', fields.language],
      ],
      decode: decodeRecord<FeedbackAnswer>(),
    });
  }

  /** Resolves to the server's number; above 0 means news newer than `timestamp`. */
  checkNews(fields: CheckNewsFields): Promise<ApiResult<number>> {
    return this.send({
      path: 'check-news',
      method: 'POST',
      form: [
        ['app', fields.app],
        ['timestamp', fields.timestamp],
      ],
      decode: decodeNumber,
    });
  }

  getNews(fields: GetNewsFields): Promise<ApiResult<NewsEntry[]>> {
    return this.send({
      path: 'get-news',
      method: 'POST',
      form: [['app', fields.app]],
      decode: decodeNewsList,
    });
  }

  registerDevice(fields: RegisterDeviceFields): Promise<ApiResult<unknown>> {
    return this.send({
      path: 'register-device',
      method: 'POST',
      form: [
        ['appId', fields.appId],
        ['appVersion', fields.appVersion],
        ['platformId', fields.platformId],
        ['platformVersion', fields.platformVersion],
        ['cordovaPlatformVersion', fields.cordovaPlatformVersion],
        ['model', fields.model],
        ['uuid', fields.uuid],
        ['token', fields.token],
      ],
      decode: decodeIgnored,
    });
  }

  /** `pushAppId` unset asks for "get-app-sponsors/" alone. */
  getAppSponsors(pushAppId: AppId | null | undefined): Promise<ApiResult<SponsorsAnswer>> {
    const id = isUnset(pushAppId) ? '' : encodeURIComponent(String(pushAppId));
    return this.send({
      path: `get-app-sponsors/${id}`,
      method: 'GET',
      decode: decodeRecord<SponsorsAnswer>(),
    });
  }

  selectCookieOption(fields: SelectCookieOptionFields): Promise<ApiResult<unknown>> {
    return this.send({
      path: 'select-cookie-option',
      method: 'POST',
      form: [
        ['app', fields.app],
        ['initial', fields.initial],
        ['enabled', fields.enabled],
      ],
      decode: decodeIgnored,
    });
  }

  /**
   * The client error report goes to a base of its own. Its failures stay silent: a report
   * that fails must not add console noise to the error it reports. Resolves to the answer text.
   */
  clientJsError(baseUrl: string, fields: ClientJsErrorFields): Promise<ApiResult<string>> {
    return this.send({
      path: 'client-js-error',
      method: 'POST',
      base: baseUrl,
      form: [
        ['url', fields.url],
        ['iframe', fields.iframe],
        ['msg', fields.msg],
        ['stack', fields.stack],
        ['line', fields.line],
        ['col', fields.col],
        ['local_storage', fields.local_storage],
      ],
      decode: decodeText,
      quiet: true,
    });
  }

  private async send<T>(plan: RequestPlan<T>): Promise<ApiResult<T>> {
    let outcome;
    try {
      outcome = await httpRequest(this.fetchImpl, {
        method: plan.method,
        url: joinUrl(plan.base ?? this.baseUrl, plan.path),
        form: plan.form ? formEncode(plan.form) : undefined,
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      // httpRequest does not reject; this guards the promise contract of every method.
      outcome = { kind: 'network', message: String(error) } as const;
    }

    if (outcome.kind === 'timeout') {
      return this.fail(plan, { ok: false, status: 0, body: '', reason: 'timeout' });
    }
    if (outcome.kind === 'network') {
      return this.fail(plan, { ok: false, status: 0, body: outcome.message, reason: 'network' });
    }
    if (!outcome.ok) {
      return this.fail(plan, { ok: false, status: outcome.status, body: outcome.text, reason: 'status' });
    }
    const decoded = plan.decode(outcome.text);
    if (!decoded) {
      return this.fail(plan, { ok: false, status: outcome.status, body: outcome.text, reason: 'malformed' });
    }
    return { ok: true, status: outcome.status, data: decoded.value };
  }

  private fail<T>(plan: RequestPlan<T>, failure: ApiFailure): ApiResult<T> {
    if (!plan.quiet) {
      const detail = failure.reason === 'timeout' ? `timed out after ${this.timeoutMs} ms` : failure.reason;
      this.log(
        `velkora API ${plan.path} failed (${detail}):`,
        failure.status,
        redactSecrets(failure.body, plan.secrets),
      );
    }
    return failure;
  }
}
