/*
 * Runs one mail request from start to end: it records the event, composes the mail for the
 * platform, then sets the page address to open it.
 */
import type { Globals } from '@/app/platform/Globals';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { trackEvent } from '@/app/analytics/analyticsEvents';
import { feedbackRecommendMail, type FeedbackMailSettings } from '@/app/mail/feedbackRecommendMail';
import { mailSeparator, openMail } from '@/app/mail/mailHandOff';

export interface FeedbackRecommendMailSources {
  win: Window;
  config: FeedbackMailSettings;
  globals: Pick<Globals, 'isDevice' | 'isAndroid'>;
  teamName: string;
  recommendIntro: string | undefined;
}

/** Composes the recommendation mail (kind "recommend") or the feedback mail and hands it off. */
export function sendFeedbackRecommendMail(kind: string, src: FeedbackRecommendMailSources): void {
  // Tests `kind` just as the composer does, so the event matches the mail; it is recorded before
  // the hand-off, whose outcome is unknown.
  trackEvent(analyticsQueue(src.win), kind === 'recommend' ? 'mailRecommend' : 'mailFeedback');
  // Read once for both uses, so the links in the body and the form of the address agree.
  const isAndroid = src.globals.isAndroid();
  const mail = feedbackRecommendMail(kind, {
    settings: src.config,
    teamName: src.teamName,
    recommendIntro: src.recommendIntro,
    separator: mailSeparator(src.globals.isDevice()),
    isAndroid,
  });
  openMail(src.win, mail, isAndroid);
}
