export interface WebServer {
  url: string;
  close(): Promise<void>;
}
export function startWebServer(options: {
  root: string;
  port?: number;
  host?: string;
  apiTarget?: string;
}): Promise<WebServer>;
