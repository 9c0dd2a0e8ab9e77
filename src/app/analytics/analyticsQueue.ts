// The analytics command queue of the page: one adapter per window, created with the queue.
import {
  createAnalyticsQueue,
  type AnalyticsCommand,
  type AnalyticsQueue,
} from '@/app/analytics/commandQueue';

export type { AnalyticsCommand, AnalyticsQueue } from '@/app/analytics/commandQueue';

interface QueueFunction extends AnalyticsCommand {
  q?: unknown[][];
  l?: number;
}

interface AnalyticsWindow {
  ga?: QueueFunction;
  GoogleAnalyticsObject?: string;
}

/**
 * Commands kept while the library has not loaded (blocked, offline): each route change adds
 * two, so a long run without the library would otherwise grow the queue without end.
 */
export const QUEUE_CAP = 300;

/** Drops the oldest hit; the set-up commands ("create", "set", ...) stay for the library's replay. */
function dropOldestHit(commands: unknown[][]): void {
  const oldestHit = commands.findIndex((command) => command[0] === 'send');
  commands.splice(oldestHit > -1 ? oldestHit : 0, 1);
}

const queues = new WeakMap<Window, AnalyticsQueue>();
const libraryUrls = new WeakMap<Window, string>();

function insertLibrary(win: Window): void {
  const url = libraryUrls.get(win);
  if (!url) return;
  const script = win.document.createElement('script');
  script.async = true;
  script.src = url;
  const first = win.document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else win.document.head.appendChild(script);
}

/**
 * Creates the global queue unless one exists, noting its creation time in milliseconds.
 * The library itself is fetched only once tracking is enabled, so a user who never consents
 * never contacts the analytics service.
 */
export function installAnalyticsLoader(win: Window, libraryUrl: string, nowMs: () => number): void {
  const w = win as Window & AnalyticsWindow;
  w.GoogleAnalyticsObject = 'ga';
  if (!w.ga) {
    const queue: QueueFunction = (...args: unknown[]) => {
      const commands = (queue.q = queue.q ?? []);
      commands.push(args);
      if (commands.length > QUEUE_CAP) dropOldestHit(commands);
    };
    queue.l = nowMs();
    w.ga = queue;
  }
  libraryUrls.set(win, libraryUrl);
}

/** The page's analytics adapter; the same object for every caller in a run. */
export function analyticsQueue(win: Window): AnalyticsQueue {
  let queue = queues.get(win);
  if (!queue) {
    const w = win as Window & AnalyticsWindow;
    queue = createAnalyticsQueue({ command: () => w.ga, loadLibrary: () => insertLibrary(win) });
    queues.set(win, queue);
  }
  return queue;
}
