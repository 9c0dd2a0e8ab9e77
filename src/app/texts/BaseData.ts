import type { ConfigShape } from '@/app/settings/Config';
import { partnerAbbreviations, sponsorNames, tarqueloSponsorNames } from '@/app/texts/credits';
import { emptyLang, englishLang, germanLang, type LangTable } from '@/app/texts/lang';
import { logos, partnerLogoKeys, type LogoRecord, type LogoRegistry } from '@/app/texts/logos';
import { englishViewTitles, germanViewTitlesFor, type ViewTitleTable } from '@/app/texts/viewTitles';

export type { LangKey, LangTable } from '@/app/texts/lang';
export type { LogoKey, LogoRecord, LogoRegistry } from '@/app/texts/logos';
export type { ViewTitleName, ViewTitleTable } from '@/app/texts/viewTitles';

/** The settings the texts are built from. `language` is a plain string: other values are reported, not trusted. */
export type BaseDataSettings = Pick<ConfigShape, 'appName' | 'appName2' | 'pushAppId' | 'portalDomain'> & {
  readonly language: string;
};

function joinNames(names: readonly string[]): string {
  return names.length < 2
    ? names.join('')
    : `${names.slice(0, -1).join(', ')} und ${names[names.length - 1]}`;
}

/** The frame's texts, view titles, credits and logo registry, in the language of `Config`. */
export class BaseData {
  readonly lang: LangTable;
  /** Title by view name; a view without an entry takes its menu item's text. */
  readonly viewTitles: ViewTitleTable;
  readonly teamName = 'velkora';
  /** Replaced by the server's list after a successful sponsor request. */
  sponsors: readonly string[] = sponsorNames;
  readonly tarqueloSponsors: readonly string[] = tarqueloSponsorNames;
  readonly logos: LogoRegistry = logos;
  /** The same records as in `logos`. */
  readonly partnerLogos: readonly LogoRecord[] = Object.freeze(partnerLogoKeys.map((key) => logos[key]));
  readonly partnerLogosText = `Mit Unterstützung der ${joinNames(partnerAbbreviations)}`;

  constructor(config: BaseDataSettings) {
    if (config.language === 'de') {
      this.lang = Object.freeze(germanLang(config));
      this.viewTitles = germanViewTitlesFor(config.pushAppId);
    } else if (config.language === 'en') {
      this.lang = Object.freeze(englishLang(config));
      this.viewTitles = englishViewTitles;
    } else {
      // No frame text shows, but readers of a text key still get a string instead of a crash.
      console.error('Invalid language: ' + config.language);
      this.lang = Object.freeze(emptyLang());
      this.viewTitles = {};
    }
  }
}
