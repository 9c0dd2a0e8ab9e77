/*
 * Maps each event name to a fixed category, action and label, and sends them as one command
 * through the queue the caller passes in. The queue decides whether the command goes on: until
 * tracking is enabled it is dropped, not kept for later.
 */
import type { AnalyticsQueue } from '@/app/analytics/commandQueue';

/** One event as the analytics service records it; labels are German in every language. */
export interface AnalyticsEvent {
  readonly category: string;
  readonly action: string;
  /**
   * The two failed-login events share category and action, so only this text tells them apart.
   */
  readonly label: string;
}

/** Every event the app sends. */
export const analyticsEvents = {
  appStart: { category: 'App', action: 'start', label: 'App gestartet' },
  /** The address is appended to the label. */
  externalLink: { category: 'External Link', action: 'open', label: 'Externen Link geöffnet: ' },
  loginSuccess: { category: 'User', action: 'login success', label: 'Login erfolgreich' },
  loginFailed: { category: 'User', action: 'login failed', label: 'Login fehlgeschlagen (ungültige Daten)' },
  loginFailedAccountWarning: {
    category: 'User',
    action: 'login failed',
    label: 'Login fehlgeschlagen (generischer Zugang)',
  },
  logout: { category: 'User', action: 'logout', label: 'User Logout' },
  disclaimerAccept: { category: 'Disclaimer', action: 'accept', label: 'Disclaimer akzeptiert' },
  mailRecommend: { category: 'Mail', action: 'open', label: 'Empfehlen E-Mail' },
  mailFeedback: { category: 'Mail', action: 'open', label: 'Feedback E-Mail' },
  favoriteInsert: { category: 'Favorite', action: 'insert', label: 'Favorit gespeichert' },
  favoriteDelete: { category: 'Favorite', action: 'delete', label: 'Favorit gelöscht' },
  noteInsert: { category: 'Note', action: 'insert', label: 'Notiz angelegt' },
  noteUpdate: { category: 'Note', action: 'update', label: 'Notiz bearbeitet' },
  noteDelete: { category: 'Note', action: 'delete', label: 'Notiz gelöscht' },
  lightboxOpen: { category: 'Lightbox', action: 'open', label: 'Lightbox geöffnet' },
  print: { category: 'Print', action: 'print', label: 'Seite drucken' },
} as const satisfies Record<string, AnalyticsEvent>;

/**
 * Derived from the table's keys, so a new entry is a valid name at once and a misspelt one fails
 * type checking.
 */
export type AnalyticsEventName = keyof typeof analyticsEvents;

/** Sends the event's send-event command; `labelSuffix` is appended to its label. */
export function trackEvent(queue: AnalyticsQueue, name: AnalyticsEventName, labelSuffix = ''): void {
  const { category, action, label } = analyticsEvents[name];
  // The suffix is joined without a separator, which is why the `externalLink` label ends in a
  // space. `noteInsert` without a suffix sends 'send', 'event', 'Note', 'insert', 'Notiz
  // angelegt'.
  queue.send('send', 'event', category, action, label + labelSuffix);
}
