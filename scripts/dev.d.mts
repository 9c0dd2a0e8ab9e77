/*
 * Types for TypeScript callers that start both servers and stop them together through `close`.
 */
import type { ViteDevServer } from 'vite';

export function startDevServer(options: {
  port: number;
  apiPort: number;
  host?: string;
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
  cacheDir?: string;
}): Promise<{ server: ViteDevServer; url: string; apiUrl: string; close(): Promise<void> }>;
