/*
 * Runs the screenshot path from a node or rectangle to a saved PNG, on a phone and in a browser
 * build. A test camera colours each pixel by its position, so a decoded image tells which part of
 * the screen it shows and which way up it is. A capture is only scheduled by `doCapture`; its
 * camera request, file and callback follow once the engine clock is advanced.
 */
import { decode } from 'fast-png';
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, type Platform } from '../../engine';
import type { FileSaver } from '../../platform/FileSaver';
import { ManualSchedule } from '../../platform/manualSchedule';
import { PhoneSide } from '../../phone/PhoneSide';
import { advance, createTestEngine } from '../../testing';
import { NativeWrap } from '../bridge/NativeWrap';
import { CaptureImage } from './CaptureImage';
import { CaptureImageComp } from './CaptureImageComp';
import { bytesOfDataAddress } from './pixels';
import { TestCapture } from '../../testing/TestCapture';

/** Each screen pixel shows where it is: red = x, green = y. */
const camera = (): TestCapture => new TestCapture((x, y) => [x % 256, y % 256, 0, 255]);

/** The top row of a PNG as [red, green] pairs, and its size. */
function readPng(bytes: Uint8Array): { width: number; height: number; topRow: number[][] } {
  const image = decode(bytes);
  const topRow: number[][] = [];
  // Reads 4 bytes per pixel, red and green being the first two. A missing byte becomes -1, a value
  // no pixel can have, so a short image fails the comparison.
  for (let x = 0; x < image.width; x++) topRow.push([image.data[x * 4] ?? -1, image.data[x * 4 + 1] ?? -1]);
  return { width: image.width, height: image.height, topRow };
}

/** A download that keeps what it was offered. */
class Downloads implements FileSaver {
  readonly offered: { fileName: string; bytes: Uint8Array }[] = [];
  /**
   * When set, `saveFile` gives null, the sign of a file not saved, which CaptureImage reports as
   * false.
   */
  refuse = false;
  saveFile(fileName: string, bytes: Uint8Array): string | null {
    if (this.refuse) return null;
    this.offered.push({ fileName, bytes });
    return fileName;
  }
}

function startCapture(platform: Platform) {
  // The engine has to exist first, as the configuration and the platform checks are read from it.
  createTestEngine({ platform });
  engine().resources.setJson('config', { package: 'com.shop.counter' });
  NativeWrap.init();
  // This phone clock is never moved, so the tests see just what the phone side does during the
  // call itself.
  const phone = new PhoneSide({ packagePath: 'com.shop.counter', schedule: new ManualSchedule().schedule });
  NativeWrap.setHost(phone.host);
  const lens = camera();
  const downloads = new Downloads();
  const capture = new CaptureImage(lens, platform === 'browser' ? downloads : phone.folder);
  const comp = new CaptureImageComp();
  comp.capureImage = capture;
  const results: boolean[] = [];
  const done = (saved: boolean): void => void results.push(saved);
  return { phone, lens, downloads, capture, comp, results, done };
}

// Restarts the call numbering; callbacks left from an earlier test are dropped by `init` in
// `startCapture`.
beforeEach(() => {
  NativeWrap.index = 0;
});

