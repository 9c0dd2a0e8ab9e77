/*
 * Composes the login request in German or English from the settings, without sending it. The
 * language picks recipient, subject and wording together, and a caller has to handle null before
 * handing the mail on.
 */
import type { PreparedMail } from '@/app/mail/mailHandOff';

/**
 * `teamMailAddress` and `portalDomain` reach only the German mail, `teamMailAddressEn` and
 * `appName2` only the English one.
 */
export interface RequestLoginMailSettings {
  readonly language: string;
  readonly teamMailAddress: string;
  readonly teamMailAddressEn: string;
  readonly portalDomain: string;
  /** The app name as the English texts give it. */
  readonly appName2: string;
}

/** The mail asking the maker's team for a login; null for a language without texts. */
export function requestLoginMail(settings: RequestLoginMailSettings, separator: string): PreparedMail | null {
  const { language, portalDomain } = settings;
  // The match is exact: "de" gets the German text, while "DE" or "de-AT" falls through to null.
  if (language === 'de') {
    // Each text before a separator ends in a space, so an empty separator still keeps the
    // sentences apart: "Team, ich möchte".
    return {
      recipient: settings.teamMailAddress,
      subject: `${portalDomain} Login beantragen`,
      body:
        'Sehr geehrtes velkora-Team, ' +
        separator +
        'ich möchte hiermit einen ' +
        portalDomain +
        ' Login beantragen, um die geschützten Inhalte sehen zu können. ' +
        'Den Nachweis meiner Zugehörigkeit zu den medizinischen Fachkreisen füge ich bei (z.B. in Form einer aussagefähigen E-Mail-Signatur). ' +
        separator +
        'Mit freundlichen Grüßen',
    };
  }
  // The subject and greeting are fixed text here; only the recipient and the app name come from
  // the settings.
  if (language === 'en') {
    return {
      recipient: settings.teamMailAddressEn,
      subject: 'quillomar login request',
      body:
        'Dear quillomar team, ' +
        separator +
        'With this e-Mail I request access to the restrictive content of the ' +
        settings.appName2 +
        '. ' +
        separator +
        'I hereby confirm to be a health-care professional (HCP) according to local law and regulations and therefore being eligible to access the app content. ' +
        separator +
        'By sending this e-mail, I accept that this e-Mail serves as proper proof of my HCP-membership. Any misconduct in terms of my false statement may be legally prosecuted by the owner of the App. ' +
        separator +
        'With best regards',
    };
  }
  return null;
}
