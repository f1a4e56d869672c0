import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reports } from '../reports';
import { startTestServer, type TestServer } from '../testing';
import { addOrder, newLine, people, pools, stored } from './order-support';
import { call, ownerLogin, type Fields } from './support';

// On a database file the reports are answered by the report thread's own connection.
describe('reports on the report thread', () => {
  let dir: string;
  let server: TestServer;
  let owner: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-reports-'));
    server = await startTestServer({ dbPath: join(dir, 'shop.db'), demoHistory: true });
    owner = await ownerLogin(server);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = async (path: string, fields: Fields) => {
    const reply = await call(server, path, 'GET', fields, owner);
    expect(reply.body.code).toBe(200);
    return reply.body.data;
  };
  const shopId = 1;
  const paidSales: Fields = [
    ['orderType', 1],
    ['orderStep', 3],
    ['status', 1],
  ];

  it('answers as the main connection does', async () => {
    const { db } = server.app.context;
    const filter = { orderType: 1, orderStep: 3, status: 1 };
    expect(await get('/qel/qel_order/orderStatistics', paidSales)).toEqual(
      reports.orderStatistics(db, shopId, filter),
    );
    expect(await get('/qel/qel_order/goodsStatistics', paidSales)).toEqual(
      reports.goodsStatistics(db, shopId, filter),
    );
    const totals = (await get('/qel/qel_order/getCustomerOrderStatics', [
      ['orderType', 1],
      ['orderStep', 3],
      ['pageSize', 1000],
    ])) as { records: unknown[]; total: number };
    const expected = reports.customerTotals(db, shopId, {
      orderType: 1,
      orderStep: 3,
      ascending: false,
      pageNum: 1,
      pageSize: 1000,
    });
    expect(totals.records).toEqual(expected.records);
    expect(totals.total).toBeGreaterThan(0);
  });

  it('sees a sale as soon as its reply came back', async () => {
    type Statistics = { totalGoodsCount: number };
    const before = (await get('/qel/qel_order/orderStatistics', paidSales)) as Statistics;
    const [pool] = await pools(server, owner);
    const buyers = await people(server, owner, 1);
    stored(
      await addOrder(
        server,
        owner,
        { customerId: Object.values(buyers)[0], orderType: 1, orderStep: 3, actualFee: 35 },
        [newLine({ pool, goodsCount: 7, sellingPrice: 5 })],
      ),
    );
    const after = (await get('/qel/qel_order/orderStatistics', paidSales)) as Statistics;
    expect(after.totalGoodsCount).toBeCloseTo(before.totalGoodsCount + 7, 3);
  });

  it('refuses a bad request as before and keeps answering', async () => {
    const reply = await call(server, '/qel/qel_order/orderStatistics', 'GET', [['orderType', 9]], owner);
    expect(reply.body.code).not.toBe(200);
    expect(await get('/qel/qel_order/orderStatistics', paidSales)).toHaveProperty('items');
  });
});
