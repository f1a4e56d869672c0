/*
 * Sends writes that carry an Idempotency-Key header and checks, through replies, row counts and
 * database dumps, that one key stores one write. The `keyedWrites` array pairs each request with
 * the table it adds a row to; one parametrised test runs them all, and later tests pick entries by
 * position. The shop's ids and tokens live in module variables that the `beforeEach` hook refills,
 * and the request builders read them only when called, so building the array early does no harm.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { deviceId, shopWithDebt, stockOf, type PoolEntry } from './order-support';
import { call, dump, freshServerPerTest, secondShop, sendJson, type Reply } from './support';

const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let buyer: number;
let supplier: number;
let ownerId: number;

beforeEach(async () => {
  // Reads the fixture's properties anew before each test; destructuring once at module level would
  // keep whatever they held at load time.
  ({ server, owner } = fixture);
  ({ apple, buyer, supplier, ownerId } = await shopWithDebt(server, owner));
});

const keyHeader = (key: string) => ({ 'Idempotency-Key': key });
/**
 * Strips the hyphens from a generated id, so the key travels as one run of characters.
 */
const newKey = () => deviceId('key_').replace(/-/g, '');
/**
 * Counts the rows of all shops together. SQL cannot bind a table name as a parameter, so it is
 * interpolated; callers pass only names written in this file.
 */
const count = (table: string) =>
  (server.app.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Built on each call because `apple` and `supplier` change per test. The figures agree with each
 * other: 10 units at 2 make the fee of 20, and the stock test expects the same 10 units.
 */
const purchase = () => {
  const lines = [
    { goodsId: apple.goodsId, warehouseId: apple.warehouseId, goodsCount: 10, sellingPrice: 2, id: null },
  ];
  return {
    customerId: supplier,
    orderStep: 3,
    orderType: 2,
    id: null,
    detailList: lines,
    details: lines,
    actualFee: 20,
    status: 1,
  };
};

interface KeyedWrite {
  name: string;
  /** The table one stored write adds a row to. */
  table: string;
  /**
   * Takes the key from the caller, so a test decides whether two requests count as the same write.
   */
  send(key: string): Promise<Reply>;
}

/**
 * Order matters: the tests below use index 0 for the settlement, 1 for the batch purchase and 4
 * for the expense claim.
 */
const keyedWrites: KeyedWrite[] = [
  {
    name: 'a settlement',
    table: 'repayments',
    send: (key) =>
      call(
        server,
        '/qel/customer/repayments',
        'PUT',
        { customerId: buyer, repayAmount: 50, discountAmount: 0, payMethod: '现金' },
        owner,
        keyHeader(key),
      ),
  },
  {
    name: 'a batch purchase',
    table: 'orders',
    send: (key) =>
      sendJson(server, 'qel/qel_order/batchAddOrders', 'POST', [purchase()], owner, keyHeader(key)),
  },
  {
    name: 'a supplier added while editing a batch purchase',
    table: 'orders',
    // The order inside this update has a null id, which is why a new row is expected from a PUT.
    send: (key) =>
      sendJson(server, 'qel/qel_order/batchUpdateOrders', 'PUT', [purchase()], owner, keyHeader(key)),
  },
  {
    name: 'a new batch delivery',
    table: 'batch_orders',
    send: (key) =>
      sendJson(
        server,
        'batchOrder',
        'POST',
        {
          step: 0,
          status: 1,
          saleOrderDetailList: [],
          purchaseOrderDetailList: [],
          breakageOrderDetailList: [],
        },
        owner,
        keyHeader(key),
      ),
  },
  {
    name: 'an expense claim',
    table: 'expense_claims',
    send: (key) =>
      call(
        server,
        '/qel/reimbursement/add',
        'POST',
        { userId: ownerId, amount: 30, content: '打车', type: 0 },
        owner,
        keyHeader(key),
      ),
  },
];

describe('a write sent with a device key is stored once', () => {
  it.each(keyedWrites)('20 copies of $name sent at once store one and all get its reply', async (write) => {
    // A baseline, since the prepared shop may already hold rows in this table.
    const before = count(write.table);
    const key = newKey();
    // All twenty requests start before any is awaited, so they overlap. Awaiting them in turn
    // would only exercise replay after a finished write.
    const replies = await Promise.all(Array.from({ length: 20 }, () => write.send(key)));
    // Checked first, because twenty identical refusals would also pass the equality check below.
    expect(replies[0].body.code).toBe(200);
    for (const reply of replies) expect(reply.body).toEqual(replies[0].body);
    expect(count(write.table)).toBe(before + 1);
    // Another key is another write.
    expect((await write.send(newKey())).body.code).toBe(200);
    // One row for the twenty copies and one for the new key.
    expect(count(write.table)).toBe(before + 2);
  });

  it('a retried settlement receives its amount once', async () => {
    const key = newKey();
    for (let i = 0; i < 22; i++) expect((await keyedWrites[0].send(key)).body.code).toBe(200);
    // A page of 50 has room for all 22 attempts, so duplicates would show up as further records.
    const listed = await call(server, '/qel/repayment/list', 'GET', [['pageSize', 50]], owner);
    const records = (listed.body.data as { records: { repaymentAmount: number }[] }).records;
    expect(records.map((record) => record.repaymentAmount)).toEqual([50]);
  });

  it('a retried batch purchase moves stock once', async () => {
    const before = await stockOf(server, owner, apple.warehouseId);
    const key = newKey();
    await keyedWrites[1].send(key);
    await keyedWrites[1].send(key);
    // Two stored purchases would give 20 more instead of 10.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(before + 10);
  });

  it('a refused write keeps no key, so its corrected retry is stored', async () => {
    const key = newKey();
    const refused = await call(
      server,
      '/qel/reimbursement/add',
      'POST',
      { userId: 999999, amount: 30, content: '打车', type: 0 },
      owner,
      keyHeader(key),
    );
    expect(refused.body.code).not.toBe(200);
    expect((await keyedWrites[4].send(key)).body.code).toBe(200);
    // An absolute count: it also shows that the refused attempt left no row behind.
    expect(count('expense_claims')).toBe(1);
  });

  it.each([
    ['a key too short', 'abc'],
    ['a key with other characters', 'key with spaces and ; semicolons'],
  ])('refuses %s and changes nothing', async (_case, key) => {
    // Comparing whole dumps also catches changes outside the claims table.
    const before = dump(server.app.context.db);
    const reply = await keyedWrites[4].send(key);
    expect(reply.body.code).toBe(400);
    expect(reply.body.msg).toMatch(/请/);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('refuses a key already used by another kind of write', async () => {
    const key = newKey();
    await keyedWrites[4].send(key);
    // Taken after the claim is stored, so only the settlement that reuses its key could make a
    // difference.
    const before = dump(server.app.context.db);
    expect((await keyedWrites[0].send(key)).body.code).toBe(400);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('keeps keys per shop: another shop sending the same key stores its own write', async () => {
    const key = newKey();
    await keyedWrites[4].send(key);
    const rival = await secondShop(server);
    // The rival's claim must name the rival's own user id, so that id is asked for with the
    // rival's token.
    const rivalId = Number(
      ((await call(server, 'getInfo', 'GET', [], rival)).body.user as { userId: number }).userId,
    );
    const reply = await call(
      server,
      '/qel/reimbursement/add',
      'POST',
      { userId: rivalId, amount: 30, content: '打车', type: 0 },
      rival,
      keyHeader(key),
    );
    expect(reply.body.code).toBe(200);
    // Two rows because the count spans both shops; a key shared between shops would leave one.
    expect(count('expense_claims')).toBe(2);
  });
});
