// The counter's input controls in a real Chromium, used with the mouse: the sales keyboard in two modes,
// the range picker and the one-date picker of the demo page (`?demo=keyboard`).
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { clickNode, launchBrowser, nodeText, openApp, screenshotStage } from './browser';

let browser: Browser;
let page: Page;

/** Clicks the middle of the element matched by a CSS selector inside the stage. */
async function clickAt(selector: string): Promise<void> {
  const box = await page.locator(`[data-role="stage"] ${selector}`).first().boundingBox();
  if (!box) throw new Error(`"${selector}" is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const named = (...names: string[]) => names.map((n) => `[data-name="${n}"]`).join(' ');

async function pressKeys(...keys: string[]): Promise<void> {
  for (const key of keys) await clickAt(named('keyBoardNode', key));
}

/** The cell of a day of the month a panel shows (the current month for the left panel). */
function dayCell(panel: string, day: number): string {
  const now = new Date();
  const index = new Date(now.getFullYear(), now.getMonth(), 1).getDay() + day - 1;
  return named(panel, `item${index}`);
}

function today(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser, inject('baseUrl'), '?demo=keyboard');
  await page.waitForSelector(named('sellBtn'));
});
afterAll(async () => {
  await browser?.close();
});

describe('the sales keyboard', () => {
  test('a quantity typed on the keys comes back with the line', async () => {
    await clickNode(page, 'sellBtn');
    await page.locator(named('sellSoftKeyboard', 'win')).waitFor();
    await pressKeys('1', '2', '.', '5');
    await expect.poll(() => nodeText(page, 'totalPriceLabel')).toBe('总价：31.25元');
    await screenshotStage(page, 'sales-keyboard');
    await pressKeys('ok');
    await expect.poll(() => nodeText(page, 'answerLabel')).toBe('开单：售卖 12.5 斤 × 2.5 元');
  });

  test('反推单价 picked in the drop-down works the unit price out of the total', async () => {
    await clickNode(page, 'sellBtn');
    await page.locator(named('sellSoftKeyboard', 'win')).waitFor();
    await clickAt(named('combox', 'background'));
    const row = await page
      .locator(named('combox', 'dropDown'))
      .getByText('反推单价', { exact: true })
      .boundingBox();
    if (!row) throw new Error('the drop-down shows no 反推单价');
    await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    await pressKeys('4');
    await clickAt(named('totalPriceNode'));
    await pressKeys('5', '0');
    await expect.poll(() => page.locator(named('unitPriceNode', 'contentLabel')).innerText()).toBe('12.5');
    await pressKeys('ok');
    await expect.poll(() => nodeText(page, 'answerLabel')).toBe('开单：反推单价 4 斤 × 12.5 元');
  });
});

describe('the date pickers', () => {
  test('a range tapped in the month panel comes back with the whole days', async () => {
    await clickAt(named('datePicker', 'comboxNode'));
    await page.locator(named('popup', 'startDatePanel')).waitFor();
    await clickAt(dayCell('startDatePanel', 12));
    await clickAt(dayCell('startDatePanel', 5));
    await screenshotStage(page, 'range-picker');
    await clickAt(named('popup', 'okBtn'));
    await expect
      .poll(() => nodeText(page, 'answerLabel'))
      .toBe(`时间段：${today(5)} 00:00:00 至 ${today(12)} 23:59:59`);
  });

  test("the one-date picker answers a tapped day at the wheels' time, and 当前时间", async () => {
    await clickNode(page, 'singleDateBtn');
    await page.locator(named('timePicker', 'card')).waitFor();
    await clickAt(dayCell('dateChoosePanel', 9));
    await screenshotStage(page, 'one-date-picker');
    await clickAt(named('timePicker', 'okBtn'));
    await expect
      .poll(() => nodeText(page, 'answerLabel'))
      .toMatch(new RegExp(`^开单时间：${today(9)} \\d\\d:\\d\\d:\\d\\d$`));
    await clickNode(page, 'singleDateBtn');
    await clickAt(named('timePicker', 'nowBtn'));
    await expect.poll(() => nodeText(page, 'answerLabel')).toBe('开单时间：当前时间');
  });
});
