/*
 * Exercises batch orders over HTTP: a batch holds purchases, sales and losses, and its orders move
 * stock only once it is completed. Builders make request bodies as the editor would send them;
 * send stores them, detail reads them back, and resend and completed turn a stored batch into the
 * next request. The tests follow stock, ownership, rights, lists, statistics and settled debts.
 * Where a request must be refused, the whole database is dumped before and after, so a partly
 * applied change shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { addOrder, deviceId, newLine, people, pools, stockOf, stored, type PoolEntry } from './order-support';
import { call, dump, freshServerPerTest, staffLogin, type Reply } from './support';

/**
 * Its fields are read in beforeEach and not here, because the server and the owner's token belong
 * to the single test.
 */
const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let banana: PoolEntry;
/**
 * A pool with a customerId, which the tests use as the customer of purchase orders for it; it
 * arrives as a string.
 */
let held: PoolEntry & { customerId: string };
let buyer: number;
let buyer2: number;

beforeEach(async () => {
  ({ server, owner } = fixture);
  const all = await pools(server, owner);
  // A name missing from the demo shop gives undefined despite the assertion, and the test then
  // fails where the pool is first used.
  const byName = (name: string) => all.find((pool) => pool.warehouseName === name)!;
  [apple, banana] = [byName('1排1池'), byName('1排3池')];
  held = byName('1排2池') as PoolEntry & { customerId: string };
  const buyers = await people(server, owner, 1);
  [buyer, buyer2] = [buyers['张记水果店'], buyers['李四生鲜']];
});

type Json = Record<string, unknown>;
const CODE = 2;
const PAID = 3;

// Records shaped as the batch editor sends them.
const purchaseLine = (pool: PoolEntry, goodsCount: number, sellingPrice = 2) => ({
  orderId: null,
  goodsId: pool.goodsId,
  warehouseId: pool.warehouseId,
  goodsCount,
  sellingPrice,
  warehouseName: pool.warehouseName,
  isAdd: false,
});
/**
 * The same array stands under detailList and details, so both names carry equal lines in the body.
 * Callers pass the customer as the string '0' or as a pool's customerId, hence the open type.
 */
const purchaseOrder = (customerId: unknown, lines: Json[]) => ({
  customerId,
  orderStep: CODE,
  orderType: 2,
  uuid: deviceId('order_'),
  id: null,
  detailList: lines,
  details: lines,
  status: 1,
});
const saleLine = (pool: PoolEntry, goodsCount: number, sellingPrice = 5) => {
  const id = deviceId('order_');
  return {
    id: null,
    uuid: id,
    orderId: null,
    goodsId: pool.goodsId,
    warehouseId: pool.warehouseId,
    goodsCount,
    sellingPrice,
    isAdd: false,
    status: 1,
  };
};
const buyerOrder = (customerId: number, lines: Json[]) => ({
  id: null,
  uuid: deviceId('order_'),
  customerId,
  orderStep: 1,
  orderType: 1,
  status: 1,
  detailList: lines,
  details: lines,
});
/**
 * The price is fixed at 1, so a loss's amount equals its quantity; the statistics below count on
 * that.
 */
const lossLine = (pool: PoolEntry, goodsCount: number) => ({
  goodsId: pool.goodsId,
  warehouseId: pool.warehouseId,
  goodsCount,
  remark: '烂了',
  uuid: deviceId('lossChild_'),
  sellingPrice: 1,
  status: 1,
  isAdd: false,
});
const lossOrder = (lines: Json[]) => ({
  id: null,
  uuid: deviceId('order_'),
  customerId: '0',
  orderStep: 1,
  orderType: 3,
  detailList: lines,
  details: lines,
});

/**
 * Kinds that are not given become empty lists, and step 0 makes the batch open; completed is what
 * raises it to 1.
 */
const newBatch = (lists: { purchase?: Json[]; sale?: Json[]; loss?: Json[] }) => ({
  step: 0,
  status: 1,
  saleOrderDetailList: lists.sale ?? [],
  purchaseOrderDetailList: lists.purchase ?? [],
  breakageOrderDetailList: lists.loss ?? [],
  createOrderTime: null,
  orderFinishTime: null,
});

