/*
 * Types two checks a request handler calls, plus a listener answering requests Node's parser
 * refuses.
 */
import type { IncomingMessage, Server } from 'node:http';
export function requestUrl(req: IncomingMessage, base: string): URL | null;
export function lacksRequiredHost(req: IncomingMessage): boolean;
export function answerClientErrors(server: Server, headers: Readonly<Record<string, string>>): void;
