// The server API against the stand-in server: single and batch order writes with the payloads the app model
// builds, the order lists with their totals, the statistics and the share link.
import { beforeAll, describe, expect, it } from 'vitest';
import { StringUtil } from '../../toolkit/StringUtil';
import { OrderChildItemData, OrderStep, OrderType, Paystatus, type Id, type OrderItemData } from '../records';
import { expectKeys, expectOk, expectPage, useDemoShop, TIME, todayRange } from '../../testing/serverCheck';

/**
 * The whole file works on one shop, and orders stay in it from test to test. The lists and
 * statistics at the end count what the blocks above sold, so adding, paying or removing an order
 * up there can change the figures expected below.
 */
const shop = useDemoShop();
const { run, model, pool, customerId, sellingLine } = shop;

/**
 * Checked on the replies to single writes and on the rows of the order lists alike, so a list row
 * has to carry as much as a stored order, its lines included.
 */
const ORDER_KEYS = [
  'id',
  'code',
  'customerId',
  'customerName',
  'orderStep',
  'orderType',
  'status',
  'sellingPrice',
  'discountFee',
  'payableFee',
  'actualFee',
  'debtFee',
  'goodsCount',
  'payMethod',
  'remark',
  'batchOrderId',
  'createBy',
  'createById',
  'createTime',
  'payTime',
  'cashierBy',
  'cashierById',
  'customerDebtFee',
  'detailList',
];
const LINE_KEYS = [
  'id',
  'orderId',
  'goodsId',
  'warehouseId',
  'goodsCount',
  'sellingPrice',
  'isAdd',
  'remark',
  'status',
];
const LIST_TOTALS = [
  'totalPayableAmount',
  'totalActualAmount',
  'totalOrderGoodsCount',
  'detailGoodsCount',
  'totalCashAmount',
  'totalWechatAmount',
  'totalAlipayAmount',
  'totalBankcardAmount',
  'totalOtherAmount',
];

/** A cart order with its lines; a walk-in cart is sent with the walk-in customer's id. */
function cartOrder(
  customerId: Id | undefined,
  lines: OrderChildItemData[],
  changes: Partial<OrderItemData> = {},
): OrderItemData {
  // Without a customer the cart is created under the name 散客1 and then gets the id of the model's
  // walk-in user; with a customer the name stays empty and the id is the one passed in.
  const order = model().CreateCartOrder(OrderStep.TempOrder, customerId, customerId ? '' : '散客1');
  order.customerId = customerId ?? model().GetTempUser()?.id;
  order.detailList = lines;
  // The price is the sum of count times price over the lines: 10 × 4.5 + 2.5 × 3.2 = 53 for the
  // walk-in cart below.
  order.sellingPrice = lines.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0);
  order.discountFee = 0;
  // Applied last so that a test can replace the defaults set above, such as the discount of 0.
  return Object.assign(order, changes);
}

/**
 * Run on the replies to order writes before their values are compared, so a missing field shows up
 * as such and not as a wrong amount. An order whose detailList is null skips the line check.
 */
function expectStoredOrder(value: unknown): OrderItemData {
  const order = expectKeys(value, ORDER_KEYS) as OrderItemData;
  expect(order.code).toBeTruthy();
  expect(order.createTime).toMatch(TIME);
  (order.detailList ?? []).forEach((line) => expectKeys(line, LINE_KEYS));
  return order;
}

/**
 * Looks the pool up anew on every call, so a test reads it once before a write and again after it
 * to see the difference.
 */
const stock = (name: string) => pool(name).goodsCount;

// Loads the users of both tags before the first test, one request after the other; the tests then
// name buyers such as 王五超市 and suppliers such as 绿源果业 through customerId.
beforeAll(async () => {
  await run(model().GetUsersByTagsFromServer([1]));
  await run(model().GetUsersByTagsFromServer([2]));
});

