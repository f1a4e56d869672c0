// A day at the shop in a real browser, as a phone, on the demo shop's month of trading. The owner buys
// 20 斤 of 西瓜 into 3排1池; sells 苹果 to a walk-in paid in full and 香蕉 to 张记水果店 with 10 元 left owing,
// both receipts on the paper strip; saves a code order for 张记水果店, takes it back from 码单管理 and has it
// paid; counts 3排1池 at 100 and reports 3 斤 of 橙子 lost. 小李 files a claim of 30 元 and runs a batch
// delivery to completion (20 斤 loaded from 1排2池, 12 斤 to 张记水果店, 6 斤 to 李四生鲜, 2 斤 lost); the owner
// approves the claim, settles 60 元 of 李四生鲜's debt (10 off, 50 by 微信) and finds it in 结款记录, looks at
// today's statistics of 张记水果店 and shares his statement. At the end the server's stock per pool, each
// buyer's debt and today's figures (also as the My page shows them) have moved by exactly what the day did,
// counted from what they were when the day began, so that the day can be walked again on the same shop.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import { launchBrowser, screenshotStage } from './browser';
import {
  BATCH_LIST,
  batchFigure,
  batchLoss,
  batchPurchase,
  batchSell,
  batchTab,
  completeFirstBatch,
  newBatch,
  pickBatchBuyer,
  saveBatch,
} from './freightSteps';
import {
  buyerRow,
  debtOf,
  payRecordOf,
  PAY_RECORDS,
  SETTLEMENT,
  settlementKeys,
  tillFigure,
} from './listSteps';
import { startServer, type RunningServer } from './server';
import {
  closeStatistics,
  openStatistics,
  pickStatisticsCustomer,
  shareStatement,
  statisticsTotalCount,
} from './statisticsSteps';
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
  /** Each pool's selling price, at which a batch sells. */
  price: Record<string, number>;
  debt: Record<string, number>;
  today: Record<string, number>;
  /** The quantity today's statistics give 张记水果店. */
  zhangToday: number;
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
  const pools = await api<{ warehouseName: string; goodsCount: number; sellingPrice: number }[]>(
    token,
    '/qel/warehouse_goods/getList',
  );
  const buyers = await api<{ records: { customerId: number; customerName: string; debtFee: number }[] }>(
    token,
    '/qel/qel_order/getCustomerOrderStatics?orderType=1&orderStep=3',
  );
  const range = `startTime=${encodeURIComponent(`${today()} 00:00:00`)}&endTime=${encodeURIComponent(`${today()} 23:59:59`)}`;
  const month = await api<Record<string, number>>(token, `/qel/statistics/monthlyStatistics?${range}`);
  const zhang = buyers.records.find((b) => b.customerName === '张记水果店')!.customerId;
  // As the statistics window asks: today's paid sales of any pay state.
  const his = await api<{ totalGoodsCount: number }>(
    token,
    `/qel/qel_order/orderStatistics?orderStep=3&orderType=1&payStatusList=0&status=1&customerId=${zhang}&${range}`,
  );
  return {
    stock: Object.fromEntries(pools.map((p) => [p.warehouseName, p.goodsCount])),
    price: Object.fromEntries(pools.map((p) => [p.warehouseName, p.sellingPrice])),
    debt: Object.fromEntries(buyers.records.map((b) => [b.customerName, b.debtFee])),
    today: month,
    zhangToday: Number(his.totalGoodsCount),
  };
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** How each figure moved from before to after, rounded to the cent; unmoved ones left out. */
function moved(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const change = cents((after[key] ?? 0) - (before[key] ?? 0));
    if (change !== 0) out[key] = change;
  }
  return out;
}

/** The My page's figure labels, by the field of today's figures each shows. */
const MY_FIGURES: Record<string, string> = {
  sale_quality_label: 'totalSalesGoodsCount',
  warehouse_quality_label: 'totalPurchaseGoodsCount',
  loss_quality_label: 'totalBrokerageGoodsCount',
  sale_orders_label: 'totalSalesOrderCount',
  wharehouse_orders_label: 'totalPurchaseOrderCount',
  expense_fee_label: 'totalReimbursementAmount',
  total_fee_label: 'totalSalesPayableAmount',
  total_pay_fee_label: 'totalSalesActualAmount',
};

