// The stock tab in a real browser, as a phone: the demo owner buys 20 斤 into 3排1池 from a supplier, sells
// 5 of them on the selling tab, sees the stock 15 higher than before on the 入库 tab, then takes stock of
// the pool at 18 and sees 18.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import { CASHIER, cashierKeys, SELL, weighLine } from './sellSteps';
import {
  answerAlert,
  COUNT,
  keys,
  pickGoodsOnTab,
  pickPool,
  PICKER,
  PURCHASE,
  shownStock,
  STOCK,
  toTab,
} from './stockSteps';
import {
  click,
  logInAsDemoOwner,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  rowNamed,
  STAGE,
  text,
  until,
} from './steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('20 斤 bought into 3排1池, 5 sold, the stock tab shows 15 more; a stocktaking at 18 shows 18', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, inject('baseUrl'));
  await logInAsDemoOwner(page);

  await toTab(page, 'menu_ruku');
  await pickGoodsOnTab(page, '西瓜');
  const before = await shownStock(page, '3排1池');
  await screenshotStage(page, 'stock-tab');

  // The purchase: supplier, pool, quantity and unit price on the key pad, saved.
  await click(page, `${STOCK} [data-name="purchaseBtn"]`);
  await page.locator(PICKER).waitFor({ state: 'visible' });
  const supplier = rowNamed(page, `${PICKER} [data-name="list"] [data-name="userSelectItem"]`, '绿源果业');
  await click(page, supplier.locator('[data-name="selectButtonNode"]'));
  await page.locator(PURCHASE).waitFor({ state: 'visible' });
  await pickPool(page, PURCHASE, '西瓜', '3排1池');
  const line = `${PURCHASE} [data-name="orderList"] [data-name="item"]`;
  const pad = `${PURCHASE} [data-name="softKeyBoard"] [data-name="keys"]`;
  await click(page, `${line} [data-name="qualityItem"]`);
  await keys(page, pad, ['2', '0']);
  await click(page, `${line} [data-name="unitItem"]`);
  await keys(page, pad, ['1', '.', '5']);
  await expect
    .poll(() => text(page, `${line} [data-name="totalItem"] [data-name="contentLabel"]`))
    .toBe('30');
  await screenshotStage(page, 'stock-purchase');
  await keys(page, pad, ['ok']);
  await click(page, `${PURCHASE} [data-name="confirmBtn"]`);
  await answerAlert(page, '入库成功！');
  await until(async () => (await page.locator(PURCHASE).count()) === 0, 'the purchase window to close');
  await expect.poll(() => shownStock(page, '3排1池')).toBe(before + 20);

  // The sale: 5 斤 paid in full at the cashier.
  await toTab(page, 'menu_order');
  await page.locator(SELL).waitFor({ state: 'visible' });
  await weighLine(page, '西瓜', '3排1池', '5', '2');
  await click(page, `${SELL} [data-name="payOrderBtn"]`);
  await page.locator(CASHIER).waitFor({ state: 'visible' });
  await cashierKeys(page, ['ok']);
  await expect.poll(() => page.locator(CASHIER).count()).toBe(0);

  // No printer on this phone: the receipt is not printed, and the box says so.
  await answerAlert(page, '打印机未连接，请先连接打印机');
  await toTab(page, 'menu_ruku');
  await pickGoodsOnTab(page, '西瓜');
  await expect.poll(() => shownStock(page, '3排1池')).toBe(before + 15);

  // The stocktaking: 18 counted, with its remark.
  await click(page, `${STOCK} [data-name="warehouseinventory_btn"]`);
  await page.locator(COUNT).waitFor({ state: 'visible' });
  await pickPool(page, COUNT, '西瓜', '3排1池');
  const panel = `${COUNT} [data-name="softKeyBoard"]`;
  await keys(page, `${panel} [data-name="keyNode"]`, ['1', '8']);
  await click(page, `${panel} [data-name="commentBtn"]`);
  const remark = `${STAGE} [data-name="PopUp"] > [data-name="addCommentWindow"]`;
  await page.locator(remark).waitFor({ state: 'visible' });
  await click(page, `${remark} [data-name="commentForm"]`);
  await page.keyboard.type('月底盘点');
  await click(page, `${remark} [data-name="saveBtn"]`);
  await screenshotStage(page, 'stock-stocktaking-panel');
  await keys(page, `${panel} [data-name="keyNode"]`, ['ok']);
  const row = `${COUNT} [data-name="orderList"] [data-name="item"]`;
  expect(await text(page, `${row} [data-name="addQuantityLabel"]`)).toBe('18斤');
  expect(await text(page, `${row} [data-name="commentBtn"] [data-name="Label"]`)).toBe('有备注');
  await screenshotStage(page, 'stock-stocktaking');
  await click(page, `${COUNT} [data-name="saveButton"]`);
  await answerAlert(page, '成功！');
  await until(async () => (await page.locator(COUNT).count()) === 0, 'the stocktaking window to close');
  await pickGoodsOnTab(page, '全部');
  await pickGoodsOnTab(page, '西瓜');
  await expect.poll(() => shownStock(page, '3排1池')).toBe(18);
  await screenshotStage(page, 'stock-tab-after');

  expect(errors).toEqual([]);
  await page.close();
});
