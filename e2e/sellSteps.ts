// What a person does on the way to a sale in the page as a phone, shared by the sale's browser test and
// its benchmark: pick goods and pools, key in lines, pay at the cashier. Steps wait for what they need;
// checks are the caller's.
import type { Page } from 'playwright-core';
import { centre, click, HOME, rowNamed, STAGE, text, until } from './steps';

export const SELL = `${HOME} [data-name="pages"] > [data-name="sellWindow"]`;
export const KEYBOARD = `${SELL} > [data-name="softKeyBoard"]`;
export const CASHIER = `${STAGE} [data-name="PopUp"] > [data-name="payWindow"]`;
export const RECEIPT = '[data-role="paper-strip"] [data-role="receipt"]';

export function cartNames(page: Page): Promise<string[]> {
  return page
    .locator(`${SELL} [data-name="cartCard"] [data-name="item"] [data-name="nameLabel"]`)
    .allInnerTexts();
}

/** The row of a picking column whose name label reads exactly that text. */
export function columnRow(page: Page, card: string, name: string) {
  return rowNamed(page, `${SELL} [data-name="${card}"] [data-name="item"]`, name).first();
}

/** Where a tap on that row of a picking column lands: the middle of its background. */
export function rowPoint(page: Page, card: string, name: string): Promise<{ x: number; y: number }> {
  return centre(page, columnRow(page, card, name).locator('[data-name="bg"]'));
}

export function clickRow(page: Page, card: string, name: string): Promise<void> {
  return click(page, columnRow(page, card, name).locator('[data-name="bg"]'));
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

/** Picks the goods and the pool and waits for the sales keyboard on it. */
export async function openSalesKeyboard(page: Page, goods: string, pool: string): Promise<void> {
  await pickGoods(page, goods, pool);
  await clickRow(page, 'poolCard', pool);
  await page.locator(KEYBOARD).waitFor({ state: 'visible' });
}

/** One whole line on the selected order: the keyboard on goods and pool, count and price, OK. */
export async function weighLine(
  page: Page,
  goods: string,
  pool: string,
  count: string,
  price: string,
): Promise<void> {
  await openSalesKeyboard(page, goods, pool);
  await keyInLine(page, count, price);
  await confirmLine(page);
}

export async function confirmLine(page: Page): Promise<void> {
  await click(page, `${KEYBOARD} [data-name="keyBoardNode"] > [data-name="ok"]`);
  await until(async () => !(await keyboardShown(page)), 'the sales keyboard to close');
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
