// The counter's input controls in a real Chromium, used with the mouse: the sales keyboard in two modes,
// the range picker and the one-date picker of the demo page (`?demo=keyboard`).
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { clickNode, launchBrowser, nodeText, openApp, screenshotStage } from './browser';
import { click, named } from './steps';

let browser: Browser;
/**
 * One page serves all the tests of this file, so each starts from what the one before left: its
 * popup must be closed, and answerLabel still shows the previous answer.
 */
let page: Page;

async function pressKeys(...keys: string[]): Promise<void> {
  for (const key of keys) await click(page, named('keyBoardNode', key));
}

/** The cell of a day of the month a panel shows (the current month for the left panel). */
function dayCell(panel: string, day: number): string {
  const now = new Date();
  // Cells count from 0 with Sunday first, and getDay gives the blank cells before the 1st. In a
  // month starting on a Wednesday (3), day 5 is item7 and day 12 is item14.
  const index = new Date(now.getFullYear(), now.getMonth(), 1).getDay() + day - 1;
  return named(panel, `item${index}`);
}

function today(day: number): string {
  const now = new Date();
  // getMonth counts from 0, hence the + 1; padding makes 5 September end in "-09-05", as the
  // answer label writes it.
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
    // The keys make 12.5, and 12.5 × 2.5 = 31.25.
    await expect.poll(() => nodeText(page, 'totalPriceLabel')).toBe('总价：31.25元');
    await screenshotStage(page, 'sales-keyboard');
    await pressKeys('ok');
    await expect.poll(() => nodeText(page, 'answerLabel')).toBe('开单：售卖 12.5 斤 × 2.5 元');
  });

  test('反推单价 picked in the drop-down works the unit price out of the total', async () => {
    await clickNode(page, 'sellBtn');
    await page.locator(named('sellSoftKeyboard', 'win')).waitFor();
    await click(page, named('combox', 'background'));
    // Matched exactly, because getByText otherwise accepts any entry that contains the words.
    await click(page, page.locator(named('combox', 'dropDown')).getByText('反推单价', { exact: true }));
    await pressKeys('4');
    // Moves the typing from the quantity to the total; without it the 5 and 0 would not be entered
    // as the total.
    await click(page, named('totalPriceNode'));
    await pressKeys('5', '0');
    // 50 / 4 = 12.5. Waiting for it here means ok is pressed on the finished figure.
    await expect.poll(() => page.locator(named('unitPriceNode', 'contentLabel')).innerText()).toBe('12.5');
    await pressKeys('ok');
    await expect.poll(() => nodeText(page, 'answerLabel')).toBe('开单：反推单价 4 斤 × 12.5 元');
  });
});

describe('the date pickers', () => {
  test('a range tapped in the month panel comes back with the whole days', async () => {
    await click(page, named('datePicker', 'comboxNode'));
    await page.locator(named('popup', 'startDatePanel')).waitFor();
    // The later day is tapped first on purpose: the answer must still run from the 5th to the
    // 12th. Both days exist in every month.
    await click(page, dayCell('startDatePanel', 12));
    await click(page, dayCell('startDatePanel', 5));
    await screenshotStage(page, 'range-picker');
    await click(page, named('popup', 'okBtn'));
    await expect
      .poll(() => nodeText(page, 'answerLabel'))
      .toBe(`时间段：${today(5)} 00:00:00 至 ${today(12)} 23:59:59`);
  });

  test("the one-date picker answers a tapped day at the wheels' time, and 当前时间", async () => {
    await clickNode(page, 'singleDateBtn');
    await page.locator(named('timePicker', 'card')).waitFor();
    await click(page, dayCell('dateChoosePanel', 9));
    await screenshotStage(page, 'one-date-picker');
    await click(page, named('timePicker', 'okBtn'));
    // The wheels' time is not known to the test, so only its form is checked, while the day must
    // be exact.
    await expect
      .poll(() => nodeText(page, 'answerLabel'))
      .toMatch(new RegExp(`^开单时间：${today(9)} \\d\\d:\\d\\d:\\d\\d$`));
    await clickNode(page, 'singleDateBtn');
    await click(page, named('timePicker', 'nowBtn'));
    // Differs from the answer before it, so the poll cannot pass on the old text.
    await expect.poll(() => nodeText(page, 'answerLabel')).toBe('开单时间：当前时间');
  });
});
