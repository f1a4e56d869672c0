// Texts must be valid Unicode: a lone UTF-16 surrogate (which JSON can carry) would be stored as a broken
// character and could not be shown or printed.
import type { FastifyInstance } from 'fastify';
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

/** Refuses, before any route runs, a body or query with a broken text, naming the entry. */
export function registerTextCheck(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const path = brokenTextPath(request.body) ?? brokenTextPath(request.query);
    if (path)
      throw new Refusal(
        `${fieldLabel(path, request.routeOptions.url ?? '')}含有无法识别的字符，请删除后重新输入`,
      );
  });
}
