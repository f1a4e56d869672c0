// The order manager against the stand-in server: the selling tab's code orders and the customer list's paid
// orders, the filters as the list query carries them, the totals per pay method and what staff may see,
// the name search, the verification gate before every paid-order action, and the latest load winning.
import { afterEach, describe, expect, test } from 'vitest';
import { engine, Label, type Node } from '../../engine';
import { smc } from '../../core/app/smc';
import { OrderStep, OrderType, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { listRows } from '../../testing/controls';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { storeOrder, type OrderPlan } from '../../testing/orders';
import { find, tap } from '../../testing';
import { bootSelling, cartOrders } from '../../testing/sell';
import { CodeOrderItem } from './CodeOrderItem';
import { OrderManagerWindow } from './OrderManagerWindow';
import '../../layouts/ui_orderManger/orderManagerWindow';
import '../../layouts/ui_user/confirmPasswordWindow';
import '../../layouts/ui_sell/payWindow';
import '../../layouts/ui_sell/LoadSellWindow';

/**
 * Shared by boot() and the tests that start on the selling tab. An app must be assigned here, or
 * the hook below has nothing to close after the test.
 */
let shop: AppDriver | undefined;
// The tests of the paging functions start no app, hence the optional call. Resetting the variable
// keeps them from closing the previous test's app a second time.
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * One line of 10 at price 10 comes to 100 before any discount. The expected totals build on this:
 * with a discount of 10 the order counts 90, and two such orders have quantity 20.
 */
const HUNDRED = [{ pool: '1排1池', count: 10, price: 10 }];

/**
 * Orders are awaited one by one, because the lists are expected newest first: of two stored orders
 * the second is at row 0. They must be stored before the manager loads its first page.
 */
async function boot(account: DemoAccount, orders: OrderPlan[] = []): Promise<AppDriver> {
  shop = await bootApp({ account });
  for (const plan of orders) await storeOrder(shop, plan);
  return shop;
}

/** The manager as the customer list opens it: paid sale and purchase orders. */
async function paidManager(app: AppDriver): Promise<{ manager: OrderManagerWindow; needFresh: boolean[] }> {
  // The listener goes on the root node, where the close button emits its event. Show() puts off
  // the first load with scheduleOnce, so rows and queries can be read only after the wait.
  const manager = await app.open(UIID.OrderManager, OrderManagerWindow);
  const needFresh: boolean[] = [];
  manager.node.on('needFresh', (value: boolean) => needFresh.push(value));
  // With no order type, and steps that lack the code order, setUpTabs hides the first tab, shows
  // both paid ones and selects the sales tab.
  manager.Show(undefined, () => {}, undefined, [OrderStep.PaidOrder]);
  await app.wait(50);
  return { manager, needFresh };
}

function rows(manager: OrderManagerWindow): CodeOrderItem[] {
  return listRows(manager.node, 'codeList').map((row) => row.node.getComponent(CodeOrderItem)!);
}

const names = (manager: OrderManagerWindow) => rows(manager).map((row) => row.nameLabel.string);

/** The last order list query as sent, field by field. */
function lastQuery(app: AppDriver): Record<string, string> {
  // Every value comes back as text, so expectations compare with '2' or '100', never with numbers.
  // With no request sent the index is -1, the url is undefined, and the error below says so
  // instead of a failing URL parse.
  const sent = app.sent('/qel/qel_order/list');
  const url = sent[sent.length - 1]?.url;
  if (!url) throw new Error('no order list query was sent');
  return Object.fromEntries(new URL(url).searchParams);
}

/**
 * The order matters to the tests, which slice the result: the first three are money received,
 * total price and quantity, and the last five are the pay methods. A 微信 payment shows at index 4,
 * a 现金 payment at index 5.
 */
function totals(manager: OrderManagerWindow): string[] {
  const bar = manager.totals;
  return [
    bar.LabelTotalAmount,
    bar.LabelTotalNeedMoney,
    bar.LabelTotalCount,
    bar.LabelTotalzfb,
    bar.LabelTotalwx,
    bar.LabelTotalcash,
    bar.LabelTotalcard,
    bar.LabelTotalOther,
  ].map((label) => label.string);
}

/** Picks the entry of a drop-down of the filter bar by its text, as a finger would. */
async function pick(app: AppDriver, manager: OrderManagerWindow, box: string, entry: string): Promise<void> {
  const combo = find(manager.node, `filterBar/${box}`);
  tap(combo, 'background');
  await app.wait(0);
  // Entries are matched by their exact text, and inactive ones are skipped so that a hidden entry
  // is never tapped.
  const row = find(combo, 'dropDown/content').children.find(
    (item: Node) => item.activeInHierarchy && item.getComponentInChildren(Label)?.string === entry,
  );
  if (!row) throw new Error(`the drop-down ${box} has no "${entry}"`);
  tap(row);
  // A changed filter makes the manager load page 1 again; the wait lets that query go out and its
  // reply be shown before the caller reads either.
  await app.wait(50);
}

/**
 * A non-empty text filters the orders already loaded, while an empty text starts a new load, which
 * needs the wait to finish.
 */
async function search(app: AppDriver, manager: OrderManagerWindow, text: string): Promise<void> {
  await app
    .tap(manager.node, 'topBar/productSearchBox')
    .type(manager.node, 'topBar/productSearchBox/editBox', text)
    .wait(50);
}

/** The selling tab with the orders stored, as the demo owner on a phone. */
async function selling(orders: OrderPlan[]): Promise<{ app: AppDriver; sell: Node }> {
  const s = await bootSelling();
  shop = s.app as AppDriver;
  for (const plan of orders) await storeOrder(shop, plan);
  return { app: shop, sell: s.root };
}

const visibleTabs = (manager: OrderManagerWindow) =>
  manager.toggleContainer.toggleItems
    .filter((t) => t.node.active)
    .map((t) => t.node.getChildByName('Label1')!.getComponent(Label)!.string);

describe('opened from the selling tab', () => {
  test('only sale code orders, loaded at once; a code order in the cart has a greyed 取单; 取单 hands one over', async () => {
    const { app, sell } = await selling([
      { customer: '张记水果店', lines: HUNDRED, step: OrderStep.CodeOrder },
      { customer: '李四生鲜', lines: HUNDRED, step: OrderStep.CodeOrder },
      { customer: '王五超市', lines: HUNDRED },
    ]);
    await app.tap(sell, 'orderCard/head/codeManagerBtn').wait(50);
    const manager = app.window(UIID.OrderManager, OrderManagerWindow);
    // A single tab shows that the selling tab asks for sale orders with the code step alone.
    // Without an order type, setUpTabs would have left both paid tabs visible as well.
    expect(visibleTabs(manager)).toEqual(['码单']);
    expect(manager.titleLabel.string).toBe('码单管理');
    expect([
      manager.totalNode.active,
      manager.filterBar.combox_batchOrder.node.active,
      manager.filterBar.combox_sorttype.node.active,
    ]).toEqual([false, false, false]);
    // toMatchObject ignores the other parameters, such as the page number. The page size is the
    // manager's fixed 100.
    expect(lastQuery(app)).toMatchObject({
      orderStep: '2',
      orderType: '1',
      pageSize: '100',
      payStatusList: '0',
      status: '1',
    });
    // The third order was stored without a step, so it is not a code order and must be missing
    // here.
    expect(names(manager)).toEqual(['李四生鲜', '张记水果店']);

    // Row 1 is 张记水果店, as the newer 李四生鲜 stands at row 0. Its button runs handBack, which calls the
    // opener first and then closes the manager.
    await app.tap(rows(manager)[1].loadBtn).wait(50);
    expect(app.isOpen(UIID.OrderManager)).toBe(false);
    const cart = smc.app!.AppModel.GetAllShoppingCartData();
    expect(cart[0]).toMatchObject({ customerName: '张记水果店', orderStep: OrderStep.CodeOrder });

    // Again: the order now in the cart cannot be taken a second time from its row.
    await app.tap(sell, 'orderCard/head/codeManagerBtn').wait(50);
    // The earlier window was closed, so the new one has to be fetched. While rendering, it looks
    // up each order's id in the cart and disables the button of an order found there.
    const again = app.window(UIID.OrderManager, OrderManagerWindow);
    const inCart = rows(again).find((row) => row.nameLabel.string === '张记水果店')!;
    expect(inCart.loadBtn.getComponent('Button')).toMatchObject({ interactable: false });
  });

  test('a code order deleted from its detail panel leaves the server and the cart, without the gate', async () => {
    const { app, sell } = await selling([
      { customer: '张记水果店', lines: HUNDRED, step: OrderStep.CodeOrder },
    ]);
    await app.tap(sell, 'orderCard/head/codeManagerBtn').wait(50);
    const manager = app.window(UIID.OrderManager, OrderManagerWindow);
    // The chain answers the confirmation directly, with no passGate() in between. The deletion
    // then ends in handBack with '删除', which is why the manager itself is closed afterwards.
    await app.tap(rows(manager)[0].detailBtn).tap(manager.orderDetailWindow.delete_btn).answer(true).wait(50);
    expect(app.isOpen(UIID.ConfirmPasswordWindow)).toBe(false);
    expect(app.isOpen(UIID.OrderManager)).toBe(false);
    // Reopening loads the list anew, so an empty result comes from the server and not from rows
    // the old window had kept.
    await app.tap(sell, 'orderCard/head/codeManagerBtn').wait(50);
    expect(names(app.window(UIID.OrderManager, OrderManagerWindow))).toEqual([]);
  });
});

test('a walk-in code order saved on the selling tab is listed and taken back into the cart', async () => {
  const s = await bootSelling();
  shop = s.app as AppDriver;
  const app = shop;
  await s.sellLine('1排1池', '2');
  await app.tap(s.root, 'orderCard/foot/saveOrderBtn').wait(50);
  // Saving moves the order out of the cart; otherwise finding it there at the end would prove
  // nothing about 取单.
  expect(cartOrders().some((order) => order.orderStep === OrderStep.CodeOrder)).toBe(false);
  await app.tap(s.root, 'orderCard/head/codeManagerBtn').wait(50);
  const manager = app.window(UIID.OrderManager, OrderManagerWindow);
  // An order saved without choosing a customer carries the temporary user's name, so the expected
  // name is read from the model.
  const walkIn = smc.app!.AppModel.GetTempUser()!.name!;
  expect(names(manager)).toEqual([walkIn]);
  await app.tap(rows(manager)[0].loadBtn).wait(50);
  expect(cartOrders()[0]).toMatchObject({ customerName: walkIn, orderStep: OrderStep.CodeOrder });
});

describe('opened from the customer list', () => {
  test('names its tab from the first frame, before the first page is read', async () => {
    const app = await boot('owner');
    const manager = await app.open(UIID.OrderManager, OrderManagerWindow);
    manager.Show(undefined, () => {}, undefined, [OrderStep.PaidOrder]);
    // There must be no wait before this check: Show() sets the title synchronously, while the
    // tab's first load is still only scheduled.
    expect(manager.titleLabel.string).toBe('销售订单管理');
  });

  test('paid sale orders first, then purchases; totals per pay method as the server sums them', async () => {
    const app = await boot('owner', [
      { customer: '张记水果店', lines: HUNDRED, discountFee: 10, actualFee: 50, payMethod: '微信' },
      { customer: '李四生鲜', lines: HUNDRED, actualFee: 100, payMethod: '现金' },
      {
        customer: '绿源果业',
        type: OrderType.PurchaseOrder,
        lines: HUNDRED,
        actualFee: 30,
        payMethod: '银行卡',
      },
    ]);
    const { manager, needFresh } = await paidManager(app);
    expect(visibleTabs(manager)).toEqual(['销售订单', '入库订单']);
    expect(manager.titleLabel.string).toBe('销售订单管理');
    expect(names(manager)).toEqual(['李四生鲜', '张记水果店']);
    // Received is 50 + 100 = 150, and the price is (100 - 10) + 100 = 190. The purchase's 30 by
    // 银行卡 stays out, because the query asks for one order type, so the card total is 0.
    expect(totals(manager)).toEqual([
      '总收款:150元',
      '总价:190元',
      '总量:20',
      '0元',
      '50元',
      '100元',
      '0元',
      '0元',
    ]);

    // The hidden code tab still holds index 0 of the toggles, so sales are at 1 and purchases at
    // 2.
    tap(manager.toggleContainer.toggleItems[2].node);
    await app.wait(50);
    expect([manager.titleLabel.string, names(manager)]).toEqual(['入库订单管理', ['绿源果业']]);
    expect(lastQuery(app)).toMatchObject({ orderStep: '3', orderType: '2' });

    await app.tap(manager.node, 'topBar/closeBtn');
    // Loading and changing tabs set no flag; a deletion or a reopened order does, as the later
    // tests show.
    expect(needFresh).toEqual([false]);
  });

  test('filters go into the query; a goods resets the pool; a pool shows its quantity sold', async () => {
    const app = await boot('owner', [{ customer: '张记水果店', lines: HUNDRED, actualFee: 100 }]);
    const { manager } = await paidManager(app);
    await pick(app, manager, 'combox_batchOrder', '送货订单');
    expect(lastQuery(app).batchOrderId).toBe('0');
    await pick(app, manager, 'combox_batchOrder', '普通订单');
    expect(lastQuery(app).batchOrderId).toBe('-1');
    await pick(app, manager, 'combox_batchOrder', '全部订单');
    // Choosing all orders must drop the parameter altogether, not send it empty.
    expect(lastQuery(app)).not.toHaveProperty('batchOrderId');
    await pick(app, manager, 'combox_sorttype', '按支付时间');
    expect(lastQuery(app).orderByColumn).toBe('pay_time');

    // The pool is picked before the goods on purpose, so that there is a choice for the goods to
    // reset.
    await pick(app, manager, 'storageComboBox', '2排1池');
    await pick(app, manager, 'goodsComboBox', '苹果');
    expect(manager.filterBar.storageComboBox.getComboboxLabel()).toBe('全部货库');
    const goodsId = smc.app!.AppModel.GetAllLocalGoods().find((g) => g.name === '苹果')!.id;
    // The details parameter is JSON text. The strict comparison also fails if the pool chosen
    // earlier were still in it.
    expect(JSON.parse(lastQuery(app).details)).toEqual({ goodsId });
    expect(manager.storageTotalCount.string).toBe('苹果销售数量:10');
    await pick(app, manager, 'storageComboBox', '1排1池');
    expect(manager.storageTotalCount.string).toBe('1排1池销售数量:10');
    // Any filter change goes back to page 1, as the former page number may not exist in the new
    // result.
    expect(lastQuery(app).pageNum).toBe('1');
  });

  test('a staff member sees only his own orders and no money, also after a name search', async () => {
    const app = await boot('staff', [{ customer: '张记水果店', lines: HUNDRED, actualFee: 40 }]);
    const { manager } = await paidManager(app);
    const me = smc.app!.AppModel.testData!.userInfo;
    expect(manager.filterBar.combox_staff.ItemArray).toEqual([me]);
    expect(manager.filterBar.combox_staff.enableEdit).toBe(false);
    expect(lastQuery(app).staffUserId).toBe(String(me.userId));
    expect(totals(manager).slice(0, 3)).toEqual(['总收款:-元', '总价:-元', '总量:10']);
    // Searching computes the totals on the device by ShowRows instead of ShowReply, a second path
    // that has to hide the money too. The quantity stays visible in both.
    await search(app, manager, '张记');
    expect(totals(manager).slice(0, 3)).toEqual(['总收款:-元', '总价:-元', '总量:10']);
    expect(totals(manager).slice(3)).toEqual(['-元', '-元', '-元', '-元', '-元']);
  });

  test('a name search filters the page on the device and sums the payable amounts; clearing it reloads', async () => {
    const app = await boot('owner', [
      { customer: '张记水果店', lines: HUNDRED, discountFee: 10, actualFee: 50, payMethod: '微信' },
      { customer: '李四生鲜', lines: HUNDRED, actualFee: 100 },
    ]);
    const { manager } = await paidManager(app);
    const loads = app.sent('/qel/qel_order/list').length;
    await search(app, manager, '张记');
    expect(names(manager)).toEqual(['张记水果店']);
    expect(app.sent('/qel/qel_order/list')).toHaveLength(loads);
    // Two decimals mark sums made on the device; the server's totals are shown as they come, like
    // 150元. Here the price is 100 - 10 = 90 and the payment 50.
    expect(totals(manager)).toEqual([
      '总收款:50.00元',
      '总价:90.00元',
      '总量:10',
      '0.00元',
      '50.00元',
      '0.00元',
      '0.00元',
      '0.00元',
    ]);
    // Kept across a tab change.
    tap(manager.toggleContainer.toggleItems[2].node);
    await app.wait(50);
    tap(manager.toggleContainer.toggleItems[1].node);
    await app.wait(50);
    // showOrderList applies the remembered name again after a load, so the search survives both
    // tab changes.
    expect(names(manager)).toEqual(['张记水果店']);
    await search(app, manager, '没有这个人');
    // No match gives sums of zero, not the dashes that stand for hidden money.
    expect([names(manager), totals(manager).slice(0, 3)]).toEqual([
      [],
      ['总收款:0.00元', '总价:0.00元', '总量:0'],
    ]);
    await search(app, manager, '');
    expect(names(manager)).toEqual(['李四生鲜', '张记水果店']);
    expect(app.sent('/qel/qel_order/list').length).toBeGreaterThan(loads);
  });
});

describe('acting on a paid order', () => {
  async function detailOf(app: AppDriver, manager: OrderManagerWindow, name: string): Promise<void> {
    const row = rows(manager).find((r) => r.nameLabel.string === name)!;
    await app.tap(row.detailBtn);
  }

  test('a wrong verification password deletes nothing; the right one and OK delete it', async () => {
    const app = await boot('owner', [
      { customer: '张记水果店', lines: HUNDRED, actualFee: 100 },
      { customer: '李四生鲜', lines: HUNDRED, actualFee: 100 },
    ]);
    const { manager, needFresh } = await paidManager(app);
    await detailOf(app, manager, '张记水果店');
    // Requests after this mark are counted by method, since list queries share the same path
    // prefix.
    const mark = app.mark();
    await app.tap(manager.orderDetailWindow.delete_btn).passGate('0000').answer(true).wait(50);
    expect(app.sent('/qel/qel_order/', mark).filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(names(manager)).toHaveLength(2);

    // The wait lets the confirmation box appear so that its text can be read before it is
    // answered.
    await app.tap(manager.orderDetailWindow.delete_btn).passGate().wait(0);
    expect(app.box()).toMatchObject({ title: '警告', content: '确定是否要删除该订单及其子订单？' });
    await app.answer(true).wait(50);
    expect(manager.orderDetailWindow.node.active).toBe(false);
    expect(names(manager)).toEqual(['李四生鲜']);
    await app.tap(manager.node, 'topBar/closeBtn');
    expect(needFresh).toEqual([true]);
  });

  test('收银 asks for the password, opens the cashier, and the list is loaded again after it paid', async () => {
    const app = await boot('owner', [{ customer: '张记水果店', lines: HUNDRED, actualFee: 40 }]);
    const { manager, needFresh } = await paidManager(app);
    await detailOf(app, manager, '张记水果店');
    await app.tap(manager.orderDetailWindow.pay_btn).passGate();
    const pay = await app.untilShown(UIID.PayWindow);
    await app.keys(pay, 'panel/keyBoard', 'ok').wait(50);
    expect(app.isOpen(UIID.PayWindow)).toBe(false);
    expect(manager.orderDetailWindow.node.active).toBe(false);
    await app.tap(manager.node, 'topBar/closeBtn');
    // Paying again refreshes the list in the manager but does not set the flag, unlike the
    // deletion above.
    expect(needFresh).toEqual([false]);
  });
});

describe('reopening a paid order from the manager', () => {
  test('behind the gate; closed without paying the list stays, yet closing the manager asks for a reload', async () => {
    const app = await boot('owner', [{ customer: '张记水果店', lines: HUNDRED, actualFee: 100 }]);
    const { manager, needFresh } = await paidManager(app);
    await app.tap(rows(manager)[0].detailBtn);
    await app.tap(manager.orderDetailWindow.load_btn).passGate();
    const reopen = await app.untilShown(UIID.LoadSellWindow);
    const loads = app.sent('/qel/qel_order/list').length;
    await app.tap(reopen, 'topBar/closeBtn');
    // Closing without paying must trigger no refresh, which would also have hidden the detail
    // panel checked next.
    expect(app.sent('/qel/qel_order/list')).toHaveLength(loads);
    expect(manager.orderDetailWindow.node.active).toBe(true);
    await app.tap(manager.orderDetailWindow.node, 'panel/closeBtn').tap(manager.node, 'topBar/closeBtn');
    // The flag is already set although nothing was paid, so the opener is told to reload.
    expect(needFresh).toEqual([true]);
  });
});

test('closing the manager, as a tab or account change does, closes what its actions opened', async () => {
  const app = await boot('owner', [{ customer: '张记水果店', lines: HUNDRED, actualFee: 100 }]);
  const { manager } = await paidManager(app);
  await app.tap(rows(manager)[0].detailBtn);
  await app.tap(manager.orderDetailWindow.load_btn).passGate();
  await app.untilShown(UIID.LoadSellWindow);
  // Removing the window through the registry bypasses the close button's handler, so the cleanup
  // has to come from onRemoved.
  engine().windows.remove(UIID.OrderManager);
  await app.wait(0);
  expect([app.isOpen(UIID.OrderManager), app.isOpen(UIID.LoadSellWindow)]).toEqual([false, false]);
});

test('when two loads overlap, the later request wins whatever order the replies come in', async () => {
  const app = await boot('owner', [{ customer: '张记水果店', lines: HUNDRED, actualFee: 100 }]);
  const { manager } = await paidManager(app);
  const model = smc.app!.AppModel;
  const real = model.GetOrdersFromServer.bind(model);
  const held: (() => void)[] = [];
  // Replies are fetched as usual but held until the test releases them. The replacement comes
  // after paidManager(), whose own first load must not be held.
  model.GetOrdersFromServer = (...args) =>
    real(...args).then((reply) => new Promise((resolve) => held.push(() => resolve(reply))));
  // Not awaited here: the promise cannot settle before held[0] is called further down.
  const first = manager.showOrderList(1);
  // A touch would wait for the first load behind the loading overlay; the tab change is what it would do.
  manager.toggleContainer.toggleItems[2].isChecked = true;
  await app.wait(50);
  expect(held).toHaveLength(2);
  held[1]();
  await app.wait(0);
  held[0]();
  // The overtaken load yields undefined and leaves the rows alone. Had it won, 张记水果店 would be
  // listed under the purchase tab, which has no orders.
  expect(await first).toBeUndefined();
  await app.wait(50);
  expect(names(manager)).toEqual([]);
  expect(manager.titleLabel.string).toBe('入库订单管理');
});

// undefined means to stay on the page. An empty page 3 of 2 goes to 2; an empty page 2 of 0 goes
// to 1, never to 0; an empty page 1 stays, as there is nothing before it.
test.each([
  { page: 3, records: 0, pages: 2, instead: 2 },
  { page: 3, records: 5, pages: 3, instead: undefined },
  { page: 1, records: 0, pages: 0, instead: undefined },
  { page: 2, records: 0, pages: 0, instead: 1 },
])(
  'a refresh of page $page with $records records of $pages pages goes to $instead',
  async ({ page, records, pages, instead }) => {
    const { pageAfterRefresh } = await import('./orderPages');
    const reply = {
      code: 200,
      msg: '',
      data: {
        page: { records: Array.from({ length: records }, () => ({}) as OrderItemData), pages, current: page },
      },
    };
    expect(pageAfterRefresh(page, reply)).toBe(instead);
  },
);

test('reloading a page that a deletion emptied goes on to the last page there is', async () => {
  const { reloadPage } = await import('./orderPages');
  const asked: number[] = [];
  const pages = (records: number, count: number) => ({
    code: 200,
    msg: '',
    data: { page: { records: Array.from({ length: records }, () => ({}) as OrderItemData), pages: count } },
  });
  // Page 3 answers empty with 2 pages left, so page 2 is asked next. That one has 100 records,
  // which ends the search after two requests.
  await reloadPage(3, (page) => {
    asked.push(page);
    return Promise.resolve(page === 3 ? pages(0, 2) : pages(100, 2));
  });
  expect(asked).toEqual([3, 2]);
});
