// Texts must be valid Unicode: a lone UTF-16 surrogate (which JSON can carry) would be stored as a broken
// character and could not be shown or printed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from './envelope';
import { fieldLabel } from './field-names';

// With the u flag a proper surrogate pair is one code point, so only lone halves match.
const LONE_SURROGATE = /\p{Cs}/u;

/** The path of the first text (or key) holding a lone surrogate, or null when every text is whole. */
export function brokenTextPath(value: unknown, path: string[] = []): string[] | null {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? path : null;
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, child] of Object.entries(value)) {
    if (LONE_SURROGATE.test(key)) return path;
    const found = brokenTextPath(child, [...path, key]);
    if (found) return found;
  }
  return null;
}

function checkBody(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  const path = brokenTextPath(request.body);
  if (!path) return done();
  done(
    new Refusal(`${fieldLabel(path, request.routeOptions.url ?? '')}含有无法识别的字符，请删除后重新输入`),
  );
}

/**
 * Refuses, before a write's route runs, a JSON body with a broken text, naming the entry. Only bodies are
 * checked: a query string is decoded from UTF-8, which cannot carry a lone surrogate, so reads pay nothing.
 */
export function registerTextCheck(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if ([route.method].flat().every((method) => method === 'GET' || method === 'HEAD')) return;
    route.preValidation = [route.preValidation ?? []].flat().concat(checkBody);
  });
}
