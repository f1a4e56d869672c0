// The app's screenshot service: captures a node laid out for the picture, or a rectangle of the screen.
import { ecsComponent, type Node } from '../../engine';
import type { CaptureCallback, CaptureImage } from './CaptureImage';

@ecsComponent('CaptureImage')
export class CaptureImageComp {
  /** Made over the screenshot camera when the application object is made. */
  capureImage!: CaptureImage;

  /**
   * The caller has turned the node by 90 degrees, scaled it to fit and put it at the screen's left edge, so
   * the picture is the node's size times its scale with width and height swapped, from the origin.
   */
  captureNode(node: Node, callback?: CaptureCallback): void {
    const width = node.width * node.scaleX;
    const height = node.height * node.scaleX;
    this.capureImage.doCapture(height, width, 0, 0, callback);
  }

  captureScreen(x: number, y: number, w: number, h: number, callback?: CaptureCallback): void {
    this.capureImage.doCapture(w, h, x, y, callback);
  }
}
