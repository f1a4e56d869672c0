// The order screens in a real browser, as a phone with the printer connected: a buyer's code order saved
// from the selling tab, found in 码单管理 with its detail, taken back into the cart, topped up and paid; the
// detail panel's receipt printed on the paper strip and its picture shared with the phone side.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import { launchBrowser, saveOutput, screenshotStage } from './browser';
import { startServer, type RunningServer } from './server';
import {
  CASHIER,
  cashierKeys,
  clickRow,
  confirmLine,
  keyInLine,
  lines,
  pickGoods,
  RECEIPT,
  cartNames,
  SELL,
} from './sellSteps';
import {
  ALERT,
  HOME,
  click,
  connectPrinter,
  logInAsDemoOwner,
  openWith,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  rowNamed,
  STAGE,
  text,
  until,
  passGate,
} from './steps';

const MANAGER = `${STAGE} [data-name="PopUp"] > [data-name="orderManagerWindow"]`;
const DETAIL = `${MANAGER} > [data-name="orderDetailWindow"]`;
const PICKER = `${STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"] > [data-name="panel"]`;
const BUYER = '李四生鲜';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  // A shop of its own without a month of history, so its lists hold what this file makes.
  [browser, server] = await Promise.all([launchBrowser(), startServer({ SHOP_DEMO_HISTORY: '0' })]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

async function sellingAsPhone(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, server.url);
  await logInAsDemoOwner(page);
  expect(await connectPrinter(page, DEMO_PRINTERS.length)).toBe('连接成功');
  await page.locator(SELL).waitFor({ state: 'visible' });
  // Closing the printer screen shows the tab afresh, which closes what was opened from it before: wait
  // until it has drawn its cart and goods.
  await expect.poll(() => cartNames(page)).toEqual(['散客2', '散客1']);
  await expect
    .poll(() => page.locator(`${SELL} [data-name="goodsCard"] [data-name="item"]`).count())
    .toBeGreaterThan(1);
  return { page, errors };
}

async function sellLine(
  page: Page,
  goods: string,
  pool: string,
  count: string,
  price: string,
): Promise<void> {
  await pickGoods(page, goods, pool);
  await clickRow(page, 'poolCard', pool);
  await keyInLine(page, count, price);
  await confirmLine(page);
}

/** The manager's row of that buyer. */
function managerRow(page: Page, name: string) {
  return rowNamed(page, `${MANAGER} [data-name="codeList"] [data-name="item"]`, name).first();
}

