/*
 * Checks the figures that the statistics routes work out from six orders made anew before each
 * test: three paid sales, a sale still at step 2, a purchase and a loss. The last three must stay
 * out of the sales figures and would change the sums if a filter let them in. Together the paid
 * sales come to 17.5 units for 85, of which 58 was received, and most expected numbers below are
 * parts of these sums. The order helper builds the orders, and get fetches a report and insists on
 * code 200.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { addOrder, newLine, people, pools, stored, type PoolEntry } from './order-support';
import { call, freshServerPerTest, type Fields } from './support';

const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let supplierApple: PoolEntry;
let banana: PoolEntry;
let buyers: Record<string, number>;
let suppliers: Record<string, number>;
let walkInId: number;

/**
 * Each line is given as pool, count and price. An order without a customer is booked on the
 * walk-in customer, as the expected reports show.
 */
const order = (
  customerId: number | undefined,
  orderType: number,
  orderStep: number,
  time: string,
  actualFee: number,
  lines: [PoolEntry, number, number][],
) =>
  addOrder(
    server,
    owner,
    { customerId, orderType, orderStep, actualFee, createOrderTime: time },
    lines.map(([pool, goodsCount, sellingPrice]) => newLine({ pool, goodsCount, sellingPrice })),
  ).then(stored);

beforeEach(async () => {
  ({ server, owner } = fixture);
  const all = await pools(server, owner);
  const byName = (name: string) => all.find((pool) => pool.warehouseName === name)!;
  // The first two pools hold the same goods, but the second belongs to a supplier. That lets the
  // tests tell sums per pool from sums per goods.
  [apple, supplierApple, banana] = [byName('1排1池'), byName('1排2池'), byName('1排3池')];
  buyers = await people(server, owner, 1);
  suppliers = await people(server, owner, 2);
  walkInId = ((await call(server, '/qel/customer/init', 'GET', [], owner)).body.data as { id: number }).id;
  // The lines are worth 10 × 5 + 2 × 6 = 62, and 40 received leaves 22 owing.
  await order(buyers['张记水果店'], 1, 3, '2025-05-01 08:00:00', 40, [
    [apple, 10, 5],
    [supplierApple, 2, 6],
  ]);
  // 3 × 5 = 15 with 10 received leaves 5 owing.
  await order(buyers['李四生鲜'], 1, 3, '2025-05-01 09:00:00', 10, [[apple, 3, 5]]);
  // 2.5 × 3.2 = 8 is paid in full, so this customer owes nothing.
  await order(undefined, 1, 3, '2025-05-02 10:00:00', 8, [[banana, 2.5, 3.2]]);
  // Its 100 units would stand out in any sales sum that failed to filter by step.
  await order(buyers['李四生鲜'], 1, 2, '2025-05-02 11:00:00', 0, [[apple, 100, 5]]); // a code order
  await order(suppliers['绿源果业'], 2, 3, '2025-05-02 12:00:00', 90, [[apple, 30, 3]]);
  await order(undefined, 3, 2, '2025-05-03 07:00:00', 0, [[banana, 1.5, 0]]); // a loss
});

/**
 * The pay status '0' does not narrow the result: the sale paid in full and the two with a debt are
 * all counted below.
 */
const paidSales: Fields = [
  ['orderStep', 3],
  ['orderType', 1],
  ['payStatusList', '0'],
  ['orderByColumn', 'create_time'],
  ['isAsc', 'desc'],
  ['status', 1],
];
const get = async (path: string, fields: Fields) => {
  const reply = await call(server, path, 'GET', fields, owner);
  expect(reply.body.code).toBe(200);
  return reply.body.data as Record<string, unknown>;
};

