// Settling a customer's debt against the stand-in server: the figures as typed, a part payment with a
// discount shared out over the oldest orders first, the refusals on the device, a change of a saved
// settlement, and a press again after a lost reply storing one settlement.
import { afterEach, describe, expect, test } from 'vitest';
import { smc } from '../../core/app/smc';
import { OrderType } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { bootApp } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { customerIdOf, debtsOf, settlementsOf, storeOrders } from '../../testing/settlements';
import { CustomerPayWindow, type RepaymentRecord } from './CustomerPayWindow';
import '../../layouts/ui_sell/CustomerPayWindow';
import '../../layouts/ui_expenseFee/addCommentWindow';

/**
 * Shared with the cleanup, which closes whatever app the last test started, also after a failure.
 */
let shop: AppDriver | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

const BUYER = '张记水果店';
const KEYS = 'panel/keyBoard';
const DISCOUNT = 'panel/body/inputContentContainer/discountInput';
const RECEIVED = 'panel/body/inputContentContainer/receivedInput';

/** Three orders of 100 each: unpaid, 30 paid, unpaid; 270 owed. */
async function owingBuyer(): Promise<AppDriver> {
  shop = await bootApp({ account: 'owner' });
  const lines = [{ pool: '1排1池', count: 10, price: 10 }];
  // The debts are 100, 70 and 100, and they are stored in this order, so the first is the oldest
  // and is covered first.
  await storeOrders(shop, [
    { customer: BUYER, lines, actualFee: 0 },
    { customer: BUYER, lines, actualFee: 30 },
    { customer: BUYER, lines, actualFee: 0 },
  ]);
  return shop;
}

async function settle(app: AppDriver) {
  const win = await app.open(UIID.CustomerPayWindow, CustomerPayWindow);
  const called: boolean[] = [];
  // Show is not awaited; the wait that follows lets the debt arrive. The 30 handed in is what the
  // customer has paid so far and takes no part in the debt.
  void win.Show(
    (ok) => called.push(ok),
    { customerId: customerIdOf(BUYER), customerName: BUYER, actualFee: 30 },
    OrderType.SaleOrder,
  );
  await app.wait(50);
  return { win, called };
}

/**
 * In this order: debt, discount, payable, received, and what is left. The arrays in the tests are
 * read that way.
 */
const shown = (win: CustomerPayWindow) =>
  [win.totalMoneyLabel, win.payDiscountLabel, win.needMoneyLabel, win.payMoneyLabel, win.payCreditLabel].map(
    (label) => label.string,
  );

