// What a person does on the 清单 tab in the page as a phone, shared by the settlement's browser test and the
// day at the shop: a buyer's row and his debt, the settlement till's keys, the settlement records.
// Steps wait for what they need; checks are the caller's.
import type { Page } from 'playwright-core';
import { click, HOME, openWith, STAGE, text, until } from './steps';

export const LIST_TAB = `${HOME} [data-name="listWindow"]`;
export const BUYER_ROWS = `${LIST_TAB} [data-name="list"] [data-name="item"]`;
export const SETTLEMENT = `${STAGE} [data-name="PopUp"] > [data-name="customerPayWindow"]`;
export const PAY_RECORDS = `${STAGE} [data-name="PopUp"] > [data-name="customerPayRecordWindow"]`;

/** The buyer's row of the 清单 tab. */
export function buyerRow(page: Page, name: string) {
  return page
    .locator(BUYER_ROWS)
    .filter({ has: page.locator('[data-name="nameLabel"]', { hasText: new RegExp(`^${name}$`) }) })
    .first();
}

/** What the 清单 tab shows the buyer owes. */
export async function debtOf(page: Page, name: string): Promise<number> {
  return Number(await buyerRow(page, name).locator('[data-name="debtFeeLabel"]').innerText());
}

/** Keys on the settlement till's key pad. */
export async function settlementKeys(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await click(page, `${SETTLEMENT} [data-name="keyBoard"] [data-name="${key}"]`);
}

/** From the 清单 tab: the settlement records, searched for the buyer; returns his newest record's row. */
export async function payRecordOf(page: Page, name: string) {
  await openWith(page, `${LIST_TAB} [data-name="payrecord_btn"]`, PAY_RECORDS);
  await click(page, `${PAY_RECORDS} [data-name="productSearchBox"]`);
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
  const record = page.locator(`${PAY_RECORDS} [data-name="recordList"] [data-name="item"]`).first();
  await until(
    async () =>
      (await record.count()) > 0 && (await record.locator('[data-name="Label-name"]').innerText()) === name,
    'his record',
  );
  return record;
}

/** The settlement till's figure of a label, such as "totalMoneyLabel", as a number. */
export async function tillFigure(page: Page, label: string): Promise<number> {
  return Number(await text(page, `${SETTLEMENT} [data-name="${label}"]`));
}
