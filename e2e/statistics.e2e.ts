// The order statistics in a real browser, as a phone, on the demo shop's month of trading: from the 清单
// tab today's figures, one customer's share page with his figures and his orders, then the days × goods
// table, whose goods header, totals row and date column follow the body when it is dragged right and down.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import {
  inStatistics,
  openStatistics,
  pickStatisticsCustomer,
  shareStatement,
  statisticsRows,
  statisticsTotalCount,
} from './statisticsSteps';
import {
  box,
  click,
  logInAsDemoOwner,
  named,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  STAGE,
  text,
  until,
} from './steps';

const ORDERS = `${STAGE} [data-name="PopUp"] > [data-name="orderListWindow"]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function scrollOf(page: Page, list: string): Promise<{ left: number; top: number }> {
  return page
    .locator(inStatistics(list))
    .first()
    .evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));
}

/** The days of the month before this one, from the 1st, to today: two month panels' taps and 确定. */
async function pickLastMonthToToday(page: Page): Promise<void> {
  const now = new Date();
  const firstOfLast = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const firstOfThis = new Date(now.getFullYear(), now.getMonth(), 1);
  await click(page, inStatistics('datePicker', 'comboxNode'));
  await page.locator(named('popup', 'startDatePanel')).waitFor();
  await click(page, named('popup', 'startDatePanel', 'preMonthBtn'));
  await click(page, named('popup', 'startDatePanel', `item${firstOfLast.getDay()}`));
  await click(page, named('popup', 'endDatePanel', 'preMonthBtn'));
  await click(page, named('popup', 'endDatePanel', `item${firstOfThis.getDay() + now.getDate() - 1}`));
  await click(page, named('popup', 'okBtn'));
}

test('清单 → 订单统计: today’s figures, a customer’s share page and orders, and the table kept in line while dragged', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, inject('baseUrl'));
  await logInAsDemoOwner(page);
  await openStatistics(page);

  // Today's sales: the customers counted in the heading, the goods with their figures.
  await until(
    async () => /^销售客户\([1-9]\d*\)个$/.test(await text(page, inStatistics('customerTitle'))),
    'today’s customers',
  );
  const summary = await statisticsRows(page, 'codeList', [
    'productNameLabel',
    'warehouseLabel',
    'needpayLabel',
  ]);
  expect(summary.length).toBeGreaterThan(0);
  expect(summary[0][0]).toMatch(/^1\. /);
  await screenshotStage(page, 'statistics-summary');

  // One customer: his figures and 分享.
  const customers = (await statisticsRows(page, 'userList', ['nameLabel'])).map(([name]) => name);
  expect(customers[0]).toBe('全部');
  const customer = customers[1];
  await pickStatisticsCustomer(page, customer);
  const his = await statisticsRows(page, 'codeList', ['productNameLabel', 'warehouseLabel']);
  const hisCount = await statisticsTotalCount(page);

  const { path, heading, lines } = await shareStatement(page);
  expect(path).toBe('/case/share/');
  expect(heading).toBe(`${customer} 对账单`);
  // The page lists his orders line by line: the same goods, the same quantity in all.
  for (const [name] of his) expect(lines.some(([goods]) => name.endsWith(goods))).toBe(true);
  const pageCount = lines.reduce((sum, line) => sum + Number.parseFloat(line[2]), 0);
  expect(pageCount).toBeCloseTo(hisCount, 2);

  // 关联订单: his orders of today, in his order list.
  await click(page, inStatistics('detailBtn'));
  await page.locator(ORDERS).waitFor({ state: 'visible' });
  await expect.poll(() => text(page, `${ORDERS} [data-name="titleLabel"]`)).toBe(`${customer}的（销售）订单`);
  await until(
    async () => (await page.locator(`${ORDERS} [data-name="orderList"] [data-name="item"]`).count()) > 0,
    'his orders',
  );
  await screenshotStage(page, 'statistics-related-orders');
  await click(page, `${ORDERS} [data-name="closeBtn"]`);
  await until(async () => (await page.locator(ORDERS).count()) === 0, 'his order list to close');

  // The table over the month: drag the body right and down; header, totals and dates follow.
  await click(page, inStatistics('tableBtn'));
  await pickLastMonthToToday(page);
  await until(async () => (await text(page, inStatistics('detailLabelName'))) === '商品统计', 'the table');
  await until(async () => (await statisticsRows(page, 'tableLeftList', ['Label'])).length > 5, 'the days');
  await screenshotStage(page, 'statistics-table');
  const body = await box(page, inStatistics('tableList'));
  const from = { x: body.x + body.width * 0.8, y: body.y + body.height * 0.8 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x - 40 * i, from.y - 20 * i);
  await page.waitForTimeout(200); // held still: no fling
  await page.mouse.up();
  await until(async () => (await scrollOf(page, 'tableList')).left > 100, 'the body scrolled');
  await page.waitForTimeout(300);
  const at = await scrollOf(page, 'tableList');
  expect(at.top).toBeGreaterThan(20);
  expect((await scrollOf(page, 'tableHeaderList')).left).toBeCloseTo(at.left, -1);
  expect((await scrollOf(page, 'tableBottomList')).left).toBeCloseTo(at.left, -1);
  expect((await scrollOf(page, 'tableLeftList')).top).toBeCloseTo(at.top, -1);
  await screenshotStage(page, 'statistics-table-scrolled');
  expect(errors).toEqual([]);
  await page.close();
});
