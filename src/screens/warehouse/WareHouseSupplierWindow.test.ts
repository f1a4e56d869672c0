/*
 * Drives the purchase window as a user would, with taps and key pad input, and checks what the
 * labels and boxes show, which requests went out and how far the server's stock moved. Every test
 * boots its own session, and stock is compared with a figure read before the purchase, so no fixed
 * starting stock is assumed. Where requests matter, a mark is taken just before the step and only
 * what was sent after it is read. The second group stores a purchase through the window first,
 * reads it back from the server and reopens it, so it depends on the buying path working.
 */
import { describe, expect, test } from 'vitest';
import { OrderStep, OrderType, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import {
  buy,
  cellTexts,
  model,
  openPurchase,
  pickSupplier,
  purchaseRows,
  search,
  serverStock,
  shownStock,
  stockSession,
  tapGoods,
  typeCell,
} from '../../testing/warehouse';
import { Home } from '../home/Home';
import { WareHouseSupplierWindow } from './WareHouseSupplierWindow';

const boot = stockSession();
const FOOT = 'panel/linesCard/foot';
/**
 * Joins title and content so that one comparison checks both; null means no box is open.
 */
const boxText = (shop: { box(): { title: string; content: string } | null }) => {
  const box = shop.box();
  return box ? `${box.title} ${box.content}` : null;
};
/**
 * Gives the quantity label first and the money label second; the expected pairs below rely on that
 * order.
 */
const totals = (shop: { label(at: never, path: string): string }, win: unknown) => [
  shop.label(win as never, `${FOOT}/orderQuantityLabel`),
  shop.label(win as never, `${FOOT}/orderPriceLabel`),
];

describe('purchase into stock', () => {
  test('lines of two suppliers go as two paid purchase orders in one request, and both pools rise', async () => {
    const s = await boot();
    // The pools are read before the purchase because the checks at the end are differences: 20
    // more in the first, 10 more in the second.
    const [apples, oranges] = [await serverStock(s.shop, '1排1池'), await serverStock(s.shop, '2排1池')];
    const win = await openPurchase(s, '绿源果业');
    expect(s.shop.label(win, 'panel/linesCard/info/currentBuyerLabel')).toBe('供货商：绿源果业');
    await buy(s.shop, win, '1排1池', '20', '3.5');
    await buy(s.shop, win, '2排1池', '10', '4');
    // The supplier is changed on the second line alone. This is what splits the purchase in two,
    // since both lines were bought under the supplier the window was opened for.
    await s.shop.tap(purchaseRows(win)[1].node, 'userNode');
    await pickSupplier(s.shop, '南方果园');
    expect(totals(s.shop, win)).toEqual(['总重量：30斤', '总价：110元']);

    const mark = s.shop.mark();
    await s.shop.tap(win, `${FOOT}/confirmBtn`);
    expect(boxText(s.shop)).toBe('提示 入库成功！');
    // The window waits for this notice before it closes, so the box has to be answered before the
    // window can be found gone.
    await s.shop.answer();
    expect(s.shop.isOpen(UIID.WareHouseSupplierWindow)).toBe(false);

    const [request] = s.shop.sent('/qel/qel_order/batchAddOrders', mark);
    const orders = request.json as OrderItemData[];
    // The lines are divided by supplier and each order carries its own money: 20 × 3.5 = 70 and 10
    // × 4 = 40, together the 110 on the label. The ids are null because neither order is stored
    // yet.
    expect(orders.map((o) => [o.customerName, o.orderStep, o.orderType, o.id, o.actualFee])).toEqual([
      ['绿源果业', OrderStep.PaidOrder, OrderType.PurchaseOrder, null, 70],
      ['南方果园', OrderStep.PaidOrder, OrderType.PurchaseOrder, null, 40],
    ]);
    // One uuid ties together the orders that came from the same purchase.
    expect(orders[0].uuid).toBe(orders[1].uuid);
    expect(orders[0].detailList).toEqual(orders[0].details);
    expect(Object.keys(request.headers ?? {})).toContain('Idempotency-Key');

    expect(await serverStock(s.shop, '1排1池')).toBe(apples + 20);
    expect(await serverStock(s.shop, '2排1池')).toBe(oranges + 10);
    expect(shownStock(s, '1排1池')).toBe(`${apples + 20} (斤)`);
  });

  test('a purchase sent again after its reply was lost is stored once', async () => {
    const s = await boot();
    const before = await serverStock(s.shop, '1排1池');
    const win = await openPurchase(s, '绿源果业');
    await buy(s.shop, win, '1排1池', '20', '3');
    // The server handles the first request but its answer never arrives, so the window reports an
    // error and keeps its lines although the stock has already risen.
    s.shop.http.loseNextReplyTo('/qel/qel_order/batchAddOrders');
    const mark = s.shop.mark();
    await s.shop.tap(win, `${FOOT}/confirmBtn`);
    expect(s.shop.box()?.title).toBe('错误');
    // The error box is answered first; the second tap then sends the same lines again from the
    // same open window.
    await s.shop.answer().tap(win, `${FOOT}/confirmBtn`);
    expect(boxText(s.shop)).toBe('提示 入库成功！');
    await s.shop.answer();

    const keys = s.shop
      .sent('/qel/qel_order/batchAddOrders', mark)
      .map((r) => r.headers?.['Idempotency-Key']);
    // Both attempts must carry the same key, since that is how the server knows the second for a
    // repeat. With a fresh key per attempt the stock would rise by 40 instead of 20.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
    expect(await serverStock(s.shop, '1排1池')).toBe(before + 20);
  });

  test('去开单 saves and goes on to the selling tab; without lines it goes there at once', async () => {
    const s = await boot();
    let win = await openPurchase(s, '绿源果业');
    await buy(s.shop, win, '1排1池', '5', '3');
    await s.shop.tap(win, `${FOOT}/goSellBtn`);
    expect(boxText(s.shop)).toBe('提示 保存成功！');
    await s.shop.answer();
    expect(Home.Instance?.mentContainer.checkedToggle?.node.name).toBe('menu_order');
    expect(s.shop.isOpen(UIID.WareHouseSupplierWindow)).toBe(false);

    // The first half ended on the selling tab, so the warehouse tab is chosen again before another
    // purchase is opened.
    await s.shop.tap(UIID.Home, 'tabBar/mentContainer/menu_ruku');
    win = await openPurchase(s, '绿源果业');
    const mark = s.shop.mark();
    await s.shop.tap(win, `${FOOT}/goSellBtn`);
    // With no lines there is nothing to store, so neither a notice nor a request may appear on the
    // way to the selling tab.
    expect(s.shop.box()).toBeNull();
    expect(Home.Instance?.mentContainer.checkedToggle?.node.name).toBe('menu_order');
    expect(s.shop.sent('batchAddOrders', mark)).toEqual([]);
  });

  test('a total needs a quantity first; typed over one it gives the unit price', async () => {
    const s = await boot();
    const win = await openPurchase(s, '绿源果业');
    // Quantity 0 with a price of 6 sets up the refused case: a total could not be divided by this
    // quantity.
    await buy(s.shop, win, '1排1池', '0', '6');
    await typeCell(s.shop, win, 0, 'totalItem', '');
    expect(boxText(s.shop)).toBe('提示 请先输入数量，再输入金额');
    await s.shop.answer();
    expect(s.shop.shows(win, 'panel/softKeyBoard')).toBe(false);

    await typeCell(s.shop, win, 0, 'qualityItem', '4');
    // The total is typed over a quantity of 4, so the price is worked back as 10 / 4 = 2.5 and
    // replaces the 6 entered before.
    await typeCell(s.shop, win, 0, 'totalItem', '1 0 ok');
    expect(cellTexts(purchaseRows(win)[0])).toEqual(['2.5', '4', '10']);
    expect(totals(s.shop, win)).toEqual(['总重量：4斤', '总价：10元']);
  });

  test('totals are rounded and each unit reads as its own', async () => {
    const s = await boot();
    const win = await openPurchase(s, '绿源果业');
    // Two lines of the same pool with 0.1 and 0.2: added as floating point numbers they give
    // 0.30000000000000004, which the label must show as 0.3.
    await buy(s.shop, win, '1排1池', '0.1', '1');
    await buy(s.shop, win, '1排1池', '0.2', '1');
    // The last tapped pool chose its goods; the search looks within the chosen goods.
    await tapGoods(s.shop, win, 'panel/goodsCard/level2MenuList', '全部');
    await search(s.shop, win, 'panel/poolCard/productSearchBox', '5排3');
    await buy(s.shop, win, '5排3池', '2', '60');
    // Different units are not added up, hence 0.3斤 and 2箱 side by side. The money is one sum: 0.1
    // + 0.2 + 2 × 60 = 120.3.
    expect(totals(s.shop, win)).toEqual(['总重量：0.3斤 + 2箱', '总价：120.3元']);
  });

  test('a line whose pool left the cache shows stand-in names and is refused by row', async () => {
    const s = await boot();
    const win = await openPurchase(s, '绿源果业');
    await buy(s.shop, win, '1排2池', '1', '1');
    const data = model().testData!;
    // The pool is taken out of the local data after its line was added; the next purchase redraws
    // the rows, and the first line then finds no pool to take its names from.
    data.pool = data.pool.filter((pool) => pool.warehouseName !== '1排2池');
    await buy(s.shop, win, '1排1池', '1', '1');
    const rows = purchaseRows(win);
    expect([rows[0].productNameLabel.string, rows[0].poolNameLabel.string]).toEqual([
      '1.未知商品',
      '未知仓库',
    ]);
    // The refusal has to come before anything is sent, and it counts rows from 1 as the list does.
    const mark = s.shop.mark();
    await s.shop.tap(win, `${FOOT}/confirmBtn`);
    expect(boxText(s.shop)).toBe('提示 第1行的货库已不存在，请删除这一行后再保存');
    expect(s.shop.sent('batchAddOrders', mark)).toEqual([]);
  });

  test('closing asks only after a change, and a delete asks first', async () => {
    const s = await boot();
    let win = await openPurchase(s, '绿源果业');
    await s.shop.tap(win, 'panel/closeBtn');
    expect(s.shop.isOpen(UIID.WareHouseSupplierWindow)).toBe(false);

    win = await openPurchase(s, '绿源果业');
    await buy(s.shop, win, '1排1池', '1', '1');
    await s.shop.tap(purchaseRows(win)[0].node, 'deleteicon');
    expect(boxText(s.shop)).toBe('警告 确认删除吗？删除后将无法恢复，请谨慎操作！');
    // Answering no must keep the line and bring back the bottom buttons, which are hidden while
    // the question is open. The kept line is also the change that the closing question below
    // reports.
    await s.shop.answer(false);
    expect(s.shop.shows(win, `${FOOT}/confirmBtn`)).toBe(true);
    await s.shop.tap(win, 'panel/closeBtn');
    expect(boxText(s.shop)).toBe('警告 订单已修改，是否关闭？');
    await s.shop.answer(false);
    expect(s.shop.isOpen(UIID.WareHouseSupplierWindow)).toBe(true);
  });
});

describe('a saved purchase', () => {
  /** Buys through the window, then reads the stored purchase order back from the server. */
  async function storedPurchase(s: Awaited<ReturnType<typeof boot>>): Promise<OrderItemData> {
    // Goes through the window instead of building an order by hand, so the reopened purchase has
    // the ids and fields the server gives it.
    const win = await openPurchase(s, '绿源果业');
    await buy(s.shop, win, '1排1池', '10', '3');
    await s.shop.tap(win, `${FOOT}/confirmBtn`).answer();
    const reply = model().GetOrdersFromServer(OrderStep.PaidOrder, OrderType.PurchaseOrder, 1);
    await s.shop.settle();
    // The first record of the first page is taken as the purchase just made.
    const [order] = (await reply).data?.page?.records ?? [];
    return order;
  }

  // No supplier is passed, because a saved order brings its own; allowChanges is the only thing
  // the two tests below vary.
  async function reopen(s: Awaited<ReturnType<typeof boot>>, order: OrderItemData, allowChanges = true) {
    const win = await s.shop.open(UIID.WareHouseSupplierWindow, WareHouseSupplierWindow);
    win.Show(undefined, undefined, order, null, allowChanges);
    await s.shop.frame();
    return win.node;
  }

  test('is changed as one update with its own id; a line added meanwhile has none', async () => {
    const s = await boot();
    const order = await storedPurchase(s);
    const before = await serverStock(s.shop, '1排1池');
    const win = await reopen(s, order);
    expect(s.shop.label(win, 'panel/infoLabel')).toBe('修改入库单');
    expect(cellTexts(purchaseRows(win)[0])).toEqual(['3', '10', '30']);
    // The supplier of a saved purchase stays its own.
    expect(purchaseRows(win)[0].IsEdit).toBe(true);
    // The quantity goes from 10 to 12, so the stock may rise only by the difference of 2, not by
    // another 12.
    await typeCell(s.shop, win, 0, 'qualityItem', '1 2 ok');
    await buy(s.shop, win, '1排2池', '1', '1');
    const mark = s.shop.mark();
    await s.shop.tap(win, `${FOOT}/confirmBtn`).answer();

    const [request] = s.shop.sent('/qel/qel_order/batchUpdateOrders', mark);
    const [sent] = request.json as OrderItemData[];
    expect(sent.id).toEqual(order.id);
    // The stored line keeps its id so the server can change it in place; the new line has none,
    // yet both name the same order.
    expect(sent.detailList?.map((line) => [line.id ?? null, line.orderId, line.goodsCount])).toEqual([
      [order.detailList?.[0].id, order.id, 12],
      [null, order.id, 1],
    ]);
    expect(await serverStock(s.shop, '1排1池')).toBe(before + 2);
  });

  test('opened without changes allowed shows it and offers only the remarks to read', async () => {
    const s = await boot();
    const order = await storedPurchase(s);
    const win = await reopen(s, order, false);
    expect(s.shop.label(win, 'panel/infoLabel')).toBe('入库单');
    // The buttons that save or leave are hidden altogether, while the cells stay visible and
    // merely stop reacting.
    for (const button of ['cancelBtn', 'confirmBtn', 'goSellBtn'])
      expect(s.shop.shows(win, `${FOOT}/${button}`)).toBe(false);
    const row = purchaseRows(win)[0];
    expect(row.quantityToggle.interactable).toBe(false);
    await s.shop.tap(row.node, 'qualityItem');
    expect(s.shop.shows(win, 'panel/softKeyBoard')).toBe(false);
    // Remarks can still be opened for reading, so the popup must appear, but without its save
    // button.
    await s.shop.tap(row.node, 'commentBtn');
    await s.shop.untilShown(UIID.AddCommentWindow);
    expect(s.shop.shows(UIID.AddCommentWindow, 'panel/saveBtn')).toBe(false);
  });
});
