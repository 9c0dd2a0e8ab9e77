import { stripTags } from '../ui/stripTags';

const SOFT_HYPHENS = /\u00ad/g;

/**
 * The window's title for a view: "<view title> – <app name>", so that a tab, the history and a
 * screen reader tell the views apart; home and a view without a title keep the app name alone.
 * The title is plain text, without markup or the soft hyphens of the display texts.
 */
export function documentTitle(
  { view, viewTitle, appName }: { view: string; viewTitle: string; appName: string },
  doc: Document = document,
): string {
  const text = stripTags(viewTitle, doc).replace(SOFT_HYPHENS, '').replace(/\s+/g, ' ').trim();
  return view === 'home' || !text ? appName : `${text} – ${appName}`;
}