/** The owner's My page figures of 本日, as numbers by the field of today's figures they show. */
async function myDay(page: Page): Promise<Record<string, number>> {
  await toTab(page, 'menu_user');
  await page.locator(MY_PAGE).waitFor({ state: 'visible' });
  await click(page, `${MY_PAGE} [data-name="grid1"]`);
  const read = async (): Promise<Record<string, number>> => {
    const out: Record<string, number> = {};
    for (const [label, field] of Object.entries(MY_FIGURES)) {
      const shown = await text(page, `${MY_PAGE} [data-name="${label}"]`);
      const match = /:(-?[\d,.]+)/.exec(shown);
      if (!match) return {};
      out[field] = Number(match[1].replace(/,/g, ''));
    }
    return out;
  };
  let shown: Record<string, number> = {};
  await until(
    async () => Object.keys((shown = await read())).length === Object.keys(MY_FIGURES).length,
    "the day's figures",
  );
  return shown;
}

/** Only those of the figures. */
function pick(figures: Record<string, number>, keys: string[]): Record<string, number> {
  return Object.fromEntries(Object.entries(figures).filter(([key]) => keys.includes(key)));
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
  'a day of buying, selling, a code order, stocktaking, loss, a claim, a batch delivery, a settlement and the statistics moves the figures by its sums',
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

    // 小李 files a claim of 30 元 on his phone, then runs a batch delivery to completion: 20 斤 loaded from
    // 1排2池 at 3, 12 斤 sold to 张记水果店 and 6 斤 to 李四生鲜, 2 斤 lost on the way.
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
    await closeWindow(staff, CLAIMS);

    await toTab(staff, 'menu_freight');
    await staff.locator(`${BATCH_LIST} [data-name="orderButton"]`).waitFor({ state: 'visible' });
    await newBatch(staff);
    await batchPurchase(staff, '1排2池', ['2', '0'], ['3']);
    await batchTab(staff, 'grid2');
    await pickBatchBuyer(staff, '张记水果店');
    await batchSell(staff, '1排2池', ['1', '2']);
    await pickBatchBuyer(staff, '李四生鲜');
    await batchSell(staff, '1排2池', ['6']);
    await batchTab(staff, 'grid3');
    await batchLoss(staff, '1排2池', ['2'], '路上压坏');
    expect(await batchFigure(staff, 'loss_count_label')).toBe('报损总量:2');
    await saveBatch(staff);
    expect(await completeFirstBatch(staff)).toBe('请检查清楚后再提交订单，提交后将无法修改');
    await staff.close();

    await toTab(owner, 'menu_user');
    await openWith(owner, `${MY_PAGE} [data-name="expenseFeeBtn"]`, CLAIMS);
    const claim = rowNamed(owner, `${CLAIMS} [data-name="expenseFeeItem"]`, '小李\\(30元\\)').first();
    await claim.waitFor({ state: 'visible' });
    await click(owner, claim.locator('[data-name="confirmButton"]'));
    expect(await confirmAlert(owner)).toBe('确定要批准该费用吗？');
    expect(await confirmAlert(owner)).toBe('操作成功');
    await closeWindow(owner, CLAIMS);

    // 李四生鲜 settles 60 of what he owes: 10 off, 50 received by 微信; 结款记录 shows it.
    await toTab(owner, 'menu_list');
    await buyerRow(owner, '李四生鲜').waitFor({ state: 'visible' });
    // The batch's sales are at the pool's selling price, owed by the buyers.
    const batchPrice = before.price['1排2池']!;
    const liOwes = await debtOf(owner, '李四生鲜');
    expect(liOwes).toBe(cents(before.debt['李四生鲜']! + 6 * batchPrice));
    await openWith(owner, buyerRow(owner, '李四生鲜').locator('[data-name="payBtn"]'), SETTLEMENT);
    await until(async () => (await tillFigure(owner, 'totalMoneyLabel')) === liOwes, 'his debt at the till');
    await click(owner, `${SETTLEMENT} [data-name="discountInput"]`);
    await settlementKeys(owner, ['1', '0']);
    await click(owner, `${SETTLEMENT} [data-name="payType0"]`);
    await click(owner, `${SETTLEMENT} [data-name="receivedInput"]`);
    await settlementKeys(owner, ['5', '0']);
    expect(await tillFigure(owner, 'payCreditLabel')).toBe(cents(liOwes - 60));
    await settlementKeys(owner, ['ok']);
    await until(async () => (await owner.locator(SETTLEMENT).count()) === 0, 'the settlement to be stored');
    await until(
      async () => (await debtOf(owner, '李四生鲜')) === cents(liOwes - 60),
      'his debt to fall by 60',
    );
    const record = await payRecordOf(owner, '李四生鲜');
    for (const [label, shown] of [
      ['Label_discountFee', '折扣:10.00'],
      ['Label_realPrice', '实收:50.00'],
      ['Label_payMethod', '支付方式:微信'],
    ])
      expect(await record.locator(`[data-name="${label}"]`).innerText()).toBe(shown);
    await closeWindow(owner, PAY_RECORDS);

    // Today's statistics of 张记水果店 and his statement shared: his 香蕉 and 苹果 of today are on it.
    await openStatistics(owner);
    await pickStatisticsCustomer(owner, '张记水果店');
    const zhangShown = await statisticsTotalCount(owner);
    const statement = await shareStatement(owner);
    expect(statement.heading).toBe('张记水果店 对账单');
    const goodsOnIt = statement.lines.map(([goods]) => goods);
    for (const goods of ['香蕉', '苹果']) expect(goodsOnIt.some((name) => name.endsWith(goods))).toBe(true);
    const statementCount = statement.lines.reduce((sum, line) => sum + Number.parseFloat(line[2]), 0);
    expect(statementCount).toBeCloseTo(zhangShown, 2);
    await closeStatistics(owner);

    // What the day did, against what the server and the My page say now.
    const after = await figures();
    // 1排2池 is unmoved: the batch loaded 20 斤 from it, sold 18 and lost 2; 3排1池 is at 100 as counted
    // (unmoved when it was at 100 already, as on a second walk).
    expect(moved(before.stock, after.stock)).toEqual(
      moved({}, { '1排1池': -6.5, '1排3池': -10, '2排1池': -3, '3排1池': 100 - before.stock['3排1池']! }),
    );
    expect(moved(before.debt, after.debt)).toEqual({
      张记水果店: cents(10 + 12 * batchPrice),
      李四生鲜: cents(6 * batchPrice - 60),
    });
    const day = moved(before.today, after.today);
    expect(day).toEqual({
      totalPurchaseGoodsCount: 20 + 20,
      totalPurchaseOrderCount: 1 + 1,
      totalSalesGoodsCount: 16.5 + 18,
      totalSalesOrderCount: 3 + 2,
      totalSalesPayableAmount: cents(62 + 18 * batchPrice),
      // Only what was paid at the till: the batch's sales are owed, a settlement is no sale.
      totalSalesActualAmount: 52,
      totalBrokerageGoodsCount: 3 + 2,
      totalBrokerageOrderCount: 1 + 1,
      totalReimbursementAmount: 30,
    });
    // 张记水果店 today: 10 斤 香蕉, 4 斤 苹果 of the code order, 12 斤 of the batch.
    expect(cents(after.zhangToday - before.zhangToday)).toBe(10 + 4 + 12);
    expect(zhangShown).toBe(after.zhangToday);
    await expect
      .poll(async () => moved(myBefore, await myDay(owner)))
      .toEqual(pick(day, Object.values(MY_FIGURES)));
    await screenshotStage(owner, 'day-my-page');
    expect(errors).toEqual([]);
  },
);
