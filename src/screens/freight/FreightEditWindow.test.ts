/*
 * Plays the batch editor through its own buttons in a booted shop, then checks both the screen and
 * what the server holds. Each test boots its shop into the shared `s`, opens a new or listed
 * batch, edits it with the helpers and reads the outcome from message boxes, foot buttons, sent
 * requests or the server's records. The layouts are imported only for their side effects. The
 * first group follows one staff member's batch from opening to completion; the second covers
 * rights and a settled batch.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_home/home';
import '../../layouts/ui_login/loginWindow';
import '../../layouts/ui_freight/freightEditWindow';
import type { AppDriver } from '../../testing/appDriver';
import { storeBatch } from '../../testing/freight';
import {
  addBuyer,
  bootFreight,
  CARD,
  editorRoot,
  load,
  lose,
  openListed,
  openNewBatch,
  poolRow,
  press,
  sell,
  tab,
  type FreightShop,
} from '../../testing/freightEditor';
import { serverStock } from '../../testing/warehouse';
import { call } from '../../../server/tests/support';
import { tokenOf } from '../../testing/freight';
import { marks } from '../../toolkit/theme';

/**
 * Kept outside the tests so that afterEach can close the shop even when an assertion stops a test
 * halfway. It is null when a boot failed, hence the optional call.
 */
let s: FreightShop | null = null;
afterEach(async () => {
  await s?.shop.close();
  s = null;
});

/**
 * Title and content are joined so one assertion covers both; null means no box is open.
 */
const boxText = (shop: AppDriver) => {
  const box = shop.box();
  return box ? `${box.title} ${box.content}` : null;
};
/**
 * The result keeps the order of this array, so expected lists must name save, delete, complete in
 * that order.
 */
const foot = (shop: AppDriver) =>
  ['saveBtn', 'deleteBtn', 'completeBtn'].filter((b) => shop.shows(editorRoot(), `${CARD}/foot/${b}`));
const totals = (shop: AppDriver) =>
  ['warehouse_count_label', 'sell_count_label', 'loss_count_label'].map((l) =>
    shop.label(editorRoot(), `${CARD}/foot/${l}`),
  );

