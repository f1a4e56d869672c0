/*
 * Sends order requests to a test server and checks both the answers and what they leave behind in
 * stock, lists and the database. Server, owner, pools and buyer are set again before each test,
 * and the three pools start at a stock of 0, so an expected figure such as -10 is the sum of that
 * test's own orders. `paidSale` creates the usual order, `storedLine` turns lines of its answer
 * back into payload lines, and `paidUpdate` sends those again. The refusal tests expect HTTP 200
 * with another code in the body, so success is judged by `body.code`, and `stored` throws when
 * that is not 200.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import {
  addOrder,
  deviceId,
  newLine,
  people,
  pools,
  stockOf,
  stored,
  type PoolEntry,
  type StoredOrder,
} from './order-support';
import { call, dump, freshServerPerTest, passGate, secondShop, staffLogin } from './support';

/**
 * Its properties are read inside `beforeEach` and not here, because the server and token belong to
 * a single test and do not exist yet while the file loads.
 */
const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let banana: PoolEntry;
let pear: PoolEntry;
let buyer: number;
beforeEach(async () => {
  ({ server, owner } = fixture);
  const all = await pools(server, owner);
  // The `!` only quiets the type checker: if the demo shop lost one of these pools, the variable
  // would be undefined and the failure would show up later, where a test reads the pool.
  const byName = (name: string) => all.find((pool) => pool.warehouseName === name)!;
  [apple, banana, pear] = [byName('1排1池'), byName('1排3池'), byName('3排3池')];
  buyer = (await people(server, owner, 1))['张记水果店'];
});

/**
 * The step decides what an order counts for. A sale at step 2 already takes stock but owes
 * nothing; at step 3 the part not received becomes the customer's debt.
 */
const PAID = 3;
const CODE = 2;
const SALE = 1;

/** The paid sale of the examples: 10 斤 at 12.5 and 2 斤 at 0.75, 100 received. */
const paidSale = () =>
  addOrder(
    server,
    owner,
    { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 100, payMethod: '现金' },
    [
      newLine({ goodsCount: 10, sellingPrice: 12.5, pool: apple }),
      newLine({ goodsCount: 2, sellingPrice: 0.75, pool: banana }),
    ],
  );

/** A stored order's lines as the update payload sends them, with `orderId` the order's id. */
const storedLine = (order: StoredOrder, index: number, changes: Record<string, unknown> = {}) => {
  // The index follows the order in which the lines were sent, so for `paidSale` 0 is apple and 1
  // is banana.
  const line = order.detailList[index];
  // `changes` is spread last so that it overrides the stored values: `{ goodsCount: 4 }` sends the
  // same line, under its own id, with only the count altered.
  return {
    costPrice: 0,
    goodsCount: line.goodsCount,
    isAdd: false,
    goodsId: line.goodsId,
    uuid: line.uuid,
    id: line.id,
    orderId: order.id,
    remark: '',
    sellingPrice: line.sellingPrice,
    status: 1,
    warehouseId: line.warehouseId,
    ...changes,
  };
};

/** The update the app sends for a stored paid sale of the buyer. */
const paidUpdate = (
  order: StoredOrder,
  details: unknown[],
  extra: Record<string, unknown> = {},
  token = owner,
) =>
  call(
    server,
    '/qel/qel_order/update',
    'PUT',
    {
      id: order.id,
      customerId: buyer,
      details,
      discountFee: 0,
      orderStep: PAID,
      orderType: SALE,
      status: 1,
      actualFee: 100,
      ...extra,
    },
    token,
  );

