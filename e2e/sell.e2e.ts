// A sale in a real browser, as a phone: the demo owner connects the stand-in printer, weighs lines onto
// a walk-in order on the sales keyboard, takes part of the money in cash at the cashier and gets the
// receipt on the paper strip with the total and the debt; a long order scrolls in its line list.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import { launchBrowser, screenshotStage } from './browser';
import {
  CASHIER,
  cashierKeys,
  cartNames,
  confirmLine,
  KEYBOARD,
  keyInLine,
  lines,
  openSalesKeyboard,
  RECEIPT,
  SELL,
  weighLine,
} from './sellSteps';
import {
  box,
  click,
  connectPrinter,
  HOME,
  logInAsDemoOwner,
  moveOver,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  text,
} from './steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** As a phone, logged in as the demo owner with the printer connected, on the selling tab. */
async function sellingAsPhone(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, inject('baseUrl'));
  await logInAsDemoOwner(page);
  expect(await connectPrinter(page, DEMO_PRINTERS.length)).toBe('连接成功');
  expect(await text(page, `${HOME} [data-name="printBtn"] [data-name="Label1"]`)).toBe('已连接');
  // Closing the printer screen shows the tab afresh: the cart as stored, the newest walk-in order first
  // and selected.
  await page.locator(SELL).waitFor({ state: 'visible' });
  await expect.poll(() => cartNames(page)).toEqual(['散客2', '散客1']);
  return { page, errors };
}

async function openKeyboard(page: Page, goods: string, pool: string): Promise<void> {
  await openSalesKeyboard(page, goods, pool);
  expect(await text(page, `${KEYBOARD} [data-name="titleLabel"]`)).toBe(`${goods} . ${pool}`);
}

test('two lines weighed for the walk-in order are paid in part in cash and the receipt shows the debt', async () => {
  const { page, errors } = await sellingAsPhone();

  await openKeyboard(page, '苹果', '1排1池');
  await keyInLine(page, '2.5', '4.8');
  // The keyboard is part of the tab's page: all of it must stand clear of the home window's two bars.
  const win = await box(page, `${KEYBOARD} > [data-name="win"]`);
  for (const bar of ['topBar', 'tabBar']) {
    const other = await box(page, `${HOME} > [data-name="${bar}"]`);
    expect(win.y >= other.y + other.height - 0.5 || win.y + win.height <= other.y + 0.5, bar).toBe(true);
  }
  expect(await text(page, `${KEYBOARD} [data-name="totalPriceLabel"]`)).toBe('总价：12元');
  await screenshotStage(page, 'sell-keyboard');
  await confirmLine(page);
  // The keyboard's elements stay in the page between lines: the next line shows none of the last one's.
  await openKeyboard(page, '香蕉', '1排3池');
  const field = (name: string) => text(page, `${KEYBOARD} [data-name="${name}"] [data-name="contentLabel"]`);
  expect([await field('quantityNode'), await field('unitPriceNode')]).toEqual(['0', '3.2']);
  expect(await text(page, `${KEYBOARD} [data-name="totalPriceLabel"]`)).toBe('总价：0元');
  await keyInLine(page, '3.5', '3.2');
  await confirmLine(page);

  expect(await lines(page)).toEqual([
    '1.苹果 1排1池 4.8 (元/斤) 2.5 (斤) 12 (元)',
    '2.香蕉 1排3池 3.2 (元/斤) 3.5 (斤) 11.2 (元)',
  ]);
  expect(await text(page, `${SELL} [data-name="orderQuantityLabel"]`)).toBe('总重量：6斤');
  expect(await text(page, `${SELL} [data-name="orderPriceLabel"]`)).toBe('合计：23.2元');
  await screenshotStage(page, 'sell-tab-order');

  await click(page, `${SELL} [data-name="payOrderBtn"]`);
  await page.locator(CASHIER).waitFor({ state: 'visible' });
  const body = `${CASHIER} [data-name="body"]`;
  expect(await text(page, `${body} [data-name="totalMoneyLabel"]`)).toBe('23.2');
  expect(await text(page, `${body} [data-name="userNode"] [data-name="nameLabel"]`)).toBe('散客2');
  await click(page, `${body} [data-name="payTypeContainer"] > [data-name="payType1"]`);
  expect(await text(page, `${body} [data-name="payTypeLabel"]`)).toBe('现金');
  await click(page, `${body} [data-name="receivedInput"]`);
  await cashierKeys(page, ['2', '0']);
  const figure = (name: string) => text(page, `${body} [data-name="figures"] [data-name="${name}"]`);
  await expect.poll(() => figure('payRealLabel')).toBe('20');
  expect(await figure('needMoneyLabel')).toBe('23.2');
  expect(await figure('payCreditLabel')).toBe('3.2');
  await screenshotStage(page, 'sell-cashier');

  await cashierKeys(page, ['ok']);
  await expect.poll(() => page.locator(CASHIER).count()).toBe(0);
  const receipt = page.locator(RECEIPT);
  await expect.poll(() => receipt.count()).toBe(1);
  const printed = await receipt.innerText();
  for (const line of [
    '客户:散客',
    '1.苹果',
    '2.香蕉',
    '总价:23.2元',
    '实付:20元',
    '本单欠款：3.2元',
    '支付方式:现金',
  ])
    expect(printed).toContain(line);

  // The paid order left the cart; the walk-in order left is selected with no lines.
  await expect.poll(() => cartNames(page)).toEqual(['散客1']);
  expect(await lines(page)).toEqual([]);
  expect(await text(page, `${SELL} [data-name="orderPriceLabel"]`)).toBe('合计：0元');
  expect(errors).toEqual([]);
  await page.close();
});

