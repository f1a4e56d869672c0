// A customer's order list against the stand-in server: the pay-state tabs of a buyer, a supplier without
// tabs, what staff see, the statistics' filters handed over, and closing after a deletion reporting it.
import { afterEach, describe, expect, test } from 'vitest';
import { OrderType, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { smc } from '../../core/app/smc';
import { listRows } from '../../testing/controls';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { storeOrder, type OrderPlan } from '../../testing/orders';
import { CodeOrderItem } from './CodeOrderItem';
import { OrderListWindow } from './OrderListWindow';
import '../../layouts/ui_list/orderListWindow';
import '../../layouts/ui_user/confirmPasswordWindow';

/**
 * Set by boot and closed after each test, even a failed one. Clearing it keeps a test that fails
 * before booting from closing the previous app again.
 */
let shop: AppDriver | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * One line of 10 at price 10 makes an order of 100, so an actualFee of 0, 30 or 100 below means
 * unpaid, part paid or paid up.
 */
const HUNDRED = [{ pool: '1排1池', count: 10, price: 10 }];
const BUYER = '张记水果店';

/** Unpaid, paid up and part paid orders of the buyer, and one of another buyer. */
const BUYER_ORDERS: OrderPlan[] = [
  { customer: BUYER, lines: HUNDRED, actualFee: 0 },
  { customer: BUYER, lines: HUNDRED, actualFee: 100, payMethod: '微信' },
  { customer: BUYER, lines: HUNDRED, actualFee: 30 },
  { customer: '李四生鲜', lines: HUNDRED, actualFee: 0 },
];

/**
 * Orders are stored one at a time because the tests rely on their sequence: the list is expected
 * to show the last stored first.
 */
async function boot(account: DemoAccount, orders: OrderPlan[]): Promise<AppDriver> {
  shop = await bootApp({ account });
  for (const spec of orders) await storeOrder(shop, spec);
  return shop;
}

/**
 * Needs a booted app, since it searches the users held by the model. An unknown name throws here;
 * an undefined id would otherwise open the list without a customer filter.
 */
function customerId(name: string): Id {
  const id = smc.app!.AppModel.GetLocalAllUsers().find((user) => user.name === name)?.id;
  if (id === undefined || id === null) throw new Error(`no customer ${name}`);
  return id;
}

/**
 * Show only schedules its first query, so the wait lets it go out and be answered before a test
 * looks at the rows. `closed` stays empty until the window reports its closing.
 */
async function openFor(app: AppDriver, name: string, type = OrderType.SaleOrder) {
  const list = await app.open(UIID.UserOrderListWindow, OrderListWindow);
  const closed: boolean[] = [];
  list.Show({ customerId: customerId(name), customerName: name }, type, (changed) => closed.push(changed));
  await app.wait(50);
  return { list, closed };
}

function rows(list: OrderListWindow): CodeOrderItem[] {
  return listRows(list.node, 'orderList').map((row) => row.node.getComponent(CodeOrderItem)!);
}

/**
 * The sum paid on each listed order, top row first, taken from the data and not from the labels.
 */
const debts = (list: OrderListWindow) => list.OrderRows.map((order) => order.actualFee);

/**
 * Looks at the newest list request only, so call it after the wait that follows an action. Values
 * are strings, and a parameter that was not sent reads as undefined.
 */
function lastQuery(app: AppDriver): Record<string, string> {
  const sent = app.sent('/qel/qel_order/list');
  return Object.fromEntries(new URL(sent[sent.length - 1]!.url).searchParams);
}

const totals = (list: OrderListWindow) => [
  list.totals.LabelTotalAmount.string,
  list.totals.LabelTotalCount.string,
];

describe('a buyer’s orders', () => {
  test('each pay-state tab asks for its states and lists only that buyer’s orders', async () => {
    const app = await boot('owner', BUYER_ORDERS);
    const { list } = await openFor(app, BUYER);
    expect(list.titleLabel.string).toBe(`${BUYER}的订单`);
    expect(list.toggleContainer.node.active).toBe(true);
    // Tab text, the pay states expected in the query, and the sums paid on the rows. 欠款 asks for
    // two states, joined as "1,3", and so lists both the part paid order (30) and the unpaid one
    // (0).
    const cases: [string, string, number[]][] = [
      ['全部', '0', [30, 100, 0]],
      ['未付款', '1', [0]],
      ['已付清', '2', [100]],
      ['欠款', '1,3', [30, 0]],
    ];
    for (const [i, [tab, sent, paid]] of cases.entries()) {
      await app.tap(list.node, `topBar/toggleContainer/tab${i}`).wait(50);
      // The tab's text stands on both sides only so that a failure shows which tab it was.
      expect([tab, lastQuery(app).payStatusList, lastQuery(app).customerId]).toEqual([
        tab,
        sent,
        String(customerId(BUYER)),
      ]);
      expect(debts(list)).toEqual(paid);
    }
    // The last tab tapped was 欠款, so the total covers its two orders, 30 + 0 = 30, and leaves out
    // the 100 of the paid up one.
    expect(totals(list)[0]).toBe('总收款:30元');
  });

  test('a supplier has no tabs and asks for every pay state', async () => {
    const app = await boot('owner', [
      { customer: '绿源果业', type: OrderType.PurchaseOrder, lines: HUNDRED },
    ]);
    const { list } = await openFor(app, '绿源果业', OrderType.PurchaseOrder);
    expect(list.toggleContainer.node.active).toBe(false);
    // For anything but sale orders the window ignores the checked toggle and falls back to the pay
    // states of 全部, sent as "0".
    expect([lastQuery(app).payStatusList, lastQuery(app).orderType]).toEqual(['0', '2']);
    expect(list.OrderRows).toHaveLength(1);
  });

  test('staff see only their own orders, no money totals, and the quantity', async () => {
    const app = await boot('staff', BUYER_ORDERS.slice(0, 1));
    const { list } = await openFor(app, BUYER);
    // For staff, the filter bar's Setup puts the user's own id into the filters, whatever was
    // preset.
    expect(lastQuery(app).staffUserId).toBe(String(smc.app!.AppModel.testData!.userInfo.userId));
    expect(totals(list)).toEqual(['总收款:-元', '总量:10']);
    expect(list.filterBar.combox_staff.enableEdit).toBe(false);
  });
});

test('from the statistics: their filters, every staff member, all customers', async () => {
  const app = await boot('staff', BUYER_ORDERS);
  const list = await app.open(UIID.UserOrderListWindow, OrderListWindow);
  // The arguments go by position: no goods or pool, then after the dates no staff member, batch 0
  // and no customer. The 0 is a real filter (batch deliveries), while undefined means no
  // narrowing, so it must not be dropped as empty.
  list.ShowDetail(
    undefined,
    undefined,
    '全部',
    OrderType.SaleOrder,
    '2020-01-01 00:00:00',
    '2099-12-31 23:59:59',
    undefined,
    0,
    undefined,
    () => {},
  );
  await app.wait(50);
  expect(list.titleLabel.string).toBe('全部的（销售）订单');
  const query = lastQuery(app);
  expect([query.customerId, query.staffUserId, query.batchOrderId, query.startTime]).toEqual([
    undefined,
    undefined,
    '0',
    '2020-01-01 00:00:00',
  ]);
  // Staff may pick here because ShowDetail passes anyStaff to Setup; opened through Show, the same
  // account has this drop-down locked.
  expect(list.filterBar.combox_staff.enableEdit).toBe(true);
});

describe('closing', () => {
  test('after a deletion it reports a change; untouched it reports none', async () => {
    const app = await boot('owner', BUYER_ORDERS);
    const first = await openFor(app, BUYER);
    await app.tap(first.list.node, 'topBar/closeBtn');
    expect(first.closed).toEqual([false]);

    // Opened a second time in the same app, with a fresh `closed` array, so the earlier false does
    // not mix with this result.
    const { list, closed } = await openFor(app, BUYER);
    await app.tap(rows(list)[0]!.detailBtn);
    // The delete button shows because the owner is logged in and the order is paid and not a batch
    // order. The gate is passed before the question is answered, and the wait leaves time for the
    // deletion and the reload.
    await app.tap(list.orderDetailWindow.delete_btn).passGate().answer(true).wait(50);
    expect(list.orderDetailWindow.node.active).toBe(false);
    // The buyer had three orders and one is gone; the other buyer's order was never in this list.
    expect(list.OrderRows).toHaveLength(2);
    await app.tap(list.node, 'topBar/closeBtn');
    expect(closed).toEqual([true]);
    expect(app.isOpen(UIID.UserOrderListWindow)).toBe(false);
  });
});
