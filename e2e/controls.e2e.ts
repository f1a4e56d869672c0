// The controls scene in a real Chromium: clicks, typing with an input method, the modal mask, and
// elements placed where the engine says.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { encodeRgbaPng } from '../src/platform/png';
import { centre, click, moveOver } from './steps';
import {
  ACCENT_PIXEL,
  captureRect,
  clickNode,
  launchBrowser,
  nodeElement,
  nodeText,
  openApp,
  saveOutput,
  screenshotStage,
} from './browser';

let browser: Browser;
/**
 * The tests of the first describe block share this page and run in order, so the click count and
 * the list's place carry over from one test to the next. The page shape and capture tests open
 * pages of their own.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

describe('the controls scene', () => {
  beforeAll(async () => {
    page = await openApp(browser, inject('baseUrl'), '?demo=controls');
  });

  test('a click on a button changes a label', async () => {
    // The zero holds on a freshly opened page, so no earlier test on the shared page may click
    // countBtn.
    expect(await nodeText(page, 'countLabel')).toBe('已点击 0 次');
    await clickNode(page, 'countBtn');
    await expect.poll(() => nodeText(page, 'countLabel')).toBe('已点击 1 次');
  });

  test('Chinese typed through an input method reaches the edit box once it is committed', async () => {
    await clickNode(page, 'nameEdit');
    // Playwright's keyboard cannot hold a composition open, so the input method is played through
    // a DevTools session.
    const cdp = await page.context().newCDPSession(page);
    // Pinyin being composed, then the input method commits the characters.
    for (const pinyin of ['x', 'xian', 'xianyu']) {
      // Each call replaces the text being composed; equal start and end put a bare caret after it,
      // at 6 for "xianyu".
      await cdp.send('Input.imeSetComposition', {
        text: pinyin,
        selectionStart: pinyin.length,
        selectionEnd: pinyin.length,
      });
    }
    await cdp.send('Input.insertText', { text: '鲜鱼' });
    await page.keyboard.press('Enter');
    // The log must show a single change, with the committed characters. A pinyin step passed on as
    // a change would add an entry and fail the comparison.
    await expect.poll(() => nodeText(page, 'editLog')).toBe('开始 · 改为「鲜鱼」 · 回车 · 结束');
  });

  describe('a long list', () => {
    /** The list's rows on screen, top to bottom, with their text. */
    const rowsInView = async (): Promise<{ text: string; top: number }[]> => {
      const box = await listBox();
      // A row's text is cut at the first ideographic space, which leaves its "第 n 行" part to
      // compare.
      const shown = await page.locator('[data-name="goodsList"] [data-name="row"]').evaluateAll((els) =>
        els.map((el) => ({
          text: (el as HTMLElement).innerText.trim().split('\u3000')[0],
          top: el.getBoundingClientRect().top,
        })),
      );
      // Rows starting at or below the list's bottom edge are dropped. Nothing is dropped at the
      // top, so a row left above the edge would come first and fail the checks. Sorting by
      // position makes the result independent of the order of the elements in the document.
      return shown.filter((r) => r.top < box.y + box.height).sort((a, b) => a.top - b.top);
    };
    const listBox = async () => {
      const box = await nodeElement(page, 'goodsList').boundingBox();
      if (!box) throw new Error('no list on screen');
      return box;
    };
    // With no rows the answer is an empty string, which a poll can compare and try again.
    const firstRow = async (): Promise<string> => (await rowsInView())[0]?.text ?? '';

    /** Rows follow each other from the list's top edge to its bottom edge, the first one being `first`. */
    async function expectRowsFrom(first: number): Promise<void> {
      const box = await listBox();
      const shown = await rowsInView();
      // The expected list takes its length from what is shown, so this proves that the numbers run
      // on without gaps or repeats, not that there are enough rows; the last check does that.
      expect(shown.map((r) => r.text)).toEqual(
        Array.from({ length: shown.length }, (_, i) => `第 ${first + i} 行`),
      );
      // A precision of 0 allows a difference of less than half a pixel.
      expect(shown[0].top).toBeCloseTo(box.y, 0);
      // Rows repeat every 64 pixels, so a list 400 high, for example, needs at least 7 of them
      // (6.25 rounded up) to leave no blank at the bottom.
      expect(shown.length).toBeGreaterThanOrEqual(Math.ceil(box.height / 64));
    }

    test('scrolls with the wheel and shows the rows of its new place', async () => {
      expect(await firstRow()).toBe('第 1 行');
      // Wheel events go to whatever is under the pointer, so it has to be over the list first.
      await moveOver(page, nodeElement(page, 'goodsList'));
      await page.mouse.wheel(0, 64 * 50); // 50 rows of 63 and their 1-pixel gaps
      await expect.poll(firstRow).toBe('第 51 行');
      await expectRowsFrom(51);
      await screenshotStage(page, 'controls-list-scrolled');
    });

    test('dragged by the engine, the page scrolls along', async () => {
      const { x, y } = await centre(page, nodeElement(page, 'goodsList'));
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The finger goes up 128 pixels in 8 moves of 16, which is two rows: from row 51, where the
      // wheel test left the list, to row 53.
      await page.mouse.move(x, y - 128, { steps: 8 });
      await page.waitForTimeout(200); // held still: no fling when let go
      await page.mouse.up();
      await expect.poll(firstRow).toBe('第 53 行');
      await expectRowsFrom(53);
    });

    test('made and moved to a row in the same frame, it shows that row at its top and scrolls on from there', async () => {
      await clickNode(page, 'reopenListBtn');
      await expect.poll(firstRow).toBe('第 300 行');
      await expectRowsFrom(300);
      // The engine puts row 300 at 299 rows of 63 and their 1-pixel gaps; the element is scrolled as far.
      const scrollTop = () => nodeElement(page, 'goodsList').evaluate((el) => el.scrollTop);
      expect(await scrollTop()).toBe(299 * 64);

      await moveOver(page, nodeElement(page, 'goodsList'));
      // Another 640 pixels make ten rows, from 300 to 310. A wheel step counted from the place
      // before the jump would end on a different row.
      await page.mouse.wheel(0, 64 * 10);
      await expect.poll(firstRow).toBe('第 310 行');
      await expectRowsFrom(310);
      expect(await scrollTop()).toBe(309 * 64);
    });
  });

  test('a modal mask blocks clicks on what lies under it', async () => {
    const before = await nodeText(page, 'countLabel');
    await clickNode(page, 'openModalBtn');
    // Without this wait the next click could arrive before the mask is there and count as an
    // ordinary one.
    await nodeElement(page, 'mask').waitFor();
    await clickNode(page, 'countBtn'); // under the mask
    await clickNode(page, 'closeModalBtn');
    await nodeElement(page, 'mask').waitFor({ state: 'detached' });
    // Comparing with the text read at the start, not a fixed number, keeps this test independent
    // of how often the button was clicked earlier.
    expect(await nodeText(page, 'countLabel')).toBe(before);
  });

  test('a tap on a rich text link calls its handler with the link parameter', async () => {
    // The index counts from zero, so this is the second link of the text.
    const link = page.locator('[data-name="agreement"] [data-link]').nth(1);
    expect(await link.innerText()).toBe('《隐私政策》');
    await click(page, link);
    await expect.poll(() => nodeText(page, 'toast')).toBe('打开《隐私政策》');
  });

  test('the stage shows the controls with Chinese text drawn, not boxes', async () => {
    await screenshotStage(page, 'controls-scene');
    // A missing font draws every character as the same box: two different characters in the stage's
    // font must come out different, and not blank.
    const glyphs = await page.evaluate(() => {
      const stage = document.querySelector('[data-role="stage"]');
      if (!stage) throw new Error('no stage');
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      // Returns the alpha byte of each of the 64 × 64 pixels. The canvas is cleared first, so
      // alpha above zero means ink from this character.
      const draw = (ch: string): number[] => {
        ctx.clearRect(0, 0, 64, 64);
        ctx.font = `48px ${getComputedStyle(stage).fontFamily}`;
        ctx.fillText(ch, 8, 52);
        return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3));
      };
      const a = draw('鲜');
      const b = draw('鱼');
      return { inked: a.filter((v) => v > 0).length, differ: a.some((v, i) => v !== b[i]) };
    });
    expect(glyphs.inked).toBeGreaterThan(100);
    expect(glyphs.differ).toBe(true);
  });
});

