// A component that photographs the node it sits on and hands the picture to a callback, then goes away.
import { Component, component, type Size } from '../../engine';
import type { FileSaver } from '../../platform/FileSaver';
import { encodeRgbaPng } from '../../platform/png';
import { smc } from '../app/smc';
import { SdkManager } from '../bridge/SdkManager';
import type { CapturedPixels, CaptureService } from './CaptureService';
import { pngDataAddress } from './pixels';

/** The picture (rows from the top), its size, the file name and, in a browser, its PNG data address. */
export type SnapshotComplete = (
  image: CapturedPixels,
  size: Size,
  fileName: string,
  dataAddress: string,
) => void;

/** Folder of the snapshots in the app's writable folder (phone app only). */
export const SNAPSHOT_FOLDER = 'Screenshots';

@component('Snapshot')
export class Snapshot extends Component {
  onReady: (() => void) | null = null;
  onCaptureComplete: SnapshotComplete | null = null;
  /** Without extension. */
  fileName = 'snapshot';
  /** The screenshot camera; when none is given, the application object's `captureCamera`. */
  camera: CaptureService | null = null;
  /** The app's writable folder in the phone app, the download in a browser. */
  files: FileSaver | null = null;
  private _ready = false;
  private _dataAddress = '';

  get ready(): boolean {
    return this._ready;
  }

  override start(): void {
    // Give the first frames time to draw before the owner captures.
    this.scheduleOnce(() => {
      if (!this.onReady) return;
      this._ready = true;
      this.onReady();
    }, 0.2);
  }

  /** The node's rectangle on screen, in whole pixels: its world position less its anchor times its size. */
  async capture(autoSave = false): Promise<void> {
    const camera = this.camera ?? smc.captureCamera ?? null;
    if (!camera) throw new Error('Snapshot has no camera');
    const node = this.node;
    const at = node.worldPosition;
    const rect = {
      x: Math.round(at.x - node.anchorX * node.width),
      y: Math.round(at.y - node.anchorY * node.height),
      width: Math.round(node.width),
      height: Math.round(node.height),
    };
    const image = await camera.captureRect(rect);
    const png = encodeRgbaPng(image.width, image.height, image.rgba);
    const fileName = `${this.fileName}.png`;

    if (SdkManager.IsNative) {
      const saved = this.files?.saveFile(`${SNAPSHOT_FOLDER}/${fileName}`, png) ?? null;
      if (saved === null) {
        console.warn(`snapshot: ${fileName} could not be saved`);
        return;
      }
      this.scheduleOnce(() => this.finish(image, fileName), 0);
      return;
    }
    this._dataAddress = pngDataAddress(png);
    if (autoSave) this.files?.saveFile(fileName, png);
    this.finish(image, fileName);
  }

  private finish(image: CapturedPixels, fileName: string): void {
    this.onCaptureComplete?.(
      image,
      { width: image.width, height: image.height },
      fileName,
      this._dataAddress,
    );
    this.destroy();
  }
}
