// Batch deliveries in a real browser, as a phone: staff01 makes a batch for his vehicle (buys from a
// supplier's pool, sells to two buyers, reports a loss), saves it, opens it again and completes it; the
// 批量送货 tab lists it as completed and the statistics sum it, without money for him and with it for the owner.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import {
  BATCH_LIST as LIST,
  batchFigure,
  batchLoss,
  batchPurchase,
  batchSell,
  batchTab,
  completeFirstBatch,
  EDITOR,
  FIRST_BATCH,
  newBatch,
  pickBatchBuyer,
  saveBatch,
} from './freightSteps';
import {
  click,
  HOME,
  logInAs,
  logInAsDemoOwner,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  STAGE,
  text,
} from './steps';

const STATISTICS = `${STAGE} [data-name="PopUp"] > [data-name="freightStaticsWindow"]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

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

  await newBatch(page);
  // 入库: 20 斤 from 1排2池 at 3.
  await batchPurchase(page, '1排2池', ['2', '0'], ['3']);
  await screenshotStage(page, 'freight-editor-purchase');

  // 销售: 12 斤 to 张记水果店, 6 斤 to 李四生鲜.
  await batchTab(page, 'grid2');
  await pickBatchBuyer(page, '张记水果店');
  await batchSell(page, '1排2池', ['1', '2']);
  await pickBatchBuyer(page, '李四生鲜');
  await batchSell(page, '1排2池', ['6']);
  await screenshotStage(page, 'freight-editor-sale');

  // 报损: 2 斤 with a remark, which leaves nothing over.
  await batchTab(page, 'grid3');
  await batchLoss(page, '1排2池', ['2'], '路上压坏');
  await screenshotStage(page, 'freight-editor-loss');
  expect(await batchFigure(page, 'loss_count_label')).toBe('报损总量:2');

  await batchTab(page, 'grid4');
  await screenshotStage(page, 'freight-editor-statistics');
  await click(
    page,
    `${EDITOR} [data-name="tabsCard"] [data-name="staticsCustomerList"] [data-name="detailbtn"]`,
  );
  await page.locator(`${EDITOR} [data-name="orderDetailWindow"]`).waitFor({ state: 'visible' });
  await screenshotStage(page, 'freight-editor-preview');
  await click(page, `${EDITOR} [data-name="orderDetailWindow"] [data-name="closeBtn"]`);

  await saveBatch(page);
  expect(await completeFirstBatch(page)).toBe('请检查清楚后再提交订单，提交后将无法修改');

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
  await expect.poll(() => text(page, `${FIRST_BATCH} [data-name="viewLabel"]`)).toBe('查看');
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
