import { encode } from 'fast-png';

/** PNG bytes of an image given as RGBA pixels, 4 bytes each, rows from the top. */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`PNG size must be whole and positive, got ${width}×${height}`);
  }
  if (rgba.length !== width * height * 4) {
    throw new RangeError(
      `PNG of ${width}×${height} needs ${width * height * 4} bytes of RGBA, got ${rgba.length}`,
    );
  }
  return encode({ width, height, data: rgba, channels: 4, depth: 8 });
}
