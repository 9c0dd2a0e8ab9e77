import { deepFreeze } from '@/app/settings/deepFreeze';
import type { FamilySwitches } from '@/app/settings/configSwitches';

export type AppLanguage = 'de' | 'en';

/** One flag per source list: sources dialog, lightbox, literature page. */
export interface SourceListFlags {
  readonly modalSources: boolean;
  readonly modalImage: boolean;
  readonly moreLiterature: boolean;
}

/** Settings of this app. The family switches are declared but left out (read through `configSwitch`). */
export interface ConfigShape extends FamilySwitches {
  /** Heading (HTML) above the sources of an image caption. */
  readonly captionSourcesTitle: string;
  readonly showSourceIds: SourceListFlags;
  readonly orderSourcesByName: SourceListFlags;
  readonly requireLogin: boolean;
  readonly requireDisclaimer: boolean;
  readonly encryptDB: boolean;
  /** Passphrase of the local-store encryption. */
  readonly dbPass: string;
  readonly language: AppLanguage;
  readonly appVersion: string;
  readonly appDate: string;
  readonly appName: string;
  /** The app name in reverse word order. */
  readonly appName2: string;
  /** The app's number at the app API. */
  readonly pushAppId: number;
  readonly defaultIndication: string;
  /** Base address of the web edition, ending in "/". */
  readonly webUrl: string;
  /** Always `webUrl` followed by "videos/". */
  readonly videoUrl: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly googleTrackingIdWeb: string;
  readonly googleTrackingIdApp: string;
  readonly googleProjectID: string;
  readonly teamMailAddress: string;
  readonly teamMailAddressEn: string;
  readonly portalDomain: string;
}

const WEB_URL = 'https://tesmarin.velkora.example/';
const TRACKING_ID_WEB_PRODUCTION = 'UA-00000000-1';
const TRACKING_ID_WEB_OTHER_HOST = 'UA-00000000-2';

/** The edition's language, chosen at build time; German unless the build asks for "en". */
export function resolveLanguage(fromBuild: string | undefined): AppLanguage {
  return fromBuild === 'en' ? 'en' : 'de';
}

/** The page's host name, or undefined where there is no page (Node). */
export function readPageHostName(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.hostname;
}

/** Builds the settings for a page served from the given host; production tracking only on our own host. */
export function createConfig(pageHostName: string | undefined): ConfigShape {
  const ownHost = new URL(WEB_URL).hostname;
  return deepFreeze({
    captionSourcesTitle: 'Adaptiert nach',
    showSourceIds: { modalSources: false, modalImage: false, moreLiterature: false },
    orderSourcesByName: { modalSources: true, modalImage: true, moreLiterature: true },
    requireLogin: true,
    requireDisclaimer: true,
    encryptDB: true,
    dbPass: 'qTmwRd',
    language: resolveLanguage(import.meta.env.VITE_LANGUAGE),
    appVersion: '6.0.0',
    appDate: '24.05.2022',
    appName: 'velkora Tesmarin',
    appName2: 'Tesmarin velkora',
    pushAppId: 4,
    defaultIndication: 'supp',
    webUrl: WEB_URL,
    videoUrl: `${WEB_URL}videos/`,
    appStoreUrl: 'https://velkora.example/stores/app-store/tesmarin',
    playStoreUrl: 'https://velkora.example/stores/play-store/tesmarin',
    googleTrackingIdWeb: pageHostName === ownHost ? TRACKING_ID_WEB_PRODUCTION : TRACKING_ID_WEB_OTHER_HOST,
    googleTrackingIdApp: 'UA-00000000-3',
    googleProjectID: 'tesmarin',
    teamMailAddress: 'team@velkora.example',
    teamMailAddressEn: 'team-en@velkora.example',
    portalDomain: 'velkora.example',
  });
}

export const Config: ConfigShape = createConfig(readPageHostName());
