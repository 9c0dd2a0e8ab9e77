/*
 * Forwards a request without testing its path itself, so callers ask isAppApiPath first.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export const API_PREFIX: string;
export const APP_API_PATHS: readonly string[];
export const API_TIMEOUT_MS: number;
export function isAppApiPath(pathname: string): boolean;
export function proxyApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: {
    target: string;
    headers: Readonly<Record<string, string>>;
    timeoutMs?: number;
    /**
     * Called at most once, with 502 or 504, while no headers are sent.
     */
    fail: (status: number) => void;
  },
): void;
