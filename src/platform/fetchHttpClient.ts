/*
 * Turns a request into an outcome that is either a reply or a failure; network errors and
 * time-outs are returned, not thrown. An error status still makes a reply, for the caller to
 * judge. The timer and the request share an abort controller, and a flag tells a time-out from
 * other errors.
 */
import type { HttpClient, HttpOutcome, HttpRequest } from './HttpClient';
import { realSchedule, type Schedule } from './schedule';

export interface FetchHttpClientOptions {
  fetch?: typeof fetch;
  schedule?: Schedule;
}

/** The HTTP client over `fetch`, for the browser and for Node alike. */
export function createFetchHttpClient(options: FetchHttpClientOptions = {}): HttpClient {
  // The global `fetch` is looked up at each call, so one replaced after the client was made is
  // still used.
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const schedule = options.schedule ?? realSchedule;

  return {
    async request(request: HttpRequest): Promise<HttpOutcome> {
      const controller = new AbortController();
      let timedOut = false;
      const timeoutMs = request.timeoutMs ?? 0;
      // Without a positive time-out no timer is set, and the empty function lets `finally` cancel
      // in either case.
      const cancelTimer =
        timeoutMs > 0
          ? schedule(() => {
              // Set before the abort, so the flag already stands when the rejection reaches
              // `catch`.
              timedOut = true;
              controller.abort();
            }, timeoutMs)
          : () => {};
      try {
        // `fetch` throws on a GET with a body, so `json` is left out there.
        const hasBody = request.json !== undefined && request.method !== 'GET';
        const response = await doFetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: hasBody ? JSON.stringify(request.json) : undefined,
          signal: controller.signal,
        });
        // The time-out also covers reading the body.
        const text = await response.text();
        return {
          kind: 'reply',
          status: response.status,
          statusText: response.statusText,
          body: parseJson(text),
        };
      } catch (error) {
        if (timedOut) return { kind: 'failure', text: `timeout after ${timeoutMs} ms`, timedOut: true };
        return { kind: 'failure', text: describeError(error) };
      } finally {
        cancelTimer();
      }
    },
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An empty or HTML body ends here; the reply keeps its status.
    return undefined;
  }
}

/** "error: fetch failed (ECONNREFUSED)": the message and, when Node gives one, the system error code. */
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return `error: ${String(error)}`;
  const cause: unknown = error.cause;
  const code =
    cause instanceof Error && 'code' in cause && typeof cause.code === 'string' ? ` (${cause.code})` : '';
  return `error: ${error.message}${code}`;
}
