// The shop's line goes down while the cashier is open: the user reads what to do, the order stays, and
// once the line is back one more "收银" stores the order once. On the same shop, a pool sold below zero
// is looked at while it is selected.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import { startServer, type RunningServer } from './server';
import {
  CASHIER,
  cashierKeys,
  clickRow,
  KEYBOARD,
  keyboardShown,
  openSalesKeyboard,
  SELL,
  weighLine,
} from './sellSteps';
import { ALERT, click, logInAsDemoOwner, pageErrors, text } from './steps';

let browser: Browser;
/**
 * A server of this file's own, because the first test takes it down; the one behind baseUrl is
 * shared with other test files.
 */
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
afterAll(async () => {
  await browser?.close();
  // Either start may have failed, so neither variable is sure to be set here.
  await server?.stop();
});

/** How many paid sale orders the shop has stored, asked of the server as the owner. */
async function paidSales(): Promise<number> {
  // Logs in anew on each call, so the count does not depend on the page's session or on a token
  // from before the restart.
  const login = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: '', uuid: '', username: 'demo', password: 'Demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  // One row per page is enough, since only the total over all pages is read.
  const list = await fetch(
    `${server.url}/api/qel/qel_order/list?orderStep=3&orderType=1&pageNum=1&pageSize=1`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const reply = (await list.json()) as { data: { page: { total: number } } };
  return reply.data.page.total;
}

/**
 * Hands back the error list with the page; the caller checks it and closes the page.
 */
async function sellingTab(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors = pageErrors(page);
  await page.goto(server.url);
  await logInAsDemoOwner(page);
  await page.locator(SELL).waitFor({ state: 'visible' });
  return { page, errors };
}

test('with the server down "收银" says what to do and keeps the cashier; back up, one more "收银" stores one order', async () => {
  const { page, errors } = await sellingTab();
  // 2 × 4.8 makes the 9.6 that the cashier must still show after the failed attempt.
  await weighLine(page, '苹果', '1排1池', '2', '4.8');
  await click(page, `${SELL} [data-name="payOrderBtn"]`);
  await page.locator(CASHIER).waitFor({ state: 'visible' });
  const body = `${CASHIER} [data-name="body"]`;
  await click(page, `${body} [data-name="receivedInput"]`);
  await cashierKeys(page, ['5']);
  // Read while the server is still up, as the count is asked of it. Comparing with this number
  // rather than a fixed one leaves room for orders the shop already has.
  const before = await paidSales();

  await server.halt();
  await cashierKeys(page, ['ok']);
  await page.locator(ALERT).waitFor({ state: 'visible' });
  const message = await text(page, `${ALERT} [data-name="contentLabel"]`);
  expect(message).toBe('网络连接失败，请检查网络后重试');
  await screenshotStage(page, 'cashier-server-down');
  await click(page, `${ALERT} [data-name="okBtn"]`);
  await expect.poll(() => page.locator(ALERT).count()).toBe(0);
  expect(await page.locator(CASHIER).isVisible()).toBe(true);
  // The order's total and the 5 typed as received must both survive the failure, because the
  // second attempt below types nothing again.
  expect(await text(page, `${body} [data-name="totalMoneyLabel"]`)).toBe('9.6');
  expect(await text(page, `${body} [data-name="figures"] [data-name="payRealLabel"]`)).toBe('5');

  // The page is not reloaded: the same open cashier has to reach the server again.
  await server.restart();
  await cashierKeys(page, ['ok']);
  // The cashier closing is the sign that the order went through, so the count is asked only
  // afterwards.
  await expect.poll(() => page.locator(CASHIER).count()).toBe(0);
  // Had the failed press been stored as well, this would be before + 2; had the second one been
  // lost, before.
  expect(await paidSales()).toBe(before + 1);
  expect(errors).toEqual([]);
  await page.close();
});

test('a selected pool sold below zero still reads its stock', async () => {
  const { page, errors } = await sellingTab();
  // 9999 is meant to exceed what the pool holds, so that the sale takes its stock below zero.
  await weighLine(page, '香蕉', '1排3池', '9999', '3');
  await click(page, `${SELL} [data-name="payOrderBtn"]`);
  await page.locator(CASHIER).waitFor({ state: 'visible' });
  await cashierKeys(page, ['credit']);
  await expect.poll(() => page.locator(CASHIER).count()).toBe(0);
  // Opening the keyboard for the pool selects it, and it stays selected once the keyboard is
  // closed, which is the state checked below.
  await openSalesKeyboard(page, '香蕉', '1排3池');
  await click(page, `${KEYBOARD} [data-name="closeBtn"]`);
  await expect.poll(() => keyboardShown(page)).toBe(false);
  // The anchored pattern keeps out longer names such as 11排3池. A locator looks its element up
  // afresh at each use, so this one still serves after the list has been redrawn.
  const row = page
    .locator(`${SELL} [data-name="poolCard"] [data-name="item"]`)
    .filter({ has: page.locator('[data-name="nameLabel"]', { hasText: /^1排3池$/ }) });
  // The minus must follow the colon directly: "存:-50斤" fits, "存:50斤" does not. The amount itself
  // is left open.
  expect(await row.locator('[data-name="storageLabel"]').innerText()).toMatch(/^存:-\d/);
  expect(await row.locator('[data-name="stockBadge"]').isVisible()).toBe(true);
  await screenshotStage(page, 'sell-tab-negative-stock-selected');
  // Among all pools, the same row once another is selected.
  await clickRow(page, 'goodsCard', '全部');
  await clickRow(page, 'poolCard', '1排1池');
  // Choosing a pool brings up the keyboard, which has to appear before it can be closed to leave
  // the columns in view.
  await page.locator(KEYBOARD).waitFor({ state: 'visible' });
  await click(page, `${KEYBOARD} [data-name="closeBtn"]`);
  await expect.poll(() => keyboardShown(page)).toBe(false);
  expect(await row.locator('[data-name="stockBadge"]').isVisible()).toBe(true);
  await screenshotStage(page, 'sell-tab-negative-stock-other-selected');
  expect(errors).toEqual([]);
  await page.close();
});
