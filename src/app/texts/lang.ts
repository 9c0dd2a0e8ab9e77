/*
 * Builds the table of fixed texts for the app's frame, in German, in English or with empty
 * strings. One key list drives the types, so the compiler holds both language tables to the same
 * keys, and the empty table is generated from that list at run time. BaseData picks one builder by
 * the configured language, passes its settings in and freezes the result. Names and domains are
 * written into the strings during that call, so a later change of the settings does not reach a
 * table already built.
 */
import { tarqueloDomain } from '@/app/texts/credits';

/** The frame's text keys; both languages define every one. */
export const langKeys = [
  'header_favorites',
  'header_data_privacy',
  'header_more',
  'footer_imprint',
  'footer_data_privacy',
  'footer_contact',
  'splash_sponsors_velkora',
  'splash_sponsors_tarquelo',
  'splash_experts',
  'splash_experts_itp',
  'splash_medical_concept',
  'login_success_toast',
  'login_empty_toast',
  'login_invalid_toast',
  'login_invalid_toast_cme',
  'logout_success_toast',
  'disclaimer_toast',
  'favorite_added_toast',
  'favorite_removed_toast',
  'favorite_image_exists_toast',
  'favorite_view_exists_toast',
  'feedback_submit_success_toast',
  'feedback_submit_fail_toast',
  'skip_to_content',
  'login_unreachable_toast',
  'store_write_failed_toast',
  'store_entries_dropped_toast',
  'view_load_failed_toast',
  'dialog_load_failed_toast',
] as const;

/**
 * The `as const` on the list keeps each entry as a literal, which makes this a union of the exact
 * keys instead of plain `string`. A key added to the list therefore stops both language builders
 * from compiling until they define it.
 */
export type LangKey = (typeof langKeys)[number];
/**
 * Readonly binds at compile time only; the builders return ordinary objects, and BaseData freezes
 * them.
 */
export type LangTable = Readonly<Record<LangKey, string>>;

/** The settings that the texts name. */
export interface LangNames {
  /**
   * Used by the German expert sentence and, through splashExpertsItp, by the tables of both
   * languages.
   */
  readonly appName: string;
  /**
   * Read by the English table alone, for its `splash_experts` sentence.
   */
  readonly appName2: string;
  /** The product family's web domain. */
  readonly portalDomain: string;
}

// Thanks for the co-design of the app; German in both languages. The named expert is editorial content.
function splashExpertsItp({ appName }: LangNames): string {
  // The string carries HTML tags, so it shows as intended only where it is rendered as markup.
  // With appName "Demo" it ends in "der App <strong>Demo</strong>."
  return `Wir danken [Titel Vorname Name, Ort: redaktionell zu ergänzen] für die Mitgestaltung und Weiterentwicklung der App <strong>${appName}</strong>.`;
}

/**
 * Some texts contain markup: in `splash_experts` the `<wbr>` offers a line break just before the
 * app name, and the `no-wrap` span is there to hold the name together.
 */
