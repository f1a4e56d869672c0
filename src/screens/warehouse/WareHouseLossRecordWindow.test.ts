// The operation records against the stand-in server: the query each filter sends and the totals it shows,
// the staff view against the owner's, the verification gate before a change or a deletion, stock moved by
// a change and moved back by a deletion, a batch delivery's purchase only to look at, the latest load winning.
import { describe, expect, test } from 'vitest';
import { engine } from '../../engine';
import { smc } from '../../core/app/smc';
import { OrderType } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { startTestServer } from '../../../server/testing';
import {
  lastListQuery,
  openRecords,
  pickFilter,
  recordRows,
  rowText,
  rowTexts,
  storeLoss,
  storePurchase,
  totalsOf,
} from '../../testing/stockRecords';
import {
  bootStock,
  countPool,
  countRows,
  KEY_PANEL,
  openStockCount,
  serverStock,
  stockSession,
  typeCell,
} from '../../testing/warehouse';
import { Home } from '../home/Home';

/**
 * Calling boot() without a role gives the owner, and boot('staff') gives a staff account. A test
 * that needs a second account or a server of its own calls bootStock directly instead.
 */
const boot = stockSession();

describe('the owner', () => {
  test('lists purchases first, with the query the list takes, and each type on its own', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [
      ['1排1池', '10', '3'],
      ['1排2池', '5', '2'],
      ['1排3池', '2', '1.5'],
    ]);
    await storeLoss(s, [['2排1池', '1.5']]);
    const r = await openRecords(s);
    // The order of the entries matters: Show selects entry 0 and sets the order type to purchases
    // separately, so purchases must stay first for the box and the query to agree.
    expect(r.records.combox_type.ItemArray.map((e) => (e as { name: string }).name)).toEqual([
      '入库记录',
      '盘库记录',
      '报损记录',
    ]);
    const query = lastListQuery(s.shop);
    expect(query).toMatchObject({
      pageSize: '30',
      orderType: '2',
      payStatusList: '0',
      orderByColumn: 'create_time',
      isAsc: 'desc',
      status: '1',
      pageNum: '1',
    });
    // With neither goods nor pool chosen the window passes undefined details, which must leave the
    // query altogether rather than arrive as an empty filter.
    expect(query).not.toHaveProperty('orderStep');
    expect(query).not.toHaveProperty('details');
    // Three lines of two goods name two goods.
    expect(rowTexts(r)).toEqual(['供应商:(绿源果业) 苹果,香蕉 总量:17 修改 删除']);
    // Quantity is 10 + 5 + 2 = 17. Money is 10×3 + 5×2 + 2×1.5 = 43.
    expect(totalsOf(r)).toEqual(['总量:17', '总金额:43元']);

    await pickFilter(s.shop, r, 'combox_type', '报损记录');
    expect(lastListQuery(s.shop).orderType).toBe('3');
    expect(rowTexts(r)).toEqual(['橙子 总量:1.5 修改 删除']);
    await pickFilter(s.shop, r, 'combox_type', '盘库记录');
    // Stocktakings are type 4 and loss reports type 3, although the box lists stocktakings before
    // losses. The type therefore comes from the entry's value, not from its position.
    expect(lastListQuery(s.shop).orderType).toBe('4');
    expect(rowTexts(r)).toEqual([]);
  });

  // The quantity 10.333 is there to show rounding to two decimals, both in the filtered totals and
  // in the whole order's row.
  test('goods and pool narrow the list and count only the matching lines; a new type clears both', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [
      ['1排1池', '10.333', '3'],
      ['1排2池', '5', '2'],
      ['1排3池', '2', '1.5'],
    ]);
    const r = await openRecords(s);
    const bar = r.records.filterBar;
    await pickFilter(s.shop, r, 'goodsComboBox', '苹果');
    // toEqual allows no further keys, so this also proves that no warehouseId is sent while only
    // goods are chosen.
    expect(JSON.parse(lastListQuery(s.shop).details)).toEqual({ goodsId: expect.anything() });
    // Choosing goods cuts the pool box down to the pools holding them. 1排3池 holds 香蕉 and drops
    // out.
    expect(bar.storageComboBox.ItemArray.map((e) => (e as { warehouseName: string }).warehouseName)).toEqual([
      '全部货库',
      '1排1池',
      '1排2池',
    ]);
    // Only the two 苹果 lines count: 10.333 + 5 = 15.333, shown as 15.33. The 2 of 香蕉 is left out.
    expect(totalsOf(r)[0]).toBe('总量:15.33');
    await pickFilter(s.shop, r, 'storageComboBox', '1排2池');
    expect(Object.keys(JSON.parse(lastListQuery(s.shop).details))).toEqual(['goodsId', 'warehouseId']);
    expect(totalsOf(r)[0]).toBe('总量:5');
    // The row still shows the whole order.
    expect(rowTexts(r)).toEqual(['供应商:(绿源果业) 苹果,香蕉 总量:17.33 修改 删除']);

    // The type handler resets goods and pool before it loads. In the other order, the loss list
    // would be asked for with the old purchase filter still in its details.
    await pickFilter(s.shop, r, 'combox_type', '报损记录');
    expect(lastListQuery(s.shop)).not.toHaveProperty('details');
    expect([bar.goodsComboBox.getComboboxLabel(), bar.storageComboBox.getComboboxLabel()]).toEqual([
      '全部货物',
      '全部货库',
    ]);
    // The narrowed box held three entries, so more than three means the full pool list is back and
    // not just the label.
    expect(bar.storageComboBox.ItemArray.length).toBeGreaterThan(3);
  });

  test('staff and time range go into the query; page 2 of the page bar is asked for as such', async () => {
    const s = await boot();
    const r = await openRecords(s);
    const staff = r.records.filterBar.combox_staff.ItemArray as { nickName: string; userId?: unknown }[];
    // The first staff entry stands for everyone, so the test picks entry 1 to get a real user id
    // into the query.
    expect(staff[0].nickName).toBe('全部');
    await pickFilter(s.shop, r, 'combox_staff', staff[1].nickName);
    expect(lastListQuery(s.shop).staffUserId).toBe(String(staff[1].userId));
    // Months count from 0 in the Date constructor, so 11 is December. The handler is called
    // directly, which skips the date picker and still runs the filter bar's own change path.
    r.records.filterBar.onRangeChanged([new Date(2026, 11, 1), new Date(2026, 11, 31, 23, 59, 59)]);
    await s.shop.wait(50);
    expect(lastListQuery(s.shop)).toMatchObject({
      startTime: '2026-12-01 00:00:00',
      endTime: '2026-12-31 23:59:59',
      pageNum: '1',
    });
    // The window's handler reads CurrentPage when the event fires, so the page has to be set
    // before the trigger. No order is stored in this test; only the page number asked for matters.
    r.records.pagination.CurrentPage = 2;
    r.records.pagination.SelectItemEvent.trigger(r.records.pagination);
    await s.shop.wait(50);
    expect(lastListQuery(s.shop).pageNum).toBe('2');
  });
});