describe('a sale', () => {
  // The lines give 10 × 12.5 + 2 × 0.75 = 126.5. With 100 received, 26.5 stays owed, which makes
  // `payStatus` 3; the tests below get 1 when nothing was received and 2 when nothing is owed.
  // `customerDebtFee` is 0 because it counts earlier orders, not this one's own 26.5.
  it('stores the figures computed from its lines and takes the counts out of stock', async () => {
    const reply = await paidSale();
    expect(reply.status).toBe(200);
    const order = stored(reply);
    expect(order).toMatchObject({
      customerName: '张记水果店',
      sellingPrice: 126.5,
      payableFee: 126.5,
      actualFee: 100,
      debtFee: 26.5,
      goodsCount: 12,
      payStatus: 3,
      cashierBy: '王老板',
      customerDebtFee: 0,
    });
    expect(order.code).toMatch(/^\d{14}$/);
    // An order created at the paid step is paid at the moment it is created, so the two times must
    // be equal.
    expect(order.payTime).toBe(order.createTime);
    // The answer carries the same lines under both names, and the two must not drift apart.
    expect(order.details).toEqual(order.detailList);
    expect(order.detailList.map((line) => [line.warehouseId, line.goodsCount])).toEqual([
      [apple.warehouseId, 10],
      [banana.warehouseId, 2],
    ]);
    // A sale is not refused for lack of stock: the pool starts at 0 and simply goes negative.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-10);
    expect(await stockOf(server, owner, banana.warehouseId)).toBe(-2);
  });

  // The amounts 1.005, 0.1 and 0.2 add up to 1.305, a sum ending in half a cent, which must round
  // up to 1.31. The discount of 0.5 comes off after that, leaving 0.81 to pay, all of it owed
  // since nothing was received.
  it('rounds the sum of the unrounded line amounts once, and a discount lowers what is owed', async () => {
    const order = stored(
      await addOrder(
        server,
        owner,
        { customerId: buyer, orderStep: PAID, orderType: SALE, discountFee: 0.5, actualFee: 0 },
        [
          newLine({ goodsCount: 0.335, sellingPrice: 3, pool: apple }), // 1.005
          newLine({ goodsCount: 1, sellingPrice: 0.1, pool: apple }),
          newLine({ goodsCount: 1, sellingPrice: 0.2, pool: apple }),
        ],
      ),
    );
    expect(order).toMatchObject({ sellingPrice: 1.31, payableFee: 0.81, debtFee: 0.81, payStatus: 1 });
  });

  // The debt grows along the test, so the order of the sales matters: the second sale sees 26.5,
  // the third sees 26.5 + 10 = 36.5.
  it('answers the customer debt of earlier paid sales ("上欠"), never for the walk-in customer', async () => {
    await paidSale(); // owes 26.5
    const second = stored(
      await addOrder(server, owner, { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 0 }, [
        newLine({ goodsCount: 1, sellingPrice: 10, pool: apple }),
      ]),
    );
    expect(second.customerDebtFee).toBe(26.5);
    // A code order reports the buyer's earlier debt but adds none of its own: `debtFee` is 0
    // although no money was received.
    const codeOrder = stored(
      await addOrder(server, owner, { customerId: buyer, orderStep: CODE, orderType: SALE }, [
        newLine({ goodsCount: 1, sellingPrice: 10, pool: apple }),
      ]),
    );
    expect(codeOrder).toMatchObject({ customerDebtFee: 36.5, debtFee: 0 });
    // Leaving out `customerId` makes this a walk-in sale. It keeps its own debt of 10, but no
    // earlier debt is reported for it.
    const walkIn = stored(
      await addOrder(server, owner, { orderStep: PAID, orderType: SALE, actualFee: 0 }, [
        newLine({ goodsCount: 1, sellingPrice: 10, pool: apple }),
      ]),
    );
    expect(walkIn).toMatchObject({ customerName: '散客', debtFee: 10, customerDebtFee: 0 });
  });

  it('is stored once when the same add is sent twice', async () => {
    // The line is built once and sent twice, so both requests carry the same device id. A second
    // `newLine` call would draw a new id, and the requests would no longer be copies.
    const details = [newLine({ goodsCount: 3, sellingPrice: 5, pool: apple })];
    const fields = { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 15 };
    const first = stored(await addOrder(server, owner, fields, details));
    const again = stored(await addOrder(server, owner, fields, details));
    // The repeat is answered as a success with the first order's id, not refused, and stock drops
    // by 3, not 6.
    expect(again.id).toBe(first.id);
    const list = await call(server, '/qel/qel_order/list', 'GET', [['orderType', 1]], owner);
    expect((list.body.data as { page: { total: number } }).page.total).toBe(1);
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-3);
  });
});

