/**
 * Types the web server: starting resolves once it listens and rejects if it cannot.
 */
export interface WebServer {
  url: string;
  close(): Promise<void>;
}
export function startWebServer(options: {
  root: string;
  /**
   * Defaults to 0, any free port; `url` names the one taken.
   */
  port?: number;
  host?: string;
  apiTarget?: string;
  /** The proxy's time-out of one API request, 30 s by default. */
  apiTimeoutMs?: number;
}): Promise<WebServer>;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;
/**
 * `base` must be absolute: the resolved path is compared against it.
 */
export function resolveInside(base: string, pathname: string): string | null;
export function preloadLinks(html: string): string[];
export const BASE_TAG_PATH: string;
export function answerBaseTag(
  res: import('node:http').ServerResponse,
  req?: import('node:http').IncomingMessage,
): void;