describe('changing and deleting behind the gate', () => {
  test('修改 of a purchase asks the password first; changed, the pool moves by the difference', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
    // Read after the purchase was stored, so this figure already contains its 10. The later
    // expectations are differences from it.
    const before = await serverStock(s.shop, '1排1池');
    const r = await openRecords(s);
    await s.shop.tap(recordRows(r)[0], 'detailbtn');
    // The gate stands between the tap and the window: openOrder awaits the password before it
    // opens anything.
    expect(s.shop.isOpen(UIID.WareHouseSupplierWindow)).toBe(false);
    await s.shop.passGate();
    const win = await s.shop.untilShown(UIID.WareHouseSupplierWindow);
    expect(s.shop.label(win, 'panel/infoLabel')).toBe('修改入库单');
    // The keys 1, 4, ok replace the quantity 10 with 14. The pool must then gain 14 − 10 = 4, not
    // another 14.
    await typeCell(s.shop, win, 0, 'qualityItem', '1 4 ok');
    // Counting the list requests before saving lets the test prove that the records reload when
    // the purchase window reports back, instead of merely keeping the old row.
    const loads = s.shop.sent('/qel/qel_order/list').length;
    await s.shop.tap(win, 'panel/linesCard/foot/confirmBtn').answer().wait(50);
    expect(await serverStock(s.shop, '1排1池')).toBe(before + 4);
    expect(s.shop.sent('/qel/qel_order/list').length).toBeGreaterThan(loads);
    expect(rowTexts(r)).toEqual(['供应商:(绿源果业) 苹果 总量:14 修改 删除']);
  });

  test('修改 of a loss opens it to change after the gate; a wrong or dismissed gate opens nothing', async () => {
    const s = await boot();
    await storeLoss(s, [['1排3池', '2']]);
    // The loss of 2 is already taken off here. Raising it to 5 removes 3 more, hence before − 3
    // below.
    const before = await serverStock(s.shop, '1排3池');
    const r = await openRecords(s);
    await pickFilter(s.shop, r, 'combox_type', '报损记录');
    await s.shop.tap(recordRows(r)[0], 'detailbtn');
    const gate = await s.shop.untilShown(UIID.ConfirmPasswordWindow);
    // Closing the gate makes passGate give a false result, and openOrder stops there. The wait
    // gives a wrongly opened window time to appear before the check.
    await s.shop.tap(gate, 'panel/closeBtn').wait(50);
    expect(s.shop.isOpen(UIID.InventoryAndlossWindow)).toBe(false);

    await s.shop.tap(recordRows(r)[0], 'detailbtn').passGate();
    const win = await s.shop.untilShown(UIID.InventoryAndlossWindow);
    await s.shop.tap(countRows(win)[0].node, 'bg');
    await s.shop.keys(win, KEY_PANEL, '5 ok');
    await s.shop.tap(win, 'panel/linesCard/foot/saveButton').answer().wait(50);
    expect(await serverStock(s.shop, '1排3池')).toBe(before - 3);
    expect(rowTexts(r)).toEqual(['香蕉 总量:5 修改 删除']);
  });

  test('删除 asks the password, then the question; the order goes and its stock comes back', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
    const before = await serverStock(s.shop, '1排1池');
    const r = await openRecords(s);
    await s.shop.tap(recordRows(r)[0], 'deletebtn');
    // Tapping delete must bring the password first. A question box at this point would mean that
    // the order of the two steps was swapped.
    expect(s.shop.box()).toBeNull();
    await s.shop.passGate();
    expect(s.shop.box()).toMatchObject({ title: '警告', content: '确定是否要删除该订单及其子订单？' });
    // Answering no ends the deletion after the gate was already passed, so the order has to
    // survive it.
    await s.shop.answer(false).wait(50);
    expect(recordRows(r)).toHaveLength(1);

    // An earlier password does not carry over: each deletion calls passGate again, so the second
    // attempt goes through the gate and the question from the start.
    await s.shop.tap(recordRows(r)[0], 'deletebtn').passGate().answer().wait(50);
    expect(recordRows(r)).toHaveLength(0);
    // The stock read earlier included the 10 of this purchase, so deleting it takes the pool down
    // by 10. A deleted purchase lowers the stock, the reverse of what storing it did.
    expect(await serverStock(s.shop, '1排1池')).toBe(before - 10);
  });

  test("a refused deletion shows the server's words and the list stays", async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
    const r = await openRecords(s);
    const model = smc.app!.AppModel;
    // The replacement answers without reaching the server, so the order still exists there and the
    // row remains even if the list is loaded again.
    model.DeleteOrderFromServer = async () => ({ code: 500, msg: '该订单已结算，不能删除' });
    await s.shop.tap(recordRows(r)[0], 'deletebtn').passGate().answer().wait(50);
    expect(s.shop.box()).toMatchObject({ title: '错误', content: '该订单已结算，不能删除' });
    await s.shop.answer();
    expect(recordRows(r)).toHaveLength(1);
  });

  test('去开单 from a purchase opened here closes the records without calling back, onto the selling tab', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
    const r = await openRecords(s);
    let calledBack = false;
    // A second Show replaces the stored callback and loads page 1 again, which is why the test
    // waits before it taps a row.
    r.records.Show(() => (calledBack = true));
    await s.shop.wait(50);
    await s.shop.tap(recordRows(r)[0], 'detailbtn').passGate();
    const win = await s.shop.untilShown(UIID.WareHouseSupplierWindow);
    await s.shop.tap(win, 'panel/linesCard/foot/goSellBtn').answer().wait(50);
    expect(s.shop.isOpen(UIID.InventoryAndlossRecordListWindow)).toBe(false);
    // The callback runs only from the close button's handler. Going on to selling takes
    // onPurchaseClosed(true), which closes the records without it, so the caller does not act as
    // if the user had come back.
    expect(calledBack).toBe(false);
    expect(Home.Instance?.mentContainer.checkedToggle?.node.name).toBe('menu_order');
  });
});