describe('updating an order', () => {
  // One payload covers the three cases: apple keeps its line with a smaller count, banana is left
  // out and so removed, and pear is new. The total becomes 4 × 12.5 + 6 × 2 = 62. The 100 received
  // is more than that, and the debt stops at 0 instead of turning negative.
  it('stores exactly the lines of the payload and moves stock by the difference', async () => {
    const order = stored(await paidSale());
    // Drawn beforehand so that the stored line's `uuid` can be compared with it; the line itself
    // is sent with a null `id`.
    const newId = deviceId('order_');
    const reply = await call(
      server,
      '/qel/qel_order/update',
      'PUT',
      {
        id: order.id,
        customerId: buyer,
        details: [
          storedLine(order, 0, { goodsCount: 4 }), // apple 10 → 4
          // banana dropped
          { ...newLine({ goodsCount: 6, sellingPrice: 2, pool: pear }, newId), id: null, orderId: order.id },
        ],
        discountFee: 0,
        orderStep: PAID,
        orderType: SALE,
        remark: '',
        sellingPrice: 0,
        status: 1,
        actualFee: 100,
        payMethod: '现金',
      },
      owner,
    );
    const updated = stored(reply);
    // The first column tells whether the line kept its database id: true for the edited apple
    // line, false for the added pear line.
    expect(
      updated.detailList.map((line) => [
        line.id === order.detailList[0].id,
        line.warehouseId,
        line.goodsCount,
        line.uuid,
      ]),
    ).toEqual([
      [true, apple.warehouseId, 4, order.detailList[0].uuid],
      [false, pear.warehouseId, 6, newId],
    ]);
    expect(updated).toMatchObject({
      sellingPrice: 62,
      debtFee: 0,
      payStatus: 2,
      code: order.code,
      createTime: order.createTime,
    });
    // Only differences move: apple goes from -10 to -4, banana's 2 come back, and pear gives up 6.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-4);
    expect(await stockOf(server, owner, banana.warehouseId)).toBe(0);
    expect(await stockOf(server, owner, pear.warehouseId)).toBe(-6);
  });

  // The table is built while the file loads, before any order exists, so 'other' is only a marker
  // that the test replaces with a real line id.
  it.each([
    ['a device id of another kind', 'cart_0000'],
    ['no id at all', undefined],
    ['the id of a line of another order', 'other'],
  ])('adds a line sent with %s', async (_case, id) => {
    const order = stored(await paidSale());
    const other = stored(
      await addOrder(server, owner, { customerId: buyer, orderStep: CODE, orderType: SALE }, [
        newLine({ goodsCount: 1, sellingPrice: 1, pool: pear }),
      ]),
    );
    // The line still carries the `uuid` of the stored banana line. It is added as new all the
    // same, so on an update a line is recognised by its `id`, not by its `uuid`.
    const line = { ...storedLine(order, 1), id: id === 'other' ? other.detailList[0].id : id };
    // The spread leaves an `id` key holding undefined; deleting it makes the line one that has no
    // such key.
    if (id === undefined) delete (line as { id?: unknown }).id;
    const updated = stored(await paidUpdate(order, [storedLine(order, 0), line]));
    // The old banana line is replaced, not kept beside the new one: the order still has two lines,
    // and the stock stays at -2 because 2 are returned and 2 taken.
    expect(updated.detailList[1].id).not.toBe(order.detailList[1].id);
    expect(updated.detailList[1].id).not.toBe(other.detailList[0].id);
    expect(updated.detailList).toHaveLength(2);
    expect(await stockOf(server, owner, banana.warehouseId)).toBe(-2);
    // Naming another order's line must not take it over, so the other order still has its single
    // line.
    expect(
      stored(await call(server, '/qel/qel_order/getOrderByCode', 'GET', [['code', other.code]], owner))
        .detailList,
    ).toHaveLength(1);
  });

  // Staff take the order and the owner sends the update, so a cashier overwritten by the second
  // payment would show. The creation time does follow the payload, while the pay time stays as it
  // was.
  it('keeps the first pay time and cashier when a paid order is paid again', async () => {
    const staff = await staffLogin(server);
    const order = stored(
      await addOrder(server, staff, { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 0 }, [
        newLine({ goodsCount: 10, sellingPrice: 12.5, pool: apple }),
        newLine({ goodsCount: 2, sellingPrice: 0.75, pool: banana }),
      ]),
    );
    // Guards the test itself: if both logins had the same name, the later check of `cashierBy`
    // would prove nothing.
    expect(order.cashierBy).not.toBe('王老板');
    const details = [storedLine(order, 0), storedLine(order, 1)];
    const again = stored(
      await paidUpdate(order, details, { actualFee: 126.5, createOrderTime: '2025-01-02 08:00:00' }),
    );
    expect(again).toMatchObject({
      payTime: order.payTime,
      cashierBy: order.cashierBy,
      createTime: '2025-01-02 08:00:00',
      debtFee: 0,
    });
  });
});

