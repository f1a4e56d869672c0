/*
 * Runs the fetch client against real HTTP servers on the loopback address, so method, headers,
 * body, status and connection errors pass through Node's own network stack. A test hands `serve` a
 * handler and gets back the base address to call. The servers started gather in one shared list,
 * which is closed and emptied after every test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createFetchHttpClient } from './fetchHttpClient';

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

const servers: Server[] = [];

async function serve(handler: Handler): Promise<string> {
  const server = createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split over two chunks;
    // the handler runs only after the last chunk.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => handler(req, body, res));
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A port nothing listens on: opened, then closed again. */
async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed a second time
  // after the next test.
  for (const server of servers.splice(0)) {
    // `close` waits for open connections, and the time-out test leaves a request without an
    // answer, so the connections are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

describe('HTTP client over fetch', () => {
  const client = createFetchHttpClient();

  it('sends method, headers and JSON body, and reads the JSON reply', async () => {
    const base = await serve((req, body, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(
        JSON.stringify({
          code: 200,
          msg: '成功',
          data: { method: req.method, appVersion: req.headers['appversion'], body },
        }),
      );
    });
    // `JSON.stringify` drops the undefined `remark` but keeps the null `note`, so the server sees
    // `{"id":12,"note":null}`. The handler reads `appversion` because Node lower-cases header
    // names.
    const outcome = await client.request({
      method: 'DELETE',
      url: `${base}/qel/goods/12`,
      headers: { 'Content-Type': 'application/json', appVersion: '1.2.9' },
      json: { id: 12, remark: undefined, note: null },
      timeoutMs: 5000,
    });
    expect(outcome).toEqual({
      kind: 'reply',
      status: 200,
      statusText: 'OK',
      body: {
        code: 200,
        msg: '成功',
        data: { method: 'DELETE', appVersion: '1.2.9', body: '{"id":12,"note":null}' },
      },
    });
  });

  it('hands a reply with an error status and a body that is not JSON to the caller as it is', async () => {
    const base = await serve((_req, _body, res) => {
      res.statusCode = 502;
      res.end('<html>bad gateway</html>');
    });
    expect(await client.request({ method: 'GET', url: base })).toEqual({
      kind: 'reply',
      status: 502,
      statusText: 'Bad Gateway',
      body: undefined,
    });
  });

  it('reports a time-out as a failure with the event text', async () => {
    const base = await serve(() => {
      /* never answers */
    });
    const outcome = await client.request({ method: 'POST', url: `${base}/login`, json: {}, timeoutMs: 50 });
    expect(outcome).toEqual({ kind: 'failure', text: 'timeout after 50 ms', timedOut: true });
  });

  it('reports a refused connection as a failure with the event text', async () => {
    const outcome = await client.request({
      method: 'GET',
      url: `${await closedPort()}/getInfo`,
      timeoutMs: 5000,
    });
    // `timedOut` must be absent here: the 5000 ms limit was not what ended the request.
    expect(outcome).toEqual({ kind: 'failure', text: expect.stringContaining('ECONNREFUSED') });
  });
});
