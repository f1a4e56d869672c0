// Small pixel and encoding helpers of the screenshot code.
import type { CapturedPixels } from './CaptureService';

/** The image turned by 90 degrees clockwise: as wide as it was high. */
export function rotateClockwise(image: CapturedPixels): CapturedPixels {
  const { width, height, rgba } = image;
  const turned = new Uint8Array(rgba.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The left column becomes the top row, read from the bottom up.
      const to = (x * height + (height - 1 - y)) * 4;
      turned.set(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4), to);
    }
  }
  return { width: height, height: width, rgba: turned };
}

export function pngDataAddress(png: Uint8Array): string {
  let binary = '';
  // In slices: one call per byte is slow and one call for all of them overflows the argument list.
  for (let i = 0; i < png.length; i += 0x8000) binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The bytes of a base64 data address ("data:image/png;base64,…"), or null when it is not one. */
export function bytesOfDataAddress(address: string): Uint8Array | null {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(address);
  if (!match) return null;
  try {
    return Uint8Array.from(atob(match[1] ?? ''), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