describe('selling and the cashier', () => {
  // Filled by the test that saves a code order, then used by the two after it: one pays that
  // order, the other finds it by its code.
  let codeOrder: OrderItemData;

  it('a walk-in cart paid at the cashier is added as a paid order with its lines, and the stock falls', async () => {
    const before = stock('1排1池');
    const order = cartOrder(undefined, [sellingLine('1排1池', 10), sellingLine('1排3池', 2.5)], {
      actualFee: 50,
      payMethod: '现金',
      createOrderTime: '2024-03-05 07:30:00',
    });
    const stored = expectStoredOrder(expectOk(await run(model().AddPayRecordFromServer(order))));
    // The lines come to 53 and 50 is received, which leaves a debt of 3. The order is sent as a
    // temporary one and must come back as paid, and the createOrderTime it was given returns as
    // its createTime.
    expect(stored).toMatchObject({
      orderStep: OrderStep.PaidOrder,
      orderType: OrderType.SaleOrder,
      customerId: model().GetTempUser()?.id,
      sellingPrice: 53,
      payableFee: 53,
      actualFee: 50,
      debtFee: 3,
      payMethod: '现金',
      createTime: '2024-03-05 07:30:00',
    });
    expect(stored.detailList?.map((line) => [line.goodsCount, line.sellingPrice])).toEqual([
      [10, 4.5],
      [2.5, 3.2],
    ]);
    expect(stock('1排1池')).toBe(before - 10);
  });

  // The line in the test comes to 3 × 9 = 27, and payable is that less the discount. A discount of
  // 2 gives 25, and 20 received leaves 5 owed; a discount of -1.5 raises payable to 28.5. The row
  // that pays 30 for 27 names no debtFee, so the debt is not compared there.
  it.each<[string, { discountFee: number; actualFee: number }, { payableFee: number; debtFee?: number }]>([
    ['a discount', { discountFee: 2, actualFee: 20 }, { payableFee: 25, debtFee: 5 }],
    ['an over-charge', { discountFee: -1.5, actualFee: 28.5 }, { payableFee: 28.5, debtFee: 0 }],
    ['a payment above the payable amount', { discountFee: 0, actualFee: 30 }, { payableFee: 27 }],
    ['整体赊账 (nothing received)', { discountFee: 0, actualFee: 0 }, { payableFee: 27, debtFee: 27 }],
  ])('the cashier takes %s', async (_name, paid, expected) => {
    // The line price is fixed at 9 so that the sums in the table do not depend on the price the
    // pool has in the demo shop.
    const order = cartOrder(customerId('王五超市'), [sellingLine('2排3池', 3, { sellingPrice: 9 })], {
      ...paid,
      payMethod: '银行卡',
    });
    const stored = expectStoredOrder(expectOk(await run(model().AddPayRecordFromServer(order))));
    expect(stored).toMatchObject({
      sellingPrice: 27,
      discountFee: paid.discountFee,
      actualFee: paid.actualFee,
      payMethod: '银行卡',
      ...expected,
    });
  });

  it("a buyer's code order is saved and found again as his newest code order", async () => {
    const buyer = customerId('张记水果店');
    // Two lines of the same pool, the second marked as added later. They must be stored as two
    // lines in this order and not be merged into one of 5, which the isAdd check below would
    // notice.
    const order = cartOrder(buyer, [sellingLine('2排1池', 4), sellingLine('2排1池', 1, { isAdd: true })], {
      remark: '下午取',
    });
    const saved = expectStoredOrder(expectOk(await run(model().AddNewOrderFromServer(order))));
    expect(saved).toMatchObject({
      orderStep: OrderStep.CodeOrder,
      customerName: '张记水果店',
      remark: '下午取',
    });
    expect(saved.detailList?.map((line) => line.isAdd)).toEqual([false, true]);

    // Asks for one row of the first page, so the order just saved has to come first among this
    // buyer's code orders.
    const list = expectOk(
      await run(
        model().GetOrdersFromServer(OrderStep.CodeOrder, OrderType.SaleOrder, 1, buyer, null, null, 1, 1),
      ),
    );
    const [newest] = expectPage(list.page, ORDER_KEYS) as OrderItemData[];
    expect(newest).toMatchObject({ id: saved.id, code: saved.code });
    // Keeps the copy from the list, not the reply to the save, so the next test continues from an
    // order as a list delivers it.
    codeOrder = newest as OrderItemData;
  });

  it('the code order taken back, topped up and paid is updated in place, its new line added', async () => {
    // The copy keeps codeOrder as it was, because its id, code and line ids are compared with the
    // paid order afterwards.
    const order = structuredClone(codeOrder);
    order.detailList = [...(order.detailList ?? []), sellingLine('2排3池', 1)];
    order.actualFee = 0;
    order.payMethod = '微信';
    const paid = expectStoredOrder(expectOk(await run(model().AddPayRecordFromServer(order))));
    // The same id and code show that paying turned the code order itself into a paid one and made
    // no second order beside it.
    expect(paid).toMatchObject({
      id: codeOrder.id,
      code: codeOrder.code,
      orderStep: OrderStep.PaidOrder,
      actualFee: 0,
    });
    // The two stored lines must keep their ids, and with the new one there are exactly three;
    // lines inserted afresh would fail here. With nothing received, the whole payable amount
    // becomes debt.
    expect(paid.detailList?.map((line) => String(line.id))).toEqual(
      expect.arrayContaining((codeOrder.detailList ?? []).map((line) => String(line.id))),
    );
    expect(paid.detailList).toHaveLength(3);
    expect(paid.debtFee).toBe(paid.payableFee);
  });

  it('an order is found by its code', async () => {
    const found = expectStoredOrder(expectOk(await run(model().GetOrderByCode(codeOrder.code ?? ''))));
    expect(found.id).toEqual(codeOrder.id);
    // An unknown code has to come back as a reply with this message; run must not throw for it.
    expect((await run(model().GetOrderByCode('NO-SUCH-CODE'))).msg).toBe('订单不存在');
  });

  it('an unknown buyer is refused with the message the order screens recognise', async () => {
    const reply = await run(model().AddNewOrderFromServer(cartOrder(999999, [sellingLine('1排1池', 1)])));
    expect(reply.msg).toBe('客户不存在');
  });

  it('an order is deleted after the removal check, and the check then says it is gone', async () => {
    const order = cartOrder(customerId('李四生鲜'), [sellingLine('3排1池', 3)]);
    const saved = expectStoredOrder(expectOk(await run(model().AddNewOrderFromServer(order))));
    expectOk(await run(model().CheckCanRemoveOrder(saved.id as Id)));
    // Read after the order was saved, so the 3 that come back on deletion are those the code order
    // had already taken from the stock.
    const before = stock('3排1池');
    expectOk(await run(model().DeleteOrderFromServer(saved.id as Id)));
    expect(stock('3排1池')).toBe(before + 3);
    expect((await run(model().CheckCanRemoveOrder(saved.id as Id))).msg).toBe('订单不存在');
  });
});