export function germanLang(names: LangNames): LangTable {
  // `names` stays whole beside the two fields because splashExpertsItp takes the full object.
  const { appName, portalDomain } = names;
  // The return type checks this literal both ways: a missing key and a key outside langKeys are
  // each a compile error.
  return {
    header_favorites: 'Favoriten',
    header_data_privacy: 'Datenschutz',
    header_more: 'Mehr',
    footer_imprint: 'Impressum',
    footer_data_privacy: 'Datenschutz',
    footer_contact: 'Kontakt',
    splash_sponsors_velkora: `${portalDomain} wird von folgenden Sponsoren unterstützt:`,
    splash_sponsors_tarquelo: `${tarqueloDomain} und assoziierte Anwendungen werden von folgenden Sponsoren unterstützt:`,
    splash_experts: `Wir danken den folgenden Experten für die Initiative, Mitgestaltung und Mitentwicklung der aktuellen Version von <wbr><span class="no-wrap"><strong>${appName}</strong></span>:`,
    splash_experts_itp: splashExpertsItp(names),
    splash_medical_concept: 'Medizinisch wissenschaftliche Konzeption und inhaltliche Verantwortung:',
    login_success_toast: 'Sie haben sich erfolgreich eingeloggt',
    login_empty_toast: 'Bitte geben Sie zum Einloggen Ihre E-Mail-Adresse und Ihr Passwort ein.',
    login_invalid_toast:
      'Sie haben einen ungültigen Benutzernamen oder ein ungültiges Passwort eingegeben. Bitte versuchen Sie es erneut.',
    login_invalid_toast_cme: `Sie haben einen ungültigen ${portalDomain}-Benutzernamen oder ein ungültiges Passwort eingegeben. Bitte versuchen Sie es erneut.`,
    logout_success_toast: 'Sie haben sich ausgeloggt',
    disclaimer_toast: 'Sie müssen den Nutzungsbedingungen zustimmen, um die Inhalte zu sehen.',
    favorite_added_toast: 'Favorit wurde hinzugefügt.',
    favorite_removed_toast: 'Favorit wurde entfernt.',
    favorite_image_exists_toast: 'Die Grafik befindet sich bereits in Ihrer Favoritenliste.',
    favorite_view_exists_toast: 'Die Seite befindet sich bereits in Ihrer Favoritenliste.',
    feedback_submit_success_toast: 'Ihre Rückmeldung wurde erfolgreich gespeichert.',
    feedback_submit_fail_toast: 'Ihre Rückmeldung konnte nicht gespeichert werden.',
    skip_to_content: 'Zum Inhalt springen',
    login_unreachable_toast: 'Der Server konnte nicht erreicht werden. Bitte versuchen Sie es später erneut.',
    store_write_failed_toast:
      'Konnte nicht gespeichert werden: Der Speicher des Geräts ist voll oder nicht verfügbar. Ihre bisherigen Einträge bleiben erhalten.',
    store_entries_dropped_toast: 'Gespeicherte Notizen oder Favoriten waren beschädigt und wurden entfernt.',
    view_load_failed_toast:
      'Die Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    dialog_load_failed_toast:
      'Das Fenster konnte nicht geöffnet werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  };
}

/**
 * Takes the same settings as germanLang but names the app by appName2 in `splash_experts`, while
 * `splash_experts_itp` still shows appName, since that sentence comes from the shared German
 * helper.
 */
export function englishLang(names: LangNames): LangTable {
  const { appName2, portalDomain } = names;
  // Serves both invalid-login keys, whose English wording is identical. The keys stay separate
  // because the German text for `login_invalid_toast_cme` also names the portal domain.
  const invalidLogin = 'You have entered an invalid username or an invalid password. Please try again.';
  return {
    header_favorites: 'Favorites',
    header_data_privacy: 'Data privacy',
    header_more: 'More',
    footer_imprint: 'Legal Notice',
    footer_data_privacy: 'Data privacy',
    footer_contact: 'Contact',
    splash_sponsors_velkora: `${portalDomain} is supported by the following sponsors:`,
    splash_sponsors_tarquelo: `${tarqueloDomain} and associated applications are supported by the following sponsors:`,
    splash_experts: `We would like to thank the following experts for the initiative, co-creation of the ${appName2} app (in alphabetical order):`,
    splash_experts_itp: splashExpertsItp(names),
    splash_medical_concept: 'Medical-scientific concept and contentual responsibility:',
    login_success_toast: 'You have successfully logged in',
    login_empty_toast: 'Please enter your email address and password to log in.',
    login_invalid_toast: invalidLogin,
    login_invalid_toast_cme: invalidLogin,
    logout_success_toast: 'You have logged out',
    disclaimer_toast: 'You have to agree to the terms of service to see the contents.',
    favorite_added_toast: 'Favorite has been added.',
    favorite_removed_toast: 'Favorite has been removed.',
    favorite_image_exists_toast: 'You already added this image to your favorites.',
    favorite_view_exists_toast: 'You already added this page to your favorites.',
    feedback_submit_success_toast: 'Your feedback has been successfully saved.',
    feedback_submit_fail_toast: 'Your feedback could not be saved.',
    skip_to_content: 'Skip to content',
    login_unreachable_toast: 'The server could not be reached. Please try again later.',
    store_write_failed_toast:
      "Could not be saved: the device's storage is full or unavailable. Your earlier entries are kept.",
    store_entries_dropped_toast: 'Saved notes or favorites were damaged and have been removed.',
    view_load_failed_toast:
      'The page could not be loaded. Please check your internet connection and try again.',
    dialog_load_failed_toast:
      'The window could not be opened. Please check your internet connection and try again.',
  };
}

/** The table for an unknown language: every key present, every text empty, so no frame text shows. */
export function emptyLang(): LangTable {
  // Object.fromEntries types its result with plain string keys, so the cast restores the exact
  // ones. It holds because the entries are mapped from langKeys itself, and a new key gets its
  // empty text here without an edit.
  return Object.fromEntries(langKeys.map((key) => [key, ''])) as Record<LangKey, string>;
}