describe('a new settlement', () => {
  test('part of the debt with 10 off by 微信: shared out over the oldest orders first', async () => {
    const app = await owingBuyer();
    const { win, called } = await settle(app);
    // Before anything is typed the received amount equals the whole payable, so nothing is left
    // over.
    expect(shown(win)).toEqual(['270', '0', '270', '270', '0']);
    expect(win.payTimeLabel.string).toBe('全部时间');

    await app.tap(win.node, DISCOUNT).keys(win.node, KEYS, '10');
    // A discount lowers the payable to 260 and sets the received amount to the same figure.
    expect(shown(win)).toEqual(['270', '10', '260', '260', '0']);
    await app.tap(win.node, RECEIVED).keys(win.node, KEYS, '150');
    // Typing the received amount moves only what is left: 260 less 150 is 110.
    expect(shown(win)).toEqual(['270', '10', '260', '150', '110']);
    await app.tap(win.node, 'panel/body/payTypeRow/payTypeContainer/payType0');
    await app.keys(win.node, KEYS, 'ok').wait(50);

    expect(called).toEqual([true]);
    expect(app.isOpen(UIID.CustomerPayWindow)).toBe(false);
    const [stored] = await settlementsOf(app, BUYER);
    expect(stored).toMatchObject({ repaymentAmount: 150, discountAmount: 10, payMethod: '微信' });
    // 160 settled: the oldest order's 100, then 60 of the second's 70.
    expect(await debtsOf(app, BUYER)).toEqual([0, 10, 100]);
  });

  test('a discount above the debt stops at it, and the device says so', async () => {
    const app = await owingBuyer();
    const { win } = await settle(app);
    await app.tap(win.node, DISCOUNT).keys(win.node, KEYS, '300');
    expect(app.toast()).toBe('优惠金额不能大于欠款');
    // The 300 is cut to 270, which leaves a payable of 0, and the received amount follows it down.
    expect(shown(win)).toEqual(['270', '270', '0', '0', '0']);
  });

  test('nothing received is refused and nothing is sent', async () => {
    const app = await owingBuyer();
    const { win, called } = await settle(app);
    const mark = app.mark();
    // Zero is typed and confirmed in one go; with no waiting time the warning is still open when
    // it is read.
    await app.tap(win.node, RECEIVED).keys(win.node, KEYS, '0 ok').wait(0);
    expect(app.box()).toMatchObject({ title: '警告', content: '实付款金额必须大于0' });
    await app.answer(true);
    expect(app.sent('/qel/customer/repayments', mark)).toHaveLength(0);
    expect(called).toEqual([]);
  });

  test('结清欠款 pays the whole payable; a lost reply and a press again store one settlement', async () => {
    const app = await owingBuyer();
    const { win, called } = await settle(app);
    // The model's own method is kept and bound, because it is called below as a plain function and
    // would lose its model otherwise.
    const model = smc.app!.AppModel;
    const real = model.CustomerPayment.bind(model);
    let lose = true;
    const keys: (string | undefined)[] = [];
    model.CustomerPayment = async (...args) => {
      keys.push(args[1]);
      // The real call is made first, so the server has stored the settlement by the time the first
      // reply is swapped for a failure.
      const reply = await real(...args);
      if (!lose) return reply;
      lose = false;
      return { code: 500, msg: '网络异常', data: undefined };
    };
    await app.keys(win.node, KEYS, 'payall').wait(50);
    expect(app.box()?.title).toBe('警告');
    await app.answer(true);
    // After the failed reply the window stays open without reporting back, which is what makes the
    // second press possible.
    expect(called).toEqual([]);
    await app.keys(win.node, KEYS, 'ok').wait(50);
    expect(called).toEqual([true]);
    // Two requests went out with the same key, and the server stored one settlement for them.
    expect(app.sent('/qel/customer/repayments')).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{16,100}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(await settlementsOf(app, BUYER)).toHaveLength(1);
    expect(await debtsOf(app, BUYER)).toEqual([0, 0, 0]);
  });
});

test('changing a saved settlement shows its figures, keeps its range and shares it out again', async () => {
  const app = await owingBuyer();
  const first = await settle(app);
  await app.tap(first.win.node, RECEIVED).keys(first.win.node, KEYS, '100 ok').wait(50);
  const [record] = (await settlementsOf(app, BUYER)) as RepaymentRecord[];
  // The 100 covers the oldest order exactly and leaves the other two untouched.
  expect(await debtsOf(app, BUYER)).toEqual([0, 70, 100]);

  const win = await app.open(UIID.CustomerPayWindow, CustomerPayWindow);
  const called: boolean[] = [];
  win.ShowEdit(record!, (ok) => called.push(ok));
  // No waiting time is needed, because a saved settlement is shown from its own record without
  // asking the server.
  await app.wait(0);
  // The 270 is the debt from before this settlement, so 170 is left after its 100, the same sum
  // the three orders still owe.
  expect(shown(win)).toEqual(['270', '0', '270', '100', '170']);
  expect(win.timeNode.getChildByName('arrow')!.active).toBe(false);
  const mark = app.mark();
  await app.tap(win.node, RECEIVED).keys(win.node, KEYS, '200 ok').wait(50);
  // The order list would be the source of a fresh debt; a change must keep the stored one and not
  // ask for it.
  expect(app.sent('/qel/qel_order/list', mark)).toHaveLength(0);
  expect(called).toEqual([true]);
  // The 200 is shared out from the start again, not added to the earlier 100: 100, then 70, then
  // 30 of the last order, which leaves 70.
  expect(await debtsOf(app, BUYER)).toEqual([0, 0, 70]);
});