describe('a batch made by a staff member', () => {
  test('loaded from two pools, sold to two buyers, a loss: balances, saved without stock, then completed', async () => {
    s = await bootFreight('staff');
    const { shop } = s;
    // Stock is read first so later checks compare differences and do not depend on the amounts the
    // shop starts with.
    const before = [await serverStock(shop, '1排1池'), await serverStock(shop, '1排3池')];
    const editor = await openNewBatch(s);
    expect(shop.label(editorRoot(), 'panel/createtime_btn/timeLabel')).toBe('当前时间');
    expect(totals(shop)).toEqual(['入库总量:0', '销售总量:0', '报损总量:0']);
    expect(foot(shop)).toEqual([]);

    await load(shop, '1排1池', '10', '2');
    await load(shop, '1排3池', '5', '3');
    await tab(shop, '销售');
    await addBuyer(shop, '张记水果店');
    await sell(shop, '1排1池', '4');
    await addBuyer(shop, '李四生鲜');
    await sell(shop, '1排1池', '3.5');
    await tab(shop, '报损');
    await lose(shop, '1排3池', '1', '压坏了');

    // 15 is 10 + 5 loaded, 7.5 is 4 + 3.5 sold to the two buyers, and 1 is the loss.
    expect(totals(shop)).toEqual(['入库总量:15', '销售总量:7.5', '报损总量:1']);
    expect(poolRow('1排1池').storageLabel.string).toBe('存:2.5斤');
    // Goods left over take the `negative` mark even though the balance, 10 − 7.5 = 2.5, is above
    // zero.
    expect(poolRow('1排1池').storageLabel.color).toBe(marks.negative);
    expect(editor.balance(poolRow('1排3池').StorageId)).toBe(4);
    // deleteBtn is missing because this batch has no id until the server has stored it.
    expect(foot(shop)).toEqual(['saveBtn', 'completeBtn']);

    await tab(shop, '统计');
    // The columns are loaded, sold, lost and left: 10 − 7.5 − 0 = 2.5 and 5 − 0 − 1 = 4.
    expect(
      editor.staticsRows.map((r) => [
        r.warehouseGoodsCount,
        r.saleGoodsCount,
        r.lossGoodsCount,
        r.resetCount,
      ]),
    ).toEqual([
      [10, 7.5, 0, 2.5],
      [5, 0, 1, 4],
    ]);

    await press(shop, 'saveBtn');
    await shop.settle();
    expect(shop.isOpen(UIID.FreightEditWindow)).toBe(false);
    const [saved] = shop.sent('/batchOrder').filter((r) => r.method === 'POST');
    expect(Object.keys(saved.headers ?? {})).toContain('Idempotency-Key');
    // Saving an open batch must leave the pools' stock alone; only the completion below moves it.
    expect([await serverStock(shop, '1排1池'), await serverStock(shop, '1排3池')]).toEqual(before);
    expect(s.list.records.map((r) => r.step)).toEqual([0]);

    const again = await openListed(s, 0);
    expect(again.canEdit).toBe(true);
    expect(again.buyerOrders.map((o) => o.customerName)).toEqual(['张记水果店', '李四生鲜']);
    await press(shop, 'completeBtn');
    // The 2.5 and 4 still left bring up this warning first; the final confirmation follows it in
    // any case.
    expect(boxText(shop)).toBe('警告 仓库中还有商品未处理,请先处理后再完成订单,是否仍要继续完成订单?');
    await shop.answer();
    expect(boxText(shop)).toBe('提示 请检查清楚后再提交订单，提交后将无法修改');
    await shop.answer();
    await shop.settle();
    expect(shop.isOpen(UIID.FreightEditWindow)).toBe(false);
    // Completion adds just what the batch has left to each pool, not the full amounts loaded.
    expect([await serverStock(shop, '1排1池'), await serverStock(shop, '1排3池')]).toEqual([
      before[0] + 2.5,
      before[1] + 4,
    ]);
    expect(s.list.records.map((r) => r.step)).toEqual([1]);
  });

  test('a refused check names the row and sends nothing; closing after a change asks first', async () => {
    s = await bootFreight('staff');
    const { shop } = s;
    await openNewBatch(s);
    await load(shop, '1排1池', '0', '2');
    // Taken after the line is added, so the `sent` check below looks only at requests made from
    // here on.
    const mark = shop.mark();
    await press(shop, 'saveBtn');
    expect(boxText(shop)).toBe('提示 入库单中第1行商品数量为0，请修改');
    await shop.answer();
    expect(shop.sent('/batchOrder', mark)).toEqual([]);
    await shop.tap(editorRoot(), 'panel/closeBtn');
    expect(boxText(shop)).toBe('提示 数据未保存，是否确认关闭窗口？');
    // Declining must keep the window, and the unsaved line with it.
    await shop.answer(false);
    expect(shop.isOpen(UIID.FreightEditWindow)).toBe(true);
  });
  test('a save sent again after its reply was lost stores one batch', async () => {
    s = await bootFreight('staff');
    const { shop } = s;
    await openNewBatch(s);
    await load(shop, '1排1池', '10', '2');
    // The reply is dropped, not the request, so the batch may already be stored when save is
    // pressed again.
    shop.http.loseNextReplyTo('/batchOrder');
    await press(shop, 'saveBtn');
    await shop.settle();
    expect(shop.box()?.content).toMatch(/保存失败,请重试$/);
    await shop.answer();
    expect(shop.isOpen(UIID.FreightEditWindow)).toBe(true);
    await press(shop, 'saveBtn');
    await shop.settle();
    expect(shop.isOpen(UIID.FreightEditWindow)).toBe(false);
    const keys = shop
      .sent('/batchOrder')
      .filter((r) => r.method === 'POST')
      .map((r) => r.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The key belongs to the open window, not to the press, so both requests carry the same one
    // and the list ends with one batch.
    expect(keys[0]).toBe(keys[1]);
    expect(s.list.records).toHaveLength(1);
  });

  test('a changed create time is asked about on closing', async () => {
    s = await bootFreight('staff');
    const editor = await openNewBatch(s);
    // Triggers the picker's event directly instead of tapping through it. Month 0 is January.
    editor.datePicker.SelectItemEvent.trigger(new Date(2027, 0, 1, 8, 0, 0));
    expect(s.shop.label(editorRoot(), 'panel/createtime_btn/timeLabel')).toBe('2027-01-01 08:00:00');
    await s.shop.tap(editorRoot(), 'panel/closeBtn');
    expect(boxText(s.shop)).toBe('提示 数据未保存，是否确认关闭窗口？');
    await s.shop.answer();
    expect(s.shop.isOpen(UIID.FreightEditWindow)).toBe(false);
  });
});

describe('who may change a batch', () => {
  // There are no purchase lines, so the staff member below is not offered completeBtn for his own
  // batch.
  const OPEN = { sales: [{ buyer: '张记水果店', lines: [{ pool: '1排1池', count: 2 }] }] };

  // The owner may complete any stored batch, even one without purchase lines.
  test.each([
    ['the staff member his own open batch', 'staff', 'staff', false, ['saveBtn', 'deleteBtn']],
    [
      "the owner a staff member's open batch",
      'owner',
      'staff',
      false,
      ['saveBtn', 'deleteBtn', 'completeBtn'],
    ],
    ['the owner a completed batch opened to view', 'owner', 'staff', true, []],
  ] as const)('%s', async (_label, account, by, complete, buttons) => {
    s = await bootFreight(account);
    await storeBatch(s.shop.server, { ...OPEN, by, complete });
    // The batch was put straight on the server, so the list has to load again before its row can
    // be opened.
    s.list.Show();
    const editor = await openListed(s, 0);
    // An empty button list stands for a batch that can only be viewed.
    expect(editor.canEdit).toBe(buttons.length > 0);
    expect(foot(s.shop)).toEqual(buttons);
  });

  test('a completed batch edited by the owner behind the gate keeps what its buyer paid in a settlement', async () => {
    s = await bootFreight('owner');
    const { shop } = s;
    // `sales` here replaces the one spread from OPEN: 20 at a price of 5 makes the debt of 100
    // that the repayment below halves.
    const stored = await storeBatch(shop.server, {
      ...OPEN,
      purchase: [{ pool: '1排1池', count: 2 }],
      sales: [{ buyer: '张记水果店', lines: [{ pool: '1排1池', count: 20, price: 5 }] }],
      complete: true,
      createTime: '2027-01-01 08:00:00',
    });
    const owner = await tokenOf(shop.server, 'owner');
    const buyerOrder = (stored.saleOrderDetails as { customerId: number }[])[0];
    const settled = await call(
      shop.server,
      '/qel/customer/repayments',
      'PUT',
      [
        ['customerId', buyerOrder.customerId],
        ['repayAmount', 50],
        ['discountAmount', 0],
        ['payMethod', '微信'],
        ['isForgiveDebt', false],
        ['needMoney', 100],
        ['totalDebtAmount', 100],
        ['remark', ''],
      ],
      owner,
    );
    expect(settled.body.code).toBe(200);
    s.list.Show();
    // The last argument asks for editing; without it a completed batch opens for viewing, even for
    // the owner.
    const editor = await openListed(s, 0, true);
    expect(editor.canEdit).toBe(true);
    // saveBtn stays away because a completed batch can only be completed again, not put back to
    // open.
    expect(foot(shop)).toEqual(['deleteBtn', 'completeBtn']);
    await press(shop, 'completeBtn');
    // Goods left over (2 loaded, 20 sold), then the last look.
    await shop.answer().answer();
    await shop.settle();
    // A refusal or failure would have left a box open, so none means the server accepted the
    // record.
    expect(shop.box()).toBeNull();
    expect(shop.isOpen(UIID.FreightEditWindow)).toBe(false);
    // Read back from the server, since the window is closed and its working copy proves nothing
    // about what was stored.
    const detail = await call(shop.server, '/batchOrder/', 'GET_DIRECT', [['id', stored.id]], owner);
    const data = detail.body.data as { orderFinishTime: string; saleOrderDetails: { actualFee: number }[] };
    expect(data.saleOrderDetails[0].actualFee).toBe(50);
    expect(data.orderFinishTime).toBe('2027-01-01 08:00:00');

    // Deleting it would undo what the settlement covered: the server says why.
    await openListed(s, 0, true);
    await press(shop, 'deleteBtn');
    await shop.answer();
    await shop.settle();
    // The `s` flag lets the dot cross line breaks: the server's reason comes first, then the
    // editor's own words on the next line.
    expect(shop.box()?.content).toMatch(/结款.*\n删除失败,请重试/s);
  });
});
