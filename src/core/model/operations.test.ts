/*
 * Runs the app model's operations against a real test server and checks three things: the JSON
 * each write sends, which caches are read again after it, and what the builders of local records
 * return. One server is shared by all the tests, while each test gets its own core and a fresh
 * login. A test calls the model and then looks at the requests logged since `mark`, or at the
 * model's cache. The tests about read order also wrap `core.http.request` to hold a pool list
 * back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../engine';
import { UIID } from '../ui-config';
import { startTestServer, type TestServer } from '../../../server/testing';
import { createTestCore, type SentRequest, type TestCore } from '../../testing/app';
import { FrightOrderStep, OrderChildItemData, OrderStep, OrderType, type OrderItemData } from '../records';

let server: TestServer;
let core: TestCore;
/** Where the requests of the test start: those of the login before it are left out. */
let mark = 0;

/** Every request the app sent in the test, with its JSON body. */
function sent(): SentRequest[] {
  // `slice` copies, so a list taken before an awaited call does not show the requests of that
  // call; ask again after each step.
  return core.http.sent.slice(mark);
}

/**
 * A path matches anywhere in the URL, so query parameters do not matter. The names appear in the
 * order the requests were sent, not in the order of this table.
 */
const CACHE_READS: [string, string][] = [
  ['/qel/warehouse_goods/getList', 'pools'],
  ['/qel/goods/list', 'goods'],
  ['/qel/staff/list', 'staff'],
];

/** The caches the model read again in the test, in order. */
function refreshes(): string[] {
  // A request that matches no entry adds nothing, and a cache read twice appears twice. An
  // expected `['pools']` therefore also says that the pools were read exactly once.
  return sent().flatMap((request) =>
    CACHE_READS.filter(([path]) => request.method === 'GET' && request.url.includes(path)).map(
      ([, name]) => name,
    ),
  );
}

/** The JSON body of the request sent to the path, as the server read it. */
function bodyTo(path: string): Record<string, unknown> {
  // Takes the first match only: a test that sends twice to the same path sees just the first body
  // here.
  const request = sent().find((r) => r.url.includes(path));
  if (!request)
    throw new Error(
      `nothing was sent to ${path}; sent: ${sent()
        .map((r) => r.url)
        .join(', ')}`,
    );
  // The round trip through JSON drops keys whose value is undefined and keeps those that are null.
  // The tests rely on this to tell a field left out from one sent as null.
  return JSON.parse(JSON.stringify(request.json)) as Record<string, unknown>;
}

function line(fields: Partial<OrderChildItemData>): OrderChildItemData {
  return Object.assign(
    new OrderChildItemData(),
    { goodsId: 1, warehouseId: 11, goodsCount: 10, sellingPrice: 12.5 },
    fields,
  );
}

