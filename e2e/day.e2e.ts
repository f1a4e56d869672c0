// A day at the shop in a real browser, as a phone, on the demo shop's month of trading. The owner buys
// 20 斤 of 西瓜 into 3排1池; sells 苹果 to a walk-in paid in full and 香蕉 to 张记水果店 with 10 元 left owing,
// both receipts on the paper strip; saves a code order for 张记水果店, takes it back from 码单管理 and has it
// paid; counts 3排1池 at 100 and reports 3 斤 of 橙子 lost. 小李 files a claim of 30 元, the owner approves
// it. At the end the server's stock per pool, each buyer's debt and today's figures (also as the My page
// shows them) have moved by exactly what the day did.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import { launchBrowser, screenshotStage } from './browser';
import { startServer, type RunningServer } from './server';
import {
  CASHIER,
  cashierKeys,
  cartNames,
  clickRow,
  columnRow,
  confirmLine,
  keyInLine,
  KEYBOARD,
  lines,
  RECEIPT,
  SELL,
} from './sellSteps';
import { answerAlert, COUNT, keys, pickPool, purchase, STOCK, toTab } from './stockSteps';
import {
  click,
  closeWindow,
  confirmAlert,
  connectPrinter,
  HOME,
  logInAs,
  logInAsDemoOwner,
  openAsPhone,
  openWith,
  pageErrors,
  PHONE_VIEWPORT,
  rowNamed,
  STAGE,
  text,
  typeInto,
  until,
} from './steps';

const PICKER = `${STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"] > [data-name="panel"]`;
const MANAGER = `${STAGE} [data-name="PopUp"] > [data-name="orderManagerWindow"]`;
const MY_PAGE = `${HOME} [data-name="myWindow"]`;
const REMARK = `${STAGE} [data-name="PopUp"] > [data-name="addCommentWindow"]`;
const CLAIMS = `${STAGE} [data-name="PopUp"] > [data-name="expenseFeeWindow"]`;
const CLAIM_FORM = `${STAGE} [data-name="PopUp"] > [data-name="addExpenseFeeWindow"]`;

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  // A shop of its own with the month of history, so nothing else moves its figures while the day runs.
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** What the server says of the shop, read as the owner through its API. */
interface Figures {
  stock: Record<string, number>;
  debt: Record<string, number>;
  today: Record<string, number>;
}

const pad = (n: number) => String(n).padStart(2, '0');
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

async function api<T>(token: string, path: string): Promise<T> {
  const reply = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { code: number; data: T };
  if (body.code !== 200) throw new Error(`${path} answered ${JSON.stringify(body)}`);
  return body.data;
}

async function figures(): Promise<Figures> {
  const login = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: '', uuid: '', username: 'demo', password: 'Demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  const pools = await api<{ warehouseName: string; goodsCount: number }[]>(
    token,
    '/qel/warehouse_goods/getList',
  );
  const buyers = await api<{ records: { customerName: string; debtFee: number }[] }>(
    token,
    '/qel/qel_order/getCustomerOrderStatics?orderType=1&orderStep=3',
  );
  const day = encodeURIComponent;
  const month = await api<Record<string, number>>(
    token,
    `/qel/statistics/monthlyStatistics?startTime=${day(`${today()} 00:00:00`)}&endTime=${day(`${today()} 23:59:59`)}`,
  );
  return {
    stock: Object.fromEntries(pools.map((p) => [p.warehouseName, p.goodsCount])),
    debt: Object.fromEntries(buyers.records.map((b) => [b.customerName, b.debtFee])),
    today: month,
  };
}

/** How each figure moved from before to after, rounded to the cent; unmoved ones left out. */
function moved(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const change = Math.round(((after[key] ?? 0) - (before[key] ?? 0)) * 100) / 100;
    if (change !== 0) out[key] = change;
  }
  return out;
}

/** The My page's figures of 本日, as numbers by field label. */
async function myDay(page: Page): Promise<Record<string, number>> {
  await toTab(page, 'menu_user');
  await page.locator(MY_PAGE).waitFor({ state: 'visible' });
  await click(page, `${MY_PAGE} [data-name="grid1"]`);
  const read = async (): Promise<Record<string, number>> => {
    const out: Record<string, number> = {};
    for (const label of ['sale_quality_label', 'sale_orders_label', 'total_fee_label', 'expense_fee_label']) {
      const shown = await text(page, `${MY_PAGE} [data-name="${label}"]`);
      const match = /:(-?[\d.]+)/.exec(shown);
      if (!match) return {};
      out[label] = Number(match[1]);
    }
    return out;
  };
  let shown: Record<string, number> = {};
  await until(async () => Object.keys((shown = await read())).length === 4, "the day's figures");
  return shown;
}

