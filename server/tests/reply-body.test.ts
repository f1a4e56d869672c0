/*
 * Checks how acceptsGzip reads an Accept-Encoding value: names match in any case, a star counts as
 * gzip, and a zero weight or a missing header means no.
 */
import { describe, expect, it } from 'vitest';
import { acceptsGzip } from '../reply-body';

describe('Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['deflate, br', false],
    ['gzip;q=0', false],
    ['gzip; q=0.000, br', false],
    ['identity', false],
    ['', false],
    [undefined, false],
  ])('%s: gzip %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
