import type { ComponentPublicInstance } from 'vue';
import type { ClientJsErrorFields } from '@/app/api/apiRequests';
import type { ApiResult } from '@/app/api/apiResult';
import { errorKey, errorReportFields, type ReportedError } from '@/app/errorReport/errorReportFields';

export interface ClientErrorReportOptions {
  win: Window;
  /** Posts one report to `base` + "client-js-error". */
  send: (base: string, fields: ClientJsErrorFields) => Promise<ApiResult<string>>;
  /** The app API base. */
  apiBase: string;
  /** The base for pages served over plain HTTP. */
  devBase: string;
}

/** The global error hook's signature, as the web view calls it. */
export type GlobalErrorHook = (
  message: string | Event,
  source?: string,
  line?: number,
  col?: number,
  error?: Error,
) => true | undefined;

/**
 * Reports uncaught errors to the app API. It depends on none of the app's services, so it can
 * run before them. Each distinct error is sent once per run: an error thrown in a loop or by
 * every render must not flood the server.
 */
export class ClientErrorReport {
  /** Set by `throwClientError`: the next error reaching the hook is reported but not printed. */
  hideErrorStack = false;
  private readonly sent = new Set<string>();

  constructor(private readonly options: ClientErrorReportOptions) {}

  /** The global error hook. */
  readonly onError: GlobalErrorHook = (message, source, line, col, error) => {
    const text = typeof message === 'string' ? message : String(message?.type ?? message);
    console.log(text, source, line, col, error);
    this.report({ message: text, line, col, error });
    if (this.hideErrorStack) {
      this.hideErrorStack = false;
      return true;
    }
    return undefined;
  };

  /** For errors the screen framework catches before they reach the hook. */
  readonly onVueError = (error: unknown, _instance: ComponentPublicInstance | null, info: string): void => {
    // Without this the framework would swallow the error silently in the built app.
    console.error(error, info);
    this.report({ message: messageOf(error), error });
  };

  readonly onUnhandledRejection = (event: PromiseRejectionEvent): void => {
    this.report({ message: 'Unhandled rejection: ' + messageOf(event.reason), error: event.reason });
  };

  /** Logs the text, marks the next report as not to be printed, and throws. */
  readonly throwClientError = (text: string): never => {
    console.log('Error: ' + text);
    this.hideErrorStack = true;
    throw new Error(text);
  };

  report(reported: ReportedError): void {
    const { win, send, apiBase, devBase } = this.options;
    try {
      const fields = errorReportFields(win, reported);
      const key = errorKey(fields);
      if (this.sent.has(key)) return;
      this.sent.add(key);
      const base = win.location.origin.includes('http://') ? devBase : apiBase;
      void send(base, fields).then((result) => {
        if (result.ok && result.status === 200) console.log(result.data);
      });
    } catch (failure) {
      // A fault in the report must not raise a new error inside the hook.
      console.log('client error report failed', failure);
    }
  }
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message || value.name;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
