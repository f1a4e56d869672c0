// A pool's stock is kept as orders are added (pools.stock_millionths) and counted from the pool's lines when
// orders change: after a random sequence of writes through the API, every pool's kept stock equals its stock
// counted from scratch. The sequence is seeded: a failure names its seed, which replays it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/connection';
import { computeStock, countStockMillionths } from '../store/stock';
import { startTestServer, type TestServer } from '../testing';
import { addOrder, newLine, people, pools, stockOf, stored, type PoolEntry } from './order-support';
import { openRandomShop, type RandomShop } from './random-writes';
import { ownerLogin } from './support';

const SEED = 20270102;
const WRITES = 200;

/** Every pool whose kept stock differs from its stock counted from its lines. */
function stockMismatches(db: Db): string[] {
  const kept = db
    .prepare('SELECT warehouse_id AS id, goods_count AS stock, stock_millionths AS millionths FROM pools')
    .all() as { id: number; stock: number; millionths: number | null }[];
  return kept
    .filter(
      (pool) =>
        pool.stock !== computeStock(db, pool.id) ||
        (pool.millionths !== null && pool.millionths !== countStockMillionths(db, pool.id)),
    )
    .map(
      (pool) =>
        `pool ${pool.id}: kept ${pool.stock} (${pool.millionths}), counted ${computeStock(db, pool.id)}`,
    );
}

describe('kept pool stock after random writes', () => {
  let shop: RandomShop;
  beforeAll(async () => {
    shop = await openRandomShop(SEED);
  });
  afterAll(() => shop.server.close());

  it('equals the stock counted from the lines after every write', async () => {
    for (let i = 0; i < WRITES; i++) {
      await shop.randomWrite();
      expect(stockMismatches(shop.db), `seed ${SEED}, after write ${i + 1}`).toEqual([]);
    }
    expect([...shop.storedWrites.keys()].sort()).toEqual([...shop.kinds].sort());
  }, 60_000);
});

describe('a sale counts the pool from its lines instead of adding to the kept stock', () => {
  let server: TestServer;
  let owner: string;
  let apple: PoolEntry;
  let buyer: number;
  beforeAll(async () => {
    server = await startTestServer();
    owner = await ownerLogin(server);
    apple = (await pools(server, owner)).find((pool) => pool.warehouseName === '1排1池')!;
    buyer = (await people(server, owner, 1))['张记水果店'];
  });
  afterAll(() => server.close());

  const sell = async (goodsCount: number) =>
    stored(
      await addOrder(
        server,
        owner,
        { customerId: buyer, orderStep: 3, orderType: 1, actualFee: goodsCount },
        [newLine({ goodsCount, sellingPrice: 1, pool: apple })],
      ),
    );

  it.each([
    // A database from before the kept figure: the pool's stock is right, the figure not there yet.
    ['for a pool not counted since the upgrade', null],
    // Beyond 2^53 whole numbers no longer add up exactly.
    ['when the sale takes the kept figure past the exact whole numbers', -Number.MAX_SAFE_INTEGER],
  ])('%s', async (_case, kept) => {
    await sell(2);
    const before = await stockOf(server, owner, apple.warehouseId);
    server.app.context.db
      .prepare('UPDATE pools SET stock_millionths = ? WHERE warehouse_id = ?')
      .run(kept, apple.warehouseId);
    await sell(1.5);
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(before - 1.5);
    expect(stockMismatches(server.app.context.db)).toEqual([]);
  });
});
