/** What came back from one request, before its answer is read as the API's. */
export type HttpOutcome =
  | { kind: 'answer'; status: number; ok: boolean; text: string }
  | { kind: 'timeout' }
  | { kind: 'network'; message: string };

export interface HttpRequestInit {
  method: 'GET' | 'POST';
  url: string;
  /** Form-encoded body of a POST. */
  form?: string;
  timeoutMs: number;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * One request with a time-out, never rejecting. The timer is a plain `setTimeout`, and the
 * race against it settles even with a fetch that ignores the abort signal.
 */
export async function httpRequest(
  fetchImpl: typeof fetch | undefined,
  init: HttpRequestInit,
): Promise<HttpOutcome> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const timeout = new Promise<HttpOutcome>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      resolve({ kind: 'timeout' });
    }, init.timeoutMs);
  });

  const work = (async (): Promise<HttpOutcome> => {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    if (init.form !== undefined) headers['Content-Type'] = FORM_CONTENT_TYPE;
    const requestInit: RequestInit = {
      method: init.method,
      headers,
      body: init.form,
      signal: controller.signal,
    };
    // Called on the global object: a detached browser fetch throws "Illegal invocation".
    const response = fetchImpl ? await fetchImpl(init.url, requestInit) : await fetch(init.url, requestInit);
    // The body is read under the same time-out as the headers.
    const text = await response.text();
    return { kind: 'answer', status: response.status, ok: response.ok, text };
  })().catch((error: unknown): HttpOutcome => {
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'network', message: error instanceof Error ? error.message : String(error) };
  });

  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