/**
 * The default token is read at each call, so it is the owner's token of the running test.
 */
const send = (verb: 'POST' | 'PUT', batch: Json, token = owner) =>
  call(server, '/batchOrder', verb, batch, token);
/**
 * Used for setup as well as for results: a refused request fails here with its reply shown, not
 * later on missing data.
 */
const accepted = (reply: Reply) => {
  expect(reply.body).toMatchObject({ code: 200 });
  return reply.body.data as Json;
};
/**
 * Reads as the owner whoever changes the batch, so tests of staff rights can build a body from any
 * batch.
 */
const detail = async (id: unknown) =>
  accepted(await call(server, '/batchOrder/', 'GET_DIRECT', [['id', id]], owner)) as Json & { id: number };

/** The stored batch sent back as the editor sends it: every key it came with, the lists under their write names. */
function resend(
  record: Json,
  change: (lists: Record<'purchase' | 'sale' | 'loss', Json[]>) => void = () => {},
) {
  // The edits go to a copy, which leaves the record usable for a second body or a comparison.
  const copy = structuredClone(record) as Json;
  const lists = {
    purchase: copy.purchaseOrderDetails as Json[],
    sale: copy.saleOrderDetails as Json[],
    loss: copy.breakageOrderDetails as Json[],
  };
  // Both names now point to one array, so an edit made in place through details also reaches
  // detailList. This has to happen before change runs, and change must splice, push or assign
  // fields; a replaced array would be seen under one name only.
  for (const order of [...lists.purchase, ...lists.sale, ...lists.loss]) order.detailList = order.details;
  change(lists);
  // The lists under their read names stay as they were stored, and only the write names carry the
  // edits. They come after the spread because the record itself already has keys of those names,
  // which must be overridden.
  return {
    ...structuredClone(record),
    purchaseOrderDetailList: lists.purchase,
    saleOrderDetailList: lists.sale,
    breakageOrderDetailList: lists.loss,
  };
}

/** Completion: purchases and buyers' orders paid (nothing received), the loss a code order. */
function completed(batch: Json): Json {
  // Works on a clone, so the batch passed in stays open. structuredClone keeps details and
  // detailList pointing to one array, as they did before.
  const copy = structuredClone(batch);
  for (const order of copy.purchaseOrderDetailList as Json[]) order.orderStep = PAID;
  // With nothing received and no discount, the whole amount of the sale becomes the buyer's debt.
  for (const order of copy.saleOrderDetailList as Json[])
    Object.assign(order, { orderStep: PAID, payMethod: '空', actualFee: 0, discountFee: 0 });
  for (const order of copy.breakageOrderDetailList as Json[]) order.orderStep = CODE;
  return { ...copy, step: 1 };
}

const stocks = async () => [
  await stockOf(server, owner, apple.warehouseId),
  await stockOf(server, owner, banana.warehouseId),
];
/**
 * Hands out the order's own array, not a copy, so that edits through it change the order.
 */
const linesOf = (order: Json) => order.details as Json[];

