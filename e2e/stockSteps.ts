// What a person does on the stock tab and in its windows in the page as a phone, shared by the stock
// tab's browser test and the day at the shop: tabs, goods and pools in the picking columns, key pads,
// the message box. Steps wait for what they need; checks are the caller's.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { ALERT, click, HOME, rowNamed, STAGE, text, until } from './steps';

export const STOCK = `${HOME} [data-name="pages"] > [data-name="warehouseWindow"]`;
export const PICKER = `${STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"]`;
export const PURCHASE = `${STAGE} [data-name="PopUp"] > [data-name="wareHouseSupplierWindow"]`;
export const COUNT = `${STAGE} [data-name="PopUp"] > [data-name="InventoryAndlossWindow"]`;

export async function toTab(page: Page, menu: string): Promise<void> {
  await click(page, `${HOME} [data-name="tabBar"] [data-name="${menu}"]`);
}

/** The stock the 入库 tab shows for the pool, as a number. */
export async function shownStock(page: Page, pool: string): Promise<number> {
  const row = page
    .locator(`${STOCK} [data-name="storageList"] [data-name="item"]`)
    .filter({ has: page.locator('[data-name="poolNameLabel"]', { hasText: new RegExp(`^${pool}$`) }) })
    .first();
  await row.waitFor({ state: 'visible' });
  const figure = await row.locator('[data-name="quantityLabel"]').innerText();
  return Number(figure.replace(' (斤)', ''));
}

export async function pickGoodsOnTab(page: Page, goods: string): Promise<void> {
  await click(
    page,
    rowNamed(page, `${STOCK} [data-name="productList"] [data-name="item"]`, goods).locator(
      '[data-name="bg"]',
    ),
  );
}

/** In a stock window: the goods, then its pool, in the picking columns. */
export async function pickPool(page: Page, win: string, goods: string, pool: string): Promise<void> {
  await click(
    page,
    rowNamed(page, `${win} [data-name="goodsCard"] [data-name="item"]`, goods).locator('[data-name="bg"]'),
  );
  const row = rowNamed(page, `${win} [data-name="poolCard"] [data-name="item"]`, pool);
  await row.waitFor({ state: 'visible' });
  await click(page, row.locator('[data-name="bg"]'));
}

export async function keys(page: Page, pad: string, typed: string[]): Promise<void> {
  for (const key of typed) await click(page, `${pad} > [data-name="${key}"]`);
}

/** Waits for the message box, checks its words and taps OK. */
export async function answerAlert(page: Page, expected: string): Promise<void> {
  await page.locator(ALERT).waitFor({ state: 'visible' });
  expect(await text(page, `${ALERT} [data-name="contentLabel"]`)).toBe(expected);
  await click(page, `${ALERT} [data-name="okBtn"]`);
  await until(async () => (await page.locator(ALERT).count()) === 0, 'the message box to close');
}

/** From the 入库 tab: a supplier's purchase of one line into a pool, saved. */
export async function purchase(
  page: Page,
  supplier: string,
  goods: string,
  pool: string,
  count: string[],
  price: string[],
): Promise<void> {
  await click(page, `${STOCK} [data-name="purchaseBtn"]`);
  await page.locator(PICKER).waitFor({ state: 'visible' });
  const row = rowNamed(page, `${PICKER} [data-name="list"] [data-name="userSelectItem"]`, supplier);
  await click(page, row.locator('[data-name="selectButtonNode"]'));
  await page.locator(PURCHASE).waitFor({ state: 'visible' });
  await pickPool(page, PURCHASE, goods, pool);
  const line = `${PURCHASE} [data-name="orderList"] [data-name="item"]`;
  const pad = `${PURCHASE} [data-name="softKeyBoard"] [data-name="keys"]`;
  await click(page, `${line} [data-name="qualityItem"]`);
  await keys(page, pad, count);
  await click(page, `${line} [data-name="unitItem"]`);
  await keys(page, pad, price);
  await keys(page, pad, ['ok']);
  await click(page, `${PURCHASE} [data-name="confirmBtn"]`);
  await answerAlert(page, '入库成功！');
  await until(async () => (await page.locator(PURCHASE).count()) === 0, 'the purchase window to close');
}
