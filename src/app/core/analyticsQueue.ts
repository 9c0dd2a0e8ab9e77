// The analytics library's global command queue. Calls made before the library
// has loaded are kept, in order, and replayed by the library.

export type AnalyticsCommand = (...args: unknown[]) => void;

interface QueueFunction extends AnalyticsCommand {
  q?: unknown[][];
  l?: number;
}

interface AnalyticsWindow {
  ga?: QueueFunction;
  GoogleAnalyticsObject?: string;
}

export interface AnalyticsQueue {
  send: AnalyticsCommand;
  /** Without consent every command is dropped. */
  disable(): void;
}

/** Creates the queue unless one exists, noting its creation time in milliseconds. */
export function installAnalyticsLoader(win: Window, libraryUrl: string, nowMs: () => number): void {
  const w = win as Window & AnalyticsWindow;
  w.GoogleAnalyticsObject = 'ga';
  if (!w.ga) {
    const queue: QueueFunction = (...args: unknown[]) => {
      (queue.q = queue.q ?? []).push(args);
    };
    queue.l = nowMs();
    w.ga = queue;
  }
  if (!libraryUrl) return;
  const script = win.document.createElement('script');
  script.async = true;
  script.src = libraryUrl;
  const first = win.document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else win.document.head.appendChild(script);
}

export function analyticsQueue(win: Window): AnalyticsQueue {
  const w = win as Window & AnalyticsWindow;
  return {
    send: (...args) => w.ga?.(...args),
    disable: () => {
      w.ga = () => undefined;
    },
  };
}
