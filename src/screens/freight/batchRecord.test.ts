/*
 * These tests follow a batch delivery's data without any window. They cover the balance and
 * statistics of its pools, the refusals before sending, and the record built for the server from a
 * stored batch and the edited lists. Small builders make lines, orders and lists with just the
 * fields a case needs. The stored batch goes through openedPurchaseLines first where a case
 * depends on how opening treats its pools.
 */
import { describe, expect, test } from 'vitest';
import {
  InventoryData,
  OrderStep,
  type FrightCartData,
  type OrderChildItemData,
  type OrderItemData,
  type StorageItemData,
  type WareHouseOrderChildItemData,
} from '../../core/records';
import { batchBalances, batchStaticsRows, staticsTotals, type BatchLists } from './batchLines';
import { openedPurchaseLines } from './batchOpening';
import { batchRecord, batchRefusal, type BatchPools } from './batchRecord';
import { balanceColor } from './batchColors';
import { marks } from '../../toolkit/theme';

/**
 * A new line by default, with supplier '0', price 2 and no orderId; `more` overrides these. The
 * cast allows fields to be left out.
 */
const purchase = (warehouseId: number, goodsCount: number, more: Partial<WareHouseOrderChildItemData> = {}) =>
  ({
    warehouseId,
    goodsId: 1,
    goodsCount,
    sellingPrice: 2,
    customerId: '0',
    isAdd: false,
    ...more,
  }) as WareHouseOrderChildItemData;
/**
 * The text id stands for a line the server has not stored yet; the completion test expects it to
 * be sent as null.
 */
const sale = (warehouseId: number, goodsCount: number): OrderChildItemData => ({
  warehouseId,
  goodsId: 1,
  goodsCount,
  sellingPrice: 5,
  isAdd: false,
  id: 'order_line',
});
/**
 * The buyer's name doubles as customer id, so orders with different names belong to different
 * customers.
 */
const buyer = (
  name: string,
  lines: OrderChildItemData[],
  more: Partial<OrderItemData> = {},
): OrderItemData => ({
  id: `order_${name}`,
  customerId: name,
  customerName: name,
  orderStep: OrderStep.TempOrder,
  details: lines,
  ...more,
});
const loss = (warehouseId: number, goodsCount: number, remark = '压坏') =>
  Object.assign(new InventoryData(), { warehouseId, goodsId: 1, goodsCount, remark, uuid: 'lossChild_1' });
/**
 * Lists not named stay empty, so a case shows only what matters to it.
 */
const lists = (parts: Partial<BatchLists>): BatchLists => ({
  purchaseLines: [],
  buyerOrders: [],
  lossRows: [],
  ...parts,
});
/**
 * Ids are compared as numbers, so '1' and 1 mean the same pool. A pool not listed counts as
 * vanished.
 */
const known = (...ids: number[]): BatchPools => ({
  has: (id) => ids.includes(Number(id)),
  nameOf: (id) => `池${String(id)}`,
});

describe('the batch balance', () => {
  // Balance is loaded − sold − lost: 10 + 2.5 − 4 − 1 = 7.5 in the first case and 12.5 − 13.5 = −1
  // in the second. The third leaves about 5.6e-17 before rounding, which would turn the colour red
  // if it were not rounded to 0.
  test.each([
    [
      'loaded 10 and 2.5, sold 4, lost 1',
      lists({
        purchaseLines: [purchase(1, 10), purchase(1, 2.5)],
        buyerOrders: [buyer('a', [sale(1, 4)])],
        lossRows: [loss(1, 1)],
      }),
      7.5,
      marks.negative,
    ],
    [
      'sold 13.5 of 12.5',
      lists({
        purchaseLines: [purchase(1, 10), purchase(1, 2.5)],
        buyerOrders: [buyer('a', [sale(1, 13.5)])],
      }),
      -1,
      marks.belowZero,
    ],
    [
      '0.1 + 0.2 loaded, 0.3 sold',
      lists({
        purchaseLines: [purchase(1, 0.1), purchase(1, 0.2)],
        buyerOrders: [buyer('a', [sale(1, 0.3)])],
      }),
      0,
      marks.chosen,
    ],
  ])('%s', (_label, batch, balance, color) => {
    // The balances are keyed by the pool id as text, hence '1' for pool 1.
    const found = batchBalances(batch).get('1') ?? 0;
    expect(found).toBe(balance);
    expect(balanceColor(found)).toBe(color);
  });

  test('the summary of one pool: 10 loaded, 3 and 4.5 sold to two buyers, 0.5 lost', () => {
    const rows = batchStaticsRows(
      lists({
        purchaseLines: [purchase(7, 10)],
        buyerOrders: [buyer('a', [sale(7, 3)]), buyer('b', [sale(7, 4.5)])],
        lossRows: [loss(7, 0.5)],
      }),
    );
    // The sales of both buyers fall into the one row of pool 7: 3 + 4.5 = 7.5 sold, and 10 − 7.5 −
    // 0.5 leaves 2.
    expect(rows).toEqual([
      expect.objectContaining({
        warehouseId: 7,
        warehouseGoodsCount: 10,
        saleGoodsCount: 7.5,
        lossGoodsCount: 0.5,
        resetCount: 2,
      }),
    ]);
    expect(staticsTotals(rows)).toEqual({ purchased: 10, sold: 7.5, lost: 0.5, left: 2 });
  });
});

