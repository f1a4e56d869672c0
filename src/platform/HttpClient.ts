export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** Written as the JSON body; undefined sends no body (a GET never carries one). */
  json?: unknown;
  /** Milliseconds until the request is given up; 0 or absent waits without limit. */
  timeoutMs?: number;
}

/**
 * A reply with any HTTP status, its body read as JSON (undefined when it is not JSON);
 * or a failure that produced no reply (transport error or time-out) with the event's text.
 */
export type HttpOutcome =
  | { kind: 'reply'; status: number; statusText: string; body: unknown }
  | { kind: 'failure'; text: string; timedOut?: boolean };

export interface HttpClient {
  /** Never rejects: every way a request can end is an outcome. */
  request(request: HttpRequest): Promise<HttpOutcome>;
}