describe('order statistics', () => {
  it('sums per goods and pool with the pool owner, and lists the customers', async () => {
    const data = await get('/qel/qel_order/orderStatistics', paidSales);
    // Here customerId is the owner of the pool and not the buyer, sent as a string, with '0' for
    // the first pool. The two apple pools stay apart: 10 + 3 = 13 units for 65 in one, 2 units for
    // 12 in the other.
    expect(data.items).toEqual([
      expect.objectContaining({
        warehouseId: apple.warehouseId,
        customerId: '0',
        goodsCount: 13,
        goodsAmount: 65,
      }),
      expect.objectContaining({
        warehouseId: supplierApple.warehouseId,
        customerId: String(suppliers['绿源果业']),
        customerName: '绿源果业',
        goodsCount: 2,
        goodsAmount: 12,
      }),
      expect.objectContaining({
        warehouseId: banana.warehouseId,
        goodsName: '香蕉',
        warehouseName: '1排3池',
        goodsCount: 2.5,
        goodsAmount: 8,
      }),
    ]);
    expect(data).toMatchObject({ totalGoodsCount: 17.5, totalGoodsAmount: 85 });
    // The customers come by rising id. The ids are only known at run time, so the expected list is
    // sorted the same way.
    expect(data.customers).toEqual(
      [
        { customerId: walkInId, customerName: '散客' },
        { customerId: buyers['张记水果店'], customerName: '张记水果店' },
        { customerId: buyers['李四生鲜'], customerName: '李四生鲜' },
      ].sort((a, b) => a.customerId - b.customerId),
    );
  });

  // ZHANG, LI and BANANA are placeholders, because the real ids do not exist when this table is
  // built. The counts follow from the sales: 10 + 2 = 12 units for the first buyer and 3 for the
  // second.
  it.each<[string, Fields, number]>([
    ['the customer ids asked for', [['customerIds', 'ZHANG,LI']], 12 + 3],
    ['an empty customer id list: nothing', [['customerIds', '']], 0],
    ['one customer', [['customerId', 'LI']], 3],
    ['a goods (its lines only)', [['details', 'BANANA']], 2.5],
  ])('narrows to %s', async (_case, fields, goodsCount) => {
    const names: Record<string, string> = {
      ZHANG: String(buyers['张记水果店']),
      LI: String(buyers['李四生鲜']),
      BANANA: JSON.stringify({ goodsId: banana.goodsId }),
    };
    // Each part between commas is looked up, and a part without an entry stays as it is. An empty
    // value splits into one empty part and comes out empty again, so the empty list is really
    // sent.
    const resolved = fields.map(([key, value]): [string, unknown] => [
      key,
      String(value)
        .split(',')
        .map((part) => names[part] ?? part)
        .join(','),
    ]);
    const data = await get('/qel/qel_order/orderStatistics', [...paidSales, ...resolved]);
    expect(data.totalGoodsCount).toBe(goodsCount);
    if (goodsCount === 0) expect(data).toMatchObject({ items: [], customers: [] });
  });

  it('sums per day and goods for the table', async () => {
    const data = await get('/qel/qel_order/goodsStatistics', paidSales);
    // Grouping by day and goods merges the two apple pools: 10 + 2 + 3 = 15 units for 50 + 12 + 15
    // = 77.
    expect(data.items).toEqual([
      {
        createDate: '2025-05-01',
        goodsId: apple.goodsId,
        goodsName: '苹果',
        goodsCount: 15,
        goodsAmount: 77,
      },
      {
        createDate: '2025-05-02',
        goodsId: banana.goodsId,
        goodsName: '香蕉',
        goodsCount: 2.5,
        goodsAmount: 8,
      },
    ]);
    expect(data.customers).toHaveLength(3);
  });
});

describe('customer totals', () => {
  it('groups the valid paid orders of the type by customer, the walk-in customer included, newest first', async () => {
    const data = await get('/qel/qel_order/getCustomerOrderStatics', [
      ['orderType', 1],
      ['orderStep', 3],
      ['pageSize', 100],
      ['orderByColumn', 'last_order_time'],
      ['isAsc', 'desc'],
      ['pageNum', 1],
    ]);
    expect(data).toMatchObject({ total: 3, pages: 1, current: 1 });
    // debtFee is the value of the lines less what was received: 8 - 8, 15 - 10 and 62 - 40. The
    // step 2 order of 2 May is left out, so 李四生鲜 still has one order, last made on 1 May.
    expect(data.records).toEqual([
      {
        customerId: walkInId,
        customerName: '散客',
        customerPhone: '',
        orderCount: 1,
        actualFee: 8,
        debtFee: 0,
        lastOrderTime: '2025-05-02 10:00:00',
      },
      {
        customerId: buyers['李四生鲜'],
        customerName: '李四生鲜',
        customerPhone: '13800000002',
        orderCount: 1,
        actualFee: 10,
        debtFee: 5,
        lastOrderTime: '2025-05-01 09:00:00',
      },
      {
        customerId: buyers['张记水果店'],
        customerName: '张记水果店',
        customerPhone: '13800000001',
        orderCount: 1,
        actualFee: 40,
        debtFee: 22,
        lastOrderTime: '2025-05-01 08:00:00',
      },
    ]);
    const purchases = await get('/qel/qel_order/getCustomerOrderStatics', [
      ['orderType', 2],
      ['orderStep', 3],
    ]);
    // For purchases the supplier stands in the customer fields. 30 × 3 = 90 was paid in full, so
    // no debt is left.
    expect(purchases.records).toEqual([
      expect.objectContaining({ customerName: '绿源果业', actualFee: 90, debtFee: 0 }),
    ]);
  });
});

describe('period figures', () => {
  it('count paid sales and purchases and the losses of the range', async () => {
    const data = await get('/qel/statistics/monthlyStatistics', [
      ['startTime', '2025-05-01 00:00:00'],
      ['endTime', '2025-05-31 23:59:59'],
    ]);
    // The payable 85 is the value of the sold lines, while the actual 58 is the money received, 40
    // + 10 + 8. The loss of 1.5 units is counted in the brokerage fields and not in the sales.
    expect(data).toEqual({
      totalSalesGoodsCount: 17.5,
      totalPurchaseGoodsCount: 30,
      totalBrokerageGoodsCount: 1.5,
      totalSalesOrderCount: 3,
      totalPurchaseOrderCount: 1,
      totalBrokerageOrderCount: 1,
      totalReimbursementAmount: 0,
      totalSalesPayableAmount: 85,
      totalSalesActualAmount: 58,
    });
    const later = await get('/qel/statistics/monthlyStatistics', [
      ['startTime', '2025-05-02 00:00:00'],
      ['endTime', '2025-05-02 23:59:59'],
    ]);
    // On 2 May only the walk-in sale counts as a sale, since the other one made that day is at
    // step 2. The loss falls on the next day and is outside the range.
    expect(later).toMatchObject({
      totalSalesOrderCount: 1,
      totalSalesGoodsCount: 2.5,
      totalBrokerageOrderCount: 0,
    });
  });
});