describe('what staff and batch deliveries allow', () => {
  test('staff see purchases and losses of their own, with totals, only to look at and without the gate', async () => {
    const owner = await bootStock('owner');
    // This purchase of 7 belongs to the owner and must show up neither in the rows nor in the
    // totals below, which hold only the staff member's 3 and 3×2 = 6.
    await storePurchase(owner, '绿源果业', [['1排1池', '7', '2']]);
    await owner.shop.close();
    const s = await boot('staff');
    await storePurchase(s, '南方果园', [['2排1池', '3', '2']]);
    const r = await openRecords(s);
    expect(r.records.combox_type.ItemArray.map((e) => (e as { name: string }).name)).toEqual([
      '入库记录',
      '报损记录',
    ]);
    const me = smc.app!.AppModel.testData!.userInfo;
    // The staff box holds just the signed-in user and cannot be edited, so the query is bound to
    // that user's id from the first load on.
    expect(r.records.filterBar.combox_staff.ItemArray).toEqual([me]);
    expect(r.records.filterBar.combox_staff.enableEdit).toBe(false);
    expect(lastListQuery(s.shop).staffUserId).toBe(String(me.userId));
    expect(rowTexts(r)).toEqual(['供应商:(南方果园) 橙子 总量:3 查看']);
    expect(totalsOf(r)).toEqual(['总量:3', '总金额:6元']);

    await s.shop.tap(recordRows(r)[0], 'detailbtn');
    const win = await s.shop.untilShown(UIID.WareHouseSupplierWindow);
    // Staff may not change the order, so openOrder skips the gate and passes the same false flag
    // to the purchase window, which hides its confirm button.
    expect(s.shop.isOpen(UIID.ConfirmPasswordWindow)).toBe(false);
    expect(s.shop.label(win, 'panel/infoLabel')).toBe('入库单');
    expect(s.shop.shows(win, 'panel/linesCard/foot/confirmBtn')).toBe(false);
  });

  test('a stocktaking is only looked at, for the owner too', async () => {
    const s = await boot();
    const count = await openStockCount(s, 'inventory');
    // The total of 50 below is the counted quantity itself, not its difference from the earlier
    // stock.
    await countPool(s.shop, count, '1排1池', '50', '盘点');
    await s.shop.tap(count, 'panel/linesCard/foot/saveButton').answer();
    const r = await openRecords(s);
    await pickFilter(s.shop, r, 'combox_type', '盘库记录');
    expect(rowTexts(r)).toEqual(['苹果 总量:50 查看']);
    await s.shop.tap(recordRows(r)[0], 'detailbtn').wait(50);
    const win = await s.shop.untilShown(UIID.InventoryAndlossWindow);
    expect(s.shop.isOpen(UIID.ConfirmPasswordWindow)).toBe(false);
    expect(s.shop.shows(win, 'panel/linesCard/foot/saveButton')).toBe(false);
  });

  test('a batch delivery\'s purchase shows "送", 查看 and no delete, and opens read-only without the gate', async () => {
    // This test needs a history containing batch deliveries, so it starts its own server and
    // closes it in the finally block, even when an expectation fails.
    const server = await startTestServer({ demoHistory: true });
    try {
      const s = await bootStock('owner', server);
      const r = await openRecords(s);
      // A batch id of 0 means no batch just as null does. It is compared as text because the id
      // may come as a number or a string.
      let at = r.records.OrderRows.findIndex(
        (order) => order.batchOrderId != null && String(order.batchOrderId) !== '0',
      );
      // The batch purchase may lie on any page, so the loop turns pages as the page bar would
      // until one is found or the last page is reached.
      while (at < 0 && r.records.pagination.CurrentPage < r.records.pagination.TotalPage) {
        r.records.pagination.CurrentPage += 1;
        r.records.pagination.SelectItemEvent.trigger(r.records.pagination);
        await s.shop.wait(50);
        at = r.records.OrderRows.findIndex(
          (order) => order.batchOrderId != null && String(order.batchOrderId) !== '0',
        );
      }
      expect(at).toBeGreaterThanOrEqual(0);
      // Rows are rendered by index from OrderRows, so the position found in the data is also the
      // position of the row.
      const row = recordRows(r)[at];
      expect(rowText(row)).toMatch(/^送 供应商:.* 查看$/);
      await s.shop.tap(row, 'detailbtn').wait(50);
      const win = await s.shop.untilShown(UIID.WareHouseSupplierWindow);
      expect(s.shop.isOpen(UIID.ConfirmPasswordWindow)).toBe(false);
      expect(s.shop.shows(win, 'panel/linesCard/foot/confirmBtn')).toBe(false);
      await s.shop.close();
    } finally {
      await server.close();
    }
  });
});