describe('the checks before a batch is sent', () => {
  // The second buyer's third line has count 0 on purpose; only the case that names 李四 uses that
  // buyer.
  const clean = {
    purchaseLines: [purchase(1, 10)],
    buyerOrders: [buyer('张记', [sale(1, 4)]), buyer('李四', [sale(1, 1), sale(1, 2), sale(1, 0)])],
    lossRows: [loss(1, 1)],
  };
  test.each([
    ['nothing wrong', {}, null],
    [
      'a loss row without remark comes first',
      { lossRows: [loss(1, 1, ' ')], purchaseLines: [purchase(9, 0)] },
      '报损单中第1行请填写备注',
    ],
    [
      'a loss row of a vanished pool',
      { lossRows: [loss(1, 1), loss(9, 1)] },
      '报损单中第2行仓库已经不存在了，请删除该条后再提交订单',
    ],
    ['a loss row of 0', { lossRows: [loss(1, 0)] }, '报损单中第1行商品数量为0，请修改'],
    [
      'a purchase line of a vanished pool',
      { purchaseLines: [purchase(9, 3)] },
      '入库单中第1行仓库已经不存在了，请删除该条后再提交订单',
    ],
    [
      'a purchase line of 0',
      { purchaseLines: [purchase(1, 1), purchase(1, 0)] },
      '入库单中第2行商品数量为0，请修改',
    ],
    [
      'the third line of the second buyer at 0',
      { buyerOrders: clean.buyerOrders },
      '销售单中客户李四订单的第3行商品数量为0，请修改',
    ],
    [
      'a sale of a vanished pool',
      { buyerOrders: [buyer('张记', [sale(9, 1)])] },
      '销售单中客户张记订单的第1行商品的仓库已经不存在了，请删除该条后再提交订单',
    ],
    [
      'negative counts, no prices and a buyer without lines pass',
      { purchaseLines: [purchase(1, -2, { sellingPrice: 0 })], buyerOrders: [buyer('张记', [])] },
      null,
    ],
  ])('%s', (_label, parts, refusal) => {
    // Just the first buyer is kept by default, so the 0 line of the second does not refuse every
    // case. `parts` comes last and replaces whole lists, not single lines.
    const batch = { ...clean, buyerOrders: [clean.buyerOrders[0]], ...parts };
    // Pool 1 is the only one known, so lines of pool 9 are the vanished ones. Where several things
    // are wrong, one message comes back: the blank remark wins over the purchase line that has
    // both a vanished pool and count 0.
    expect(batchRefusal(batch, known(1))).toBe(refusal);
  });
});

