// Test helper: a real HTTP server on 127.0.0.1 that records every request it gets and answers as the test
// says, so the request layer's addresses, bodies and headers are seen exactly as they go over the wire.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFetchHttpClient } from '../platform/fetchHttpClient';
import { setNetEnvironment } from '../core/net/NetRequest';

export interface CapturedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The raw body text; "" when none was sent. */
  body: string;
}

export interface CannedReply {
  status?: number;
  /** Written as JSON unless it is a text. */
  body?: unknown;
  /** Held back until this promise settles (a slow server, or one the test releases). */
  after?: Promise<unknown>;
}

export type Responder = (request: CapturedRequest) => CannedReply;

export interface CaptureServer {
  /** "http://127.0.0.1:<port>". */
  origin: string;
  requests: CapturedRequest[];
  /** The answer to the next requests; by default code 200 with no data. */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export async function startCaptureServer(): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  let responder: Responder = () => ({ body: { code: 200, msg: '操作成功' } });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const captured = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(captured);
      const reply = responder(captured);
      const write = (): void => {
        if (res.destroyed) return;
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(text);
      };
      if (reply.after) void reply.after.then(write, write);
      else write();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port nothing listens on: bound once, then closed. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface NetServerOptions {
  timeoutMs?: number;
  appVersion?: string;
  forgetToken?: () => void;
}

/** Points the request layer at a base address with the real HTTP client. */
export function useNetServer(baseUrl: string, options: NetServerOptions = {}): void {
  setNetEnvironment({
    http: createFetchHttpClient(),
    baseUrl,
    timeoutMs: options.timeoutMs ?? 5000,
    appVersion: () => options.appVersion ?? '0.0.0',
    forgetToken: options.forgetToken ?? (() => {}),
  });
}