describe('one code order changed on two devices', () => {
  it("the second update is refused with the server's words and the device keeps its lines", async () => {
    const saved = expectStoredOrder(
      expectOk(
        await run(
          model().AddNewOrderFromServer(cartOrder(customerId('张记水果店'), [sellingLine('3排1池', 4)])),
        ),
      ),
    );
    // Fetches the order anew on every call, so the two devices hold separate objects that start
    // from the same stored state.
    const byCode = async () => expectOk(await run(model().GetOrderByCode(saved.code ?? ''))) as OrderItemData;
    const first = await byCode();
    const second = await byCode();
    first.detailList = [...(first.detailList ?? []), sellingLine('3排3池', 1)];
    expectOk(await run(model().UpdateOrderFromServer(first)));
    // The first device goes on from its own reply.
    first.detailList = [...(first.detailList ?? []), sellingLine('4排1池', 1)];
    // The test copies nothing from the first reply into this object, yet sends the same object
    // again and expects success. The update call therefore has to leave the order it was given fit
    // for the next write.
    expectOk(await run(model().UpdateOrderFromServer(first)));

    second.detailList = [{ ...second.detailList![0], goodsCount: 9 }];
    // Copied before the call, since comparing the array with itself would hide a change the model
    // makes to the lines when it is refused.
    const kept = structuredClone(second.detailList);
    const refused = await run(model().UpdateOrderFromServer(second));
    expect(refused).toMatchObject({ code: 409, msg: '订单已被修改，请刷新后重试' });
    expect(second.detailList).toEqual(kept);
    // The first device's original line and its two additions remain. Had the second update gone
    // through, the order would hold the single line with a count of 9.
    expect((await byCode()).detailList).toHaveLength(3);
  });
});

