// A screenshot in the browser build without the phone side: the page offers it as the download
// "default.png", a PNG of the captured rectangle turned upright.
import { readFile } from 'node:fs/promises';
import { decode } from 'fast-png';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  ACCENT_PIXEL,
  captureRect,
  clickNode,
  launchBrowser,
  nodeElement,
  nodeText,
  openApp,
  saveOutput,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('"截图" offers default.png: the counter button turned a quarter clockwise, pixel for pixel', async () => {
  const page = await openApp(browser, inject('baseUrl'), '?demo=controls');
  // The page is at the design size, so page pixels are design units; design space has y up.
  const box = await nodeElement(page, 'countBtn').boundingBox();
  if (!box) throw new Error('the counter button is not on screen');
  const rect = {
    x: Math.round(box.x),
    y: Math.round(720 - box.y - box.height),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  // The same rectangle straight from the page's camera, as the download must show it before turning.
  const straight = await captureRect(page, rect);
  expect([straight.width, straight.height]).toEqual([240, 56]);

  const offered = page.waitForEvent('download');
  await clickNode(page, 'captureBtn');
  const download = await offered;
  expect(download.suggestedFilename()).toBe('default.png');
  const bytes = new Uint8Array(await readFile(await download.path()));
  saveOutput('capture-default.png', bytes);
  await expect.poll(() => nodeText(page, 'captureLabel')).toBe('截图已保存');

  const png = decode(bytes);
  expect({ width: png.width, height: png.height, channels: png.channels, depth: png.depth }).toEqual({
    width: straight.height,
    height: straight.width,
    channels: 4,
    depth: 8,
  });
  // Turned clockwise: the straight picture's pixel (x, y) lands at column height − 1 − y of row x.
  let differing = 0;
  for (let y = 0; y < straight.height; y++) {
    for (let x = 0; x < straight.width; x++) {
      const from = (y * straight.width + x) * 4;
      const to = (x * png.width + (png.width - 1 - y)) * 4;
      for (let c = 0; c < 4; c++) {
        if (Math.abs((png.data[to + c] ?? -1) - (straight.rgba[from + c] ?? -1)) > 2) {
          differing++;
          break;
        }
      }
    }
  }
  expect(differing).toBe(0);
  // And it is the button, not an empty picture: the accent colour at a corner.
  expect(Array.from(png.data.subarray(4 * (4 * png.width + 4), 4 * (4 * png.width + 4) + 4))).toEqual(
    ACCENT_PIXEL,
  );
  await page.close();
});