describe('loading', () => {
  test('a failed load shows an empty page and the empty totals, without a message', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
    const r = await openRecords(s);
    const model = smc.app!.AppModel;
    // Replaced only after the first load has filled the list, so the zeros below prove that the
    // old row and totals are cleared and not left standing.
    model.GetOrdersFromServer = async () => ({ code: 500, msg: '服务器忙' });
    await pickFilter(s.shop, r, 'combox_type', '报损记录');
    expect([recordRows(r).length, ...totalsOf(r), r.records.pagination.TotalPage]).toEqual([
      0,
      '总量:0',
      '总金额:-元',
      0,
    ]);
    expect(s.shop.box()).toBeNull();
  });

  test('when two loads overlap, the later request wins whatever order the replies come in', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
    const r = await openRecords(s);
    const model = smc.app!.AppModel;
    const real = model.GetOrdersFromServer.bind(model);
    const held: (() => void)[] = [];
    // The real request goes out at once, but its reply is kept back until the matching function in
    // held is called. That lets the test choose the order in which replies arrive.
    model.GetOrdersFromServer = (...args) =>
      real(...args).then((reply) => new Promise((resolve) => held.push(() => resolve(reply))));
    // Not awaited here, since it cannot finish before its reply is released.
    const first = r.records.showOrderList(1);
    r.records.onOrderTypeComboxChange({ name: '报损记录', value: OrderType.LossOrder });
    await s.shop.wait(50);
    expect(held).toHaveLength(2);
    // The later request, for losses, is answered first and the older one, for purchases, second.
    // Without the guard in LatestRequest the old reply would overwrite the newer list.
    held[1]();
    await s.shop.wait(0);
    held[0]();
    expect(await first).toBeUndefined();
    await s.shop.wait(50);
    // No loss was stored, so an empty list is the losses' result. The purchase row would appear
    // here if the overtaken reply had been shown.
    expect(rowTexts(r)).toEqual([]);
  });
});

test('closing calls back once; removed, as a tab or account change does, the gate opened from it goes too', async () => {
  const s = await boot();
  await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
  const r = await openRecords(s);
  let calls = 0;
  r.records.Show(() => (calls += 1));
  await s.shop.wait(50);
  await s.shop.tap(recordRows(r)[0], 'deletebtn');
  await s.shop.untilShown(UIID.ConfirmPasswordWindow);
  // Removing the window directly bypasses the close button, so only onRemoved runs: it closes the
  // windows opened from here and leaves the callback alone, hence 0 calls.
  engine().windows.remove(UIID.InventoryAndlossRecordListWindow);
  await s.shop.wait(0);
  expect([s.shop.isOpen(UIID.ConfirmPasswordWindow), calls]).toEqual([false, 0]);

  const again = await openRecords(s);
  again.records.Show(() => (calls += 1));
  await s.shop.wait(50);
  await s.shop.tap(again.win, 'topBar/closeBtn');
  // The counter runs on from the first half, so exactly 1 shows both that the close button calls
  // back once and that the removed window never did.
  expect([s.shop.isOpen(UIID.InventoryAndlossRecordListWindow), calls]).toEqual([false, 1]);
});
