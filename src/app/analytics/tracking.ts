import { START_LOCATION, type Router } from 'vue-router';
import type { ConfigShape } from '@/app/settings/Config';
import type { Globals } from '@/app/platform/Globals';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import type { AnalyticsQueue } from '@/app/analytics/commandQueue';

/** What the tracker set-up reads of the settings. */
export type TrackingSettings = Pick<
  ConfigShape,
  'googleTrackingIdApp' | 'googleTrackingIdWeb' | 'appName' | 'appVersion' | 'googleProjectID' | 'isDevMode'
>;

/** Everything the tracker set-up and tear-down touch. */
export interface TrackingTarget {
  win: Window;
  queue: AnalyticsQueue;
  settings: TrackingSettings;
  isDevice: () => boolean;
  /** The device's id from the bridge's device facts; undefined on the web. */
  deviceId: () => string | undefined;
  currentPath: () => string;
}

/** The service's own cookies, expired when tracking is switched off. */
export const ANALYTICS_COOKIES = ['_ga', '_gat', '_gid'] as const;

export function trackingPropertyId(target: Pick<TrackingTarget, 'settings' | 'isDevice'>): string {
  return target.isDevice() ? target.settings.googleTrackingIdApp : target.settings.googleTrackingIdWeb;
}

function optOutFlag(target: TrackingTarget): string {
  return 'ga-disable-' + trackingPropertyId(target);
}

type FlagWindow = Window & Record<string, unknown>;

/** Creates the tracker for this run; no hit is sent here. */
export function setupTracking(target: TrackingTarget): void {
  const { queue, settings } = target;
  // Tracking may have been switched off earlier in this run.
  delete (target.win as FlagWindow)[optOutFlag(target)];
  queue.enable();
  queue.send('require', 'displayfeatures');
  if (target.isDevice()) {
    queue.send('create', settings.googleTrackingIdApp, {
      storage: 'none',
      clientId: target.deviceId(),
    });
  } else {
    queue.send('create', settings.googleTrackingIdWeb, 'auto');
  }
  queue.send('set', {
    checkProtocolTask: null,
    checkStorageTask: null,
    appName: settings.appName,
    appVersion: settings.appVersion,
    appId: settings.googleProjectID,
    anonymizeIp: true,
    page: 'home',
    title: 'Home',
    location: target.currentPath(),
    screenName: 'home',
  });
}

/** Switches tracking off for the rest of the run and expires the service's cookies. */
export function disableTracking(target: TrackingTarget): void {
  const { win, queue } = target;
  (win as FlagWindow)[optOutFlag(target)] = true;
  queue.send('remove');
  queue.disable();
  for (const name of ANALYTICS_COOKIES) {
    win.document.cookie = `${name}=; Path=/; Domain=.${win.location.host}; Expires=Thu, 01 Jan 1970 00:00:01 GMT;`;
  }
}

export interface TrackingTargetSources {
  win: Window;
  Config: TrackingSettings;
  Globals: Pick<Globals, 'isDevice' | 'getDeviceFacts'>;
  router: Pick<Router, 'currentRoute' | 'resolve' | 'options'>;
}

/** The routed path; before the first route has settled, the path of the start address. */
export function routedOrStartPath(router: Pick<Router, 'currentRoute' | 'resolve' | 'options'>): string {
  const route = router.currentRoute.value;
  if (route !== START_LOCATION) return route.path;
  return router.resolve(router.options.history.location).path;
}

/** The tracking target of the running app. */
export function trackingTargetFor({ win, Config, Globals, router }: TrackingTargetSources): TrackingTarget {
  return {
    win,
    queue: analyticsQueue(win),
    settings: Config,
    isDevice: () => Globals.isDevice(),
    deviceId: () => Globals.getDeviceFacts()?.uuid,
    currentPath: () => routedOrStartPath(router),
  };
}
