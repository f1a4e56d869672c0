// The settlement records against the stand-in server: the customer column, a search that finds nobody
// listing nothing, the range, a settlement's orders, a change and a rollback behind the gate to the cent,
// and what closing hands back.
import { afterEach, describe, expect, test } from 'vitest';
import { smc } from '../../core/app/smc';
import { UIID } from '../../core/ui-config';
import { bootApp } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { runToEnd } from '../../testing/app';
import { listRows } from '../../testing/controls';
import { customerIdOf, debtsOf, settlementsOf, storeOrders } from '../../testing/settlements';
import { OrderStaticsListWindow } from '../orders/OrderStaticsListWindow';
import { CustomerPayRecordWindow, thisMonthRange } from './CustomerPayRecordWindow';
import { CustomerPayWindow } from './CustomerPayWindow';
import '../../layouts/ui_sell/customerPayRecordWindow';
import '../../layouts/ui_sell/CustomerPayWindow';
import '../../layouts/ui_list/orderstaticsListWindow';
import '../../layouts/ui_user/confirmPasswordWindow';

/**
 * Held outside the tests so that the cleanup can reach the app even when a test stops halfway at a
 * failed expectation.
 */
let shop: AppDriver | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

const BUYER = '张记水果店';
const OTHER = '李四生鲜';
/**
 * Ten at 10.01 make 100.10, so every order carries cents and a figure that is off by one cent
 * fails the exact comparisons further down.
 */
const LINES = [{ pool: '1排1池', count: 10, price: 10.01 }];

/** Two buyers owing 100.10 each, and a walk-in sale; the first buyer settles 50.05 of his debt. */
async function settledShop(): Promise<AppDriver> {
  const app = await bootApp({ account: 'owner' });
  // Handed to the cleanup before any order is stored, so the app is closed even if one of the next
  // steps throws.
  shop = app;
  // The third order names no customer and so falls to the walk-in customer, whom the window has to
  // leave out of its column.
  await storeOrders(app, [
    { customer: BUYER, lines: LINES },
    { customer: OTHER, lines: LINES },
    { lines: LINES },
  ]);
  // The settlement goes straight through the model, without the till window: 100.10 less 50.05
  // leaves 50.05 owed, and OTHER has no settlement at all.
  const reply = await runToEnd(
    app.http,
    smc.app!.AppModel.CustomerPayment({
      customerId: customerIdOf(BUYER),
      repayAmount: 50.05,
      discountAmount: 0,
      payMethod: '微信',
      isForgiveDebt: false,
    }),
  );
  expect(reply.code).toBe(200);
  return app;
}

async function openRecords(app: AppDriver) {
  const win = await app.open(UIID.CustomerPayRecordWindow, CustomerPayRecordWindow);
  const closed: boolean[] = [];
  // Show is not awaited; the wait after it gives the customers, and then the records that are
  // loaded after them, time to arrive. What the close callback hands back is collected in closed.
  void win.Show((changed) => closed.push(changed));
  await app.wait(50);
  return { win, closed };
}

const names = (win: CustomerPayRecordWindow) => win.Customers.map((row) => row.customerName);
const recordNames = (win: CustomerPayRecordWindow) => win.Records.map((row) => row.customerName);

async function search(app: AppDriver, win: CustomerPayRecordWindow, text: string): Promise<void> {
  await app.tap(win.node, 'productSearchBox').type(win.node, 'productSearchBox/editBox', text).wait(50);
}

