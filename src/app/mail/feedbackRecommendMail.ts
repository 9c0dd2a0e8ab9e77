/*
 * Builds the German recommendation and feedback mails as plain values; nothing is encoded or
 * opened here. Both take the app name from the settings and put the caller's separator between
 * paragraphs, so an empty separator runs the paragraphs together.
 */
import type { PreparedMail } from '@/app/mail/mailHandOff';

export interface FeedbackMailSettings {
  readonly appName: string;
  readonly webUrl: string;
  readonly playStoreUrl: string;
  readonly appStoreUrl: string;
  readonly teamMailAddress: string;
}

export interface FeedbackMailContext {
  settings: FeedbackMailSettings;
  teamName: string;
  /** The custom text `recommendIntro`; this app defines none, and then the paragraph is left out. */
  recommendIntro: string | undefined;
  separator: string;
  isAndroid: boolean;
}

/**
 * On Android the address becomes an anchor that shows the address as its own text; elsewhere it
 * stays bare text.
 */
function storeLink(url: string, isAndroid: boolean): string {
  return isAndroid ? `<a href="${url}">${url}</a>` : url;
}

/** The recommendation mail (kind "recommend") or the feedback mail (any other kind). */
export function feedbackRecommendMail(kind: string, ctx: FeedbackMailContext): PreparedMail {
  const { settings, separator } = ctx;
  const { appName } = settings;
  if (kind === 'recommend') {
    // The separator is tied to the intro, so an undefined or empty intro leaves exactly one
    // separator between greeting and sentence.
    const intro = ctx.recommendIntro ? ctx.recommendIntro + separator : '';
    const sentence =
      'Die App "' +
      appName +
      '" kann im Browser unter der URL ' +
      storeLink(settings.webUrl, ctx.isAndroid) +
      ' angesehen bzw. im Google Playstore unter ' +
      storeLink(settings.playStoreUrl, ctx.isAndroid) +
      ' oder im iTunes Store unter ' +
      storeLink(settings.appStoreUrl, ctx.isAndroid) +
      ' heruntergeladen werden.';
    // With the recipient empty, the address built from this mail names nobody and the sender fills
    // it in.
    return {
      recipient: '',
      subject: 'Empfehlung App ' + appName,
      body:
        'Liebe Kollegin, lieber Kollege,' +
        separator +
        intro +
        sentence +
        separator +
        'Mit freundlichen Grüßen',
    };
  }
  // Two separators in a row leave room for the sender's questions: with "\n\n" each, four line
  // feeds stand before the closing, with an empty separator none.
  return {
    recipient: settings.teamMailAddress,
    subject: 'Rückmeldung zur App ' + appName,
    body:
      'Sehr geehrtes ' +
      ctx.teamName +
      '-Team,' +
      separator +
      'bzgl. der App "' +
      appName +
      '" habe ich folgende Fragen/Anmerkungen:' +
      separator +
      separator +
      'Mit freundlichen Grüßen',
  };
}
