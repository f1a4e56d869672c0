// What a person does on the 批量送货 tab and in the batch editor in the page as a phone, shared by the batch
// delivery's browser test and the day at the shop: a pool's purchase, sales to buyers, a loss, saving the
// batch and completing it. Steps wait for what they need; checks are the caller's.
import type { Page } from 'playwright-core';
import { keys } from './stockSteps';
import { click, confirmAlert, HOME, rowNamed, STAGE, text, until } from './steps';

export const BATCH_LIST = `${HOME} [data-name="pages"] > [data-name="freightWindow"]`;
export const EDITOR = `${STAGE} [data-name="PopUp"] > [data-name="freightEditWindow"]`;
const PICKER = `${STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"]`;
const CARD = `${EDITOR} [data-name="tabsCard"]`;
/** The first batch the list shows. */
export const FIRST_BATCH = `${BATCH_LIST} [data-name="orderList"] [data-name="item"]`;

async function tapPool(page: Page, pool: string): Promise<void> {
  const row = rowNamed(page, `${EDITOR} [data-name="poolCard"] [data-name="item"]`, pool);
  await row.waitFor({ state: 'visible' });
  await click(page, row.locator('[data-name="bg"]'));
}

/** One of the editor's tabs: grid1 入库, grid2 销售, grid3 报损, grid4 统计. */
export async function batchTab(page: Page, grid: string): Promise<void> {
  await click(page, `${CARD} [data-name="toggleContainer"] > [data-name="${grid}"]`);
}

/** From the batch list: a new batch in the editor. */
export async function newBatch(page: Page): Promise<void> {
  await click(page, `${BATCH_LIST} [data-name="orderButton"]`);
  await page.locator(EDITOR).waitFor({ state: 'visible' });
}

/** On the 入库 tab: a line from the pool with its quantity and unit price. */
export async function batchPurchase(page: Page, pool: string, count: string[], price: string[]) {
  await tapPool(page, pool);
  const line = `${CARD} [data-name="wareHouseOrderList"] [data-name="item"]`;
  const pad = `${EDITOR} [data-name="warehouseSoftKeyboard"] [data-name="keys"]`;
  await click(page, `${line} [data-name="qualityItem"]`);
  await keys(page, pad, count);
  await click(page, `${line} [data-name="unitItem"]`);
  await keys(page, pad, [...price, 'ok']);
}

/** On the 销售 tab: the buyer picked. */
export async function pickBatchBuyer(page: Page, name: string): Promise<void> {
  await click(page, `${CARD} [data-name="buyerCombox"]`);
  await page.locator(PICKER).waitFor({ state: 'visible' });
  const row = rowNamed(page, `${PICKER} [data-name="list"] [data-name="userSelectItem"]`, name);
  await click(page, row.locator('[data-name="selectButtonNode"]'));
  await until(async () => (await page.locator(PICKER).count()) === 0, 'the picker to close');
}

/** On the 销售 tab: the picked buyer's line from the pool with its quantity. */
export async function batchSell(page: Page, pool: string, quantity: string[]): Promise<void> {
  await tapPool(page, pool);
  const pad = `${EDITOR} [data-name="sellSoftKeyboard"] [data-name="keyBoardNode"]`;
  await page.locator(pad).waitFor({ state: 'visible' });
  await keys(page, pad, [...quantity, 'ok']);
  await until(
    async () => !(await page.locator(`${EDITOR} [data-name="sellSoftKeyboard"]`).isVisible()),
    'the sales keyboard to close',
  );
}

/** On the 报损 tab: a loss from the pool with its quantity and remark. */
export async function batchLoss(page: Page, pool: string, quantity: string[], remark: string) {
  await tapPool(page, pool);
  const lossKeys = `${EDITOR} [data-name="lossSoftKeyboard"] [data-name="keyNode"]`;
  await keys(page, lossKeys, quantity);
  await click(page, `${EDITOR} [data-name="lossSoftKeyboard"] [data-name="commentBtn"]`);
  const comment = `${STAGE} [data-name="addCommentWindow"]`;
  await page.locator(`${comment} input`).first().fill(remark);
  await click(page, `${comment} [data-name="saveBtn"]`);
  await keys(page, lossKeys, ['ok']);
}

/** The figure of a label on the editor's tabs card, such as "loss_count_label". */
export function batchFigure(page: Page, label: string): Promise<string> {
  return text(page, `${CARD} [data-name="${label}"]`);
}

/**
 * 保存: the editor closes and the list shows the batch first, waiting for its next step. The list is read
 * again after the save, so the first row is waited for until it is another than before (a batch an earlier
 * run left waiting shows "下一步" too).
 */
export async function saveBatch(page: Page): Promise<void> {
  const first = page.locator(FIRST_BATCH).first();
  const before = (await first.count()) > 0 ? await first.innerText() : '';
  await click(page, `${CARD} [data-name="saveBtn"]`);
  await until(async () => (await page.locator(EDITOR).count()) === 0, 'the editor to close');
  await until(
    async () =>
      (await first.count()) > 0 &&
      (await first.innerText()) !== before &&
      (await first.locator('[data-name="viewLabel"]').innerText()) === '下一步',
    'the batch saved first in the list',
  );
}

/** The first batch of the list opened again and completed; returns what the question said. */
export async function completeFirstBatch(page: Page): Promise<string> {
  await click(page, page.locator(FIRST_BATCH).first().locator('[data-name="gobtn"]'));
  await page.locator(EDITOR).waitFor({ state: 'visible' });
  await click(page, `${CARD} [data-name="completeBtn"]`);
  const asked = await confirmAlert(page);
  await until(async () => (await page.locator(EDITOR).count()) === 0, 'the editor to close');
  return asked;
}
