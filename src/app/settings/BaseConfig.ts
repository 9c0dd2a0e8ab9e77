import { deepFreeze } from '@/app/settings/deepFreeze';
import { resolveApiBaseUrl } from '@/app/api/apiBase';

/** Settings shared by the apps of the product family. */
export interface BaseConfigShape {
  /** Seconds a login stays valid while remember-login is off (14 days). */
  readonly loginPeriod: number;
  /** Seconds the disclaimer acceptance stays valid while remember-login is off (84 days). */
  readonly loginPeriodLong: number;
  /** Login tries granted each time the login is unblocked. */
  readonly loginTries: number;
  /** Seconds the login stays blocked after the last failed try. */
  readonly loginTimeout: number;
  /** Views that open without the access gate; the empty name is the bare root path. */
  readonly viewsAllowed: readonly string[];
  /** Base address of the app API, ending in "/". */
  readonly vkApiUrl: string;
  /** Base address of the German account pages, ending in "/". */
  readonly vkAccountUrl: string;
  readonly cmeApiUrl: string;
  readonly cmePortalUrl: string;
  readonly cmeApiUrlDev: string;
  readonly videoViewerUrl: string;
  readonly pdfViewerUrl: string;
  readonly isUmbrellaApp: boolean;
  readonly isRadarApp: boolean;
  readonly useCustomMobileDesign: boolean;
  readonly showTestAnimations: boolean;
}

export { resolveApiBaseUrl };

export const BaseConfig: BaseConfigShape = deepFreeze({
  loginPeriod: 1209600,
  loginPeriodLong: 7257600,
  loginTries: 5,
  loginTimeout: 300,
  viewsAllowed: [
    '',
    'home',
    'menu',
    'more',
    'more_disclaimer',
    'more_imprint',
    'more_privacy',
    'more_contact',
  ],
  vkApiUrl: resolveApiBaseUrl(import.meta.env.VITE_API_BASE),
  vkAccountUrl: 'https://velkora.example/account/de/',
  cmeApiUrl: 'https://cme.velkora.example/api/',
  cmePortalUrl: 'https://cme.velkora.example/',
  cmeApiUrlDev: 'https://cme-dev.velkora.example/api/',
  videoViewerUrl: 'https://velkora.example/viewer/video.html',
  pdfViewerUrl: 'https://velkora.example/viewer/pdf.html',
  isUmbrellaApp: false,
  isRadarApp: false,
  useCustomMobileDesign: true,
  showTestAnimations: false,
});