/** A cart order with a line made on the selling tab, a stored line without `uuid` and a line without any id. */
function cartOrder(changes: Partial<OrderItemData> = {}): OrderItemData {
  // `changes` replaces whole fields: a `detailList` passed in takes the place of all three lines.
  // Each call builds new objects, which matters because the order writes set `orderStep` on the
  // order they are given.
  return {
    id: 'cart_0a1b2c3d-0000-0000-0000-000000000000',
    customerId: 3,
    customerName: '张记水果店',
    orderType: OrderType.SaleOrder,
    discountFee: 0,
    sellingPrice: 131,
    detailList: [
      line({ id: 'order_aaaa', uuid: 'order_aaaa', remark: '大' }),
      line({ id: 77, goodsCount: 2, sellingPrice: 0.75, costPrice: 0.5 }),
      line({ goodsCount: 1, sellingPrice: 5 }),
    ],
    ...changes,
  };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The app's own model, logged in as the demo owner with its caches filled. */
const model = () => core.model;

/**
 * Returns the live cache, not a copy. A refresh puts a new array into it, so an array kept from
 * before and compared with `toBe` shows whether a refresh was taken.
 */
function cache() {
  if (!core.model.testData) throw new Error('the login filled no cache');
  return core.model.testData;
}

beforeEach(async () => {
  core = createTestCore(server);
  const login = await core.run(core.model.Login(server.demo.user, server.demo.password));
  expect(login.code, login.msg).toBe(200);
  // Must come after the login, which itself reads goods, pools and, for the owner, staff; with an
  // earlier mark `refreshes()` would list those too.
  mark = core.http.sent.length;
});

describe('order payloads', () => {
  it('a new order sends its lines ids unchanged with order "0", status 1 and no order id at all', async () => {
    await model().AddNewOrderFromServer(cartOrder());
    const body = bodyTo('/qel/qel_order/add');
    // Comparing the key list pins both the order of the fields and what is absent: no `id`, no
    // `customerName`, and no payment fields, since none were passed.
    expect(Object.keys(body)).toEqual([
      'customerId',
      'details',
      'discountFee',
      'orderStep',
      'orderType',
      'sellingPrice',
      'status',
    ]);
    expect(body).toMatchObject({ customerId: 3, orderStep: OrderStep.CodeOrder, status: 1 });
    // One line per id case: a device id goes out as it is, the numeric id 77 is also copied into
    // the missing `uuid`, and a line with neither gets neither.
    expect(body['details']).toEqual([
      {
        goodsCount: 10,
        isAdd: false,
        goodsId: 1,
        id: 'order_aaaa',
        uuid: 'order_aaaa',
        orderId: '0',
        remark: '大',
        sellingPrice: 12.5,
        warehouseId: 11,
      },
      {
        costPrice: 0.5,
        goodsCount: 2,
        isAdd: false,
        goodsId: 1,
        id: 77,
        uuid: 77,
        orderId: '0',
        sellingPrice: 0.75,
        warehouseId: 11,
      },
      { goodsCount: 1, isAdd: false, goodsId: 1, orderId: '0', sellingPrice: 5, warehouseId: 11 },
    ]);
    // `toEqual` on objects ignores key order, so the order of a line's fields needs this check of
    // its own.
    expect(Object.keys((body['details'] as object[])[1] ?? {})).toEqual([
      'costPrice',
      'goodsCount',
      'isAdd',
      'goodsId',
      'id',
      'uuid',
      'orderId',
      'sellingPrice',
      'warehouseId',
    ]);
    expect(JSON.stringify(sent().map((r) => r.json))).not.toContain('cart_');
  });

  it('an update sends device line ids as null, no id for a line without one, and the order id on every line', async () => {
    // The order starts with status 0 and is paid with 0. The body must show status 1, which the
    // update sets itself, and `actualFee` 0, which must not be lost as if no fee had been given.
    await model().UpdateOrderFromServer(
      cartOrder({ id: 501, code: 'SO1', status: 0 }),
      OrderStep.PaidOrder,
      0,
      '现金',
    );
    const body = bodyTo('/qel/qel_order/update');
    expect(body).toMatchObject({
      id: 501,
      orderStep: OrderStep.PaidOrder,
      status: 1,
      actualFee: 0,
      payMethod: '现金',
    });
    const details = body['details'] as Record<string, unknown>[];
    expect(details.map((d) => [d['id'], d['uuid'], d['orderId']])).toEqual([
      [null, 'order_aaaa', 501],
      [77, 77, 501],
      [undefined, undefined, 501],
    ]);
    expect(details[2]).not.toHaveProperty('id');
    // In an update `uuid` comes before `id`; in a new order it is the other way round.
    expect(Object.keys(details[0] ?? {})).toEqual([
      'goodsCount',
      'isAdd',
      'goodsId',
      'uuid',
      'id',
      'orderId',
      'remark',
      'sellingPrice',
      'warehouseId',
    ]);
  });

  // The choice hangs on `code` alone: without it the order is added, with 'SO1' it is updated.
  // Both end as `PaidOrder`.
  it.each<[string, Partial<OrderItemData>, string, OrderStep]>([
    ['an order from the cart is added as paid', {}, '/qel/qel_order/add', OrderStep.PaidOrder],
    [
      'a stored code order is updated as paid',
      { id: 501, code: 'SO1' },
      '/qel/qel_order/update',
      OrderStep.PaidOrder,
    ],
  ])('the cashier: %s', async (_name, changes, path, step) => {
    const order = cartOrder({
      actualFee: 100,
      payMethod: '微信',
      createOrderTime: '2024-03-05 07:00:00',
      ...changes,
    });
    await model().AddPayRecordFromServer(order);
    // The step is also written to the caller's own order, not just to the request.
    expect(order.orderStep).toBe(step);
    expect(bodyTo(path)).toMatchObject({
      orderStep: step,
      actualFee: 100,
      payMethod: '微信',
      createOrderTime: '2024-03-05 07:00:00',
    });
  });

  it('batch purchases send new orders without id, device line ids as null and every line in detailList', async () => {
    // The lines are given in `details` only, so the `detailList` checked below has to be filled by
    // the model. The four lines cover a device id, a server id, a `uuid` alone and neither.
    const purchase = (id: string | number | null): OrderItemData => ({
      id,
      customerId: 5,
      orderType: OrderType.PurchaseOrder,
      details: [
        line({ id: 'wareHouseChild_1', uuid: 'wareHouseChild_1' }),
        line({ id: 88 }),
        line({ uuid: 'wareHouseChild_3' }),
        line({}),
      ],
    });
    await model().AddBatchAddOrdersFromServer([purchase('order_x')]);
    await model().UpdateBatchAddOrdersFromServer([purchase(901)]);
    const added = bodyTo('/batchAddOrders') as unknown as Record<string, unknown>[];
    const updated = bodyTo('/batchUpdateOrders') as unknown as Record<string, unknown>[];
    expect([added[0]?.['id'], updated[0]?.['id']]).toEqual([null, 901]);
    for (const order of [added[0], updated[0]]) {
      const lines = order?.['detailList'] as Record<string, unknown>[];
      expect(lines).toEqual(order?.['details']);
      // Here the `uuid` made from id 88 is the text '88', whereas a single order sends the number
      // 77 unchanged.
      expect(lines.map((l) => [l['id'], l['uuid']])).toEqual([
        [null, 'wareHouseChild_1'],
        [88, '88'],
        [undefined, 'wareHouseChild_3'],
        [undefined, undefined],
      ]);
      expect(lines[3]).not.toHaveProperty('id');
    }
  });
});

describe('writes and the cache', () => {
  it('a refused order write leaves the pool cache as it was', async () => {
    const before = cache().pool;
    const reply = await model().AddNewOrderFromServer(cartOrder({ customerId: 999999 }));
    expect(reply.code).not.toBe(200);
    // No wait is needed before this check: a re-read is scheduled only for code 200, so none can
    // follow later.
    expect(refreshes()).toEqual([]);
    expect(cache().pool).toBe(before);
  });

  it('a stored order is answered before the pools are read again; the re-read follows with the new stock', async () => {
    // A slow pool list: its reads wait until released.
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver from here on.
    const held = new Promise<void>((resolve) => (release = resolve));
    const pass = core.http.request.bind(core.http);
    core.http.request = async (request) => {
      if (request.url.includes('/qel/warehouse_goods/getList')) await held;
      return pass(request);
    };
    const before = cache().pool;
    const { warehouseId, goodsId } = before[0];
    // Looks the pool up on each call, because a refresh replaces the records; a record kept from
    // before would go on showing the old stock.
    const stockOf = () => model().GetLocalStorageById(warehouseId)?.goodsCount ?? 0;
    const stock = stockOf();
    const order = cartOrder({
      sellingPrice: 30,
      detailList: [
        line({ id: 'order_x1', uuid: 'order_x1', goodsId, warehouseId, goodsCount: 3, sellingPrice: 10 }),
      ],
    });
    const reply = await model().AddNewOrderFromServer(order, OrderStep.PaidOrder, 30, '现金');
    expect(reply.code, reply.msg).toBe(200);
    expect(cache().pool).toBe(before);
    // The re-read runs in the background: no overlay holds the user's next tap.
    expect(engine().windows.has(UIID.Loading)).toBe(false);

    // Has to come before the wait for `PoolsReread()`, which would otherwise never end, as its
    // request is held.
    release();
    await model().PoolsReread();
    expect(refreshes()).toEqual(['pools']);
    expect(stockOf()).toBe(stock - 3);
  });

  it('of overlapping pool reads the newest sent is kept, whichever answer comes last', async () => {
    const { warehouseId, goodsId } = cache().pool[0];
    const stockOf = () => model().GetLocalStorageById(warehouseId)?.goodsCount ?? 0;
    const stock = stockOf();
    // The first read is held until the second, sent after a sale, has been answered.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const pass = core.http.request.bind(core.http);
    let reads = 0;
    core.http.request = async (request) => {
      // The count goes up for pool reads only. The first is passed on at once and just its answer
      // is held, so it arrives late with a list read earlier.
      if (request.url.includes('/qel/warehouse_goods/getList') && ++reads === 1) {
        const answer = await pass(request);
        await held;
        return answer;
      }
      return pass(request);
    };
    // Not awaited, since it cannot finish before `release()`.
    const older = model().GetStorageFromServer();
    // Makes sure the held read is this one and not the re-read that follows the sale.
    await vi.waitFor(() => expect(reads).toBe(1));
    const order = cartOrder({
      sellingPrice: 20,
      detailList: [
        line({ id: 'order_x2', uuid: 'order_x2', goodsId, warehouseId, goodsCount: 2, sellingPrice: 10 }),
      ],
    });
    expect((await model().AddNewOrderFromServer(order, OrderStep.PaidOrder, 20, '现金')).code).toBe(200);
    await model().PoolsReread();
    expect(stockOf()).toBe(stock - 2);

    release();
    // The login's pool read was number 1, this one is 2 and the re-read after the sale is 3. When
    // 2 arrives, 3 has already been taken, so its list is dropped and the stock stays reduced by
    // 2.
    await older;
    expect(stockOf()).toBe(stock - 2);
  });

  it('a delete stops at a refused removal check', async () => {
    const reply = await model().DeleteOrderFromServer(999999);
    expect(reply.code).not.toBe(200);
    // The full list of requests is compared, which proves that no delete was sent after the
    // refused check.
    expect(sent().map((r) => `${r.method} ${r.url.replace(server.baseUrl, '')}`)).toEqual([
      'GET /qel/qel_order/checkCanRemove/999999',
    ]);
    expect(refreshes()).toEqual([]);
  });

  it('a pool added on the server is in the cache when the write completes', async () => {
    const goods = cache().product[0];
    const reply = await model().AddStorageFromServer('9排9池', goods?.id ?? 0, 8.5, '斤');
    expect(reply.code).toBe(200);
    expect(bodyTo('/qel/warehouse_goods/add')).toMatchObject({ warehouseName: '9排9池', customerId: '0' });
    // Unlike after an order, there is no `PoolsReread()` to wait for: a pool write completes only
    // after its own read. The default `customerId` '0' marks a pool of the shop itself.
    expect(refreshes()).toEqual(['pools']);
    expect(cache().pool.map((p) => p.warehouseName)).toContain('9排9池');
  });

  it('a refused pool write reads nothing again', async () => {
    const before = cache().pool;
    expect((await model().DeleteStorageFromServer(999999)).code).not.toBe(200);
    expect(refreshes()).toEqual([]);
    expect(cache().pool).toBe(before);
  });

  it('goods edits read the goods again and a goods delete does not', async () => {
    const reply = await model().AddGoodsFromServer('鲈鱼', '斤', 20, null, null, 1);
    expect(reply.code).toBe(200);
    expect(cache().product.map((g) => g.name)).toContain('鲈鱼');
    await model().DeleteGoodsFromServer(reply.data ?? 0);
    // The one entry comes from the add. The delete reads nothing, so the cached list is not
    // refreshed by it.
    expect(refreshes()).toEqual(['goods']);
  });

  it('a new customer goes without e-mail, QQ and WeChat, enabled, and changes no cache', async () => {
    const reply = await model().InsertUserFromServer(
      '赵六',
      [{ id: 1, status: 1 }],
      '13900000009',
      '北街',
      null,
    );
    expect(reply.code).toBe(200);
    // The whole body is compared, so the unused contact fields must be sent as null and not left
    // out.
    expect(bodyTo('/qel/customer')).toEqual({
      name: '赵六',
      phone: '13900000009',
      tags: [{ id: 1, status: 1 }],
      address: '北街',
      email: null,
      qq: null,
      wechat: null,
      remark: null,
      status: 1,
    });
    expect(refreshes()).toEqual([]);
  });
});

describe('local records', () => {
  it('make device ids with their prefixes', () => {
    const order = model().CreateLocalOrder(OrderStep.TempOrder, 5, '王五', OrderType.LossOrder);
    // The plain numbers 1 and 3 pin the enum values of `TempOrder` and `LossOrder`, which a
    // comparison with the names would not do.
    expect(order).toEqual({
      id: expect.stringMatching(/^order_/),
      customerName: '王五',
      orderStep: 1,
      customerId: 5,
      orderType: 3,
      uuid: order.id,
      detailList: [],
    });
    expect(
      model().CreateLocalOrder(OrderStep.TempOrder, 5, '王五', OrderType.SaleOrder, 'order_given').uuid,
    ).toBe('order_given');
    const sale = model().CreateFrightSellCartOrder(OrderStep.TempOrder, 6, '赵六');
    expect(sale).toMatchObject({
      uuid: sale.id,
      orderType: OrderType.SaleOrder,
      detailList: [],
      details: [],
    });
    expect(model().AddNewFrightCartData()).toMatchObject({
      step: FrightOrderStep.Code,
      status: 1,
      saleOrderDetailList: [],
      purchaseOrderDetailList: [],
      breakageOrderDetailList: [],
    });
    const purchaseLine = model().CreateNewWareHouseChildOrder(5, '供货商', null, 1, 11);
    expect(purchaseLine).toMatchObject({
      goodsCount: 0,
      sellingPrice: 0,
      isAdd: false,
      uuid: expect.stringMatching(/^wareHouseChild_/),
    });
    // The builder sets `id` only when one is passed, so a new line has no such key at all, only
    // its `uuid`.
    expect(purchaseLine).not.toHaveProperty('id');
    expect(model().CreateNewWareHouseChildOrder(5, '供货商', 9, 1, 11, 3, 4, true, 70).id).toBe(70);
  });
});
