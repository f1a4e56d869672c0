/*
 * Checks the Snapshot component and two FileUtil helpers against a test camera and in-memory
 * folders. A snapshot takes the rectangle its node covers, saves it under its file name and
 * reports through `onCaptureComplete`. The browser build reports by the time `capture` resolves,
 * the phone app a frame later, and in both the component then leaves its node. After a failed save
 * in the phone app it reports nothing and stays.
 */
import { describe, expect, it } from 'vitest';
import { engine, Node, type Platform } from '../../engine';
import type { FileSaver } from '../../platform/FileSaver';
import { MemoryFolder } from '../../platform/memory/MemoryFolder';
import { advance, createTestEngine } from '../../testing';
import type { CapturedPixels } from './CaptureService';
import { FileUtil } from './FileUtil';
import { bytesOfDataAddress, pngDataAddress } from './pixels';
import { smc } from '../app/smc';
import { Snapshot } from './Snapshot';
import { TestCapture } from '../../testing/TestCapture';

/**
 * The four arguments of one `onCaptureComplete` call, kept together so that a test can count the
 * calls and look into them.
 */
interface Completed {
  image: CapturedPixels;
  size: { width: number; height: number };
  fileName: string;
  dataAddress: string;
}

/** A 4×2 node with its anchor at its top left corner, at world (100, 50): it covers x 100–103, y 48–49. */
function startSnapshot(platform: Platform, files: FileSaver) {
  createTestEngine({ platform });
  const node = new Node('photo');
  node.setContentSize(4, 2);
  node.setAnchorPoint(0, 1);
  // The subtraction turns a world position into one relative to the scene's middle at (640, 360).
  node.setPosition(100 - 640, 50 - 360);
  engine().scene.addChild(node);
  // Colours are the plain coordinates, which fit into a byte because the node lies near the lower
  // left corner.
  const lens = new TestCapture((x, y) => [x, y, 0, 255]);
  const snapshot = node.addComponent(Snapshot);
  snapshot.camera = lens;
  snapshot.files = files;
  snapshot.fileName = 'shelf';
  const completed: Completed[] = [];
  snapshot.onCaptureComplete = (image, size, fileName, dataAddress) =>
    completed.push({ image, size, fileName, dataAddress });
  return { node, lens, snapshot, completed };
}

describe('Snapshot', () => {
  it("takes the application object's camera when it is given none", async () => {
    const { lens, snapshot, completed } = startSnapshot('browser', new MemoryFolder(''));
    snapshot.camera = null;
    // `smc` is shared by everything that imports it, so the camera is taken out again in
    // `finally`, even when the capture fails; otherwise it would leak into later tests.
    smc.captureCamera = lens;
    try {
      await snapshot.capture();
    } finally {
      smc.captureCamera = undefined;
    }
    // The request count shows that the picture came from the shared camera, not merely that the
    // capture completed.
    expect([lens.requests.length, completed.length]).toEqual([1, 1]);
  });

  it('is ready 0.2 seconds after it starts', async () => {
    const { snapshot } = startSnapshot('browser', new MemoryFolder('/'));
    let ready = 0;
    snapshot.onReady = () => ready++;
    // 150 ms is short of the 200 and 250 ms is past it; the counter also shows that `onReady` ran
    // once.
    await advance(150);
    expect(ready).toBe(0);
    await advance(100);
    expect([ready, snapshot.ready]).toEqual([1, true]);
  });

  it('in a browser captures the node rectangle, hands over the picture with its data address and goes away', async () => {
    const downloads = new MemoryFolder('');
    const { node, lens, snapshot, completed } = startSnapshot('browser', downloads);
    await snapshot.capture(true);

    // The anchor is the top left corner and y points up, so the node reaches down from y 50 to 48,
    // and 48 is the rectangle's lower edge.
    expect(lens.requests).toEqual([{ x: 100, y: 48, width: 4, height: 2 }]);
    expect(completed).toHaveLength(1);
    const [done] = completed;
    expect([done?.size, done?.fileName]).toEqual([{ width: 4, height: 2 }, 'shelf.png']);
    // The first row of the picture is the node's top row.
    expect(Array.from(done?.image.rgba.subarray(0, 4) ?? [])).toEqual([100, 49, 0, 255]);
    // The data address and the download must hold the same PNG, byte for byte.
    expect(bytesOfDataAddress(done?.dataAddress ?? '')).toEqual(downloads.readFile('shelf.png'));
    expect(node.getComponent(Snapshot)).toBeNull();
  });

  it('in the phone app saves into Screenshots and finishes on the next frame', async () => {
    const folder = new MemoryFolder('/data/files/');
    const { node, snapshot, completed } = startSnapshot('android', folder);
    await snapshot.capture();
    expect(folder.filePaths()).toEqual(['/data/files/Screenshots/shelf.png']);
    // `capture` has resolved and the file exists, yet the report is still to come; code that needs
    // the picture has to wait for `onCaptureComplete`, not for the promise.
    expect(completed).toEqual([]);
    await advance(20);
    expect(completed.map((c) => [c.fileName, c.dataAddress])).toEqual([['shelf.png', '']]);
    expect(node.getComponent(Snapshot)).toBeNull();
  });

  it('a failed save in the phone app hands over nothing and stays', async () => {
    // A null from `saveFile` means that nothing was saved.
    const { node, snapshot, completed } = startSnapshot('android', { saveFile: () => null });
    await snapshot.capture();
    // Passes the frame on which a successful save would have reported, so a late report would be
    // noticed.
    await advance(20);
    expect(completed).toEqual([]);
    expect(node.getComponent(Snapshot)).toBe(snapshot);
  });
});

describe('FileUtil', () => {
  // Only what follows the last dot is cut, so c.d.png keeps its inner dot, and a name without a
  // dot comes back whole. A path without a slash counts as the file name itself.
  it.each([
    ['a/b/c.d.png', 'c.d'],
    ['shelf', 'shelf'],
    ['a/b/shelf', 'shelf'],
    ['photo.png', 'photo'],
  ])('the file name of %s without extension is %s', (path, name) => {
    expect(FileUtil.getFileNameWithoutExtension(path)).toBe(name);
  });

  it('downloads a data address without a name as default.png', () => {
    // A few bytes are enough, since `BrowserDownload` decodes the address and passes the bytes on
    // without reading them as an image.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const downloads = new MemoryFolder('');
    expect(FileUtil.BrowserDownload(null, pngDataAddress(bytes), downloads)).toBe(true);
    expect(FileUtil.BrowserDownload('shelf', pngDataAddress(bytes), downloads)).toBe(true);
    expect(downloads.filePaths()).toEqual(['default.png', 'shelf.png']);
    expect(downloads.readFile('default.png')).toEqual(bytes);
    // Text that is no data address yields no bytes, so the method gives false before it reaches
    // the saver.
    expect(FileUtil.BrowserDownload(null, 'not an address', downloads)).toBe(false);
  });
});
