// The analytics library's global command function. Until the library has loaded it is a queue
// that keeps calls in order for the library to replay. The adapter in front of it owns whether
// commands go through at all, so a consent given during a run takes effect in that run.

export type AnalyticsCommand = (...args: unknown[]) => void;

export interface AnalyticsQueue {
  /** Passes the command on while enabled, drops it otherwise. */
  send: AnalyticsCommand;
  /** No consent: every command is dropped from now on. */
  disable(): void;
  /** Consent: commands go through again; the library is loaded on the first enable. */
  enable(): void;
  readonly enabled: boolean;
}

export interface AnalyticsQueueOptions {
  /** The current global command function (the queue or, once loaded, the library's). */
  command: () => AnalyticsCommand | undefined;
  /** Loads the library; called once, at the first consent. */
  loadLibrary?: () => void;
}

/** Commands are dropped until `enable`: nothing reaches the outside service before consent. */
export function createAnalyticsQueue({ command, loadLibrary }: AnalyticsQueueOptions): AnalyticsQueue {
  let enabled = false;
  let loaded = false;
  return {
    send: (...args) => {
      if (enabled) command()?.(...args);
    },
    disable: () => {
      enabled = false;
    },
    enable: () => {
      enabled = true;
      if (!loaded) {
        loaded = true;
        loadLibrary?.();
      }
    },
    get enabled() {
      return enabled;
    },
  };
}