test('an order longer than its list scrolls to its last line under the wheel, its totals kept', async () => {
  const { page, errors } = await sellingAsPhone();
  const order: [string, string, string, string][] = [
    ['苹果', '1排1池', '2', '4.5'],
    ['苹果', '1排2池', '1.5', '4.6'],
    ['香蕉', '1排3池', '3', '3.2'],
    ['橙子', '2排1池', '2.5', '5'],
    ['橙子', '2排2池', '1', '5.2'],
    ['葡萄', '2排3池', '2', '8.8'],
    ['西瓜', '3排1池', '10', '1.6'],
    ['西瓜', '3排2池', '6.5', '1.5'],
  ];
  for (const line of order) await weighLine(page, ...line);
  expect(await text(page, `${SELL} [data-name="orderQuantityLabel"]`)).toBe('总重量：28.50斤');
  expect(await text(page, `${SELL} [data-name="orderPriceLabel"]`)).toBe('合计：86.55元');
  await screenshotStage(page, 'sell-tab-full-order');

  const list = await box(page, `${SELL} [data-name="orderList"]`);
  const last = page
    .locator(`${SELL} [data-name="orderList"] [data-name="item"]`)
    .filter({ has: page.locator('[data-name="productNameLabel"]', { hasText: '8.西瓜' }) });
  await moveOver(page, `${SELL} [data-name="orderList"]`);
  for (let i = 0; i < 20 && !(await inside(page, last, list)); i++) await page.mouse.wheel(0, 120);
  expect(await inside(page, last, list)).toBe(true);
  // Rows are reused as the list scrolls, so the row is read by itself rather than by its place.
  expect(await last.first().locator('[data-name="totalPriceLabel"]').innerText()).toBe('9.75 (元)');
  await screenshotStage(page, 'sell-tab-full-order-scrolled');
  expect(errors).toEqual([]);
  await page.close();
});

/** Whether the row is drawn wholly inside the list's box. */
async function inside(page: Page, row: ReturnType<Page['locator']>, list: { y: number; height: number }) {
  if ((await row.count()) === 0 || !(await row.first().isVisible())) return false;
  const at = await row.first().boundingBox();
  return at !== null && at.y >= list.y - 0.5 && at.y + at.height <= list.y + list.height + 0.5;
}
