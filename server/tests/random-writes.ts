// A seeded sequence of random writes through the API, for the tests of figures the server keeps as the writes
// happen: sales (code, unpaid, paid; by the owner and by staff; walk-in ones too), purchases, stocktakings and
// losses, edits (lines dropped, changed or added, paid, moved in time, sometimes status 0), orders moved to
// another time or buyer and nothing else, deletes, settlements and their rollbacks, batch deliveries saved open
// and then completed, batch deletes.
// Times fall on a few days, with equal times on purpose. The same seed replays the same sequence.
import type { Db } from '../db/connection';
import type { OrderFilter } from '../store/order-filter';
import { startTestServer, type TestServer } from '../testing';
import { seededRandom, type Random } from './fuzz-values';
import { deviceId, people, pools, type PoolEntry, type StoredOrder } from './order-support';
import { call, ownerLogin, passGate, sendJson, staffLogin, type Reply } from './support';

const DAYS = ['2025-06-01', '2025-06-02', '2025-06-03', '2025-06-05'];

export interface RandomShop {
  server: TestServer;
  db: Db;
  /** The sequence's generator; drawing on after the writes stays seeded. */
  random: Random;
  shelf: PoolEntry[];
  buyers: number[];
  /** Orders made so far (some deleted since), by id. */
  made: Map<number, StoredOrder>;
  /** Batch deliveries completed so far (some deleted since). */
  batches: number[];
  /** An order time on one of the sequence's days. */
  time: () => string;
  /** One write of a kind drawn at random. */
  randomWrite: () => Promise<void>;
  /** The kinds of write the sequence draws from, and how many of each were stored. */
  kinds: string[];
  storedWrites: Map<string, number>;
}

/** A fresh test shop, logged in as its owner and staff, ready for a sequence of random writes. */
export async function openRandomShop(seed: number): Promise<RandomShop> {
  const server = await startTestServer();
  const owner = await ownerLogin(server);
  const tokens = [owner, await staffLogin(server)];
  const shelf = (await pools(server, owner)).slice(0, 4);
  const buyers = Object.values(await people(server, owner, 1));
  const supplier = Object.values(await people(server, owner, 2))[0];
  await passGate(server, owner);
  const random = seededRandom(seed);
  const made = new Map<number, StoredOrder>();
  const batches: number[] = [];
  const settlements: number[] = [];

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
  async function editOrder(): Promise<Reply | undefined> {
    if (made.size === 0) return undefined;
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
        actualFee: random.chance(0.3) ? order.actualFee : random.int(100),
        ...(random.chance(0.4) ? { createOrderTime: time() } : {}),
      },
      owner,
    ).then(remember);
  }

  /** A stored order sent back as it is but for its time or, for a sale, its buyer. */
  async function moveOrder(): Promise<Reply | undefined> {
    if (made.size === 0) return undefined;
    const order = made.get(random.pick([...made.keys()]))!;
    const toBuyer = order.orderType === 1 && random.chance(0.5);
    return call(
      server,
      '/qel/qel_order/update',
      'PUT',
      {
        id: order.id,
        customerId: toBuyer ? random.pick(buyers) : order.customerId,
        details: order.detailList.map((line) => ({ ...line, orderId: order.id })),
        discountFee: 0,
        orderStep: order.orderStep,
        orderType: order.orderType,
        remark: '',
        sellingPrice: 0,
        status: order.status,
        actualFee: order.actualFee,
        createOrderTime: toBuyer ? order.createTime : time(),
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

  const settle = async () => {
    const reply = await call(
      server,
      '/qel/customer/repayments',
      'PUT',
      {
        customerId: random.pick(buyers),
        repayAmount: 1 + random.int(300),
        discountAmount: random.chance(0.3) ? random.int(20) : 0,
        payMethod: '现金',
      },
      owner,
    );
    if (reply.body.code === 200) settlements.push((reply.body.data as { id: number }).id);
    return reply;
  };

  const rollBack = async () =>
    settlements.length > 0
      ? call(server, '/qel/customer/rollbackRepayments', 'PUT', { id: random.pick(settlements) }, owner)
      : undefined;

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
    const record = (await call(server, '/batchOrder/', 'GET_DIRECT', [['id', id]], owner)).body
      .data as Record<string, Record<string, unknown>[]>;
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

  const writesByKind: [string, number, () => Promise<Reply | undefined>][] = [
    ['sale', 5, () => addOrder(1, random.pick([1, 2, 3]), random.pick(buyers))],
    ['walk-in sale', 2, () => addOrder(1, 3, undefined)],
    ['purchase', 2, purchase],
    ['stocktaking', 1, () => addOrder(4, 2, undefined)],
    ['loss', 1, () => addOrder(3, 2, undefined)],
    ['edit', 4, editOrder],
    ['move', 2, moveOrder],
    [
      'delete',
      2,
      () => call(server, '/qel/qel_order/', 'DELETE', [['id', random.pick([...made.keys()])]], owner),
    ],
    ['settlement', 1, settle],
    ['settlement rollback', 0.3, rollBack],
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
  const storedWrites = new Map<string, number>();

  async function randomWrite(): Promise<void> {
    let roll = random.next() * writesByKind.reduce((sum, [, weight]) => sum + weight, 0);
    for (const [kind, weight, write] of writesByKind) {
      roll -= weight;
      if (roll < 0) {
        const reply = await write();
        if (reply?.body.code === 200) storedWrites.set(kind, (storedWrites.get(kind) ?? 0) + 1);
        return;
      }
    }
  }

  return {
    server,
    db: server.app.context.db,
    random,
    shelf,
    buyers,
    made,
    batches,
    time,
    randomWrite,
    kinds: writesByKind.map(([kind]) => kind),
    storedWrites,
  };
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

/**
 * A statistics filter drawn from what the shop holds: ranges of part days and of whole days; `linesOnly` adds
 * a field the kept sums do not hold.
 */
export function randomFilter(shop: RandomShop, linesOnly: boolean): OrderFilter {
  const { db, random, shelf, time, buyers, made, batches } = shop;
  const users = db.prepare('SELECT id FROM users WHERE shop_id = 1 ORDER BY id').all() as { id: number }[];
  const [ownerId, staffId] = users.map((user) => user.id);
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