describe('deleting an order', () => {
  it('restores the stock it took', async () => {
    const order = stored(await paidSale());
    expect(
      (await call(server, '/qel/qel_order/checkCanRemove/', 'GET_DIRECT', [['orderId', order.id]], owner))
        .body.code,
    ).toBe(200);
    await passGate(server, owner);
    expect((await call(server, '/qel/qel_order/', 'DELETE', [['id', order.id]], owner)).body.code).toBe(200);
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(0);
    expect(await stockOf(server, owner, banana.warehouseId)).toBe(0);
    // Once the order is gone, a second delete finds nothing and says so, instead of reporting
    // success again.
    const again = await call(server, '/qel/qel_order/', 'DELETE', [['id', order.id]], owner);
    expect(again.body).toMatchObject({ code: 404, msg: '订单不存在' });
  });

  it('is refused for an order of a batch delivery, with the reason', async () => {
    const order = stored(await paidSale());
    // The link to a batch is written straight into the row, which spares the test from creating a
    // batch delivery through the routes.
    server.app.context.db.prepare('UPDATE orders SET batch_order_id = 7 WHERE id = ?').run(order.id);
    const check = await call(
      server,
      '/qel/qel_order/checkCanRemove/',
      'GET_DIRECT',
      [['orderId', order.id]],
      owner,
    );
    expect(check.body.code).not.toBe(200);
    expect(check.body.msg).toContain('送货单');
    expect((await call(server, '/qel/qel_order/', 'DELETE', [['id', order.id]], owner)).body.code).not.toBe(
      200,
    );
    // The 10 are still taken, so the refused delete has given nothing back.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-10);
  });
});

