// Batch deliveries in a real browser, as a phone: staff01 makes a batch for his vehicle (buys from a
// supplier's pool, sells to two buyers, reports a loss), saves it, opens it again and completes it; the
// 批量送货 tab lists it as completed and the statistics sum it, without money for him and with it for the owner.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import {
  click,
  confirmAlert,
  HOME,
  logInAs,
  logInAsDemoOwner,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  rowNamed,
  STAGE,
  text,
  until,
} from './steps';

const LIST = `${HOME} [data-name="pages"] > [data-name="freightWindow"]`;
const EDITOR = `${STAGE} [data-name="PopUp"] > [data-name="freightEditWindow"]`;
const PICKER = `${STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"]`;
const STATISTICS = `${STAGE} [data-name="PopUp"] > [data-name="freightStaticsWindow"]`;
const CARD = `${EDITOR} [data-name="tabsCard"]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function keys(page: Page, pad: string, typed: string[]): Promise<void> {
  for (const key of typed) await click(page, `${pad} > [data-name="${key}"]`);
}

async function tapPool(page: Page, pool: string): Promise<void> {
  const row = rowNamed(page, `${EDITOR} [data-name="poolCard"] [data-name="item"]`, pool);
  await row.waitFor({ state: 'visible' });
  await click(page, row.locator('[data-name="bg"]'));
}

async function tab(page: Page, grid: string): Promise<void> {
  await click(page, `${CARD} [data-name="toggleContainer"] > [data-name="${grid}"]`);
}

async function pickBuyer(page: Page, name: string): Promise<void> {
  await click(page, `${CARD} [data-name="buyerCombox"]`);
  await page.locator(PICKER).waitFor({ state: 'visible' });
  const row = rowNamed(page, `${PICKER} [data-name="list"] [data-name="userSelectItem"]`, name);
  await click(page, row.locator('[data-name="selectButtonNode"]'));
  await until(async () => (await page.locator(PICKER).count()) === 0, 'the picker to close');
}

async function sell(page: Page, pool: string, quantity: string[]): Promise<void> {
  await tapPool(page, pool);
  const pad = `${EDITOR} [data-name="sellSoftKeyboard"] [data-name="keyBoardNode"]`;
  await page.locator(pad).waitFor({ state: 'visible' });
  await keys(page, pad, [...quantity, 'ok']);
  await until(
    async () => !(await page.locator(`${EDITOR} [data-name="sellSoftKeyboard"]`).isVisible()),
    'the sales keyboard to close',
  );
}

async function openStatistics(page: Page): Promise<void> {
  await click(page, `${LIST} [data-name="staticsBtn"]`);
  await page.locator(STATISTICS).waitFor({ state: 'visible' });
}

const totalOf = (page: Page, label: string) =>
  text(page, `${STATISTICS} [data-name="bottomNode"] [data-name="${label}"]`);

test('staff01 loads, sells to two buyers, loses some, saves and completes; the list and the statistics show it', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, inject('baseUrl'));
  await logInAs(page, 'staff01', 'Staff1234');
  await click(page, `${HOME} [data-name="tabBar"] [data-name="menu_freight"]`);
  await page.locator(`${LIST} [data-name="orderButton"]`).waitFor({ state: 'visible' });
  await screenshotStage(page, 'freight-list');

  await click(page, `${LIST} [data-name="orderButton"]`);
  await page.locator(EDITOR).waitFor({ state: 'visible' });
  // 入库: 20 斤 from 1排2池 at 3.
  await tapPool(page, '1排2池');
  const line = `${CARD} [data-name="wareHouseOrderList"] [data-name="item"]`;
  const pad = `${EDITOR} [data-name="warehouseSoftKeyboard"] [data-name="keys"]`;
  await click(page, `${line} [data-name="qualityItem"]`);
  await keys(page, pad, ['2', '0']);
  await click(page, `${line} [data-name="unitItem"]`);
  await keys(page, pad, ['3', 'ok']);
  await screenshotStage(page, 'freight-editor-purchase');

  // 销售: 12 斤 to 张记水果店, 6 斤 to 李四生鲜.
  await tab(page, 'grid2');
  await pickBuyer(page, '张记水果店');
  await sell(page, '1排2池', ['1', '2']);
  await pickBuyer(page, '李四生鲜');
  await sell(page, '1排2池', ['6']);
  await screenshotStage(page, 'freight-editor-sale');

  // 报损: 2 斤 with a remark, which leaves nothing over.
  await tab(page, 'grid3');
  await tapPool(page, '1排2池');
  const lossKeys = `${EDITOR} [data-name="lossSoftKeyboard"] [data-name="keyNode"]`;
  await keys(page, lossKeys, ['2']);
  await click(page, `${EDITOR} [data-name="lossSoftKeyboard"] [data-name="commentBtn"]`);
  const comment = `${STAGE} [data-name="addCommentWindow"]`;
  await page.locator(`${comment} input`).first().fill('路上压坏');
  await click(page, `${comment} [data-name="saveBtn"]`);
  await keys(page, lossKeys, ['ok']);
  await screenshotStage(page, 'freight-editor-loss');
  expect(await text(page, `${CARD} [data-name="loss_count_label"]`)).toBe('报损总量:2');

  await tab(page, 'grid4');
  await screenshotStage(page, 'freight-editor-statistics');
  await click(page, `${CARD} [data-name="staticsCustomerList"] [data-name="detailbtn"]`);
  await page.locator(`${EDITOR} [data-name="orderDetailWindow"]`).waitFor({ state: 'visible' });
  await screenshotStage(page, 'freight-editor-preview');
  await click(page, `${EDITOR} [data-name="orderDetailWindow"] [data-name="closeBtn"]`);

  await click(page, `${CARD} [data-name="saveBtn"]`);
  await until(async () => (await page.locator(EDITOR).count()) === 0, 'the editor to close');
  const first = `${LIST} [data-name="orderList"] [data-name="item"]`;
  await expect.poll(() => text(page, `${first} [data-name="viewLabel"]`)).toBe('下一步');

  await click(page, page.locator(first).first().locator('[data-name="gobtn"]'));
  await page.locator(EDITOR).waitFor({ state: 'visible' });
  await click(page, `${CARD} [data-name="completeBtn"]`);
  expect(await confirmAlert(page)).toBe('请检查清楚后再提交订单，提交后将无法修改');
  await until(async () => (await page.locator(EDITOR).count()) === 0, 'the editor to close');

  // Completed: listed as 查看, and summed today without money for staff.
  await click(page, `${LIST} [data-name="statusComboBox"]`);
  await click(
    page,
    page
      .locator(`${LIST} [data-name="statusComboBox"] [data-name="content"] > [data-name]`)
      .filter({ has: page.locator('[data-name="content"]', { hasText: /^完成$/ }) })
      .first()
      .locator('[data-name="bg"]'),
  );
  await expect.poll(() => text(page, `${first} [data-name="viewLabel"]`)).toBe('查看');
  await screenshotStage(page, 'freight-list-completed');
  await openStatistics(page);
  await expect.poll(() => totalOf(page, 'warehouseLabel')).not.toBe('');
  expect(await totalOf(page, 'profitLabel')).toBe('---');
  await screenshotStage(page, 'freight-statistics-staff');
  await click(page, `${STATISTICS} [data-name="closeBtn"]`);

  // The owner sees the same batch with its money.
  await click(page, `${HOME} [data-name="accountBtn"]`);
  await logInAsDemoOwner(page);
  await click(page, `${HOME} [data-name="tabBar"] [data-name="menu_freight"]`);
  await page.locator(LIST).waitFor({ state: 'visible' });
  await openStatistics(page);
  await expect.poll(() => totalOf(page, 'profitLabel')).toMatch(/^-?\d+\.\d\d$/);
  await screenshotStage(page, 'freight-statistics-owner');
  expect(errors).toEqual([]);
  await page.close();
});