describe('a page of another shape', () => {
  test('letterboxes the stage, and clicks still land on the node under the pointer', async () => {
    const tall = await browser.newPage({ viewport: { width: 1000, height: 900 } });
    await tall.goto(`${inject('baseUrl')}/?demo=controls`);
    await tall.waitForSelector('[data-name="countBtn"]');
    // 1000 / 1280 of the design size, centred vertically (to the nearest device pixel).
    const scale = 1000 / 1280;
    // Width is the tighter side: 1000 / 1280 is 0.78125, while the height would allow 1.25. The
    // stage is then 562.5 high, leaving 168.75 above and below.
    const top = (900 - 720 * scale) / 2;
    const box = await nodeElement(tall, 'countBtn').boundingBox();
    // In numbers, the button is expected near x 125, y 334.4, 187.5 wide and 43.75 high, each
    // within half a pixel.
    expect(box).toEqual({
      x: expect.closeTo((640 - 360 - 120) * scale, 0),
      y: expect.closeTo(top + (360 - 120 - 28) * scale, 0),
      width: expect.closeTo(240 * scale, 0),
      height: expect.closeTo(56 * scale, 0),
    });
    await clickNode(tall, 'countBtn');
    await expect.poll(() => nodeText(tall, 'countLabel')).toBe('已点击 1 次');
    await tall.close();
  });
});

describe('screen capture', () => {
  test('gives the pixels of a node rectangle of the stage, which encode to a PNG', async () => {
    const page = await openApp(browser, inject('baseUrl'), '?demo=controls');
    // countBtn: 240×56 centred at (-360, 120) from the stage's centre; world y is up.
    const rect = { x: 640 - 360 - 120, y: 360 + 120 - 28, width: 240, height: 56 };
    // The rectangle's y is its lower edge measured from the stage's bottom: the button's centre is
    // at 480, less half its height gives 452.
    const image = await captureRect(page, rect);
    expect([image.width, image.height]).toEqual([240, 56]);
    // The bytes lie row after row, four to a pixel: pixel (4, 4) of a picture 240 wide starts at
    // byte 3856.
    const pixel = (x: number, y: number): number[] =>
      image.rgba.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4);
    // The button's accent colour at its corner, white text somewhere across its middle row.
    expect(pixel(4, 4)).toEqual(ACCENT_PIXEL);
    // Row 28 is halfway down the 56 rows, where the caption crosses; the test needs one near-white
    // pixel in it, not a particular one.
    const middle = Array.from({ length: image.width }, (_, x) => pixel(x, 28));
    expect(middle.some(([r, g, b]) => r > 200 && g > 200 && b > 200)).toBe(true);
    const png = encodeRgbaPng(image.width, image.height, Uint8Array.from(image.rgba));
    saveOutput('capture-countBtn.png', png);
    await page.close();
  });
});
