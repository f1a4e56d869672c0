// What a person does on the way to a sale in the page as a phone, shared by the sale's browser test and
// its benchmark: log in, connect the stand-in printer, pick goods and pools, key in lines. Steps wait
// for what they need; checks are the caller's.
import type { Page } from 'playwright-core';

export const STAGE = '[data-role="stage"]';
export const LOGIN = `${STAGE} [data-name="PopUp"] > [data-name="loginWindow"]`;
const LOGIN_FORM = `${LOGIN} [data-name="loginForm"]`;
export const HOME = `${STAGE} [data-name="UI"] > [data-name="home"]`;
export const ALERT = `${STAGE} [data-name="Dialog"] > [data-name="uiAlert"]`;
export const PRINTER_SCREEN = `${STAGE} [data-name="PopUp"] > [data-name="printConnect"]`;
export const SELL = `${HOME} [data-name="pages"] > [data-name="sellWindow"]`;
export const KEYBOARD = `${SELL} > [data-name="softKeyBoard"]`;
export const CASHIER = `${STAGE} [data-name="PopUp"] > [data-name="payWindow"]`;
export const RECEIPT = '[data-role="paper-strip"] [data-role="receipt"]';

/** Polls until the check holds; a step that waits longer than that has failed. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function box(page: Page, selector: string): Promise<Box> {
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible' });
  const found = await target.boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

/** A mouse click in the middle of the first element the selector finds, once it is visible. */
export async function click(page: Page, selector: string): Promise<void> {
  const at = await box(page, selector);
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
}

export function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().innerText();
}

/** Opens the page as a phone on a fresh browser context and agrees to the terms panel. */
export async function openAsPhone(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?phone=1`);
  await page.locator('[data-role="terms-agree"]').click();
}

export async function logInAsDemoOwner(page: Page): Promise<void> {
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
  await until(async () => (await page.locator(LOGIN).count()) === 0, 'the login window to close');
}

/** From the home window's printer button: scan, connect the first printer found, close the screen. */
export async function connectPrinter(page: Page, printers: number): Promise<string> {
  await click(page, `${HOME} [data-name="printBtn"]`);
  const rows = page.locator(`${PRINTER_SCREEN} [data-name="content"] > [data-name="printItem"]`);
  await until(async () => (await rows.count()) === printers, 'the printers found');
  await click(page, `${PRINTER_SCREEN} [data-name="printItem"] [data-name="btnNode"]`);
  await page.locator(ALERT).waitFor({ state: 'visible' });
  const answer = await text(page, `${ALERT} [data-name="contentLabel"]`);
  await click(page, `${ALERT} [data-name="okBtn"]`);
  await click(page, `${PRINTER_SCREEN} [data-name="closeBtn"]`);
  await until(async () => (await page.locator(PRINTER_SCREEN).count()) === 0, 'the printer screen to close');
  return answer;
}

export function cartNames(page: Page): Promise<string[]> {
  return page
    .locator(`${SELL} [data-name="cartCard"] [data-name="item"] [data-name="nameLabel"]`)
    .allInnerTexts();
}

/** The row of a picking column whose name label reads exactly that text. */
export function columnRow(page: Page, card: string, name: string) {
  return page
    .locator(`${SELL} [data-name="${card}"] [data-name="item"]`)
    .filter({ has: page.locator('[data-name="nameLabel"]', { hasText: new RegExp(`^${name}$`) }) })
    .first();
}

/** Where a tap on that row of a picking column lands: the middle of its background. */
export async function rowPoint(page: Page, card: string, name: string): Promise<{ x: number; y: number }> {
  const row = columnRow(page, card, name);
  await row.waitFor({ state: 'visible' });
  const at = await row.locator('[data-name="bg"]').first().boundingBox();
  if (!at) throw new Error(`the row "${name}" of ${card} is not on screen`);
  return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
}

export async function clickRow(page: Page, card: string, name: string): Promise<void> {
  const at = await rowPoint(page, card, name);
  await page.mouse.click(at.x, at.y);
}

export async function pickGoods(page: Page, goods: string, pool: string): Promise<void> {
  await clickRow(page, 'goodsCard', goods);
  await until(() => columnRow(page, 'poolCard', pool).isVisible(), `the pool ${pool} listed`);
}

export function keyboardShown(page: Page): Promise<boolean> {
  return page.locator(KEYBOARD).isVisible();
}

export async function sellKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await click(page, `${KEYBOARD} [data-name="keyBoardNode"] > [data-name="${key}"]`);
}

export function sellField(page: Page, name: string): Promise<string> {
  return text(page, `${KEYBOARD} [data-name="${name}"] [data-name="contentLabel"]`);
}

/** On the open sales keyboard: the count, then the unit price; returns before OK. */
export async function keyInLine(page: Page, count: string, price: string): Promise<void> {
  await sellKeys(page, count);
  await until(async () => (await sellField(page, 'quantityNode')) === count, `the count ${count}`);
  await click(page, `${KEYBOARD} [data-name="unitPriceNode"]`);
  await sellKeys(page, price);
  await until(async () => (await sellField(page, 'unitPriceNode')) === price, `the price ${price}`);
}

export async function confirmLine(page: Page): Promise<void> {
  await click(page, `${KEYBOARD} [data-name="keyBoardNode"] > [data-name="ok"]`);
  await until(async () => (await page.locator(KEYBOARD).count()) === 0, 'the sales keyboard to close');
}

/** Each line row as it reads: goods, pool, price, quantity, amount. */
export function lines(page: Page): Promise<string[]> {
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

export async function cashierKeys(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await click(page, `${CASHIER} [data-name="keyBoard"] > [data-name="${key}"]`);
}