describe('stock', () => {
  // The columns after the name are order type, order step and the stock expected after 5 are moved
  // from 0. A sale counts from step 2 on, a purchase only at step 3, when it adds, and a loss
  // report takes stock away.
  it.each([
    ['a sale code order', 1, 2, -5],
    ['a paid sale', 1, 3, -5],
    ['a sale not yet saved', 1, 1, 0],
    ['a purchase code order', 2, 2, 0],
    ['a paid purchase', 2, 3, 5],
    ['a loss report', 3, 2, -5],
  ])('moves by %s', async (_case, orderType, orderStep, expected) => {
    // A purchase needs a supplier and a sale gets the buyer; the loss report is sent without a
    // customer.
    const supplier = (await people(server, owner, 2))['绿源果业'];
    const reply = await addOrder(
      server,
      owner,
      {
        customerId: orderType === 2 ? supplier : orderType === 1 ? buyer : undefined,
        orderStep,
        orderType,
        actualFee: 25,
      },
      [newLine({ goodsCount: 5, sellingPrice: 5, pool: apple })],
    );
    // Called for its throw: without it, a refused order would also leave stock at 0 and pass the
    // rows that expect 0.
    stored(reply);
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(expected);
  });

  // The count of 50 at 09:00 replaces the 7 sold at 08:00. The sale at 10:00 lowers it to 45,
  // while the loss dated 07:00 changes nothing although it is entered last: the order's time
  // decides, not the moment of entry.
  it('is set by a stocktaking as of its time: earlier orders no longer count, later ones do', async () => {
    const at = (createOrderTime: string, orderType: number, goodsCount: number) =>
      addOrder(
        server,
        owner,
        { customerId: orderType === 1 ? buyer : undefined, orderStep: CODE, orderType, createOrderTime },
        [newLine({ goodsCount, sellingPrice: 1, pool: apple })],
      ).then(stored);
    await at('2025-05-01 08:00:00', SALE, 7);
    const taking = await at('2025-05-01 09:00:00', 4, 50);
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(50);
    await at('2025-05-01 10:00:00', SALE, 5);
    await at('2025-05-01 07:00:00', 3, 3); // a loss dated before the count
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(45);
    // Without the count, the earlier orders matter again: -7 - 5 - 3 = -15. They must therefore
    // stay on record while a stocktaking covers them.
    await call(server, '/qel/qel_order/', 'DELETE', [['id', taking.id]], owner);
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-15);
  });
});

