// The order part of `npm run bench:server`: the shop grown to ORDERS orders of LINES lines over its pools,
// then the pool list with stock, an order add, an order list page with its totals, and an add followed by
// the pool list (so that the list is computed afresh, not served from the read cache).
import type autocannon from 'autocannon';
import type { Db } from '../server/db/connection';
import { inTransaction } from '../server/db/statements';
import { orderFigures } from '../server/order-figures';
import { refreshStock, syncShopLineEffects } from '../server/store/stock';
import { insertCustomer } from '../server/store/customers';
import { insertGoods } from '../server/store/goods';
import { insertPool } from '../server/store/pools';
import { formatTime } from '../server/time';

export const ORDERS = 100_000;
const LINES = 5;
const BUYERS = 50;

/** A fixed sequence of pseudo-random numbers, so that every run measures the same shop. */
export function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

interface PoolRow {
  warehouse_id: number;
  goods_id: number;
}

/** Child side: the shop grown to `goods` goods and `pools` pools (names numbered), in one transaction. */
export function growMasterData(db: Db, goods: number, pools: number, shopId = 1): void {
  const time = formatTime(new Date());
  const actor = { id: 1, name: '王老板' };
  inTransaction(db, () => {
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    const goodsIds = (db.prepare('SELECT id FROM goods').all() as { id: number }[]).map((row) => row.id);
    for (let i = count('goods'); i < goods; i++) {
      const fields = {
        name: `货品${i}`,
        goodsUnit: '斤',
        price: 3 + (i % 20),
        categoryId: null,
        remark: null,
      };
      goodsIds.push(insertGoods(db, shopId, { ...fields, status: 1 }, actor, time));
    }
    for (let i = count('pools'); i < pools; i++) {
      const pool = {
        warehouseName: `${1 + Math.floor(i / 10)}排${1 + (i % 10)}池`,
        goodsId: goodsIds[i % goodsIds.length],
        customerId: null,
        goodsUnit: '斤',
        sellingPrice: 5,
        status: 1,
        remark: null,
      };
      insertPool(db, shopId, pool, actor, time);
    }
  });
}

/**
 * Child side: ORDERS orders over the last year written straight into the tables (80% paid sales, some owing,
 * 10% sale code orders, 10% paid purchases), then every pool's stock computed once.
 */
