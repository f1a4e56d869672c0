/*
 * Encodes a tiny image and decodes it with `fast-png` to compare the pixels, then checks that a
 * wrong byte count is refused.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { encodeRgbaPng } from './png';

describe('PNG encoding of RGBA pixels', () => {
  it('keeps size, pixel order and alpha', () => {
    // 2×2: red, green / blue, half-transparent white.
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128]);
    const image = decode(encodeRgbaPng(2, 2, rgba));
    expect([image.width, image.height, image.channels]).toEqual([2, 2, 4]);
    expect([...image.data]).toEqual([...rgba]);
  });

  it('refuses pixels that do not match the size', () => {
    // 2×2 RGBA needs 16 bytes; 12 would fit three bytes a pixel.
    expect(() => encodeRgbaPng(2, 2, new Uint8Array(12))).toThrow(RangeError);
  });
});