describe('the record sent', () => {
  // The stored line carries no uuid, and its supplier 12 differs from the one the test later gives
  // its pool.
  const stored: FrightCartData = {
    id: 5,
    status: 1,
    step: 1,
    createTime: '2027-01-01 08:00:00',
    purchaseOrderDetailList: [
      {
        id: 31,
        customerId: 12,
        customerName: '绿源果业',
        details: [{ id: 301, warehouseId: 2, goodsId: 1, goodsCount: 5, sellingPrice: 3, isAdd: false }],
      },
    ],
    saleOrderDetailList: [],
    breakageOrderDetailList: [],
  };
  const pool = (warehouseId: number, customerId: number | string, customerName: string) =>
    ({ warehouseId, goodsId: 1, customerId, customerName, status: 1 }) as StorageItemData;

  test('a stored line stays with its stored order when its pool changed owner; new lines group by supplier', () => {
    // Pool 2 now belongs to another supplier.
    const lines = openedPurchaseLines(stored, (id) => (Number(id) === 2 ? pool(2, 13, '南方果园') : null));
    // Opening takes the supplier from the pool as it is now, 13, but keeps orderId 31. That
    // orderId is what ties the line to its stored order afterwards.
    expect(lines[0]).toMatchObject({ orderId: 31, customerId: 13, id: 301 });
    // The new line of pool 2 has the same supplier 13 as the opened line but no orderId, so it
    // must not join order 31.
    lines.push(purchase(1, 10), purchase(2, 1, { customerId: 13, customerName: '南方果园' }), purchase(3, 2));
    const record = batchRecord(stored, lists({ purchaseLines: lines }), 'save', known(1, 2, 3));
    const orders = record.purchaseOrderDetailList!;
    // The fees are count times price: 10 × 2 + 2 × 2 = 24 for supplier '0', 5 × 3 = 15 for the
    // stored order, 1 × 2 = 2 for supplier 13. Order 31 keeps its stored supplier 12, and the
    // orders come by rising supplier id although the stored line was first in the list.
    expect(
      orders.map((o) => [o.customerId, o.id, o.orderStep, o.actualFee, o.details!.map((l) => l.warehouseId)]),
    ).toEqual([
      ['0', null, OrderStep.CodeOrder, 24, [1, 3]],
      [12, 31, OrderStep.CodeOrder, 15, [2]],
      [13, null, OrderStep.CodeOrder, 2, [2]],
    ]);
    expect(orders[1].details![0]).toMatchObject({ id: 301, uuid: '301', orderId: 31, warehouseName: '池2' });
    // The uuid of a new order is generated, so only its prefix can be checked.
    expect(orders[0].uuid).toMatch(/^order_/);
    // A new purchase line has no id property at all, unlike a new sale line, which carries id
    // null.
    expect(orders[0].details![0]).not.toHaveProperty('id');
  });

  test("a vanished pool's stored line is kept at opening, and refused by its row", () => {
    // The lookup returns null for every pool, so the supplier name falls back to the one on the
    // stored order.
    const lines = openedPurchaseLines(stored, () => null);
    expect(lines).toEqual([
      expect.objectContaining({ warehouseId: 2, id: 301, orderId: 31, customerName: '绿源果业' }),
    ]);
    // Keeping the line is what makes this refusal possible: had opening dropped it, the batch
    // would pass and the stored line would vanish without notice.
    expect(batchRefusal(lists({ purchaseLines: lines }), known(1))).toBe(
      '入库单中第1行仓库已经不存在了，请删除该条后再提交订单',
    );
  });

  test('completion marks new buyer orders paid with nothing received and keeps what a paid one received', () => {
    // Numeric ids mark this order and its line as stored. The 50 received differs from the goods'
    // value of 4 × 5 = 20, so the test can tell a kept fee from a recalculated one.
    const paid = buyer('张记', [{ ...sale(1, 4), id: 77 }], {
      id: 40,
      orderStep: OrderStep.PaidOrder,
      actualFee: 50,
      discountFee: 2,
      payMethod: '微信',
    });
    const fresh = buyer('李四', [sale(1, 1)]);
    const record = batchRecord(
      stored,
      lists({ buyerOrders: [paid, fresh], lossRows: [loss(1, 1)] }),
      'complete',
      known(1),
    );
    expect(record.step).toBe(1);
    // The last column is the value of the goods, 20 and 5, and is worked out for both orders. The
    // fresh order is marked paid with 0 received, and its text id 'order_李四' becomes null.
    expect(
      record.saleOrderDetailList!.map((o) => [
        o.id,
        o.orderStep,
        o.actualFee,
        o.discountFee,
        o.payMethod,
        o.sellingPrice,
      ]),
    ).toEqual([
      [40, OrderStep.PaidOrder, 50, 2, '微信', 20],
      [null, OrderStep.PaidOrder, 0, 0, '空', 5],
    ]);
    expect(record.saleOrderDetailList![1].details![0]).toMatchObject({ id: null, orderId: null, status: 1 });
    // The single loss row becomes one loss order, with supplier '0' and no id, since the stored
    // batch had none.
    const [lossOrder] = record.breakageOrderDetailList!;
    expect(lossOrder).toMatchObject({ id: null, orderStep: OrderStep.CodeOrder, customerId: '0' });
    // The lines of a loss order are expected under both names with equal content.
    expect(lossOrder.detailList).toEqual(lossOrder.details);
  });

  test('without loss rows the loss list is empty, also for a batch that had a loss order', () => {
    // The stored loss order 50 must not be carried over: the record follows the edited lists, and
    // here they hold no loss rows.
    const withLoss = { ...stored, breakageOrderDetailList: [{ id: 50, details: [] }] };
    expect(batchRecord(withLoss, lists({}), 'save', known()).breakageOrderDetailList).toEqual([]);
  });
});
