import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { JSON_TYPE } from './envelope';

// The large answers (statistics, pages of orders: hundreds of KB of JSON) go out gzipped to a device that
// accepts it, as every browser does: a seventh of the bytes over the shop's Wi-Fi, and a seventh for the
// main thread to hold and write. The report threads compress them, at the fastest level (0.5 ms for 250 KB).

export type BodyEncoding = 'gzip' | 'identity';

/** Whether the request's Accept-Encoding takes gzip ("gzip", "*", with no q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const quality = params.find((param) => param.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (quality === undefined || Number(quality.slice(2)) > 0);
  });
}

export const bodyEncoding = (request: FastifyRequest): BodyEncoding =>
  acceptsGzip(request.headers['accept-encoding']) ? 'gzip' : 'identity';

/** A JSON reply body in the encoding asked for. */
export const encodeBody = (body: Buffer, encoding: BodyEncoding): Buffer =>
  encoding === 'gzip' ? gzipSync(body, { level: 1 }) : body;

/** Sends a JSON body made by encodeBody with `encoding`. */
export function sendBody(reply: FastifyReply, body: Buffer, encoding: BodyEncoding): FastifyReply {
  reply.type(JSON_TYPE).header('Vary', 'Accept-Encoding');
  if (encoding === 'gzip') reply.header('Content-Encoding', 'gzip');
  return reply.send(body);
}
