import { templateOfPath } from '@/app/core/routes/routeRecords';
import { loadTemplate } from '@/app/core/templateRegistry';

/**
 * Starts loading the template of the page being opened, so that its chunks come over the network
 * while the store key is derived and the start-up runs; the router then finds the load under way.
 */
export function loadStartTemplate(location: Pick<Location, 'pathname' | 'hash'>, inHash: boolean): void {
  const path = inHash ? location.hash.slice(1).split('?')[0] : location.pathname;
  const template = templateOfPath(path);
  // A failed load is the router's to report: it loads the template again.
  if (template !== null) loadTemplate(template).catch(() => undefined);
}
