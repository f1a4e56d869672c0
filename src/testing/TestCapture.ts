// A screenshot camera for headless runs: paints each screen pixel from a function of its position and
// records the rectangles it was asked for.
import type { Rect } from '../engine';
import type { CapturedPixels, CaptureService } from '../core/capture/CaptureService';

/** The colour of the screen pixel whose lower left corner is at (x, y), y up. */
export type PixelColour = (x: number, y: number) => readonly [number, number, number, number];

export class TestCapture implements CaptureService {
  readonly requests: Rect[] = [];
  /** Set to make the next captures fail as a renderer error would. */
  failWith: Error | null = null;

  constructor(private readonly colour: PixelColour = () => [0, 0, 0, 255]) {}

  captureRect(rect: Rect): Promise<CapturedPixels> {
    this.requests.push({ ...rect });
    if (this.failWith) return Promise.reject(this.failWith);
    const { x, y, width, height } = rect;
    const rgba = new Uint8Array(width * height * 4);
    for (let row = 0; row < height; row++) {
      // Rows come from the top, so the first row is the rectangle's highest.
      const screenY = y + height - 1 - row;
      for (let col = 0; col < width; col++) rgba.set(this.colour(x + col, screenY), (row * width + col) * 4);
    }
    return Promise.resolve({ width, height, rgba });
  }
}