describe('batch purchases', () => {
  // Builds a fully paid purchase at 2.5 each; `orderId` is null for a new order and the stored id
  // for an edit. The `uuid` is the same in each order built here, and the first test still expects
  // two orders from one batch, so it does not mark them as copies.
  const purchase = (customerId: number, pool: PoolEntry, goodsCount: number, orderId: string | null) => {
    const lines = [
      {
        goodsId: pool.goodsId,
        warehouseId: pool.warehouseId,
        goodsCount,
        sellingPrice: 2.5,
        remark: '',
        isAdd: false,
        orderId: '0',
        id: null,
      },
    ];
    return {
      customerId,
      customerName: '',
      orderStep: PAID,
      orderType: 2,
      id: orderId,
      uuid: 'order_1',
      detailList: lines,
      details: lines,
      actualFee: goodsCount * 2.5,
      status: 1,
    };
  };

  // The fees are 20 × 2.5 = 50 and 8 × 2.5 = 20, both paid in full, hence no debt and `payStatus`
  // 2.
  it('stores one paid purchase order per supplier and adds their counts to stock', async () => {
    const suppliers = await people(server, owner, 2);
    const reply = await sendJson('/qel/qel_order/batchAddOrders', 'POST', [
      purchase(suppliers['绿源果业'], apple, 20, null),
      purchase(suppliers['南方果园'], banana, 8, null),
    ]);
    expect(reply.body.code).toBe(200);
    const list = await call(
      server,
      '/qel/qel_order/list',
      'GET',
      [
        ['orderStep', 3],
        ['orderType', 2],
      ],
      owner,
    );
    const records = (list.body.data as { page: { records: StoredOrder[] } }).page.records;
    // Sorting the rows makes the check independent of the order in which the list returns them;
    // the default sort compares them as text, which puts 南方果园 first.
    expect(
      records.map((order) => [order.customerName, order.sellingPrice, order.debtFee, order.payStatus]).sort(),
    ).toEqual([
      ['南方果园', 20, 0, 2],
      ['绿源果业', 50, 0, 2],
    ]);
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(20);
    expect(await stockOf(server, owner, banana.warehouseId)).toBe(8);
  });

  // The cases are functions because `apple` is not yet set when the table is built; it is read
  // only when the test calls `spoil`.
  it.each([
    ['an unknown supplier', (order: ReturnType<typeof purchase>) => ({ ...order, customerId: 999999 })],
    [
      'a pool of another goods',
      (order: ReturnType<typeof purchase>) => ({
        ...order,
        detailList: [{ ...order.detailList[0], goodsId: apple.goodsId }],
      }),
    ],
    [
      'a line without its pool',
      (order: ReturnType<typeof purchase>) => ({ ...order, detailList: [{ goodsId: apple.goodsId }] }),
    ],
  ])('stores nothing when one order has %s', async (_case, spoil) => {
    const suppliers = await people(server, owner, 2);
    const before = dump(server.app.context.db);
    // The good order comes first and the spoiled one second, so a route that stored orders one by
    // one without undoing them would leave the first behind and fail the comparison of the dumps.
    const body = [
      purchase(suppliers['绿源果业'], apple, 20, null),
      spoil(purchase(suppliers['南方果园'], banana, 8, null)),
    ];
    const reply = await sendJson('/qel/qel_order/batchAddOrders', 'POST', body);
    expect(reply.status).toBe(200);
    expect(reply.body.code).not.toBe(200);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('updates a stored purchase in place by its id', async () => {
    const supplier = (await people(server, owner, 2))['绿源果业'];
    await sendJson('/qel/qel_order/batchAddOrders', 'POST', [purchase(supplier, apple, 20, null)]);
    const list = await call(server, '/qel/qel_order/list', 'GET', [['orderType', 2]], owner);
    const order = (list.body.data as { page: { records: StoredOrder[] } }).page.records[0];
    const edit = purchase(supplier, apple, 12, String(order.id));
    // Only `detailList` gets the stored line's id, while `details` still holds the line with a
    // null one. The line keeps its id in the result, so `detailList` is the one that counts. The
    // cast is needed because the builder's `id` is typed as null.
    edit.detailList = [{ ...edit.detailList[0], id: order.detailList[0].id as never }];
    const reply = await sendJson('/qel/qel_order/batchUpdateOrders', 'PUT', [edit]);
    expect(reply.body.code).toBe(200);
    // The new count replaces the old one: 12, not 20 + 12.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(12);
    const after = (await call(server, '/qel/qel_order/list', 'GET', [['orderType', 2]], owner)).body.data as {
      page: { records: StoredOrder[] };
    };
    expect(after.page.records.map((o) => [o.id, o.detailList[0].id, o.goodsCount])).toEqual([
      [order.id, order.detailList[0].id, 12],
    ]);
  });

  // The batch routes take a bare JSON array as body, whereas `call` is given arrays as lists of
  // name and value pairs. As a function declaration it is hoisted, so the tests above it can use
  // it.
  async function sendJson(path: string, method: string, body: unknown) {
    const response = await fetch(server.baseUrl + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as { code: number; msg: string } };
  }
});

describe('refused order writes', () => {
  // Each change is spread over a valid sale, so the refusal comes from what the row alters. The
  // text price row names the same unknown pool as the row before it and yet gets the price
  // message: formats are checked before the pool is looked up. The text '12' is refused, not
  // converted.
  it.each([
    ['an unknown customer', { customerId: 999999 }, '客户不存在'],
    ['a purchase without a supplier', { orderType: 2, customerId: null }, '客户不存在'],
    ['an unknown pool', { details: [{ goodsId: 1, warehouseId: 1 }] }, '货库不存在'],
    [
      'a text price',
      { details: [{ goodsId: 1, warehouseId: 1, sellingPrice: '12' }] },
      '第1行货品的单价格式不正确，请重新输入',
    ],
    ['an unknown step', { orderStep: 4 }, '订单状态格式不正确，请重新输入'],
    ['an unknown pay method', { payMethod: '刷脸' }, '付款方式格式不正确，请重新输入'],
    ['a malformed time', { createOrderTime: '2025-5-1' }, '开单时间格式不正确，请重新输入'],
  ])('with %s changes nothing', async (_case, change, msg) => {
    const before = dump(server.app.context.db);
    const body = {
      customerId: buyer,
      details: [newLine({ goodsCount: 1, sellingPrice: 1, pool: apple })],
      orderStep: PAID,
      orderType: SALE,
      ...change,
    };
    const reply = await call(server, '/qel/qel_order/add', 'POST', body, owner);
    expect(reply.status).toBe(200);
    expect(reply.body.msg).toBe(msg);
    expect(reply.body.code).not.toBe(200);
    // The dumps must match in full, so a refused order may not leave a partial record behind.
    expect(dump(server.app.context.db)).toEqual(before);
  });

  // The rival gets the same 404 and message as for an order that was deleted, so the answer does
  // not reveal that the id or code exists in another shop.
  it("answers another shop's order like a missing one", async () => {
    const order = stored(await paidSale());
    const rival = await secondShop(server);
    for (const reply of [
      await call(server, '/qel/qel_order/checkCanRemove/', 'GET_DIRECT', [['orderId', order.id]], rival),
      await call(server, '/qel/qel_order/', 'DELETE', [['id', order.id]], rival),
      await call(server, '/qel/qel_order/getOrderByCode', 'GET', [['code', order.code]], rival),
      await call(
        server,
        '/qel/qel_order/update',
        'PUT',
        { id: order.id, details: [], orderStep: CODE, orderType: 3 },
        rival,
      ),
    ]) {
      expect(reply.body).toMatchObject({ code: 404, msg: '订单不存在' });
    }
    const list = await call(server, '/qel/qel_order/list', 'GET', [], rival);
    expect((list.body.data as { page: { total: number } }).page.total).toBe(0);
  });

  it('keeps goods and pools that orders use from being deleted', async () => {
    await paidSale();
    // Apple is tried through its goods and banana through its pool, as an order line refers to
    // both. The pool route takes `warehouseGoodsId`, not the `warehouseId` that lines carry.
    expect((await call(server, '/qel/goods/', 'DELETE', [['id', apple.goodsId]], owner)).body.code).not.toBe(
      200,
    );
    expect(
      (await call(server, '/qel/warehouse_goods/', 'DELETE', [['id', banana.warehouseGoodsId]], owner)).body
        .code,
    ).not.toBe(200);
  });
});

describe('sales sent at the same moment by several tills', () => {
  it('each gets its own answer: a refused one stores nothing, copies of one sale store it once', async () => {
    // Injects the request into the app directly, without a network connection, so the path is
    // written with its `/api` prefix.
    const send = (body: object) =>
      server.app.inject({
        method: 'POST',
        url: '/api/qel/qel_order/add',
        headers: { authorization: `Bearer ${owner}`, appversion: '0.0.0' },
        payload: { discountFee: 0, remark: '', status: 1, orderStep: PAID, orderType: SALE, ...body },
      });
    const sale = (pool: PoolEntry, goodsCount: number) => ({
      customerId: buyer,
      actualFee: goodsCount * 2,
      details: [newLine({ goodsCount, sellingPrice: 2, pool })],
    });
    // This one object is sent twice below, so both copies carry the same device id for their line.
    const twice = sale(apple, 3);
    const wrongGoods = sale(banana, 5);
    // The line now names banana's pool with apple's goods, a mismatch the server must refuse.
    wrongGoods.details[0].goodsId = apple.goodsId;
    // `map` starts the four requests before any answer is awaited, and `Promise.all` keeps the
    // answers in sending order, so replies 0 and 3 belong to the two copies.
    const replies = await Promise.all(
      [twice, wrongGoods, sale(pear, 7), twice].map(async (body) => (await send(body)).json()),
    );
    expect(replies.map((reply) => [reply.code, reply.msg])).toEqual([
      [200, expect.anything()],
      [400, '货品与货库不符'],
      [200, expect.anything()],
      [200, expect.anything()],
    ]);
    expect(replies[3].data.id).toBe(replies[0].data.id);
    const list = await call(server, '/qel/qel_order/list', 'GET', [['orderType', SALE]], owner);
    // Four requests leave two orders: the copies count once and the mismatched one not at all.
    // Stock agrees, with apple at -3 and not -6, banana untouched and pear at -7.
    expect((list.body.data as { page: { total: number } }).page.total).toBe(2);
    expect(
      await Promise.all([apple, banana, pear].map((pool) => stockOf(server, owner, pool.warehouseId))),
    ).toEqual([-3, 0, -7]);
  });
});
