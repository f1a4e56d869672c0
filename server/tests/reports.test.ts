/*
 * Runs one server on a database file in a temporary directory and compares what its report and
 * order list routes send with what the same functions return when called directly on the server's
 * main connection. The server is shared by the tests, and two of them add sales, so totals are
 * compared before and after instead of with fixed numbers. Requests go through get, which insists
 * on code 200, or through listText, which keeps the raw text for exact comparison.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { okJsonBytes } from '../envelope';
import { reports } from '../reports';
import { orderListJson } from '../store/order-lists';
import { startTestServer, type TestServer } from '../testing';
import { addOrder, newLine, people, pools, stored } from './order-support';
import { call, encode, ownerLogin, type Fields } from './support';

// On a database file the reports and the order list are answered by their threads' own connections.
describe('reports and the order list on their threads', () => {
  let dir: string;
  let server: TestServer;
  let owner: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-reports-'));
    server = await startTestServer({ dbPath: join(dir, 'shop.db'), demoHistory: true });
    owner = await ownerLogin(server);
  });
  afterAll(async () => {
    // The server is closed before the directory goes, because its database file lies in there.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Looks at the code in the body, since a refusal can arrive with HTTP status 200.
  const get = async (path: string, fields: Fields) => {
    const reply = await call(server, path, 'GET', fields, owner);
    expect(reply.body.code).toBe(200);
    return reply.body.data;
  };
  // The direct calls name the shop, while the HTTP requests only carry the owner's token. Both
  // must stand for the same shop or the comparisons fail.
  const shopId = 1;
  // The same three conditions are written again as filter objects for the direct calls, so a
  // change here has to be made there too.
  const paidSales: Fields = [
    ['orderType', 1],
    ['orderStep', 3],
    ['status', 1],
  ];

  it('answers as the main connection does', async () => {
    const { db } = server.app.context;
    const filter = { orderType: 1, orderStep: 3, status: 1 };
    // The direct report calls return an encoded body. They are asked for 'identity' so that the
    // bytes can be read as UTF-8 JSON.
    const parsed = (body: Buffer) => JSON.parse(body.toString('utf8')).data;
    expect(await get('/qel/qel_order/orderStatistics', paidSales)).toEqual(
      parsed(reports.orderStatistics(db, shopId, filter, 'identity')),
    );
    expect(await get('/qel/qel_order/goodsStatistics', paidSales)).toEqual(
      parsed(reports.goodsStatistics(db, shopId, filter, 'identity')),
    );
    const totals = (await get('/qel/qel_order/getCustomerOrderStatics', [
      ['orderType', 1],
      ['orderStep', 3],
      ['pageSize', 1000],
    ])) as { records: unknown[]; total: number };
    // The request above names neither page nor direction, so equal records also depend on the
    // route defaulting to page 1 and descending order.
    const expected = reports.customerTotals(db, shopId, {
      orderType: 1,
      orderStep: 3,
      ascending: false,
      pageNum: 1,
      pageSize: 1000,
    });
    expect(totals.records).toEqual(expected.records);
    // Two empty lists would also be equal, so this makes sure there was something to compare.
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
    // The sale has one line of 7 units, so the count must rise by 7. Three digits allow a rounding
    // difference below 0.0005.
    expect(after.totalGoodsCount).toBeCloseTo(before.totalGoodsCount + 7, 3);
  });

  it('refuses a bad request as before and keeps answering', async () => {
    const reply = await call(server, '/qel/qel_order/orderStatistics', 'GET', [['orderType', 9]], owner);
    expect(reply.body.code).not.toBe(200);
    // A good request right after the refused one shows that the reports still answer.
    expect(await get('/qel/qel_order/orderStatistics', paidSales)).toHaveProperty('items');
  });

  // The list reply exactly as sent, and as the main connection builds it for the same request.
  const listFields: Fields = [...paidSales, ['pageSize', 100], ['orderByColumn', 'create_time']];
  // Calls fetch directly, because call parses the body and the exact text would be lost.
  const listText = async () => {
    const { url } = encode(server.baseUrl, '/qel/qel_order/list', 'GET', listFields);
    const response = await fetch(url, { headers: { appVersion: '0.0.0', Authorization: `Bearer ${owner}` } });
    return response.text();
  };
  const listOnMain = () =>
    okJsonBytes(
      orderListJson(server.app.context.db, shopId, {
        filter: { orderType: 1, orderStep: 3, status: 1 },
        orderByColumn: 'create_time',
        ascending: false,
        pageNum: 1,
        pageSize: 100,
      }),
    ).toString();

  it('sends the order list page byte for byte as the main connection builds it', async () => {
    expect(await listText()).toBe(listOnMain());
  });

  it.each([
    ['/qel/qel_order/orderStatistics', paidSales],
    ['/qel/qel_order/goodsStatistics', paidSales],
    ['/qel/qel_order/list', listFields],
  ])('sends %s gzipped to a device that takes it, the same answer as plain', async (path, fields) => {
    const { url } = encode(server.baseUrl, path, 'GET', fields);
    const fetchAs = (acceptEncoding: string) =>
      fetch(url, {
        headers: { appVersion: '0.0.0', Authorization: `Bearer ${owner}`, 'Accept-Encoding': acceptEncoding },
      });
    // The content-encoding header tells how each body was sent. fetch unpacks gzip by itself, so
    // text() gives plain text for both replies and they can be compared directly.
    const [gzipped, plain] = await Promise.all([fetchAs('gzip, deflate, br'), fetchAs('identity')]);
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    expect(plain.headers.get('content-encoding')).toBeNull();
    const text = await plain.text();
    expect(JSON.parse(text).code).toBe(200);
    expect(await gzipped.text()).toBe(text);
  });

  it('lists a sale as soon as its reply came back', async () => {
    type List = { page: { total: number; records: { id: number }[] }; totalActualAmount: number };
    const before = JSON.parse(await listText()).data as List;
    const [pool] = await pools(server, owner);
    const buyers = await people(server, owner, 1);
    const order = stored(
      await addOrder(
        server,
        owner,
        { customerId: Object.values(buyers)[0], orderType: 1, orderStep: 3, actualFee: 12 },
        [newLine({ pool, goodsCount: 3, sellingPrice: 4 })],
      ),
    );
    const text = await listText();
    const after = JSON.parse(text).data as List;
    expect(after.page.total).toBe(before.page.total + 1);
    // 3 units at 4 were paid in full, so the received total rises by 12.
    expect(after.totalActualAmount).toBeCloseTo(before.totalActualAmount + 12, 2);
    expect(after.page.records.map((record) => record.id)).toContain(order.id);
    // The text that was parsed above is compared again as a whole, so the new sale must look the
    // same on both connections.
    expect(text).toBe(listOnMain());
  });
});