describe('stock of a batch', () => {
  it('saved, completed, edited and completed again, moves each pool by its final balance exactly once', async () => {
    const before = await stocks();
    // Open, the batch holds its orders back even when they are already marked paid.
    const open = {
      ...completed(
        newBatch({
          purchase: [purchaseOrder('0', [purchaseLine(apple, 10), purchaseLine(banana, 5)])],
          sale: [buyerOrder(buyer, [saleLine(apple, 4)])],
          loss: [lossOrder([lossLine(banana, 1)])],
        }),
      ),
      step: 0,
    };
    // The orders are already marked paid while the batch has step 0, so the unchanged stock below
    // is due to the batch and not to the orders' steps.
    const saved = accepted(await send('POST', open)) as Json & { id: number };
    expect(await stocks()).toEqual(before);

    expect((await send('PUT', completed(resend(await detail(saved.id))))).body.code).toBe(200);
    // Apple gains 10 and sells 4, which makes 6; banana gains 5 and loses 1, which makes 4.
    expect(await stocks()).toEqual([before[0] + 6, before[1] + 4]);

    const edited = resend(await detail(saved.id), ({ purchase, sale }) => {
      linesOf(purchase[0])[0].goodsCount = 12;
      linesOf(sale[0])[0].goodsCount = 5;
      linesOf(sale[0]).push(saleLine(banana, 2));
    });
    expect((await send('PUT', completed(edited))).body.code).toBe(200);
    // Apple is now 12 - 5 = 7 and banana 5 - 1 - 2 = 2, both measured from the stock before the
    // batch. If the second completion were added to the first, apple would stand at 6 + 7 = 13.
    expect(await stocks()).toEqual([before[0] + 7, before[1] + 2]);

    const record = await detail(saved.id);
    // Purchases are 12 + 5 = 17 and sales 5 + 2 = 7, summed over both pools.
    expect(record).toMatchObject({
      step: 1,
      purchaseGoodsCount: 17,
      saleGoodsCount: 7,
      breakageGoodsCount: 1,
    });
    expect(record.saleOrderDetails).toEqual(record.saleOrderDetailList);
    // The debt is 5 × 5 + 2 × 5 = 35, as nothing was received.
    expect((record.saleOrderDetails as Json[])[0]).toMatchObject({
      orderStep: PAID,
      batchOrderId: saved.id,
      debtFee: 35,
    });

    expect((await call(server, '/batchOrder/', 'DELETE', [['id', saved.id]], owner)).body.code).toBe(200);
    // Deleting a completed batch takes its effect back, so the pools return to where they began.
    expect(await stocks()).toEqual(before);
  });

  it('adds orders with no id and deletes the orders the body leaves out', async () => {
    const saved = accepted(
      await send(
        'POST',
        newBatch({
          sale: [buyerOrder(buyer, [saleLine(apple, 1)]), buyerOrder(buyer2, [saleLine(apple, 2)])],
        }),
      ),
    ) as Json & { id: number };
    // The first buyer's order is left out and a purchase with no id is added, so one request has
    // to delete, keep and insert.
    const next = resend(await detail(saved.id), ({ sale, purchase }) => {
      sale.splice(0, 1);
      purchase.push(purchaseOrder(held.customerId, [purchaseLine(held, 3)]));
    });
    expect((await send('PUT', next)).body.code).toBe(200);
    const record = await detail(saved.id);
    expect((record.saleOrderDetails as Json[]).map((order) => order.customerId)).toEqual([buyer2]);
    // The pool gives its customerId as a string and the stored order answers a number, hence the
    // conversion.
    expect(record.purchaseOrderDetails as Json[]).toEqual([
      expect.objectContaining({ customerId: Number(held.customerId) }),
    ]);
  });
});