export function growOrders(db: Db, shopId = 1, buyerCount = BUYERS): void {
  const next = random(7);
  const now = Date.now();
  const owner = { id: 1, name: '王老板' };
  const pools = db
    .prepare('SELECT warehouse_id, goods_id FROM pools WHERE shop_id = ?')
    .all(shopId) as PoolRow[];
  inTransaction(db, () => {
    const buyers = Array.from({ length: buyerCount }, (_, i) =>
      insertCustomer(
        db,
        shopId,
        {
          name: `买家${i}`,
          phone: '',
          address: '',
          email: null,
          qq: null,
          wechat: null,
          remark: '',
          status: 1,
          tags: [{ id: 1, status: 1 }],
        },
        owner,
        formatTime(new Date(now)),
      ),
    );
    const supplier = (
      db.prepare('SELECT id FROM customers WHERE supplier_status = 1 LIMIT 1').get() as { id: number }
    ).id;
    const insertOrder = db.prepare(
      `INSERT INTO orders (shop_id, code, customer_id, customer_name, order_type, order_step, selling_price,
                           payable_fee, actual_fee, debt_fee, goods_count, pay_status, pay_method, create_by,
                           create_by_id, create_time, pay_time)
       VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, '现金', '王老板', 1, ?, ?)`,
    );
    const insertLine = db.prepare(
      `INSERT INTO order_lines (order_id, shop_id, position, goods_id, warehouse_id, goods_count, selling_price,
                                create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < ORDERS; i++) {
      const kind = next();
      const [orderType, orderStep, customerId] =
        kind < 0.8
          ? [1, 3, buyers[i % buyerCount]]
          : kind < 0.9
            ? [1, 2, buyers[i % buyerCount]]
            : [2, 3, supplier];
      const time = formatTime(new Date(now - (ORDERS - i) * 300_000));
      const lines = Array.from({ length: LINES }, () => ({
        pool: pools[Math.floor(next() * pools.length)],
        goodsCount: Math.round(next() * 2000) / 100,
        sellingPrice: Math.round(next() * 1000) / 100 + 1,
      }));
      const total = lines.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0);
      const paid = orderStep === 3 ? (next() < 0.15 ? Math.floor(total / 2) : total) : 0;
      const figures = orderFigures(lines, 0, paid, orderStep);
      const { lastInsertRowid } = insertOrder.run(
        shopId,
        `B${String(i).padStart(8, '0')}`,
        customerId,
        orderType,
        orderStep,
        figures.sellingPrice,
        figures.payableFee,
        figures.actualFee,
        figures.debtFee,
        figures.goodsCount,
        figures.payStatus,
        time,
        orderStep === 3 ? time : null,
      );
      lines.forEach((line, position) =>
        insertLine.run(
          lastInsertRowid,
          shopId,
          position,
          line.pool.goods_id,
          line.pool.warehouse_id,
          line.goodsCount,
          line.sellingPrice,
          time,
        ),
      );
    }
    db.prepare(
      'UPDATE orders SET customer_name = (SELECT name FROM customers c WHERE c.id = customer_id)',
    ).run();
    // As the store's order writes leave them: each line with its order's time and its effect on stock.
    syncShopLineEffects(db, shopId);
    refreshStock(
      db,
      shopId,
      pools.map((pool) => pool.warehouse_id),
    );
  });
  db.pragma('optimize');
}

interface PoolKey {
  goodsId: number;
  warehouseId: number;
}

/** An order add of LINES lines over random pools, paid in full, for the customer customerOf() names. */
export function saleRequest(
  pools: PoolKey[],
  customerOf: () => number,
  next: () => number,
): autocannon.Request {
  let sent = 0;
  const addBody = () => {
    sent++;
    const details = Array.from({ length: LINES }, (_, i) => {
      const pool = pools[Math.floor(next() * pools.length)];
      const id = `order_bench-${process.pid}-${sent}-${i}`;
      return {
        costPrice: 0,
        goodsCount: 3.5,
        isAdd: false,
        goodsId: pool.goodsId,
        id,
        uuid: id,
        orderId: '0',
        remark: '',
        sellingPrice: 6.5,
        status: 1,
        warehouseId: pool.warehouseId,
      };
    });
    return JSON.stringify({
      customerId: customerOf(),
      details,
      discountFee: 0,
      orderStep: 3,
      orderType: 1,
      remark: '',
      sellingPrice: 113.75,
      status: 1,
      // Paid in full: the seeded shop already has its share of orders owing money.
      actualFee: 113.75,
      payMethod: '现金',
    });
  };
  return {
    method: 'POST',
    path: '/api/qel/qel_order/add',
    setupRequest: (request) => ({ ...request, body: addBody() }),
  };
}

/** Main side: the order cases, given the API base address and the owner's headers. */
export async function orderCases(
  base: string,
  headers: Record<string, string>,
): Promise<{ name: string; options: autocannon.Options }[]> {
  const pools = (await (await fetch(`${base}/qel/warehouse_goods/getList`, { headers })).json()) as {
    data: { goodsId: number; warehouseId: number }[];
  };
  const buyer = (
    (await (await fetch(`${base}/qel/customer/list?pageSize=1&tagId=1`, { headers })).json()) as {
      data: { records: { id: number }[] };
    }
  ).data.records[0].id;
  const next = random(11);
  const add = saleRequest(pools.data, () => buyer, next);
  const listPath = (page: number) =>
    `/api/qel/qel_order/list?pageSize=100&orderStep=3&orderType=1&payStatusList=0&orderByColumn=create_time` +
    `&isAsc=desc&status=1&pageNum=${page}`;
  // Two devices at once (the owner and a staff member), each sending its next request when the last is answered.
  const connections = 2;
  return [
    {
      name: 'pool list with stock',
      options: { url: `${base}/qel/warehouse_goods/getList`, headers, connections },
    },
    { name: 'order add (5 lines)', options: { url: base, headers, connections, requests: [add] } },
    {
      name: 'order list page of 100 + totals',
      options: {
        url: base,
        headers,
        connections,
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => ({ ...request, path: listPath(1 + Math.floor(next() * 50)) }),
          },
        ],
      },
    },
    {
      name: 'order add, then pool list afresh',
      options: {
        url: base,
        headers,
        connections,
        requests: [add, { method: 'GET', path: '/api/qel/warehouse_goods/getList' }],
      },
    },
  ];
}
