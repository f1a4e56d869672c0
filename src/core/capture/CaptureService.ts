// What screenshots need of the renderer: the pixels of a rectangle of the screen, rendered afresh.
import type { Rect } from '../../engine';

/** RGBA pixels, 4 bytes each, rows from the top of the rectangle down. */
export interface CapturedPixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * The screenshot camera. `rect` is in screen pixels with the origin at the lower left corner and y up (the
 * engine's world space); the answer holds rect.width × rect.height pixels.
 */
export interface CaptureService {
  captureRect(rect: Rect): Promise<CapturedPixels>;
}