describe('a batch body naming what is not its own is refused and changes nothing', () => {
  let mine: Json & { id: number };
  beforeEach(async () => {
    const saved = accepted(
      await send(
        'POST',
        newBatch({
          sale: [buyerOrder(buyer, [saleLine(apple, 1)])],
          purchase: [purchaseOrder('0', [purchaseLine(apple, 2)])],
        }),
      ),
    ) as Json & { id: number };
    mine = await detail(saved.id);
  });

  // A stored order outside any batch, whose ids a batch body must not be able to claim.
  const ordinaryOrder = async () =>
    stored(
      await addOrder(server, owner, { customerId: buyer, orderStep: PAID, orderType: 1, actualFee: 0 }, [
        newLine({ goodsCount: 1, sellingPrice: 1, pool: apple }),
      ]),
    );
  const otherBatch = async () => {
    const other = accepted(
      await send('POST', newBatch({ sale: [buyerOrder(buyer2, [saleLine(banana, 1)])] })),
    ) as Json & { id: number };
    return (await detail(other.id)).saleOrderDetails as Json[];
  };

  // Each row alters the sale list in place and sends it as part of an otherwise valid body. Two of
  // them first store another order or batch to borrow an id from, and the purchase row borrows
  // from the same batch, which shows that an id must also be of the right kind.
  it.each([
    ['an ordinary order id', async (sale: Json[]) => (sale[0].id = (await ordinaryOrder()).id)],
    ['an order id of another batch', async (sale: Json[]) => (sale[0].id = (await otherBatch())[0].id)],
    [
      'a line id of an ordinary order',
      async (sale: Json[]) => (linesOf(sale[0])[0].id = (await ordinaryOrder()).detailList[0].id),
    ],
    [
      'its own purchase order listed as a sale',
      async (sale: Json[]) => (sale[0].id = (mine.purchaseOrderDetails as Json[])[0].id),
    ],
    ['its own order twice', async (sale: Json[]) => sale.push(structuredClone(sale[0]))],
  ])('%s', async (_label, spoil) => {
    const body = resend(mine);
    await spoil(body.saleOrderDetailList);
    // Taken after spoil, because some rows store further orders there, which would otherwise look
    // like changes made by the refused request.
    const before = dump(server.app.context.db);
    const reply = await send('PUT', completed(body));
    expect(reply.body.code).not.toBe(200);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('a new batch with a stored order id is refused too', async () => {
    const before = dump(server.app.context.db);
    // A new batch has no stored orders yet, so any order id in it must belong elsewhere; here it
    // is that of a real sale in another batch.
    const body = newBatch({
      sale: [{ ...buyerOrder(buyer, []), id: (mine.saleOrderDetails as Json[])[0].id }],
    });
    expect((await send('POST', body)).body.msg).toBe('订单不属于该送货单');
    expect(dump(server.app.context.db)).toEqual(before);
  });
});

describe('who may change a batch', () => {
  it("staff change and delete only their own open batches; a new batch is the caller's", async () => {
    const staff = await staffLogin(server);
    const ownersBatch = accepted(
      await send('POST', newBatch({ sale: [buyerOrder(buyer, [saleLine(apple, 1)])] })),
    ) as Json & { id: number };
    const staffBatch = accepted(
      await send('POST', newBatch({ sale: [buyerOrder(buyer, [saleLine(apple, 1)])] }), staff),
    ) as Json & { id: number };
    const staffId = ((await call(server, 'getInfo', 'GET', [], staff)).body.user as { userId: number })
      .userId;
    // The body names no user, so the batch's staff member comes from the token.
    expect(staffBatch.staffUserId).toBe(staffId);

    const before = dump(server.app.context.db);
    expect((await send('PUT', resend(await detail(ownersBatch.id)), staff)).body.code).toBe(403);
    expect((await call(server, '/batchOrder/', 'DELETE', [['id', ownersBatch.id]], staff)).body.code).toBe(
      403,
    );
    expect(dump(server.app.context.db)).toEqual(before);

    // The first request completes the staff member's own open batch and is allowed. The second
    // sends the same change again, but the batch is completed by then, so staff get 403 for
    // changing and for deleting, while the owner may still change it.
    expect((await send('PUT', completed(resend(await detail(staffBatch.id))), staff)).body.code).toBe(200);
    expect((await send('PUT', completed(resend(await detail(staffBatch.id))), staff)).body.code).toBe(403);
    expect((await call(server, '/batchOrder/', 'DELETE', [['id', staffBatch.id]], staff)).body.code).toBe(
      403,
    );
    expect((await send('PUT', completed(resend(await detail(staffBatch.id))), owner)).body.code).toBe(200);
  });

  it('an order of a batch cannot be removed on its own', async () => {
    const saved = accepted(
      await send('POST', newBatch({ sale: [buyerOrder(buyer, [saleLine(apple, 1)])] })),
    ) as Json & { id: number };
    // The order comes from an open batch, so it is its place in the batch and not a moved stock
    // that stands in the way.
    const orderId = ((await detail(saved.id)).saleOrderDetails as Json[])[0].id;
    expect(
      (await call(server, '/qel/qel_order/checkCanRemove/', 'GET_DIRECT', [['orderId', orderId]], owner)).body
        .code,
    ).not.toBe(200);
  });
});

describe('an order of a batch changes with its batch only', () => {
  it.each([
    ['a single order update', 'owner', 'sale'],
    ['a single order update by staff', 'staff', 'sale'],
    ['a purchase records update', 'owner', 'purchase'],
  ] as const)('%s is refused and changes nothing', async (_label, who, kind) => {
    // Both kinds of order are stored in every case, and the batch is completed, so that the one
    // chosen below is a paid order.
    const saved = accepted(
      await send(
        'POST',
        completed(
          newBatch({
            sale: [buyerOrder(buyer, [saleLine(apple, 1)])],
            purchase: [purchaseOrder(held.customerId, [purchaseLine(held, 2)])],
          }),
        ),
      ),
    ) as Json & { id: number };
    const record = await detail(saved.id);
    const stored = ((kind === 'sale' ? record.saleOrderDetails : record.purchaseOrderDetails) as Json[])[0];
    const token = who === 'staff' ? await staffLogin(server) : owner;
    const before = dump(server.app.context.db);
    let reply: Pick<Reply, 'body'>;
    if (kind === 'sale') {
      // The stored ids of the order and its line are used with a quantity of 99, so an update that
      // got through would plainly change the data.
      const line = { ...saleLine(apple, 99), id: linesOf(stored)[0].id };
      const order = { ...buyerOrder(buyer, [line]), id: stored.id, orderStep: PAID, actualFee: 0 };
      reply = await call(server, '/qel/qel_order/update', 'PUT', order, token);
    } else {
      const line = { ...purchaseLine(held, 99), id: linesOf(stored)[0].id };
      const order = { ...purchaseOrder(held.customerId, [line]), id: stored.id, orderStep: PAID };
      // This route takes a JSON array, whereas call is given arrays as name and value pairs, so
      // the request is sent directly. Only the body is kept, which is why reply is typed with that
      // part alone.
      const response = await fetch(`${server.baseUrl}qel/qel_order/batchUpdateOrders`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify([order]),
      });
      reply = { body: (await response.json()) as Reply['body'] };
    }
    expect(reply.body.code).not.toBe(200);
    // The message must name the batch (送货单), which rules out a refusal for some other reason, such
    // as the caller's role.
    expect(reply.body.msg).toContain('送货单');
    expect(dump(server.app.context.db)).toEqual(before);
  });
});

describe('lists and statistics', () => {
  // Two batches: a completed one on apple alone and an open one on banana. The list must show
  // both, while the statistics must leave the open one out.
  beforeEach(async () => {
    const done = accepted(
      await send(
        'POST',
        completed(
          newBatch({
            purchase: [purchaseOrder('0', [purchaseLine(apple, 10, 2)])],
            sale: [buyerOrder(buyer, [saleLine(apple, 3, 5)]), buyerOrder(buyer2, [saleLine(apple, 4.5, 6)])],
            loss: [lossOrder([lossLine(apple, 0.5)])],
          }),
        ),
      ),
    );
    expect(done.step).toBe(1);
    await send('POST', newBatch({ purchase: [purchaseOrder('0', [purchaseLine(banana, 7, 1)])] }));
  });

  it('lists open batches first, with what each holds', async () => {
    const reply = await call(
      server,
      '/batchOrder/simpleList',
      'GET',
      [
        ['status', 1],
        ['pageNum', 1],
        ['pageSize', 30],
        ['orderByColumn1', 'step'],
        ['isAsc1', 'asc'],
        ['orderByColumn2', 'create_time'],
        ['isAsc2', 'desc'],
      ],
      owner,
    );
    const records = (reply.body.data as { records: Json[] }).records;
    // The open batch comes first although it was stored last, as step is the first sort key. The
    // completed one sold 3 + 4.5 = 7.5.
    expect(
      records.map((record) => [
        record.step,
        record.purchaseGoodsCount,
        record.saleGoodsCount,
        record.breakageGoodsCount,
      ]),
    ).toEqual([
      [0, 7, 0, 0],
      [1, 10, 7.5, 0.5],
    ]);
    expect(records[0]).toMatchObject({ staffUserName: expect.any(String), createTime: expect.any(String) });
  });

  it('sums the completed batches pool by pool', async () => {
    const reply = await call(
      server,
      '/batchOrder/statistics/',
      'GET',
      [
        ['status', 1],
        ['step', 1],
        ['pageNum', 1],
        ['pageSize', 100],
      ],
      owner,
    );
    // Sales are 3 × 5 + 4.5 × 6 = 42 and purchases 10 × 2 = 20. What remains is 10 - 7.5 - 0.5 =
    // 2, worth 4 at the purchase price of 2.
    const figures = {
      purchaseGoodsCount: 10,
      saleGoodsCount: 7.5,
      breakageGoodsCount: 0.5,
      remainingGoodsCount: 2,
      purchaseGoodsAmount: 20,
      saleGoodsAmount: 42,
      breakageGoodsAmount: 0.5,
      remainingGoodsAmount: 4,
    };
    // Only one pool took part, so the totals beside items equal that pool's own figures.
    expect(reply.body.data).toEqual({
      items: [
        expect.objectContaining({
          warehouseId: apple.warehouseId,
          warehouseName: apple.warehouseName,
          goodsName: apple.goodsName,
          ...figures,
        }),
      ],
      ...figures,
    });
  });
});

describe('a completed batch whose buyer has settled', () => {
  // Kept outside the tests because the rows of it.each are built before any test runs; their
  // functions read both variables only when called.
  let record: Json & { id: number };
  let batchId = 0;
  const settle = (amount: number) =>
    call(
      server,
      '/qel/customer/repayments',
      'PUT',
      [
        ['customerId', buyer],
        ['repayAmount', amount],
        ['discountAmount', 0],
        ['payMethod', '微信'],
        ['isForgiveDebt', false],
        ['needMoney', amount],
        ['totalDebtAmount', amount],
        ['remark', ''],
      ],
      owner,
    );

  async function settledBatch() {
    // The sale comes to 20 × 5 = 100, of which the repayment below covers 50, so the order is left
    // half paid.
    const saved = accepted(
      await send('POST', completed(newBatch({ sale: [buyerOrder(buyer, [saleLine(apple, 20, 5)])] }))),
    ) as Json & { id: number };
    expect((await settle(50)).body.code).toBe(200);
    const record = await detail(saved.id);
    expect((record.saleOrderDetails as Json[])[0]).toMatchObject({ actualFee: 50 });
    return record;
  }

  it('is completed again only with what the buyer paid kept', async () => {
    const record = await settledBatch();
    const before = dump(server.app.context.db);
    // Sent as completion once sent it: nothing received.
    const wiped = completed(resend(record));
    // completed sets actualFee back to 0, which would lose the 50 already received.
    const refused = await send('PUT', wiped);
    expect(refused.body).toMatchObject({ code: 400, msg: expect.stringContaining('已结款') });
    expect(dump(server.app.context.db)).toEqual(before);

    // Only the batch's step is set here, without completed, so the order keeps its actualFee of 50
    // and its debt stays at 100 - 50 = 50.
    const kept = { ...resend(record), step: 1 };
    expect((await send('PUT', kept)).body.code).toBe(200);
    expect(((await detail(record.id)).saleOrderDetails as Json[])[0]).toMatchObject({
      actualFee: 50,
      debtFee: 50,
    });
  });

  it.each([
    ['deleted', () => call(server, '/batchOrder/', 'DELETE', [['id', batchId]], owner)],
    [
      'saved without the settled order',
      () =>
        send(
          'PUT',
          resend(record, ({ sale }) => sale.splice(0, 1)),
        ),
    ],
  ])('is not %s', async (_label, act) => {
    // Both variables must be set before act runs, since its function reads them at that moment.
    record = await settledBatch();
    batchId = record.id;
    const before = dump(server.app.context.db);
    const reply = await act();
    expect(reply.body.code).not.toBe(200);
    // The text is shared by both refusals and ties them to the settlement (结款).
    expect(reply.body.msg).toContain('结款');
    expect(dump(server.app.context.db)).toEqual(before);
  });
});
