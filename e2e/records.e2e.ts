// The operation records in a real browser, as a phone: the demo owner opens a loss report of the month
// behind the verification password, changes its first row's quantity, and sees the pool's stock on the 入库
// tab move by the difference.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import { answerAlert, COUNT, STOCK, toTab } from './stockSteps';
import {
  click,
  closeWindow,
  logInAsDemoOwner,
  named,
  openAsPhone,
  openWith,
  pageErrors,
  PHONE_VIEWPORT,
  STAGE,
  text,
  until,
  passGate,
} from './steps';

const RECORDS = `${STAGE} [data-name="PopUp"] > [data-name="wareHouseLossRecordWindow"]`;
const ROWS = `${RECORDS} [data-name="list"] [data-name="item"]`;
const COUNT_ROW = `${COUNT} [data-name="orderList"] [data-name="item"]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function gone(page: Page, selector: string, what: string): Promise<void> {
  await until(async () => (await page.locator(selector).count()) === 0, what);
}

/** "操作记录", then the loss reports. */
async function openLosses(page: Page): Promise<void> {
  await openWith(page, `${STOCK} [data-name="recordsBtn"]`, RECORDS);
  await page.locator(ROWS).first().waitFor({ state: 'visible' });
  await click(page, `${RECORDS} [data-name="combox_type"] [data-name="background"]`);
  await click(page, page.locator(named('combox_type', 'dropDown')).getByText('报损记录', { exact: true }));
  // Loss reports name no supplier.
  await expect.poll(() => page.locator(`${ROWS} [data-name="Label_name"]`).first().isVisible()).toBe(false);
}

/** "修改" of the first loss report the owner may change, through the password. */
async function changeFirstLoss(page: Page): Promise<void> {
  const row = page
    .locator(ROWS)
    .filter({ has: page.locator('[data-name="deletebtn"]') })
    .first();
  expect(await row.locator('[data-name="detailbtn"]').innerText()).toBe('修改');
  await click(page, row.locator('[data-name="detailbtn"]'));
  await passGate(page);
  await page.locator(COUNT).waitFor({ state: 'visible' });
}

/** The stock the 入库 tab shows for the pool, found by the pool search over every goods. */
async function shownStock(page: Page, pool: string): Promise<number> {
  await click(page, `${STOCK} [data-name="productSearchBox"]`);
  const input = page.locator(`${STOCK} [data-name="productSearchBox"] input`);
  await input.fill(pool);
  await input.press('Enter');
  const row = page
    .locator(`${STOCK} [data-name="storageList"] [data-name="item"]`)
    .filter({ has: page.locator('[data-name="poolNameLabel"]', { hasText: new RegExp(`^${pool}$`) }) })
    .first();
  await row.waitFor({ state: 'visible' });
  return Number.parseFloat(await row.locator('[data-name="quantityLabel"]').innerText());
}

test('the owner changes a loss report behind the password and the pool stock moves by the difference', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, inject('baseUrl'));
  await logInAsDemoOwner(page);
  await toTab(page, 'menu_ruku');
  await page.locator(`${STOCK} [data-name="storageList"] [data-name="item"]`).first().waitFor();

  // First a look at the loss report, to learn its pool and what it lost.
  await openWith(page, `${STOCK} [data-name="recordsBtn"]`, RECORDS);
  await page.locator(ROWS).first().waitFor({ state: 'visible' });
  await screenshotStage(page, 'records-purchases');
  const detail = `${STAGE} [data-name="PopUp"] > [data-name="wareHouseRecordWindow"]`;
  await click(page, `${RECORDS} [data-name="purchaseRecordsBtn"]`);
  await page
    .locator(`${detail} [data-name="warehouseDetailList"] [data-name="item"]`)
    .first()
    .waitFor({ state: 'visible' });
  await screenshotStage(page, 'records-purchase-detail');
  await closeWindow(page, detail, `${detail} [data-name="topBar"] [data-name="closeBtn"]`);
  await closeWindow(page, RECORDS, `${RECORDS} [data-name="topBar"] [data-name="closeBtn"]`);
  await openLosses(page);
  await screenshotStage(page, 'records-losses');
  await changeFirstLoss(page);
  const pool = await text(page, `${COUNT_ROW} [data-name="poolNameLabel"]`);
  const lost = Number.parseFloat(await text(page, `${COUNT_ROW} [data-name="addQuantityLabel"]`));
  await closeWindow(page, COUNT, `${COUNT} [data-name="panel"] > [data-name="closeBtn"]`);
  await closeWindow(page, RECORDS, `${RECORDS} [data-name="topBar"] [data-name="closeBtn"]`);
  const before = await shownStock(page, pool);

  // Now the change: 9 lost instead (8 when it was 9).
  const typed = lost === 9 ? 8 : 9;
  await openLosses(page);
  await changeFirstLoss(page);
  await click(page, `${COUNT_ROW} [data-name="bg"]`);
  const keys = `${COUNT} [data-name="softKeyBoard"] [data-name="keyNode"]`;
  await page.locator(keys).waitFor({ state: 'visible' });
  await click(page, `${keys} > [data-name="${typed}"]`);
  await screenshotStage(page, 'records-loss-change');
  await click(page, `${keys} > [data-name="ok"]`);
  await expect
    .poll(() => text(page, `${COUNT_ROW} [data-name="addQuantityLabel"]`))
    .toMatch(new RegExp(`^${typed}`));
  await click(page, `${COUNT} [data-name="saveButton"]`);
  await answerAlert(page, '成功！');
  await gone(page, COUNT, 'the loss window to close');
  await closeWindow(page, RECORDS, `${RECORDS} [data-name="topBar"] [data-name="closeBtn"]`);
  await expect.poll(() => shownStock(page, pool)).toBeCloseTo(before - (typed - lost), 2);
  await screenshotStage(page, 'records-stock-after');

  expect(errors).toEqual([]);
  await page.close();
});
