import {
  customContent,
  experts,
  pickPatronLogos,
  pickSponsorLogos,
  previousExperts,
  type CreditGroups,
  type CustomContent,
  type LogoRecord,
  type LogoRegistry,
} from '@/app/registries/credits';
import { literatureList, type LiteratureRecord } from '@/app/registries/literature';
import { listsBuiltOnFirstRead } from '@/app/registries/buildOnFirstRead';
import { navigation } from '@/app/registries/navigation';
import { routeAliases } from '@/app/registries/routeAliases';
import {
  substanceSideEffects,
  substances,
  type SubstanceInteractions,
  type SubstanceSideEffects,
} from '@/app/registries/substances';

const literatureTable = listsBuiltOnFirstRead([['supp', literatureList]]);

/** What `Data` reads of `BaseData`. */
export interface DataBaseInput {
  readonly logos: LogoRegistry;
}

/**
 * The app's constant content registry. Members that other editions define (`mainNavigation`,
 * `indications`, `subIndications`, `teamName`, `abbreviations`, ...) are absent on purpose:
 * their readers test for them and fall back.
 */
export class Data {
  readonly customContent: CustomContent = customContent;
  readonly navigation = navigation;
  readonly sponsorLogos: readonly LogoRecord[];
  readonly patronLogos: readonly LogoRecord[];
  readonly routeAliases = routeAliases;
  readonly experts: CreditGroups = experts;
  readonly previousExperts: CreditGroups = previousExperts;
  readonly substances: SubstanceInteractions = substances;
  readonly substanceSideEffects: SubstanceSideEffects = substanceSideEffects;
  /** Literature list by indication key (made on first read: nothing reads it at start). */
  readonly literature: Readonly<Record<string, readonly LiteratureRecord[]>> = literatureTable;

  // Typed but never set, so that readers of the shared frame can test for them.
  declare readonly mainNavigation?: undefined;
  declare readonly indications?: undefined;
  declare readonly mainIndications?: undefined;
  declare readonly subIndications?: undefined;
  declare readonly normalViews?: undefined;
  declare readonly subTeasers?: undefined;
  declare readonly teamName?: undefined;
  declare readonly videos?: undefined;
  declare readonly videoPreviews?: undefined;
  declare readonly abbreviations?: undefined;

  constructor(baseData: DataBaseInput) {
    this.sponsorLogos = pickSponsorLogos(baseData.logos);
    this.patronLogos = pickPatronLogos(baseData.logos);
  }
}
