import { AppApiClient } from '@/app/api/AppApiClient';
import { BaseConfig, resolveApiBaseUrl } from '@/app/settings/BaseConfig';
import { ClientErrorReport } from '@/app/errorReport/ClientErrorReport';

declare global {
  interface Window {
    hideErrorStack?: boolean;
    throwClientError?: (text: string) => never;
  }
}

/** Base for pages served over plain HTTP; the app API base unless the build names another. */
const DEV_REPORT_BASE = import.meta.env.VITE_DEV_API_BASE
  ? resolveApiBaseUrl(import.meta.env.VITE_DEV_API_BASE)
  : BaseConfig.vkApiUrl;

const installed = new WeakMap<Window, ClientErrorReport>();

/** Installs the global error hook once per page and publishes `throwClientError` and `hideErrorStack`. */
export function installClientErrorReport(win: Window): ClientErrorReport {
  const existing = installed.get(win);
  if (existing) return existing;
  const api = new AppApiClient(BaseConfig.vkApiUrl);
  const report = new ClientErrorReport({
    win,
    send: (base, fields) => api.clientJsError(base, fields),
    apiBase: BaseConfig.vkApiUrl,
    devBase: DEV_REPORT_BASE,
  });
  win.onerror = report.onError;
  win.addEventListener('unhandledrejection', report.onUnhandledRejection);
  Object.defineProperty(win, 'hideErrorStack', {
    configurable: true,
    get: () => report.hideErrorStack,
    set: (value: boolean) => {
      report.hideErrorStack = value;
    },
  });
  win.throwClientError = report.throwClientError;
  installed.set(win, report);
  return report;
}

/** The page's report, installing it when the boot has not yet done so. */
export function clientErrorReport(win: Window): ClientErrorReport {
  return installClientErrorReport(win);
}