async function pickBuyer(page: Page, name: string): Promise<void> {
  await openWith(page, `${SELL} [data-name="buyerBtn"]`, PICKER);
  await click(
    page,
    rowNamed(page, `${PICKER} [data-name="userSelectItem"]`, name).locator('[data-name="selectButtonNode"]'),
  );
  await until(async () => (await page.locator(PICKER).count()) === 0, 'the buyer picker to close');
}

/**
 * One line on the selected order. The tab draws itself afresh when it is shown again, which may drop a
 * goods pick made in that moment, so the goods are tapped again until their pools are listed.
 */
async function weighLine(page: Page, goods: string, pool: string, count: string, price: string) {
  for (let tries = 0; !(await columnRow(page, 'poolCard', pool).isVisible()); tries++) {
    if (tries === 5) throw new Error(`the pools of ${goods} were not listed`);
    await clickRow(page, 'goodsCard', goods);
    await until(() => columnRow(page, 'poolCard', pool).isVisible(), `the pool ${pool}`, 2000).catch(
      () => undefined,
    );
  }
  await openWith(page, columnRow(page, 'poolCard', pool).locator('[data-name="bg"]'), KEYBOARD);
  await keyInLine(page, count, price);
  await confirmLine(page);
}

/** At the cashier: the amount received keyed in, paid; the receipt printed. */
async function pay(page: Page, received: string[], receipts: number): Promise<string> {
  await openWith(page, `${SELL} [data-name="payOrderBtn"]`, CASHIER);
  await click(page, `${CASHIER} [data-name="receivedInput"]`);
  await cashierKeys(page, [...received, 'ok']);
  await until(async () => (await page.locator(CASHIER).count()) === 0, 'the cashier to close');
  await until(async () => (await page.locator(RECEIPT).count()) === receipts, 'the receipt');
  return page.locator(RECEIPT).last().innerText();
}

/** Stocktaking or loss: one line on the window's key panel, saved. */
async function countLine(
  page: Page,
  button: string,
  goods: string,
  pool: string,
  typed: string[],
  remark: string,
): Promise<void> {
  await openWith(page, `${STOCK} [data-name="${button}"]`, COUNT);
  await pickPool(page, COUNT, goods, pool);
  const panel = `${COUNT} [data-name="softKeyBoard"]`;
  await keys(page, `${panel} [data-name="keyNode"]`, typed);
  await until(
    async () =>
      (await text(page, `${panel} [data-name="quantityItem"]`)).split(/\s+/).includes(typed.join('')),
    'the quantity keyed in',
  );
  await openWith(page, `${panel} [data-name="commentBtn"]`, REMARK);
  await click(page, `${REMARK} [data-name="commentForm"]`);
  await page.keyboard.type(remark);
  await click(page, `${REMARK} [data-name="saveBtn"]`);
  await until(async () => (await page.locator(REMARK).count()) === 0, 'the remark window to close');
  await keys(page, `${panel} [data-name="keyNode"]`, ['ok']);
  // The line holds what the panel showed.
  const line = page.locator(`${COUNT} [data-name="orderList"] [data-name="item"]`).first();
  await line.waitFor({ state: 'visible' });
  expect(await line.locator('[data-name="addQuantityLabel"]').innerText()).toBe(`${typed.join('')}斤`);
  await click(page, `${COUNT} [data-name="saveButton"]`);
  await answerAlert(page, '成功！');
  await until(async () => (await page.locator(COUNT).count()) === 0, 'the stock window to close');
}

