import { reactive } from 'vue';
import type { BaseConfigShape } from '@/app/settings/BaseConfig';
import type { ConfigShape } from '@/app/settings/Config';
import type { BaseData, LogoRecord } from '@/app/texts/BaseData';
import type { Globals } from '@/app/platform/Globals';
import type { RootService } from '@/app/lifecycle/RootService';
import type { AppApiClient } from '@/app/api/AppApiClient';
import type { SponsorsAnswer } from '@/app/api/apiAnswers';
import type { CreditGroups, CustomContent } from '@/app/registries/credits';
import type { Data } from '@/app/registries/Data';
import { isFlagSet } from '@/app/api/apiFlag';
import { lazyModule } from '@/app/loading/lazyModule';

export const sponsorMarkup = lazyModule(() => import('@/app/ui/inlineMarkup'));

export interface SplashContext {
  api: Pick<AppApiClient, 'getAppSponsors'>;
  globals: Pick<Globals, 'hideSplashscreen'>;
}

/** The sponsor names the server sent, made safe to show as markup; null when the answer is not usable. */
export function sponsorNamesOf(answer: SponsorsAnswer, sanitize: (html: string) => string): string[] | null {
  const success = isFlagSet(answer.success);
  const names = Array.isArray(answer.sponsors) ? answer.sponsors.filter((n) => typeof n === 'string') : [];
  return success && names.length > 0 ? names.map((name) => sanitize(name)) : null;
}

/** What `SplashCtrl` is built from, by name. */
export interface SplashCtrlDeps extends SplashContext {
  baseConfig: BaseConfigShape;
  config: ConfigShape;
  baseData: Pick<
    BaseData,
    'partnerLogos' | 'partnerLogosText' | 'sponsors' | 'tarqueloSponsors' | 'teamName'
  >;
  data: Data;
  root: Pick<RootService, 'updateElementSizes'>;
}

/** The splash overlay's credits; created once per run, when the page skeleton is built. */
export class SplashCtrl {
  readonly customContent: CustomContent;
  readonly teamName: string;
  /** Follows the server's list once it has answered. */
  readonly scope: { sponsors: readonly string[] };
  readonly tarqueloSponsors: readonly string[];
  readonly sponsorLogos: readonly LogoRecord[];
  readonly experts: CreditGroups;
  readonly previousExperts: CreditGroups;
  readonly partnerLogosText: string;
  readonly partnerLogos: readonly LogoRecord[];

  private readonly globals: SplashContext['globals'];

  private readonly baseConfig: SplashCtrlDeps['baseConfig'];
  private readonly config: SplashCtrlDeps['config'];
  private readonly baseData: SplashCtrlDeps['baseData'];
  private readonly root: SplashCtrlDeps['root'];

  constructor(deps: SplashCtrlDeps) {
    this.baseConfig = deps.baseConfig;
    this.config = deps.config;
    this.baseData = deps.baseData;
    this.root = deps.root;
    const { data } = deps;
    this.globals = deps.globals;
    this.customContent = data.customContent;
    this.teamName = data.teamName ?? this.baseData.teamName;
    this.scope = reactive({ sponsors: this.baseData.sponsors });
    this.tarqueloSponsors = this.baseData.tarqueloSponsors;
    this.sponsorLogos = data.sponsorLogos;
    this.experts = data.experts;
    this.previousExperts = data.previousExperts;
    this.partnerLogosText = this.baseData.partnerLogosText;
    this.partnerLogos = this.baseData.partnerLogos;
    this.requestSponsors(deps.api);
  }

  /** Fades the overlay out 500 ms later, then the frame measures its elements again. */
  hideSplashscreen = (): void => {
    this.globals.hideSplashscreen(() => this.root.updateElementSizes());
  };

  // Once per run; a list that arrives after the splash is gone still reaches the disclaimer page.
  private requestSponsors(api: SplashContext['api']): void {
    void api.getAppSponsors(this.config.pushAppId).then((result) => {
      // A failed request has been logged with its status and body by the client.
      if (!result.ok) return;
      // The sanitiser comes with the answer: the names are the only outside markup the splash shows.
      sponsorMarkup.now(({ sanitizeInlineHtml }) => {
        const names = sponsorNamesOf(result.data, sanitizeInlineHtml);
        if (!names) {
          console.log('API get-app-sponsors failed');
          return;
        }
        this.baseData.sponsors = names;
        this.scope.sponsors = names;
      });
    });
  }
}
