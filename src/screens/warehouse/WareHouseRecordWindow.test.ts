// The purchase records against the stand-in server, opened from the operation records: each purchase with
// its lines and totals, the selection, the owner's change and delete behind the gate, what staff see.
import { describe, expect, test } from 'vitest';
import { Label, type Node } from '../../engine';
import { UIID } from '../../core/ui-config';
import { listRows } from '../../testing/controls';
import { lastListQuery, openRecords, storePurchase } from '../../testing/stockRecords';
import { bootStock, serverStock, stockSession, typeCell, type Stock } from '../../testing/warehouse';
import { WareHouseRecordWindow } from './WareHouseRecordWindow';

/**
 * As in the tests of the operation records, boot() signs in the owner and boot('staff') a staff
 * member.
 */
const boot = stockSession();

/**
 * Goes through the operation records' own button, so the path a user takes is tested too. The wait
 * lets the first page load and its first order be selected before a test reads the labels.
 */
async function openPurchaseRecords(s: Stock): Promise<{ win: Node; records: WareHouseRecordWindow }> {
  const r = await openRecords(s);
  await s.shop.tap(r.win, 'topBar/purchaseRecordsBtn');
  const win = await s.shop.untilShown(UIID.WareHouseRecordWindow);
  await s.shop.wait(50);
  return { win, records: win.getComponent(WareHouseRecordWindow)! };
}

/**
 * Gives one string per visible row, the named labels joined by spaces in the order asked for.
 * Inactive rows are skipped, so leftovers of a longer list do not count.
 */
const texts = (root: Node, path: string, names: string[]) =>
  listRows(root, path)
    .filter((row) => row.node.activeInHierarchy)
    .map((row) => names.map((name) => row.node.getChildByName(name)!.getComponent(Label)!.string).join(' '));

const masterTexts = (win: Node) => texts(win, 'masterCard/userList', ['userNameLabel', 'priceLabel']);
const lineTexts = (win: Node) =>
  texts(win, 'detailCard/warehouseDetailList', [
    'productNameLabel',
    'poolNameLabel',
    'userNameLabel',
    'unitPriceLabel',
    'quantityLabel',
    'totalPriceLabel',
  ]);

/**
 * Puts the two totals and the names of the buttons now visible into one array. Comparing it whole
 * checks both that the expected buttons show and that the others, printBtn included, do not.
 */
function panel(s: Stock, win: Node): string[] {
  return [
    s.shop.label(win, 'detailCard/foot/orderQuantityLabel'),
    s.shop.label(win, 'detailCard/foot/orderTotalPriceLabel'),
    ...['editRecordBtn', 'deleteRecordBtn', 'printBtn'].filter((b) =>
      s.shop.shows(win, `detailCard/head/${b}`),
    ),
  ];
}

describe('purchase records', () => {
  test('an empty page: no order, zero totals and no buttons', async () => {
    const s = await boot();
    const { win, records } = await openPurchaseRecords(s);
    expect(records.CurrentOrder).toBeNull();
    expect(panel(s, win)).toEqual(['总重：0斤', '总价：0元']);
    // Unlike the operation records, which send no orderStep, this list asks for step 3.
    expect(lastListQuery(s.shop)).toMatchObject({
      orderStep: '3',
      orderType: '2',
      pageSize: '30',
      status: '1',
    });
  });

  test('the first purchase is selected with its lines and rounded totals; another row shows its own', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [
      ['1排1池', '10', '3.333'],
      ['1排3池', '2.5', '1.1'],
    ]);
    await storePurchase(s, '南方果园', [['2排1池', '4', '2']]);
    const { win, records } = await openPurchaseRecords(s);
    // The newest purchase comes first, so 南方果园, stored second, heads the list and is the one
    // selected on opening.
    expect(masterTexts(win)).toEqual(['供货商:南方果园 8', '供货商:绿源果业 36.08']);
    expect(lineTexts(win)).toEqual(['1.橙子 2排1池 南方果园 2 (元/斤) 4 (斤) 8 (元)']);
    expect(s.shop.label(win, 'detailCard/head/orderOperatorLabel')).toMatch(/^操作人：./);

    await s.shop.tap(listRows(win, 'masterCard/userList')[1].node);
    expect(records.CurrentOrder?.customerName).toBe('绿源果业');
    // The amount is worked out from the unrounded price: 10×3.333 = 33.33, while the price shown,
    // 3.33, would give 33.3. Numbering starts at 1 within each order.
    expect(lineTexts(win)).toEqual([
      '1.苹果 1排1池 绿源果业 3.33 (元/斤) 10 (斤) 33.33 (元)',
      '2.香蕉 1排3池 绿源果业 1.1 (元/斤) 2.5 (斤) 2.75 (元)',
    ]);
    // Weight is 10 + 2.5 = 12.5 and money 33.33 + 2.75 = 36.08, the same sum the list on the left
    // shows.
    expect(panel(s, win)).toEqual(['总重：12.5斤', '总价：36.08元', 'editRecordBtn', 'deleteRecordBtn']);
  });

  test('修改 behind the gate changes the purchase and the pool by the difference; 删除 takes it back', async () => {
    const s = await boot();
    await storePurchase(s, '绿源果业', [['1排1池', '10', '3']]);
    // Taken with the purchase's 10 already in the pool.
    const before = await serverStock(s.shop, '1排1池');
    const { win } = await openPurchaseRecords(s);
    await s.shop.tap(win, 'detailCard/head/editRecordBtn');
    expect(s.shop.isOpen(UIID.WareHouseSupplierWindow)).toBe(false);
    await s.shop.passGate();
    const purchase = await s.shop.untilShown(UIID.WareHouseSupplierWindow);
    // The keys enter 15 in place of 10, so the pool gains 5.
    await typeCell(s.shop, purchase, 0, 'qualityItem', '1 5 ok');
    await s.shop.tap(purchase, 'panel/linesCard/foot/confirmBtn').answer().wait(50);
    expect(await serverStock(s.shop, '1排1池')).toBe(before + 5);
    // The open panel has to follow the change by itself, without the row being selected again.
    expect(panel(s, win)[0]).toBe('总重：15斤');

    await s.shop.tap(win, 'detailCard/head/deleteRecordBtn').passGate();
    expect(s.shop.box()).toMatchObject({ title: '警告', content: '确定是否要删除该订单及其子订单？' });
    await s.shop.answer().wait(50);
    expect(masterTexts(win)).toEqual([]);
    // Deleting takes out all 15 of the changed purchase: before + 5 − 15 = before − 10, which is
    // the stock from before the purchase was stored.
    expect(await serverStock(s.shop, '1排1池')).toBe(before - 10);
  });

  test('staff see only their own purchases, without 修改 or 删除', async () => {
    const owner = await bootStock('owner');
    // The owner's 7 must stay out of the staff member's list and totals, leaving 3 and 3×2 = 6.
    await storePurchase(owner, '绿源果业', [['1排1池', '7', '2']]);
    await owner.shop.close();
    const s = await boot('staff');
    await storePurchase(s, '南方果园', [['2排1池', '3', '2']]);
    const { win } = await openPurchaseRecords(s);
    expect(masterTexts(win)).toEqual(['供货商:南方果园 6']);
    // The array ends after the totals, which proves that neither the change nor the delete button
    // is visible to staff.
    expect(panel(s, win)).toEqual(['总重：3斤', '总价：6元']);
    expect(lastListQuery(s.shop).staffUserId).toBeDefined();
  });
});