test(
  'a day of buying, selling, a code order, stocktaking, loss and a claim moves the figures by its sums',
  { timeout: 120_000 },
  async () => {
    const before = await figures();
    const owner = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const errors = pageErrors(owner);
    await openAsPhone(owner, server.url);
    await logInAsDemoOwner(owner);
    const myBefore = await myDay(owner);
    await toTab(owner, 'menu_order');
    expect(await connectPrinter(owner, DEMO_PRINTERS.length)).toBe('连接成功');
    await expect.poll(() => cartNames(owner)).toEqual(['散客2', '散客1']);

    // Buying in: 20 斤 of 西瓜 at 1.5 from 绿源果业.
    await toTab(owner, 'menu_ruku');
    await owner.locator(STOCK).waitFor({ state: 'visible' });
    await purchase(owner, '绿源果业', '西瓜', '3排1池', ['2', '0'], ['1', '.', '5']);

    // A walk-in buys 2.5 斤 of 苹果 at 4.8 and pays the whole 12.
    await toTab(owner, 'menu_order');
    await owner.locator(SELL).waitFor({ state: 'visible' });
    await expect.poll(() => cartNames(owner)).toContain('散客1');
    await weighLine(owner, '苹果', '1排1池', '2.5', '4.8');
    expect(await pay(owner, ['1', '2'], 1)).toContain('实付:12元');

    // 张记水果店 takes 10 斤 of 香蕉 at 3 and pays 20 of the 30.
    await pickBuyer(owner, '张记水果店');
    await weighLine(owner, '香蕉', '1排3池', '10', '3');
    const owing = await pay(owner, ['2', '0'], 2);
    for (const line of ['客户:张记水果店', '总价:30元', '实付:20元', '本单欠款：10元'])
      expect(owing).toContain(line);

    // A code order for 张记水果店: 4 斤 of 苹果 at 5, saved, taken back from 码单管理 and paid in full.
    await pickBuyer(owner, '张记水果店');
    await weighLine(owner, '苹果', '1排1池', '4', '5');
    await click(owner, `${SELL} [data-name="saveOrderBtn"]`);
    await until(async () => (await lines(owner)).length === 0, 'the code order to leave the cart');
    await openWith(owner, `${SELL} [data-name="codeManagerBtn"]`, MANAGER);
    const saved = rowNamed(
      owner,
      `${MANAGER} [data-name="codeList"] [data-name="item"]`,
      '张记水果店',
    ).first();
    await saved.waitFor({ state: 'visible' });
    expect(await saved.locator('[data-name="totalPriceLabel"]').innerText()).toBe('总价:20');
    await click(owner, saved.locator('[data-name="loadBtn"]'));
    await until(async () => (await owner.locator(MANAGER).count()) === 0, 'the manager to close');
    await expect.poll(() => lines(owner)).toEqual(['1.苹果 1排1池 5 (元/斤) 4 (斤) 20 (元)']);
    expect(await pay(owner, ['2', '0'], 3)).toContain('实付:20元');

    // Stocktaking: 3排1池 counted at 100; loss: 3 斤 of 橙子 from 2排1池.
    await toTab(owner, 'menu_ruku');
    await owner.locator(STOCK).waitFor({ state: 'visible' });
    await countLine(owner, 'warehouseinventory_btn', '西瓜', '3排1池', ['1', '0', '0'], '晚间盘点');
    await countLine(owner, 'lossBtn', '橙子', '2排1池', ['3'], '压坏');

    // 小李 files a claim of 30 元 on his phone; the owner approves it from the My page.
    const staff = await browser.newPage({ viewport: PHONE_VIEWPORT });
    errors.push(...pageErrors(staff));
    await openAsPhone(staff, server.url);
    await logInAs(staff, 'staff01', 'Staff1234');
    await toTab(staff, 'menu_user');
    await openWith(staff, `${MY_PAGE} [data-name="expenseFeeBtn"]`, CLAIMS);
    await openWith(staff, `${CLAIMS} [data-name="addButton"]`, CLAIM_FORM);
    await typeInto(staff, CLAIM_FORM, 'priceForm', '30');
    await typeInto(staff, CLAIM_FORM, 'commentForm', '冷库电费');
    await click(staff, `${CLAIM_FORM} [data-name="saveButton"]`);
    expect(await confirmAlert(staff)).toBe('操作成功');
    await staff.close();

    await toTab(owner, 'menu_user');
    await openWith(owner, `${MY_PAGE} [data-name="expenseFeeBtn"]`, CLAIMS);
    const claim = rowNamed(owner, `${CLAIMS} [data-name="expenseFeeItem"]`, '小李\\(30元\\)').first();
    await claim.waitFor({ state: 'visible' });
    await click(owner, claim.locator('[data-name="confirmButton"]'));
    expect(await confirmAlert(owner)).toBe('确定要批准该费用吗？');
    expect(await confirmAlert(owner)).toBe('操作成功');
    await closeWindow(owner, CLAIMS);

    // What the day did, against what the server and the My page say now.
    const after = await figures();
    expect(moved(before.stock, after.stock)).toEqual({
      '1排1池': -6.5,
      '1排3池': -10,
      '2排1池': -3,
      '3排1池': Math.round((100 - before.stock['3排1池']!) * 100) / 100,
    });
    expect(moved(before.debt, after.debt)).toEqual({ 张记水果店: 10 });
    expect(moved(before.today, after.today)).toEqual({
      totalPurchaseGoodsCount: 20,
      totalPurchaseOrderCount: 1,
      totalSalesGoodsCount: 16.5,
      totalSalesOrderCount: 3,
      totalSalesPayableAmount: 62,
      totalSalesActualAmount: 52,
      totalBrokerageGoodsCount: 3,
      totalBrokerageOrderCount: 1,
      totalReimbursementAmount: 30,
    });
    await toTab(owner, 'menu_order');
    await owner.locator(SELL).waitFor({ state: 'visible' });
    await expect
      .poll(async () => moved(myBefore, await myDay(owner)))
      .toEqual({
        sale_quality_label: 16.5,
        sale_orders_label: 3,
        total_fee_label: 62,
        expense_fee_label: 30,
      });
    await screenshotStage(owner, 'day-my-page');
    expect(errors).toEqual([]);
  },
);