describe('listing', () => {
  test('全部 first without the walk-in customer; the search, a search that finds nobody, and the range', async () => {
    const app = await settledShop();
    const { win } = await openRecords(app);
    expect(names(win)[0]).toBe('全部');
    expect(names(win)).toContain(BUYER);
    expect(names(win).some((name) => name?.startsWith('散客'))).toBe(false);
    expect(recordNames(win)).toEqual([BUYER]);

    await search(app, win, OTHER);
    // OTHER is found and chosen but has settled nothing, so his record list is empty although the
    // search succeeded.
    expect([names(win), recordNames(win)]).toEqual([[OTHER], []]);
    await search(app, win, '没有这个人');
    const mark = app.mark();
    expect([names(win), recordNames(win)]).toEqual([[], []]);
    expect(app.sent('/qel/repayment/list', mark)).toHaveLength(0);
    // Every name contains the empty text, so the whole column returns with 全部 first; that row
    // becomes the choice and the records are no longer narrowed to one customer.
    await search(app, win, '');
    expect([names(win)[0], recordNames(win)]).toEqual(['全部', [BUYER]]);

    // A reset range is this month up to today.
    win.onRangeChanged([]);
    await app.wait(50);
    const [start, end] = thisMonthRange(new Date());
    // The last list request is the one the range change sent; earlier ones carried no range.
    const query = new URL(app.sent('/qel/repayment/list').at(-1)!.url).searchParams;
    // The times are sent as "yyyy-MM-dd hh:mm:ss": the first ten characters are the day, and from
    // the eleventh position on it is the time.
    expect([query.get('startTime')?.slice(0, 10), query.get('endTime')?.slice(11)]).toEqual([
      `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-01`,
      '23:59:59',
    ]);
    expect(end.getDate()).toBe(new Date().getDate());
    expect(recordNames(win)).toEqual([BUYER]);
  });

  test('a record’s 详情 lists the orders it covered', async () => {
    const app = await settledShop();
    const { win } = await openRecords(app);
    await app.tap(listRows(win.node, 'recordList')[0]!.node, 'detailbtn').wait(50);
    const orders = app.window(UIID.OrderStaticsListWindow, OrderStaticsListWindow);
    expect(orders.titleLabel.string).toBe(`${BUYER}的订单`);
    expect(orders.OrderRows.map((order) => order.customerName)).toEqual([BUYER]);
  });
});

test('a change and a rollback behind the gate; the debt comes back to the cent', async () => {
  const app = await settledShop();
  expect(await debtsOf(app, BUYER)).toEqual([50.05]);
  const { win, closed } = await openRecords(app);
  // Looked up anew on each use, because every change reloads the list and a node kept from before
  // may no longer show the record.
  const row = () => listRows(win.node, 'recordList')[0]!.node;

  await app.tap(row(), 'modifybtn').passGate().wait(50);
  const pay = app.window(UIID.CustomerPayWindow, CustomerPayWindow);
  // The total is the debt stored with the settlement, 100.10, and not the 50.05 still owed now.
  expect(pay.Figures).toMatchObject({ total: 100.1, received: 50.05 });
  await app
    .tap(pay.node, 'panel/body/inputContentContainer/receivedInput')
    .keys(pay.node, 'panel/keyBoard', '70 ok')
    .wait(50);
  expect(app.isOpen(UIID.CustomerPayWindow)).toBe(false);
  // The new 70 replaces the old 50.05 instead of adding to it: 100.10 less 70 is 30.10.
  expect(await debtsOf(app, BUYER)).toEqual([30.1]);

  // Cancelling either question sends nothing.
  const mark = app.mark();
  // The gate is passed and the first question accepted; refusing the second must be enough to stop
  // the rollback.
  await app.tap(row(), 'deletebtn').passGate().answer(true).answer(false).wait(50);
  expect(app.sent('/qel/customer/rollbackRepayments', mark)).toHaveLength(0);
  // No waiting time here, so that the question is still open when the box is read.
  await app.tap(row(), 'deletebtn').passGate().wait(0);
  expect(app.box()).toMatchObject({ title: '提示', content: '确定删除吗？' });
  await app.answer(true).wait(0);
  expect(app.box()).toMatchObject({ content: '再次确定删除吗？' });
  await app.answer(true).wait(50);
  expect(app.box()).toMatchObject({ content: '删除成功！' });
  await app.answer(true).wait(50);
  expect(recordNames(win)).toEqual([]);
  // With the settlement gone the full 100.10 is owed again, whatever amount it was changed to in
  // between.
  expect(await debtsOf(app, BUYER)).toEqual([100.1]);
  expect(await settlementsOf(app, BUYER)).toEqual([]);

  await app.tap(win.node, 'topBar/closeBtn');
  // The callback receives true because both the change and the rollback went through, and it is
  // called exactly once.
  expect(closed).toEqual([true]);
});
