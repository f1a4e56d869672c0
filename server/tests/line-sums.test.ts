// The kept running sums of order lines (line_sums) after a random sequence of writes through the API: every
// kept figure equals the figure counted from the lines, and the statistics answered from the sums equal those
// read from the lines. The sequence is seeded: a failure names its seed, which replays it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/connection';
import { listMigrations } from '../db/migrate';
import { keptSumsFit } from '../store/line-sums';
import { orderWhere, type OrderFilter } from '../store/order-filter';
import { orderStatisticsJson, poolStatistics, statisticsCustomersJson } from '../store/statistics';
import { startTestServer, type TestServer } from '../testing';
import { seededRandom, type Random } from './fuzz-values';
import { deviceId, newLine, people, pools, type PoolEntry, type StoredOrder } from './order-support';
import { lineSumMismatches } from './line-sums-check';
import { call, ownerLogin, passGate, sendJson, staffLogin, type Reply } from './support';

const SEED = 20250623;
const WRITES = 160;
const DAYS = ['2025-06-01', '2025-06-02', '2025-06-03', '2025-06-05'];

let server: TestServer;
let db: Db;
let tokens: string[];
let owner: string;
let shelf: PoolEntry[];
let buyers: number[];
let supplier: number;
let random: Random;
/** Orders made so far (some deleted since), by id. */
const made = new Map<number, StoredOrder>();
const batches: number[] = [];

const time = () =>
  `${random.pick(DAYS)} ${String(random.pick([0, 8, 12, 23])).padStart(2, '0')}:${random.pick(['00', '30', '59'])}:00`;
const quantity = () => random.int(5000) / random.pick([1, 10, 100, 1000]);
const price = () => random.int(3000) / random.pick([1, 10, 100]);
const lines = () =>
  Array.from({ length: 1 + random.int(3) }, () => {
    const pool = random.pick(shelf);
    const id = deviceId('order_');
    return {
      id,
      uuid: id,
      orderId: '0',
      goodsId: pool.goodsId,
      warehouseId: pool.warehouseId,
      goodsCount: quantity(),
      sellingPrice: price(),
      costPrice: 0,
      isAdd: false,
      remark: '',
      status: 1,
    };
  });

const remember = (reply: Reply) => {
  if (reply.body.code === 200) {
    const order = reply.body.data as StoredOrder;
    made.set(order.id, order);
  }
  return reply;
};

const addOrder = (orderType: number, orderStep: number, customerId: number | undefined) =>
  call(
    server,
    '/qel/qel_order/add',
    'POST',
    {
      customerId,
      details: lines(),
      discountFee: 0,
      orderStep,
      orderType,
      remark: '',
      sellingPrice: 0,
      status: 1,
      actualFee: orderStep === 3 ? random.int(200) : 0,
      createOrderTime: time(),
    },
    random.pick(tokens),
  ).then(remember);

/** A stored order sent back changed: lines dropped, changed or added, maybe paid, maybe moved in time. */
async function editOrder(): Promise<Reply> {
  const order = made.get(random.pick([...made.keys()]))!;
  const kept = order.detailList
    .filter(() => random.chance(0.7))
    .map((line) => ({
      ...line,
      orderId: order.id,
      goodsCount: random.chance(0.5) ? quantity() : line.goodsCount,
    }));
  const details = random.chance(0.5) ? [...kept, ...lines()] : kept;
  return call(
    server,
    '/qel/qel_order/update',
    'PUT',
    {
      id: order.id,
      customerId: order.customerId,
      details: details.length > 0 ? details : lines(),
      discountFee: 0,
      orderStep: random.chance(0.5) ? 3 : order.orderStep,
      orderType: order.orderType,
      remark: '',
      sellingPrice: 0,
      status: random.chance(0.1) ? 0 : 1,
      actualFee: random.int(100),
      ...(random.chance(0.4) ? { createOrderTime: time() } : {}),
    },
    owner,
  ).then(remember);
}

const purchase = () =>
  sendJson(
    server,
    'qel/qel_order/batchAddOrders',
    'POST',
    [
      {
        customerId: supplier,
        orderStep: random.pick([2, 3]),
        orderType: 2,
        detailList: lines(),
        details: lines(),
        actualFee: 0,
        status: 1,
        createOrderTime: time(),
      },
    ],
    owner,
  );

const settle = () =>
  call(
    server,
    '/qel/customer/repayments',
    'PUT',
    {
      customerId: random.pick(buyers),
      repayAmount: 1 + random.int(300),
      discountAmount: 0,
      payMethod: '现金',
    },
    owner,
  );

const batchOrder = (orderType: number, orderStep: number, customerId: unknown) => {
  const details = lines().map((line) => ({ ...line, id: null, orderId: null }));
  return {
    id: null,
    uuid: deviceId('order_'),
    customerId,
    orderStep,
    orderType,
    status: 1,
    detailList: details,
    details,
  };
};

