// Screen capture in the page: the stage's DOM drawn into a canvas (modern-screenshot), then cut to the
// rectangle asked for. The page's fonts are the system's, so nothing needs embedding. It answers the
// app's screenshot camera (`captureRect`).
import { domToCanvas } from 'modern-screenshot';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Rect } from '../engine';
import type { Stage } from './Stage';

export interface StagePixels {
  width: number;
  height: number;
  /** 4 bytes a pixel, rows from the top. */
  rgba: Uint8Array;
}

export interface DomCapture {
  /**
   * The stage inside a rectangle of design space (origin bottom-left, y up, such as a node's
   * `worldBounds()`), one pixel per design unit; what lies outside the stage is transparent.
   */
  captureRect(rect: Rect): Promise<StagePixels>;
}

export function createDomCapture(stage: Stage): DomCapture {
  return {
    async captureRect(rect: Rect): Promise<StagePixels> {
      const width = Math.round(rect.width);
      const height = Math.round(rect.height);
      if (width <= 0 || height <= 0)
        throw new RangeError(`cannot capture an empty rectangle (${width}×${height})`);
      const whole = await domToCanvas(stage.area, {
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT,
        scale: 1,
        font: false,
        // The copy is drawn unscaled, at the design size.
        style: { transform: 'none' },
      });
      const cut = stage.area.ownerDocument.createElement('canvas');
      cut.width = width;
      cut.height = height;
      const ctx = cut.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas to capture into');
      // Design space has y up; the canvas has y down from the stage's top.
      ctx.drawImage(whole, -Math.round(rect.x), -Math.round(DESIGN_HEIGHT - rect.y - rect.height));
      const data = ctx.getImageData(0, 0, width, height).data;
      return { width, height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
    },
  };
}
