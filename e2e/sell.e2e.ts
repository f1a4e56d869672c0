// A sale in a real browser, as a phone: the demo owner connects the stand-in printer, weighs two lines
// onto the walk-in order on the sales keyboard, takes part of the money in cash at the cashier and gets
// the receipt on the paper strip with the total and the debt.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import { launchBrowser, screenshotStage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const STAGE = '[data-role="stage"]';
const LOGIN = `${STAGE} [data-name="PopUp"] > [data-name="loginWindow"]`;
const LOGIN_FORM = `${LOGIN} [data-name="loginForm"]`;
const HOME = `${STAGE} [data-name="UI"] > [data-name="home"]`;
const ALERT = `${STAGE} [data-name="Dialog"] > [data-name="uiAlert"]`;
const PRINTER_SCREEN = `${STAGE} [data-name="PopUp"] > [data-name="printConnect"]`;
const SELL = `${HOME} [data-name="pages"] > [data-name="sellWindow"]`;
const KEYBOARD = `${SELL} > [data-name="softKeyBoard"]`;
const CASHIER = `${STAGE} [data-name="PopUp"] > [data-name="payWindow"]`;
const RECEIPT = '[data-role="paper-strip"] [data-role="receipt"]';

async function click(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function box(
  page: Page,
  selector: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().innerText();
}

async function logInAsDemoOwner(page: Page): Promise<void> {
  await page.locator(LOGIN).waitFor({ state: 'visible' });
  for (const [form, value] of [
    ['nameForm', 'demo'],
    ['passwordForm', 'Demo1234'],
  ]) {
    await click(page, `${LOGIN_FORM} [data-name="${form}"] [data-name="editBox"]`);
    await page.keyboard.type(value);
  }
  await click(page, `${LOGIN_FORM} [data-name="agreeToggle"]`);
  await click(page, `${LOGIN_FORM} [data-name="loginButton"]`);
  await page.locator(HOME).waitFor({ state: 'visible' });
  await expect.poll(() => page.locator(LOGIN).count()).toBe(0);
}

async function connectPrinter(page: Page): Promise<void> {
  await click(page, `${HOME} [data-name="printBtn"]`);
  const rows = page.locator(`${PRINTER_SCREEN} [data-name="content"] > [data-name="printItem"]`);
  await expect.poll(() => rows.count()).toBe(DEMO_PRINTERS.length);
  await click(page, `${PRINTER_SCREEN} [data-name="printItem"] [data-name="btnNode"]`);
  await page.locator(ALERT).waitFor({ state: 'visible' });
  expect(await text(page, `${ALERT} [data-name="contentLabel"]`)).toBe('连接成功');
  await click(page, `${ALERT} [data-name="okBtn"]`);
  await click(page, `${PRINTER_SCREEN} [data-name="closeBtn"]`);
  await expect.poll(() => page.locator(PRINTER_SCREEN).count()).toBe(0);
  expect(await text(page, `${HOME} [data-name="printBtn"] [data-name="Label1"]`)).toBe('已连接');
}

/** The row of a picking column whose name label reads exactly that text. */
function columnRow(page: Page, card: string, name: string) {
  return page
    .locator(`${SELL} [data-name="${card}"] [data-name="item"]`)
    .filter({ has: page.locator('[data-name="nameLabel"]', { hasText: new RegExp(`^${name}$`) }) })
    .first();
}

async function clickRow(page: Page, card: string, name: string): Promise<void> {
  const row = columnRow(page, card, name);
  await row.waitFor({ state: 'visible' });
  const box = await row.locator('[data-name="bg"]').first().boundingBox();
  if (!box) throw new Error(`the row "${name}" of ${card} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function sellKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await click(page, `${KEYBOARD} [data-name="keyBoardNode"] > [data-name="${key}"]`);
}

function field(page: Page, name: string): Promise<string> {
  return text(page, `${KEYBOARD} [data-name="${name}"] [data-name="contentLabel"]`);
}

/** Picks the goods and its pool, weighs and prices the line on the sales keyboard; returns before OK. */
async function enterLine(
  page: Page,
  goods: string,
  pool: string,
  count: string,
  price: string,
): Promise<void> {
  await clickRow(page, 'goodsCard', goods);
  await expect.poll(() => columnRow(page, 'poolCard', pool).isVisible()).toBe(true);
  await clickRow(page, 'poolCard', pool);
  await page.locator(KEYBOARD).waitFor({ state: 'visible' });
  expect(await text(page, `${KEYBOARD} [data-name="titleLabel"]`)).toBe(`${goods} . ${pool}`);
  await sellKeys(page, count);
  await expect.poll(() => field(page, 'quantityNode')).toBe(count);
  await click(page, `${KEYBOARD} [data-name="unitPriceNode"]`);
  await sellKeys(page, price);
  await expect.poll(() => field(page, 'unitPriceNode')).toBe(price);
}

async function confirmLine(page: Page): Promise<void> {
  await click(page, `${KEYBOARD} [data-name="keyBoardNode"] > [data-name="ok"]`);
  await expect.poll(() => page.locator(KEYBOARD).count()).toBe(0);
}

function lines(page: Page): Promise<string[]> {
  return page
    .locator(`${SELL} [data-name="orderList"] [data-name="item"]`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        ['productNameLabel', 'poolNameLabel', 'unitPriceLabel', 'quantityLabel', 'totalPriceLabel']
          .map((name) => row.querySelector(`[data-name="${name}"]`)?.textContent ?? '')
          .join(' '),
      ),
    );
}

test('as a phone, two lines weighed for the walk-in order are paid in part in cash and the receipt shows the debt', async () => {
  const page = await browser.newPage({ viewport: { width: 1600, height: 760 } });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${inject('baseUrl')}/?phone=1`);
  await page.locator('[data-role="terms-agree"]').click();
  await logInAsDemoOwner(page);
  await connectPrinter(page);

  // Closing the printer screen shows the tab afresh: the cart as stored, the newest walk-in order first
  // and selected.
  await page.locator(SELL).waitFor({ state: 'visible' });
  const cartNames = () =>
    page.locator(`${SELL} [data-name="cartCard"] [data-name="item"] [data-name="nameLabel"]`).allInnerTexts();
  await expect.poll(cartNames).toEqual(['散客2', '散客1']);

  await enterLine(page, '苹果', '1排1池', '2.5', '4.8');
  // The keyboard is part of the tab's page: all of it must stand clear of the home window's two bars.
  const win = await box(page, `${KEYBOARD} > [data-name="win"]`);
  for (const bar of ['topBar', 'tabBar']) {
    const other = await box(page, `${HOME} > [data-name="${bar}"]`);
    expect(win.y >= other.y + other.height - 0.5 || win.y + win.height <= other.y + 0.5, bar).toBe(true);
  }
  await screenshotStage(page, 'sell-keyboard');
  await confirmLine(page);
  await enterLine(page, '香蕉', '1排3池', '3.5', '3.2');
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
  for (const key of '20') await click(page, `${CASHIER} [data-name="keyBoard"] > [data-name="${key}"]`);
  const figure = (name: string) => text(page, `${body} [data-name="figures"] [data-name="${name}"]`);
  await expect.poll(() => figure('payRealLabel')).toBe('20');
  expect(await figure('needMoneyLabel')).toBe('23.2');
  expect(await figure('payCreditLabel')).toBe('3.2');
  await screenshotStage(page, 'sell-cashier');

  await click(page, `${CASHIER} [data-name="keyBoard"] > [data-name="ok"]`);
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
  await expect.poll(cartNames).toEqual(['散客1']);
  expect(await lines(page)).toEqual([]);
  expect(await text(page, `${SELL} [data-name="orderPriceLabel"]`)).toBe('合计：0元');
  expect(errors).toEqual([]);
  await page.close();
});
