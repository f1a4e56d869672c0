// Settling a buyer's debt in a real browser, as a phone, on the demo shop's month of trading: 清单 → a buyer
// who owes → his 欠款 orders → 结款 with 10 元 off by 微信 → his debt falls → 结款记录 shows it → changed
// behind the verification gate → rolled back → his debt is back.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import {
  BUYER_ROWS,
  buyerRow,
  debtOf,
  payRecordOf,
  PAY_RECORDS,
  SETTLEMENT,
  settlementKeys,
} from './listSteps';
import { startServer, type RunningServer } from './server';
import {
  click,
  confirmAlert,
  closeWindow,
  HOME,
  logInAsDemoOwner,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  STAGE,
  text,
  until,
  passGate,
} from './steps';

const ORDERS = `${STAGE} [data-name="PopUp"] > [data-name="orderListWindow"]`;

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  // A shop of its own with the month of history, so the settlement changes no other file's figures.
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

test('清单 → a buyer who owes → 结款 with 10 元 off by 微信 → 结款记录 → changed → rolled back', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, server.url);
  await logInAsDemoOwner(page);
  await click(page, `${HOME} [data-name="menu_list"]`);
  await until(
    async () => (await page.locator(`${BUYER_ROWS} [data-name="addSymbol"]`).count()) > 0,
    'a buyer who owes',
  );
  const owing = page
    .locator(BUYER_ROWS)
    .filter({ has: page.locator('[data-name="addSymbol"]') })
    .first();
  const buyer = await owing.locator('[data-name="nameLabel"]').innerText();
  const debt = await debtOf(page, buyer);
  expect(debt).toBeGreaterThan(10);
  await screenshotStage(page, 'list-tab');

  // His 欠款 orders.
  await click(page, buyerRow(page, buyer).locator('[data-name="bg"]'));
  await page.locator(ORDERS).waitFor({ state: 'visible' });
  await expect.poll(() => text(page, `${ORDERS} [data-name="titleLabel"]`)).toBe(`${buyer}的订单`);
  await click(page, `${ORDERS} [data-name="toggleContainer"] [data-name="tab3"]`);
  await until(
    async () => (await page.locator(`${ORDERS} [data-name="orderList"] [data-name="item"]`).count()) > 0,
    'his orders owing',
  );
  await screenshotStage(page, 'customer-orders');
  await closeWindow(page, ORDERS);

  // 结款: 10 off, the rest received by 微信.
  await click(page, buyerRow(page, buyer).locator('[data-name="payBtn"]'));
  await page.locator(SETTLEMENT).waitFor({ state: 'visible' });
  await until(
    async () => Number(await text(page, `${SETTLEMENT} [data-name="totalMoneyLabel"]`)) === debt,
    'his debt',
  );
  await click(page, `${SETTLEMENT} [data-name="discountInput"]`);
  await settlementKeys(page, ['1', '0']);
  await click(page, `${SETTLEMENT} [data-name="payType0"]`);
  const payable = Math.round((debt - 10) * 100) / 100;
  expect(Number(await text(page, `${SETTLEMENT} [data-name="needMoneyLabel"]`))).toBe(payable);
  await screenshotStage(page, 'settlement-window');
  await settlementKeys(page, ['ok']);
  await until(async () => (await page.locator(SETTLEMENT).count()) === 0, 'the settlement to be stored');
  await until(async () => (await debtOf(page, buyer)) === 0, 'his debt to fall');

  // 结款记录: his settlement.
  const record = await payRecordOf(page, buyer);
  expect(await record.locator('[data-name="Label_discountFee"]').innerText()).toBe('折扣:10.00');
  expect(await record.locator('[data-name="Label_payMethod"]').innerText()).toBe('支付方式:微信');
  await screenshotStage(page, 'settlement-records');

  // Changed behind the gate: only 100 received.
  await click(page, record.locator('[data-name="modifybtn"]'));
  await passGate(page);
  await page.locator(SETTLEMENT).waitFor({ state: 'visible' });
  await click(page, `${SETTLEMENT} [data-name="receivedInput"]`);
  await settlementKeys(page, ['1', '0', '0', 'ok']);
  await until(async () => (await page.locator(SETTLEMENT).count()) === 0, 'the change to be stored');
  await until(
    async () => (await record.locator('[data-name="Label_realPrice"]').innerText()) === '实收:100.00',
    'the change',
  );

  // Rolled back.
  await click(page, record.locator('[data-name="deletebtn"]'));
  await passGate(page);
  expect(await confirmAlert(page)).toBe('确定删除吗？');
  expect(await confirmAlert(page)).toBe('再次确定删除吗？');
  expect(await confirmAlert(page)).toBe('删除成功！');
  await closeWindow(page, PAY_RECORDS);
  await until(async () => (await debtOf(page, buyer)) === debt, 'his debt back');
  expect(errors).toEqual([]);
}, 90_000);