/** A batch delivery with a purchase, a sale and a loss, saved open and then, mostly, completed. */
async function deliver(): Promise<Reply> {
  const saved = await call(
    server,
    '/batchOrder',
    'POST',
    {
      step: 0,
      status: 1,
      purchaseOrderDetailList: [batchOrder(2, 2, supplier)],
      saleOrderDetailList: [batchOrder(1, 1, random.pick(buyers))],
      breakageOrderDetailList: [batchOrder(3, 1, '0')],
      createOrderTime: null,
      orderFinishTime: null,
    },
    owner,
  );
  if (saved.body.code !== 200 || random.chance(0.2)) return saved;
  const list = await call(server, '/batchOrder/simpleList', 'GET', [['pageSize', 100]], owner);
  const records = (list.body.data as { records: { id: number }[] }).records;
  const id = Math.max(...records.map((record) => record.id));
  batches.push(id);
  const record = (await call(server, '/batchOrder/', 'GET_DIRECT', [['id', id]], owner)).body.data as Record<
    string,
    Record<string, unknown>[]
  >;
  const steps = { purchase: 3, sale: 3, loss: 2 };
  const lists = (name: string, step: number) =>
    record[name].map((order) => ({ ...order, detailList: order.details, orderStep: step, actualFee: 0 }));
  return call(
    server,
    '/batchOrder',
    'PUT',
    {
      ...record,
      purchaseOrderDetailList: lists('purchaseOrderDetails', steps.purchase),
      saleOrderDetailList: lists('saleOrderDetails', steps.sale),
      breakageOrderDetailList: lists('breakageOrderDetails', steps.loss),
      step: 1,
    },
    owner,
  );
}

const WRITES_BY_KIND: [string, number, () => Promise<Reply | undefined>][] = [
  ['sale', 5, () => addOrder(1, random.pick([1, 2, 3]), random.pick(buyers))],
  ['walk-in sale', 2, () => addOrder(1, 3, undefined)],
  ['purchase', 2, purchase],
  ['stocktaking', 1, () => addOrder(4, 2, undefined)],
  ['loss', 1, () => addOrder(3, 2, undefined)],
  ['edit', 4, editOrder],
  [
    'delete',
    2,
    () => call(server, '/qel/qel_order/', 'DELETE', [['id', random.pick([...made.keys()])]], owner),
  ],
  ['settlement', 1, settle],
  ['batch delivery', 1, deliver],
  [
    'batch delete',
    1,
    async () =>
      batches.length > 0
        ? call(server, '/batchOrder/', 'DELETE', [['id', random.pick(batches)]], owner)
        : undefined,
  ],
];
/** How many writes of each kind were stored. */
const storedWrites = new Map<string, number>();

async function randomWrite(): Promise<void> {
  let roll = random.int(WRITES_BY_KIND.reduce((sum, [, weight]) => sum + weight, 0));
  for (const [kind, weight, write] of WRITES_BY_KIND) {
    roll -= weight;
    if (roll < 0) {
      const reply = await write();
      if (reply?.body.code === 200) storedWrites.set(kind, (storedWrites.get(kind) ?? 0) + 1);
      return;
    }
  }
}

/** Filter fields the kept sums do not hold: a filter naming one reads the lines. */
const LINES_ONLY: OrderFilter[] = [
  { customerId: 0 },
  { customerIds: [] },
  { orderIds: [] },
  { batchOrderId: 0 },
  { payStatuses: [1, 2] },
  { timeColumn: 'pay_time' },
];

/** A filter drawn from what the shop holds; `linesOnly` adds a field the kept sums do not hold. */
function randomFilter(ownerId: number, staffId: number, linesOnly: boolean): OrderFilter {
  const maybe = <T>(values: T[]) => (random.chance(0.5) ? random.pick(values) : undefined);
  const pool = maybe(shelf);
  const goodsOnly = random.chance(0.5);
  const [from, to] = [time(), time()].sort();
  const filter: OrderFilter = {
    orderType: maybe([1, 2, 3, 4]),
    orderStep: maybe([1, 2, 3]),
    status: maybe([0, 1]),
    staffUserId: maybe([ownerId, staffId]),
    batchOrderId: maybe([0, -1]),
    payStatuses: maybe([[0], []]),
    goodsId: pool?.goodsId,
    warehouseId: goodsOnly ? undefined : pool?.warehouseId,
    startTime: maybe([from, `${from.slice(0, 10)} 00:00:00`]),
    endTime: maybe([to, `${to.slice(0, 10)} 23:59:59`]),
  };
  if (!linesOnly) return filter;
  const [field, value] = Object.entries(random.pick(LINES_ONLY))[0];
  const values: Record<string, unknown> = {
    customerId: random.pick(buyers),
    customerIds: buyers.filter(() => random.chance(0.5)),
    orderIds: [...made.keys()].filter(() => random.chance(0.5)),
    batchOrderId: batches.length > 0 ? random.pick(batches) : 1,
  };
  return { ...filter, [field]: values[field] ?? value };
}

