import type { AnalyticsQueue } from '@/app/analytics/analyticsQueue';

export interface PageHitInput {
  /** The view title without markup. */
  title: string;
  /** The menu name of the view without markup. */
  menuName: string;
  viewClass: string;
  hasViewTitleEntry: boolean;
  path: string;
  isDevice: boolean;
}

/** The title a page hit carries: the menu name alone for titled frame views, else "menu - title". */
export function pageHitTitle({ title, menuName, hasViewTitleEntry }: PageHitInput): string {
  if (!menuName || menuName === title) return title;
  return hasViewTitleEntry ? menuName : `${menuName} - ${title}`;
}

/** One hit per route change: a screen view on a device, a page view on the web; none without a title. */
export function sendPageHit(queue: Pick<AnalyticsQueue, 'send'>, input: PageHitInput): void {
  if (!input.title) return;
  const title = pageHitTitle(input);
  const hit = { page: input.viewClass, title, location: input.path };
  queue.send('set', { ...hit, screenName: title });
  if (input.isDevice) queue.send('send', 'screenview', { screenName: title });
  else queue.send('send', 'pageview', hit);
}