describe('screenshots', () => {
  it('captures a turned, scaled node as its size times its scale with width and height swapped', async () => {
    const { comp, lens, results, done } = startCapture('android');
    const list = new Node('list');
    list.setContentSize(400, 1000);
    list.setScale(0.5, 0.5);
    list.angle = 90;
    engine().scene.addChild(list);
    // At the screen's left edge, as the order detail panel puts it.
    list.setPosition(250 - 640, 100 - 360);

    comp.captureNode(list, done);
    // Nothing is asked of the camera yet, since the capture waits for the next frame.
    expect(lens.requests).toEqual([]);
    await advance(50);
    // 400 × 1000 at scale 0.5 is 200 × 500, and the quarter turn swaps it to 500 × 200.
    expect(lens.requests).toEqual([{ x: 0, y: 0, width: 500, height: 200 }]);
    // The node's real bounds must match the rectangle asked for, as `captureNode` works from size
    // and scale and takes the origin for granted. Centred at (250, 100), a 500 × 200 picture
    // starts at (0, 0).
    const covered = list.worldBounds();
    // Adding 0 turns a -0 from rounding into 0, which `toEqual` would otherwise tell apart.
    expect([covered.x, covered.y, covered.width, covered.height].map((v) => Math.round(v) + 0)).toEqual([
      0, 0, 500, 200,
    ]);
    expect(results).toEqual([true]);
  });

  it('on the phone saves render.png the right way up and hands it to the phone side, a later capture replacing it', async () => {
    const { phone, capture, results, done } = startCapture('android');
    // The start is rounded to (10, 21). With y pointing up, the two rows are y 21 and 22, so the
    // top row of the image has green 22.
    capture.doCapture(3, 2, 10.4, 20.6, done);
    await advance(50);
    capture.doCapture(2, 2, 30, 40, done);
    await advance(50);

    expect(results).toEqual([true, true]);
    expect(phone.folder.filePaths()).toEqual(['/data/shop/files/render.png']);
    // Both handovers name the same path, yet the first image is checked below with its own pixels:
    // the phone side's record keeps the bytes although the file was replaced.
    expect(phone.savedImages.map((image) => image.filePath)).toEqual([
      '/data/shop/files/render.png',
      '/data/shop/files/render.png',
    ]);
    expect(readPng(phone.savedImages[0]?.bytes ?? new Uint8Array())).toEqual({
      width: 3,
      height: 2,
      topRow: [
        [10, 22],
        [11, 22],
        [12, 22],
      ],
    });
    expect(readPng(phone.folder.readFile('/data/shop/files/render.png') ?? new Uint8Array()).topRow).toEqual([
      [30, 41],
      [31, 41],
    ]);
  });

  // The phone build saves the pixels as captured, while this one turns them, so 3 × 2 comes out as
  // 2 × 3.
  it('in a browser offers default.png turned clockwise and keeps it as a data address', async () => {
    const { downloads, capture, results, done } = startCapture('browser');
    capture.doCapture(3, 2, 0, 0, done);
    await advance(50);

    expect(results).toEqual([true]);
    expect(downloads.offered.map((file) => file.fileName)).toEqual(['default.png']);
    const png = downloads.offered[0]?.bytes ?? new Uint8Array();
    // Turned clockwise, the left column (x 0) read from the bottom up becomes the top row.
    expect(readPng(png)).toEqual({
      width: 2,
      height: 3,
      topRow: [
        [0, 0],
        [0, 1],
      ],
    });
    expect(bytesOfDataAddress(capture.data64)).toEqual(png);
  });

  // The failures arise at different points: the camera's error is caught in `readAndSave`, a
  // refused download gives a null file name, and a width of 0 passes through `doCapture` and fails
  // later. Each must still reach the callback as one false.
  it.each<[string, Platform, number, (started: ReturnType<typeof startCapture>) => void]>([
    ['the renderer fails', 'android', 4, ({ lens }) => void (lens.failWith = new Error('lost context'))],
    ['the download is refused', 'browser', 4, ({ downloads }) => void (downloads.refuse = true)],
    ['the rectangle is empty', 'android', 0, () => {}],
  ])('reports false when %s', async (_name, platform, width, arrange) => {
    const started = startCapture(platform);
    arrange(started);
    started.capture.doCapture(width, 4, 0, 0, started.done);
    await advance(50);
    expect(started.results).toEqual([false]);
    // The phone side is told of an image only after its file was saved.
    expect(started.phone.savedImages).toEqual([]);
  });

  it('a capture started while another waits for its frame takes the camera; the earlier one saved nothing', async () => {
    const { lens, capture, results } = startCapture('android');
    capture.doCapture(3, 3, 0, 0, (saved) => results.push(saved));
    expect(capture.cameraEnabled).toBe(true);
    capture.doCapture(2, 2, 5, 5, (saved) => results.push(saved));
    // The earlier callback runs inside the second `doCapture`, before any frame. Its timer is
    // cancelled as well, so the camera gets one request in all.
    expect(results).toEqual([false]);
    await advance(50);
    expect(lens.requests).toEqual([{ x: 5, y: 5, width: 2, height: 2 }]);
    expect(results).toEqual([false, true]);
    expect(capture.cameraEnabled).toBe(false);
  });
});
