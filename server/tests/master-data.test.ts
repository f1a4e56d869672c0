/*
 * Drives the goods, pool and unit routes over the API with the owner's token and checks the
 * replies, what the lists show afterwards and, for refusals, that the database is unchanged. Each
 * test reads its server and token from a shared fixture, and the two list helpers fetch the
 * current goods and pools through the same API. Refusals follow one pattern: dump the database,
 * send the bad requests, then compare with a second dump. The last tests bring in a second shop
 * and try to reach the first shop's records by id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { call, dump, freshServerPerTest, secondShop } from './support';

const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
// The helpers below read server and owner when they are called, so reassigning the two here is
// enough to point them at the current test's server.
beforeEach(() => {
  ({ server, owner } = fixture);
});

interface Goods {
  id: number;
  name: string;
  price: number;
  goodsUnit: string;
  status: number;
}
/**
 * A pool carries two ids that must not be mixed up: edits and deletes take warehouseGoodsId, while
 * warehouseId stays the same through an edit. The customerId is text, '0' where no customer holds
 * the pool.
 */
interface Pool {
  warehouseGoodsId: number;
  warehouseId: number;
  warehouseName: string;
  goodsId: number;
  goodsName: string;
  customerId: string;
  customerName: string;
  goodsCount: number;
  status: number;
}

/**
 * The default token is evaluated at each call, so it is the current test's owner. The status is
 * compared with undefined because 0 is a real filter, and the large page size keeps the list on
 * one page.
 */
const goodsList = async (token = owner, status?: number) => {
  const fields: [string, unknown][] =
    status === undefined
      ? [['pageSize', 1000]]
      : [
          ['status', status],
          ['pageSize', 1000],
        ];
  return ((await call(server, '/qel/goods/list', 'GET', fields, token)).body.data as { records: Goods[] })
    .records;
};
/**
 * Unlike the goods list, this route answers a bare array, without pages or a records field.
 */
const poolList = async (token = owner, status?: number) =>
  (
    await call(
      server,
      '/qel/warehouse_goods/getList',
      'GET',
      status === undefined ? [] : [['status', status]],
      token,
    )
  ).body.data as Pool[];