describe('stocktaking and loss', () => {
  it.each<[string, OrderType]>([
    ['a loss report', OrderType.LossOrder],
    ['a stocktaking', OrderType.InventoryOrder],
  ])('%s is added and updated with new rows carrying "cart_" ids', async (_name, type) => {
    // Builds a row as a device would before the server knows it: a provisional id starting with
    // "cart_" plus a fresh guid, so two new rows never share an id.
    const row = (poolName: string, count: number): OrderChildItemData =>
      Object.assign(sellingLine(poolName, count), {
        id: `cart_${StringUtil.guid()}`,
        remark: '烂果',
        status: 1,
      });
    const order = model().CreateLocalOrder(OrderStep.TempOrder, undefined, undefined, type);
    order.detailList = [row('4排1池', 2)];
    const added = expectStoredOrder(expectOk(await run(model().AddNewOrderFromServer(order))));
    // Sent as a temporary order, a loss report or stocktaking is stored as a code order and keeps
    // its type.
    expect(added).toMatchObject({ orderType: type, orderStep: OrderStep.CodeOrder });

    const again = structuredClone(added);
    // The update mixes a line as the server returned it with a row that still has a provisional
    // id. The result must be exactly two rows in this order: the first is not doubled, and the
    // second is added.
    again.detailList = [...(again.detailList ?? []), row('4排3池', 1)];
    const updated = expectStoredOrder(expectOk(await run(model().UpdateOrderFromServer(again))));
    expect(updated.detailList?.map((line) => [line.warehouseId, line.goodsCount, line.remark])).toEqual([
      [pool('4排1池').warehouseId, 2, '烂果'],
      [pool('4排3池').warehouseId, 1, '烂果'],
    ]);
  });
});

describe('purchases', () => {
  // Set by the batch test and read by the update test, which picks the order of 绿源果业 from it.
  let stored: OrderItemData[];

  it('one paid purchase order per supplier is added in one batch', async () => {
    const suppliers: [string, string][] = [
      ['绿源果业', '1排2池'],
      ['南方果园', '2排2池'],
    ];
    const orders = suppliers.map(([supplier, poolName]) => {
      const from = pool(poolName);
      const order = model().CreateLocalOrder(
        OrderStep.PaidOrder,
        customerId(supplier),
        supplier,
        OrderType.PurchaseOrder,
      );
      const line = model().CreateNewWareHouseChildOrder(
        customerId(supplier),
        supplier,
        null,
        from.goodsId,
        from.warehouseId,
        20,
        3,
      );
      order.details = [line as unknown as OrderChildItemData];
      // Both fields point to the same array, so the order carries its lines under either name.
      order.detailList = order.details;
      // 20 pieces at 3 make 60, so the purchase is paid in full.
      order.actualFee = 60;
      order.status = 1;
      return order;
    });
    const before = stock('1排2池');
    expectOk(await run(model().AddBatchAddOrdersFromServer(orders)));
    // A purchase moves the stock the other way from a sale: the 20 bought are added to the pool.
    expect(stock('1排2池')).toBe(before + 20);

    const list = expectOk(
      await run(model().GetOrdersFromServer(OrderStep.PaidOrder, OrderType.PurchaseOrder, 1)),
    );
    stored = expectPage(list.page, ORDER_KEYS) as OrderItemData[];
    // Sorted so that the order of the list does not matter; 南 comes before 绿 by character code.
    // The comparison is exact, so another paid purchase order made before this test would break
    // it.
    expect(stored.map((order) => order.customerName).sort()).toEqual(['南方果园', '绿源果业']);
  });

  it('a stored purchase is changed in a batch update, its line kept by id and a new line added', async () => {
    const order = stored.find((item) => item.customerName === '绿源果业') as OrderItemData;
    const [kept] = order.detailList ?? [];
    const from = pool('1排2池');
    // The first line passes the stored line's id as its last argument and so changes that line
    // from 20 to 25. The second passes no id and becomes a new line. Together they cost 25 × 3 + 5
    // × 2.8 = 89, the amount paid below.
    const lines = [
      model().CreateNewWareHouseChildOrder(
        order.customerId,
        order.customerName,
        order.id,
        kept?.goodsId,
        kept?.warehouseId,
        25,
        3,
        false,
        kept?.id as Id,
      ),
      model().CreateNewWareHouseChildOrder(
        order.customerId,
        order.customerName,
        order.id,
        from.goodsId,
        from.warehouseId,
        5,
        2.8,
      ),
    ];
    // Put together from single fields instead of copied from the list, so the batch update has to
    // manage with these alone.
    const change: OrderItemData = {
      id: order.id,
      uuid: order.uuid,
      customerId: order.customerId,
      customerName: order.customerName,
      orderStep: OrderStep.PaidOrder,
      orderType: OrderType.PurchaseOrder,
      details: lines as unknown as OrderChildItemData[],
      detailList: lines as unknown as OrderChildItemData[],
      actualFee: 89,
      status: 1,
    };
    expectOk(await run(model().UpdateBatchAddOrdersFromServer([change])));
    const list = expectOk(
      await run(
        model().GetOrdersFromServer(OrderStep.PaidOrder, OrderType.PurchaseOrder, 1, order.customerId),
      ),
    );
    const [after] = expectPage(list.page, ORDER_KEYS) as OrderItemData[];
    // Line ids are compared as text and reduced to true or false: the first line must be the
    // stored one with its new count, the second must have an id of its own.
    expect(after?.detailList?.map((line) => [String(line.id) === String(kept?.id), line.goodsCount])).toEqual(
      [
        [true, 25],
        [false, 5],
      ],
    );
    expect(after?.actualFee).toBe(89);
  });
});

