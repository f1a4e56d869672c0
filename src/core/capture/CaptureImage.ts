// A screenshot of a rectangle of the screen, rendered afresh on the next frame and saved as a PNG: handed to
// the phone side in the phone app, offered as a download in a browser.
import { engine, type Size, type Timer } from '../../engine';
import type { FileSaver } from '../../platform/FileSaver';
import { encodeRgbaPng } from '../../platform/png';
import { NativeWrap } from '../bridge/NativeWrap';
import { SdkManager } from '../bridge/SdkManager';
import type { CapturedPixels, CaptureService } from './CaptureService';
import { pngDataAddress, rotateClockwise } from './pixels';

/** Gets true when the image was saved. */
export type CaptureCallback = (saved: boolean) => void;

/** The file the phone side takes over; each capture replaces it. */
export const RENDER_FILE = 'render.png';
export const DOWNLOAD_FILE = 'default.png';

interface WaitingCapture {
  timer: Timer;
  callback?: CaptureCallback;
}

export class CaptureImage {
  /** The size of the off-screen picture: the visible screen at the last capture. */
  rt: Size | null = null;
  _startX = 0;
  _startY = 0;
  _width = 0;
  _height = 0;
  /** The pixels read back, rows from the top. */
  _buffer: Uint8Array | null = null;
  private _data64 = '';
  private _waiting: WaitingCapture | null = null;

  /**
   * `_copyCamera` renders the screen; `files` is the app's writable folder in the phone app and the
   * download of a browser build.
   */
  constructor(
    readonly _copyCamera: CaptureService,
    private readonly files: FileSaver,
  ) {}

  /** In a browser build, the last image as a PNG data address. */
  get data64(): string {
    return this._data64;
  }

  /** Whether a capture is waiting for its frame (the camera is in use). */
  get cameraEnabled(): boolean {
    return this._waiting !== null;
  }

  doCapture(width: number, height: number, startX = 0, startY = 0, callback?: CaptureCallback): void {
    // One camera: a capture still waiting for its frame gives way to this one and reports that it saved nothing.
    if (this._waiting) {
      const earlier = this._waiting;
      engine().cancel(earlier.timer);
      this._waiting = null;
      earlier.callback?.(false);
    }
    this._startX = Math.round(startX);
    this._startY = Math.round(startY);
    this._width = Math.round(width);
    this._height = Math.round(height);
    const visible = engine().sys.visibleSize;
    this.rt = { width: visible.width, height: visible.height };
    const rect = { x: this._startX, y: this._startY, width: this._width, height: this._height };
    const waiting: WaitingCapture = {
      callback,
      timer: engine().after(0, () => {
        this._waiting = null;
        void this.readAndSave(rect, callback);
      }),
    };
    this._waiting = waiting;
  }

  captureFullScreen(callback?: CaptureCallback): void {
    const visible = engine().sys.visibleSize;
    this.doCapture(visible.width, visible.height, 0, 0, callback);
  }

  private async readAndSave(
    rect: { x: number; y: number; width: number; height: number },
    callback?: CaptureCallback,
  ): Promise<void> {
    let saved: boolean;
    try {
      const pixels = await this._copyCamera.captureRect(rect);
      this._buffer = pixels.rgba;
      saved = SdkManager.IsNative ? this.handToPhone(pixels) : this.offerDownload(pixels);
    } catch (error) {
      console.warn('screenshot failed', error);
      saved = false;
    }
    callback?.(saved);
  }

  private handToPhone(pixels: CapturedPixels): boolean {
    const filePath = this.files.saveFile(
      RENDER_FILE,
      encodeRgbaPng(pixels.width, pixels.height, pixels.rgba),
    );
    if (filePath === null) return false;
    NativeWrap.call('QRCodeScanner', 'saveTextureToLocal2', { filePath });
    return true;
  }

  /** The picture was laid out turned for the capture; the download is turned upright again. */
  private offerDownload(pixels: CapturedPixels): boolean {
    const turned = rotateClockwise(pixels);
    const png = encodeRgbaPng(turned.width, turned.height, turned.rgba);
    this._data64 = pngDataAddress(png);
    return this.files.saveFile(DOWNLOAD_FILE, png) !== null;
  }
}