test('a code order saved for a buyer is found in 码单管理, taken back, topped up and paid; its receipt and picture', async () => {
  const { page, errors } = await sellingAsPhone();

  await click(page, `${SELL} [data-name="buyerBtn"]`);
  await page.locator(PICKER).waitFor({ state: 'visible' });
  await click(
    page,
    rowNamed(page, `${PICKER} [data-name="userSelectItem"]`, BUYER).locator('[data-name="selectButtonNode"]'),
  );
  await expect.poll(() => page.locator(PICKER).count()).toBe(0);
  await sellLine(page, '苹果', '1排1池', '10', '5');
  expect(await text(page, `${SELL} [data-name="saveOrderBtn"] [data-name="Label"]`)).toBe('开码单');
  await click(page, `${SELL} [data-name="saveOrderBtn"]`);
  await until(async () => (await lines(page)).length === 0, 'the saved order to leave the cart');

  await click(page, `${SELL} [data-name="codeManagerBtn"]`);
  await page.locator(MANAGER).waitFor({ state: 'visible' });
  expect(await text(page, `${MANAGER} [data-name="titleLabel"]`)).toBe('码单管理');
  await managerRow(page, BUYER).waitFor({ state: 'visible' });
  expect(await managerRow(page, BUYER).locator('[data-name="totalPriceLabel"]').innerText()).toBe('总价:50');
  await screenshotStage(page, 'order-manager-code-orders');

  await click(page, managerRow(page, BUYER).locator('[data-name="detailBtn"]'));
  await page.locator(DETAIL).waitFor({ state: 'visible' });
  await expect.poll(() => text(page, `${DETAIL} [data-name="Label_title"]`)).toBe('码单详情');
  expect(await text(page, `${DETAIL} [data-name="Label_total"]`)).toBe('合计:50 元');
  await screenshotStage(page, 'order-detail-code-order');
  // The receipt goes to the paper strip, the picture of the whole detail to the phone's images.
  await click(page, `${DETAIL} [data-name="print_btn"]`);
  await expect.poll(() => page.locator(RECEIPT).count()).toBe(1);
  expect(await page.locator(RECEIPT).innerText()).toContain('总价:50元');
  await click(page, `${DETAIL} [data-name="share_btn"]`);
  const image = page.locator('[data-role="saved-image"]');
  await expect.poll(() => image.count()).toBe(1);
  // The picture as the phone side got it: the detail turned a quarter to fit the screen.
  const png = await page.evaluate(() => {
    const phone = Reflect.get(window, '__phone') as { savedImages: { bytes: Uint8Array }[] };
    return Array.from(phone.savedImages.at(-1)?.bytes ?? []);
  });
  saveOutput('order-detail-shared.png', new Uint8Array(png));
  await click(page, `${DETAIL} [data-name="closeBtn"]`);
  await expect.poll(() => page.locator(DETAIL).isVisible()).toBe(false);

  await click(page, managerRow(page, BUYER).locator('[data-name="loadBtn"]'));
  await expect.poll(() => page.locator(MANAGER).count()).toBe(0);
  await expect.poll(() => lines(page)).toEqual(['1.苹果 1排1池 5 (元/斤) 10 (斤) 50 (元)']);
  expect(await text(page, `${SELL} [data-name="saveOrderBtn"] [data-name="Label"]`)).toBe('保存码单');

  await sellLine(page, '香蕉', '1排3池', '2', '3.2');
  expect(await text(page, `${SELL} [data-name="orderPriceLabel"]`)).toBe('合计：56.4元');
  await click(page, `${SELL} [data-name="payOrderBtn"]`);
  await page.locator(CASHIER).waitFor({ state: 'visible' });
  await click(page, `${CASHIER} [data-name="receivedInput"]`);
  await cashierKeys(page, ['5', '0', 'ok']);
  await expect.poll(() => page.locator(CASHIER).count()).toBe(0);
  await expect.poll(() => page.locator(RECEIPT).count()).toBe(2);
  expect(await page.locator(RECEIPT).last().innerText()).toContain('本单欠款：6.4元');
  expect(await page.locator(ALERT).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

const REOPEN = `${STAGE} [data-name="PopUp"] > [data-name="LoadSellWindow"]`;
const REOPEN_PAGE = `${REOPEN} > [data-name="page"]`;
const PAID_BUYER = '张记水果店';

test('a paid order reopened from the manager behind the gate, topped up and paid again keeps its payment', async () => {
  const { page, errors } = await sellingAsPhone();
  // A paid order of 50 for the buyer, 30 of it received by 其他 (no other order of this shop is).
  await click(page, `${SELL} [data-name="buyerBtn"]`);
  await page.locator(PICKER).waitFor({ state: 'visible' });
  await click(
    page,
    rowNamed(page, `${PICKER} [data-name="userSelectItem"]`, PAID_BUYER).locator(
      '[data-name="selectButtonNode"]',
    ),
  );
  await expect.poll(() => page.locator(PICKER).count()).toBe(0);
  await sellLine(page, '苹果', '1排1池', '10', '5');
  await click(page, `${SELL} [data-name="payOrderBtn"]`);
  await page.locator(CASHIER).waitFor({ state: 'visible' });
  await click(page, `${CASHIER} [data-name="payType4"]`);
  await click(page, `${CASHIER} [data-name="receivedInput"]`);
  await cashierKeys(page, ['3', '0', 'ok']);
  await expect.poll(() => page.locator(CASHIER).count()).toBe(0);

  // The customer list's 订单详情: the paid sale orders with their totals.
  await click(page, `${HOME} [data-name="menu_list"]`);
  await openWith(page, `${HOME} [data-name="listWindow"] [data-name="orderManagerBtn"]`, MANAGER);
  // The window names its tab once it has drawn.
  await expect.poll(() => text(page, `${MANAGER} [data-name="titleLabel"]`)).toBe('销售订单管理');
  const row = managerRow(page, PAID_BUYER);
  await row.waitFor({ state: 'visible' });
  expect(await row.locator('[data-name="actualFeeLabel"]').innerText()).toBe('实收:30');
  // 30 by 其他 per order of this buyer: a test run once more after a failure finds its first order too.
  const paidOrders = await rowNamed(
    page,
    `${MANAGER} [data-name="codeList"] [data-name="item"]`,
    PAID_BUYER,
  ).count();
  expect(await text(page, `${MANAGER} [data-name="LabelTotalOther"]`)).toBe(`${30 * paidOrders}元`);
  await screenshotStage(page, 'order-manager-paid-orders');

  await click(page, row.locator('[data-name="detailBtn"]'));
  await page.locator(DETAIL).waitFor({ state: 'visible' });
  await expect.poll(() => text(page, `${DETAIL} [data-name="Label_arrears"]`)).toBe('本单欠款:20 元');
  await screenshotStage(page, 'order-detail-paid-order');
  await click(page, `${DETAIL} [data-name="load_btn"]`);
  await passGate(page);
  await page.locator(REOPEN).waitFor({ state: 'visible' });
  await expect
    .poll(() => page.locator(`${REOPEN_PAGE} [data-name="orderList"] [data-name="item"]`).count())
    .toBe(1);

  // A line more, on the reopening window's own page.
  await click(
    page,
    rowNamed(page, `${REOPEN_PAGE} [data-name="goodsCard"] [data-name="item"]`, '香蕉').locator(
      '[data-name="bg"]',
    ),
  );
  const pool = rowNamed(page, `${REOPEN_PAGE} [data-name="poolCard"] [data-name="item"]`, '1排3池');
  await pool.waitFor({ state: 'visible' });
  await click(page, pool.locator('[data-name="bg"]'));
  await page.locator(`${REOPEN_PAGE} > [data-name="softKeyBoard"]`).waitFor({ state: 'visible' });
  for (const key of '2')
    await click(page, `${REOPEN_PAGE} [data-name="keyBoardNode"] > [data-name="${key}"]`);
  await click(page, `${REOPEN_PAGE} [data-name="unitPriceNode"]`);
  for (const key of '3.2')
    await click(page, `${REOPEN_PAGE} [data-name="keyBoardNode"] > [data-name="${key}"]`);
  await click(page, `${REOPEN_PAGE} [data-name="keyBoardNode"] > [data-name="ok"]`);
  await expect.poll(() => text(page, `${REOPEN_PAGE} [data-name="orderPriceLabel"]`)).toBe('合计：56.4元');
  await screenshotStage(page, 'order-reopened');

  // Paid again without retyping: the 30 received stays, the debt grows with the total.
  await click(page, `${REOPEN_PAGE} [data-name="payOrderBtn"]`);
  await page.locator(CASHIER).waitFor({ state: 'visible' });
  // The cashier fills in the stored payment once it has drawn.
  await expect.poll(() => text(page, `${CASHIER} [data-name="payRealLabel"]`)).toBe('30');
  expect(await text(page, `${CASHIER} [data-name="payCreditLabel"]`)).toBe('26.4');
  await cashierKeys(page, ['ok']);
  await expect.poll(() => page.locator(REOPEN).count()).toBe(0);
  await expect.poll(() => page.locator(DETAIL).isVisible()).toBe(false);
  await expect.poll(() => row.locator('[data-name="totalPriceLabel"]').innerText()).toBe('总价:56.4');
  expect(await row.locator('[data-name="actualFeeLabel"]').innerText()).toBe('实收:30');

  // Its receipt on the paper strip and its picture with the phone side.
  await click(page, row.locator('[data-name="detailBtn"]'));
  await page.locator(DETAIL).waitFor({ state: 'visible' });
  const printed = await page.locator(RECEIPT).count();
  await click(page, `${DETAIL} [data-name="print_btn"]`);
  await expect.poll(() => page.locator(RECEIPT).count()).toBe(printed + 1);
  const receipt = await page.locator(RECEIPT).last().innerText();
  for (const line of ['总价:56.4元', '实付:30元', '本单欠款：26.4元']) expect(receipt).toContain(line);
  const images = await page.locator('[data-role="saved-image"]').count();
  await click(page, `${DETAIL} [data-name="share_btn"]`);
  await expect.poll(() => page.locator('[data-role="saved-image"]').count()).toBe(images + 1);
  expect(errors).toEqual([]);
  await page.close();
});