describe('order lists, statistics and the share link', () => {
  // Runs while the tests are being collected, before any beforeAll hook, so only the dates can be
  // worked out here. apple is a function because the pools can only be asked for once a test runs.
  const [start, end] = todayRange();
  const apple = () => ({ goodsId: pool('1排1池').goodsId });

  type ListArgs = Parameters<ReturnType<typeof model>['GetOrdersFromServer']>;
  // The arguments are wrapped in functions because this table is built before the shop can answer
  // for a pool or a user id. The rows count on orders made above: the period starts on 2024-03-01
  // to take in the walk-in sale dated 2024-03-05, which has a line of 1排1池.
  it.each<[string, () => ListArgs]>([
    [
      'paid sales by pay state',
      () => [
        OrderStep.PaidOrder,
        OrderType.SaleOrder,
        1,
        null,
        null,
        null,
        1,
        100,
        [Paystatus.NoPay, Paystatus.PayPart],
      ],
    ],
    [
      'a goods of a period by creation',
      () => [
        null,
        OrderType.SaleOrder,
        1,
        null,
        '2024-03-01 00:00:00',
        end,
        1,
        100,
        null,
        JSON.stringify({ goodsId: pool('1排1池').goodsId }),
        null,
        null,
      ],
    ],
    [
      "one person's ordinary orders (none of a batch), by pay time",
      () => [
        OrderStep.PaidOrder,
        OrderType.SaleOrder,
        1,
        null,
        null,
        null,
        1,
        100,
        null,
        null,
        model().UserId,
        -1,
        'pay_time',
      ],
    ],
  ])('the order list of %s is a page of orders with the list totals', async (_name, args) => {
    const data = expectOk(await run(model().GetOrdersFromServer(...args())));
    // The totals must be real numbers; a numeric string or null would fail.
    for (const key of LIST_TOTALS) expect(expectKeys(data, LIST_TOTALS)[key]).toBeTypeOf('number');
    const orders = expectPage(data.page, ORDER_KEYS);
    expect(orders.length).toBeGreaterThan(0);
  });

  it("the customers' totals of paid sales", async () => {
    const data = expectOk(await run(model().GetCustomerOrderStaticsFromServer(OrderType.SaleOrder)));
    const rows = expectPage(data, [
      'customerId',
      'customerName',
      'customerPhone',
      'orderCount',
      'actualFee',
      'debtFee',
      'lastOrderTime',
    ]);
    // This buyer has just one paid sale, the code order settled with nothing received. His order
    // from the two-device test was never paid and must not count. Another paid sale for him
    // further up would change both figures.
    expect(rows.find((row) => row.customerName === '张记水果店')).toMatchObject({
      orderCount: 1,
      actualFee: 0,
    });
  });

  // The two cases differ in the customers and in the last argument: null takes orders of either
  // kind, -1 only those outside a batch. The search result is passed as a list of numeric ids,
  // hence Number().
  it.each<[string, () => Parameters<ReturnType<typeof model>['OrderStatistics']>]>([
    [
      'all orders of every customer',
      () => [
        OrderStep.PaidOrder,
        OrderType.SaleOrder,
        null,
        null,
        start,
        end,
        1,
        [Paystatus.All],
        null,
        null,
        null,
      ],
    ],
    [
      'ordinary orders of the customers a search found',
      () => [
        OrderStep.PaidOrder,
        OrderType.SaleOrder,
        null,
        [Number(customerId('张记水果店'))],
        start,
        end,
        1,
        [Paystatus.All],
        null,
        null,
        -1,
      ],
    ],
  ])('the order and goods statistics of %s', async (_name, args) => {
    const summary = expectKeys(expectOk(await run(model().OrderStatistics(...args()))), [
      'items',
      'customers',
      'totalGoodsAmount',
      'totalGoodsCount',
    ]);
    const rows = (summary.items as unknown[]).map((item) =>
      expectKeys(item, [
        'goodsName',
        'warehouseName',
        'customerId',
        'customerName',
        'goodsCount',
        'goodsAmount',
      ]),
    );
    expect(rows.length).toBeGreaterThan(0);
    // The supplier mark is shown for any owner but "0".
    expect(rows.find((row) => row.warehouseName === '2排1池')?.customerId).toBe('0');
    const customers = (summary.customers as unknown[]).map((customer) =>
      expectKeys(customer, ['customerId', 'customerName']),
    );
    expect(customers.map((customer) => customer.customerName)).toContain('张记水果店');
    // The goods table is asked with the same arguments as the summary, so both answer for the same
    // orders.
    const table = expectKeys(expectOk(await run(model().GoodsStatistics(...args()))), ['items', 'customers']);
    const cells = (table.items as unknown[]).map((item) =>
      expectKeys(item, ['createDate', 'goodsId', 'goodsCount']),
    );
    expect(cells.length).toBeGreaterThan(0);
    // With no first row the text would be "undefined", which gives an invalid date, so this fails
    // for a missing row as well as for a date that cannot be parsed.
    expect(new Date(String(cells[0]?.createDate)).getTime()).not.toBeNaN();
  });

  it('statistics narrowed to a buyer and a goods', async () => {
    const buyer = customerId('张记水果店');
    const details = JSON.stringify(apple());
    const data = expectOk(
      await run(
        model().OrderStatistics(
          OrderStep.PaidOrder,
          OrderType.SaleOrder,
          buyer,
          null,
          null,
          null,
          1,
          [Paystatus.All],
          details,
        ),
      ),
    );
    // Zero proves that both filters apply together. The buyer's paid order holds 4 + 1 + 1 = 6
    // pieces, none from 1排1池, so dropping the goods filter would give 6. Dropping the buyer would
    // bring in the 10 pieces of the walk-in sale.
    expect(expectKeys(data, ['totalGoodsCount']).totalGoodsCount).toBe(0);
  });

  it("the share link gives a token that opens the customer's statement page", async () => {
    const buyer = customerId('张记水果店');
    const reply = await run(
      model().AddShareLink(
        OrderStep.PaidOrder,
        OrderType.SaleOrder,
        buyer,
        start,
        end,
        1,
        [Paystatus.All],
        null,
        null,
        0,
      ),
    );
    const { shareToken } = expectKeys(expectOk(reply), ['shareToken']);
    expect(shareToken).toBeTypeOf('string');
    // Opened with a plain fetch and not through the app's API, so the token in the address is all
    // the page gets to find the customer. It is encoded because a token may hold characters with a
    // meaning of their own in a query string.
    const page = await fetch(
      `${shop.check.server.origin}/case/share/?token=${encodeURIComponent(String(shareToken))}`,
    );
    expect(await page.text()).toContain('张记水果店');
  });
});
