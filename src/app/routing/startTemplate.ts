import { templateOfPath } from '@/app/routing/routeRecords';
import { currentLocationPath } from '@/app/routing/locationPath';
import { loadTemplate } from '@/app/routing/templateRegistry';

/**
 * Starts loading the template of the page being opened, so that its chunks come over the network
 * while the store key is derived and the start-up runs; the router then finds the load under way.
 */
export function loadStartTemplate(
  win: { location: Pick<Location, 'pathname' | 'hash'> },
  useHash: boolean,
): void {
  const template = templateOfPath(currentLocationPath(win, useHash));
  // A failed load is the router's to report: it loads the template again.
  if (template !== null) loadTemplate(template).catch(() => undefined);
}
