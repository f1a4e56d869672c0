// The 清单 tab against the stand-in server: a buyer who owes and one who does not, as the owner and as
// staff, the search kept over a reload, and the tab loading its page again when a customer's order
// list closes after a change, and only then.
import { afterEach, describe, expect, test } from 'vitest';
import { smc } from '../../core/app/smc';
import { UIID } from '../../core/ui-config';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { listRows, tapToggle } from '../../testing/controls';
import type { OrderPlan } from '../../testing/orders';
import { storeOrders } from '../../testing/settlements';
import { OrderListWindow } from '../orders/OrderListWindow';
import { ListManagerWindow } from './ListManagerWindow';
import { UserOrderItem } from './UserOrderItem';
import '../../testing/shell';
import '../../layouts/ui_list/orderListWindow';
import '../../layouts/ui_user/confirmPasswordWindow';

let shop: AppDriver | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * Each order comes to 10 × 10 = 100, so a payment of 40 leaves 60 owed and a payment of 100 leaves
 * nothing. The row tests expect exactly these debts, so a change to count, price or fee has to be
 * carried over there.
 */
const HUNDRED = [{ pool: '1排1池', count: 10, price: 10 }];
const ORDERS: OrderPlan[] = [
  { customer: '张记水果店', lines: HUNDRED, actualFee: 40 },
  { customer: '李四生鲜', lines: HUNDRED, actualFee: 100 },
];
const PAGE = 'pages/listWindow';

/**
 * The orders are stored before the tab is tapped, because the tab loads its page when it is shown
 * and would otherwise come up without them. The app goes into `shop` before anything else can
 * fail, so that `afterEach` can close it.
 */
async function listTab(account: DemoAccount): Promise<{ app: AppDriver; tab: ListManagerWindow }> {
  const app = await bootApp({ account });
  shop = app;
  await storeOrders(app, ORDERS);
  await app.advance(500);
  tapToggle(app.root(UIID.Home), 'tabBar/mentContainer/menu_list');
  await app.wait(50);
  const tab = app.find(UIID.Home, PAGE).getComponent(ListManagerWindow)!;
  return { app, tab };
}

/**
 * Reads the rendered labels and nodes instead of `tab.Rows`, so the tests also cover what
 * `onListRender` and `UserOrderItem.Show` put on screen.
 */
function rows(tab: ListManagerWindow) {
  return listRows(tab.node, 'list').map((row) => {
    const item = row.node.getComponent(UserOrderItem)!;
    return {
      name: item.nameLabel.string,
      debt: item.debtFeeLabel.string,
      owes: item.addSymbol.active,
      pay: item.payBtn.active,
    };
  });
}

describe('the rows', () => {
  test.each([
    ['owner', true, true],
    ['staff', false, false],
  ] as const)(
    'as %s: the debt marked, 结款 and 结款记录 only for the owner',
    async (account, pay, records) => {
      const { tab } = await listTab(account);
      const shown = rows(tab);
      expect(shown.find((row) => row.name === '张记水果店')).toEqual({
        name: '张记水果店',
        debt: '60',
        owes: true,
        pay,
      });
      // Without a debt the pay button stays hidden for the owner too, which is why `pay` is a
      // fixed false here and not the value of the case.
      expect(shown.find((row) => row.name === '李四生鲜')).toEqual({
        name: '李四生鲜',
        debt: '0',
        owes: false,
        pay: false,
      });
      expect(tab.payrecord_btn.active).toBe(records);
    },
  );
});

test('the search holds over a reload, and closing an order list reloads only after a change', async () => {
  const { app, tab } = await listTab('owner');
  await app.tap(tab.node, 'productSearchBox').type(tab.node, 'productSearchBox/editBox', '张记').wait(0);
  expect(tab.Rows.map((row) => row.customerName)).toEqual(['张记水果店']);

  const row = listRows(tab.node, 'list')[0]!.node;
  await app.tap(row, 'bg').wait(50);
  const list = app.window(UIID.UserOrderListWindow, OrderListWindow);
  expect(list.titleLabel.string).toBe('张记水果店的订单');
  // Counted once the order list is open, so whatever was loaded before does not matter: closing
  // without a change must leave the number as it is.
  let loads = app.sent('/qel/qel_order/getCustomerOrderStatics').length;
  await app.tap(list.node, 'topBar/closeBtn').wait(50);
  expect(app.sent('/qel/qel_order/getCustomerOrderStatics')).toHaveLength(loads);

  await app.tap(listRows(tab.node, 'list')[0]!.node, 'bg').wait(50);
  const again = app.window(UIID.UserOrderListWindow, OrderListWindow);
  await app.tap(listRows(again.node, 'orderList')[0]!.node, 'detailBtn');
  await app.tap(again.orderDetailWindow.delete_btn).passGate().answer(true).wait(50);
  // Counted again after the deletion, so that the one extra request can only come from closing the
  // list. One is enough here because 李四生鲜 still fills page 1 and no other page has to be fetched
  // in its place.
  loads = app.sent('/qel/qel_order/getCustomerOrderStatics').length;
  await app.tap(again.node, 'topBar/closeBtn').wait(50);
  expect(app.sent('/qel/qel_order/getCustomerOrderStatics')).toHaveLength(loads + 1);
  // The buyer has no paid order left; the search still holds.
  expect(tab.Rows.map((r) => r.customerName)).toEqual([]);
});

test('刷新 on a page that has emptied shows the last page there is', async () => {
  const { app, tab } = await listTab('owner');
  // A second page of one customer, who then settles and drops out of the list.
  const model = smc.app!.AppModel;
  // Bound before the method is replaced, since the replacement below still calls it.
  const real = model.GetCustomerOrderStaticsFromServer.bind(model);
  let secondPage = true;
  const asked: number[] = [];
  // Builds a two-page list on top of the real reply: the server is asked for page 1 whatever the
  // number, page 2 gets the single made-up customer, and once `secondPage` is false page 2 is
  // empty and the reply reports one page in all.
  model.GetCustomerOrderStaticsFromServer = async (orderType, orderStep, pageSize, pageNum = 1) => {
    asked.push(pageNum);
    const reply = await real(orderType, orderStep, pageSize, 1);
    if (reply.code !== 200 || !reply.data) return reply;
    const records = pageNum === 1 ? reply.data.records : secondPage ? [{ customerName: '王五' }] : [];
    return { ...reply, data: { ...reply.data, records, pages: secondPage ? 2 : 1, current: pageNum } };
  };
  await tab.loadPage(2);
  expect(tab.Rows.map((row) => row.customerName)).toEqual(['王五']);

  secondPage = false;
  // Forgets the request made by `loadPage(2)`, so that `[2, 1]` below holds the refresh alone:
  // first the page on show, then the one that replaces it.
  asked.length = 0;
  await app.tap(tab.node, 'refreshBtn').wait(50);
  expect(asked).toEqual([2, 1]);
  // Both sides are sorted because the order of the customers is not what this test checks.
  expect(tab.Rows.map((row) => row.customerName).sort()).toEqual(['张记水果店', '李四生鲜'].sort());
  expect(tab.pagination.CurrentPage).toBe(1);
});