describe('goods', () => {
  it('adds, edits (keeping what the edit leaves out) and filters by status', async () => {
    const added = await call(
      server,
      '/qel/goods',
      'POST',
      { name: ' 荔枝 ', goodsUnit: '斤', price: 12.5, status: 1 },
      owner,
    );
    const id = added.body.data as number;
    const edit = { id, name: '妃子笑', goodsUnit: '箱', price: 12.5, remark: '早熟', status: 1 };
    expect((await call(server, '/qel/goods', 'PUT', edit, owner)).body).toMatchObject({
      code: 200,
      data: id,
    });
    // Leaves out the remark that the edit before it stored; the check below expects 早熟 to be still
    // there, so a missing field must not be written as empty.
    const disable = { id, name: '妃子笑', goodsUnit: '箱', price: 12.5, status: 0 };
    expect((await call(server, '/qel/goods', 'PUT', disable, owner)).body.code).toBe(200);
    const stored = (await goodsList()).find((g) => g.id === id);
    expect(stored).toMatchObject({ name: '妃子笑', goodsUnit: '箱', price: 12.5, status: 0, remark: '早熟' });
    expect((await goodsList(owner, 1)).map((g) => g.id)).not.toContain(id);
    // The exact list also shows that no other goods has status 0 at the start.
    expect((await goodsList(owner, 0)).map((g) => g.id)).toEqual([id]);
  });

  it('deleting a goods takes its pools with it', async () => {
    const apple = (await goodsList())[0];
    expect((await call(server, '/qel/goods/', 'DELETE', [['id', apple.id]], owner)).body.code).toBe(200);
    // The pools are looked up by goods id, as the delete named only the goods.
    expect((await poolList()).filter((p) => p.goodsId === apple.id)).toEqual([]);
  });

  it('a goods or pool that an order uses is not deleted', async () => {
    const inUse = new Set<number>();
    // Registers a usage check of the test's own, so no order has to be made. It reads inUse at the
    // time of the delete, so the pool can be added to the set afterwards.
    server.app.context.usage.pools.push((_db, _shop, id) =>
      inUse.has(id) ? '该货库已有订单，不能删除' : null,
    );
    const [pool] = await poolList();
    inUse.add(pool.warehouseGoodsId);
    const before = dump(server.app.context.db);
    // Names the goods, not the pool, yet the same check has to stop it: deleting a goods would
    // take its pools along.
    const byGoods = await call(server, '/qel/goods/', 'DELETE', [['id', pool.goodsId]], owner);
    const byPool = await call(
      server,
      '/qel/warehouse_goods/',
      'DELETE',
      [['id', pool.warehouseGoodsId]],
      owner,
    );
    expect([byGoods.body.msg, byPool.body.msg]).toEqual([
      '该货库已有订单，不能删除',
      '该货库已有订单，不能删除',
    ]);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  // Each change is spread over an otherwise valid body, so the one field named in the title is the
  // reason for the refusal.
  it.each([
    ['a null price', { price: null }],
    ['a price in text', { price: '12' }],
    ['a negative price', { price: -1 }],
    ['a huge price', { price: 1e12 }],
    ['an empty name', { name: ' ' }],
    ['no unit', { goodsUnit: undefined }],
    ['a status of true', { status: true }],
  ])('refuses %s on add and edit', async (_name, change) => {
    const before = dump(server.app.context.db);
    const body = { name: '荔枝', goodsUnit: '斤', price: 12.5, status: 1, ...change };
    const add = await call(server, '/qel/goods', 'POST', body, owner);
    const edit = await call(server, '/qel/goods', 'PUT', { id: 1, ...body }, owner);
    // Fails if either of the two replies has code 200, so neither add nor edit can be the looser
    // one.
    expect([add.body.code, edit.body.code]).not.toContain(200);
    expect(dump(server.app.context.db)).toEqual(before);
  });
});

describe('pools', () => {
  // The customer id is typed unknown because the cases below pass it both as text and as a number.
  const newPool = (goodsId: number, customerId: unknown = '0') => ({
    warehouseName: '9排9池',
    goodsId,
    goodsUnit: '斤',
    sellingPrice: 6.5,
    customerId,
    status: 1,
  });

  it('lists every pool with its goods, owner and stock', async () => {
    const pools = await poolList();
    expect(pools).toHaveLength(15);
    expect(pools[0]).toMatchObject({
      goodsName: '苹果',
      warehouseName: '1排1池',
      customerId: '0',
      goodsCount: 0,
    });
    expect(pools[1]).toMatchObject({ customerName: '绿源果业' });
    expect(pools[1].customerId).not.toBe('0');
    expect(new Set(pools.map((p) => p.warehouseId)).size).toBe(15);
    // In the demo data the two ids of a pool differ on every row, so code that confuses them fails
    // here instead of passing by luck.
    expect(pools.some((p) => p.warehouseId === p.warehouseGoodsId)).toBe(false);
  });

  it('a list read before a write shows the write', async () => {
    // This first read matters: if the server kept the list from it, the read after the edit would
    // still show the old status. The goods list gets the same treatment below.
    const [first] = await poolList();
    const edit = { ...first, status: 0 };
    expect((await call(server, '/qel/warehouse_goods/edit', 'PUT', edit, owner)).body.code).toBe(200);
    expect((await poolList())[0].status).toBe(0);
    const goods = (await goodsList())[0];
    await call(server, '/qel/goods', 'PUT', { ...goods, name: '红富士' }, owner);
    expect((await goodsList())[0].name).toBe('红富士');
  });

  it('adds a pool for a supplier, edits it by warehouseGoodsId and deletes it', async () => {
    // The supplier is looked up by tag 2, as a pool cannot be held for a plain buyer.
    const supplier = (await call(server, '/qel/customer/list', 'GET', [['tagId', 2]], owner)).body.data as {
      records: { id: number }[];
    };
    const added = await call(
      server,
      '/qel/warehouse_goods/add',
      'POST',
      newPool(1, String(supplier.records[0].id)),
      owner,
    );
    const { warehouseGoodsId, warehouseId } = added.body.data as Pool;
    // One edit changes the name, the status and the owner, from the supplier to '0'. As the only
    // pool with status 0, it can be found alone with its warehouseId unchanged.
    const edit = { ...newPool(1, '0'), remark: null, status: 0, warehouseGoodsId, warehouseName: '9排8池' };
    expect((await call(server, '/qel/warehouse_goods/edit', 'PUT', edit, owner)).body.code).toBe(200);
    expect((await poolList(owner, 0)).map((p) => [p.warehouseId, p.warehouseName, p.customerId])).toEqual([
      [warehouseId, '9排8池', '0'],
    ]);
    expect(
      (await call(server, '/qel/warehouse_goods/', 'DELETE', [['id', warehouseGoodsId]], owner)).body.code,
    ).toBe(200);
    expect((await poolList()).map((p) => p.warehouseId)).not.toContain(warehouseId);
  });

  // These bodies are built while the tests are being collected, before any server runs, so they
  // can hold only literal ids: 999999 for a record that does not exist, 2 for a buyer.
  it.each([
    ['an unknown goods', newPool(999999)],
    ['a buyer as the owner', newPool(1, 2)],
    ['an unknown owner', newPool(1, '999999')],
    ['a null price', { ...newPool(1), sellingPrice: null }],
    ['an empty name', { ...newPool(1), warehouseName: '' }],
    ['a negative goods id', newPool(-1)],
  ])('refuses %s', async (_name, body) => {
    const before = dump(server.app.context.db);
    const add = await call(server, '/qel/warehouse_goods/add', 'POST', body, owner);
    const edit = await call(
      server,
      '/qel/warehouse_goods/edit',
      'PUT',
      { ...body, warehouseGoodsId: 1 },
      owner,
    );
    expect([add.body.code, edit.body.code]).not.toContain(200);
    expect(dump(server.app.context.db)).toEqual(before);
  });
});

describe('units', () => {
  it('appends new names once, in order', async () => {
    const reply = await call(
      server,
      '/config/add',
      'PUT',
      { goodsUnitList: ['筐', '斤', '筐', '托'] },
      owner,
    );
    expect(reply.body.code).toBe(200);
    const units = (await call(server, '/config/goodsUnitList', 'GET', [], owner)).body.data as string[];
    // 斤 is already a unit and 筐 is sent twice, so four names add two: the list that ended in 把 now
    // ends in 把, 筐, 托.
    expect(units.slice(-3)).toEqual(['把', '筐', '托']);
  });

  // In turn: text instead of a list, an empty name, a number as a name, and no list at all.
  it.each([{ goodsUnitList: '斤' }, { goodsUnitList: [''] }, { goodsUnitList: [1] }, {}])(
    'refuses %j',
    async (body) => {
      const before = dump(server.app.context.db);
      expect((await call(server, '/config/add', 'PUT', body, owner)).body.code).not.toBe(200);
      expect(dump(server.app.context.db)).toEqual(before);
    },
  );
});

describe("a second shop cannot reach the first shop's records by id", () => {
  it('customers, goods and pools of the demo shop are missing to it, and stay unchanged', async () => {
    // Has to come before the dump below, since creating the shop writes rows of its own.
    const rival = await secondShop(server);
    const customer = 2;
    const goods = (await goodsList())[0].id;
    const pool = (await poolList())[0];
    const before = dump(server.app.context.db);
    // Each entry holds the expected message, the path, the verb and the fields. The message is
    // that of a missing record, so the second shop does not learn that the id exists elsewhere.
    const attempts: [string, string, 'GET_DIRECT' | 'PUT' | 'POST' | 'DELETE', Record<string, unknown>][] = [
      ['客户不存在', '/qel/customer/', 'GET_DIRECT', { id: customer }],
      [
        '客户不存在',
        '/qel/customer/update',
        'PUT',
        { id: customer, name: 'x', tags: [{ id: 1, status: 1 }], status: 1 },
      ],
      ['客户不存在', '/qel/customer/', 'DELETE', { id: customer }],
      ['货品不存在', '/qel/goods', 'PUT', { id: goods, name: 'x', goodsUnit: '斤', price: 1, status: 1 }],
      ['货品不存在', '/qel/goods/', 'DELETE', { id: goods }],
      [
        '货品不存在',
        '/qel/warehouse_goods/add',
        'POST',
        { warehouseName: 'x', goodsId: goods, goodsUnit: '斤', sellingPrice: 1 },
      ],
      [
        '货库不存在',
        '/qel/warehouse_goods/edit',
        'PUT',
        {
          warehouseGoodsId: pool.warehouseGoodsId,
          warehouseName: 'x',
          goodsId: goods,
          goodsUnit: '斤',
          sellingPrice: 1,
          status: 1,
        },
      ],
      ['货库不存在', '/qel/warehouse_goods/', 'DELETE', { id: pool.warehouseGoodsId }],
    ];
    for (const [msg, path, verb, fields] of attempts) {
      // The label names the request that failed, since the whole table runs inside one test.
      expect((await call(server, path, verb, fields, rival)).body.msg, `${verb} ${path}`).toBe(msg);
    }
    expect(dump(server.app.context.db)).toEqual(before);
    // The lists are checked too: the first shop has goods, pools and customers, and none of them
    // may show up under the second shop's token.
    expect(await goodsList(rival)).toEqual([]);
    expect(await poolList(rival)).toEqual([]);
    expect((await call(server, '/qel/customer/list', 'GET', [['tagId', 1]], rival)).body.data).toMatchObject({
      records: [],
    });
  });

  it("a pool of the second shop cannot be held for the first shop's supplier", async () => {
    const rival = await secondShop(server);
    // The second shop gets a goods of its own, so that the customer is the only foreign id in the
    // pool. With the first shop's goods the answer would be 货品不存在, and the customer check would go
    // untested.
    const goods = await call(
      server,
      '/qel/goods',
      'POST',
      { name: '桂圆', goodsUnit: '斤', price: 9 },
      rival,
    );
    const pool = {
      warehouseName: 'A1',
      goodsId: goods.body.data,
      goodsUnit: '斤',
      sellingPrice: 9,
      customerId: '6',
    };
    expect((await call(server, '/qel/warehouse_goods/add', 'POST', pool, rival)).body.msg).toBe('客户不存在');
  });
});