beforeAll(async () => {
  server = await startTestServer();
  db = server.app.context.db;
  owner = await ownerLogin(server);
  tokens = [owner, await staffLogin(server)];
  shelf = (await pools(server, owner)).slice(0, 4);
  buyers = Object.values(await people(server, owner, 1));
  supplier = Object.values(await people(server, owner, 2))[0];
  await passGate(server, owner);
  random = seededRandom(SEED);
  for (let i = 0; i < WRITES; i++) {
    await randomWrite();
    if (i % 40 === 39) expect(lineSumMismatches(db), `seed ${SEED}, after write ${i + 1}`).toEqual([]);
  }
}, 60_000);

afterAll(() => server.close());

describe('kept line sums after random writes', () => {
  it('hold what the lines add up to, at every kept time', () => {
    // The sequence reaches every kind of write: a change of the API that refused them all would show here.
    expect([...storedWrites.keys()].sort()).toEqual(WRITES_BY_KIND.map(([kind]) => kind).sort());
    expect(lineSumMismatches(db), `seed ${SEED}`).toEqual([]);
  });

  it('answer the statistics and their customers as reading the lines does; filters they do not hold read the lines', () => {
    const users = db.prepare('SELECT id FROM users WHERE shop_id = 1 ORDER BY id').all() as { id: number }[];
    const [ownerId, staffId] = users.map((user) => user.id);
    for (let i = 0; i < 300; i++) {
      const linesOnly = random.chance(0.3);
      const filter = randomFilter(ownerId, staffId, linesOnly);
      expect(keptSumsFit(filter), JSON.stringify(filter)).toBe(!linesOnly);
      const fromLines = poolStatistics(db, 1, filter, true);
      expect(poolStatistics(db, 1, filter), `seed ${SEED}, ${JSON.stringify(filter)}`).toEqual(fromLines);
      const where = orderWhere(1, filter);
      const customers = db
        .prepare(
          `SELECT DISTINCT c.id AS customerId, c.name AS customerName FROM orders o JOIN customers c ON c.id = o.customer_id
           WHERE ${where.sql} ORDER BY c.id`,
        )
        .all(...where.params);
      expect(JSON.parse(statisticsCustomersJson(db, 1, filter).toString()), JSON.stringify(filter)).toEqual(
        customers,
      );
      // The answer SQLite writes from the kept sums is, byte for byte, the lines' figures serialised.
      expect(orderStatisticsJson(db, 1, filter).toString(), JSON.stringify(filter)).toBe(
        JSON.stringify({ ...fromLines, customers }),
      );
    }
  });

  it('are built the same from the stored orders when the migration runs', () => {
    const triggers = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'line_sum%'")
      .all() as { name: string }[];
    for (const { name } of triggers) db.exec(`DROP TRIGGER ${name}`);
    db.exec(
      'DROP VIEW line_sum_changes; DROP VIEW line_figures; DROP TABLE line_sums; DROP TABLE line_sum_keys;',
    );
    db.exec(listMigrations().find((migration) => migration.name.endsWith('-line-sums.sql'))!.sql);
    expect(lineSumMismatches(db), `seed ${SEED}`).toEqual([]);
  });
});

describe('kept line sums out of their exact range', () => {
  it('leave the statistics to the lines once an absurd line has passed through them', async () => {
    const fresh = await startTestServer();
    try {
      const token = await ownerLogin(fresh);
      const pool = (await pools(fresh, token))[0];
      const buyer = Object.values(await people(fresh, token, 1))[0];
      const sale = (goodsCount: number, sellingPrice: number) =>
        call(
          fresh,
          '/qel/qel_order/add',
          'POST',
          {
            customerId: buyer,
            details: [newLine({ goodsCount, sellingPrice, pool })],
            discountFee: 0,
            orderStep: 3,
            orderType: 1,
            remark: '',
            sellingPrice: 0,
            status: 1,
          },
          token,
        );
      await sale(1.23, 4.56);
      // Ten thousand billion 元 in one line: more than its millionths can be added exactly.
      const absurd = (await sale(99_999_999.99, 99_999_999.99)).body.data as StoredOrder;
      await sale(1.23, 4.56);
      await passGate(fresh, token);
      expect((await call(fresh, '/qel/qel_order/', 'DELETE', [['id', absurd.id]], token)).body.code).toBe(
        200,
      );
      const freshDb = fresh.app.context.db;
      const filter = { orderType: 1, orderStep: 3, status: 1 };
      expect(poolStatistics(freshDb, 1, filter)).toEqual(poolStatistics(freshDb, 1, filter, true));
      expect(poolStatistics(freshDb, 1, filter)).toMatchObject({ totalGoodsAmount: 11.22 });
      expect(JSON.parse(orderStatisticsJson(freshDb, 1, filter).toString())).toMatchObject({
        totalGoodsAmount: 11.22,
      });
    } finally {
      await fresh.close();
    }
  });
});
