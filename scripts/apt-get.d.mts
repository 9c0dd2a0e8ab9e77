/**
 * Types the synchronous apt-get runner that retries on held locks.
 */
export const LOCK_WAIT_SECONDS: number;
export function aptGet(
  prefix: string[],
  args: string[],
  deps?: {
    /**
     * A null status fails; retrying needs lock text in stderr.
     */
    spawn?: (cmd: string, argv: string[]) => { status: number | null; stderr?: string | Buffer | null };
    now?: () => number;
    pause?: (ms: number) => void;
  },
): boolean;
