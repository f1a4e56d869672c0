/*
 * Seeds a demo shop with a month of trading at a fixed moment and checks what the server answers
 * against figures worked out separately. The first group shares one server, login and list of
 * orders, fetched once before its tests, which only read them. Stock is replayed from those
 * orders, debts are replayed from the plan the seeding is built on, and the rest is compared with
 * fixed expectations. The later groups start servers of their own, to move the clock, to seed the
 * same day twice, and to see when the month is left out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../config';
import { DEMO_POOLS } from '../demo';
import { OVERSOLD_POOL, payableOf, planDemoHistory, SOLD_OUT_POOL } from '../demo-history';
import { roundCents, roundQuantity } from '../money';
import { OrderStep, OrderType } from '../order-figures';
import { startTestServer, type TestServer } from '../testing';
import { formatTime } from '../time';
import { people, pools, type StoredOrder } from './order-support';
import { call, dump, ownerLogin } from './support';

type Json = Record<string, unknown>;
type Order = StoredOrder & {
  status: number;
  /**
   * Above zero for 优惠, below zero for 多收; the cases further down look for at least one of each
   * among the paid sales.
   */
  discountFee: number;
  payMethod: string | null;
  /**
   * Null for an order that belongs to no batch, which the stock replay must tell apart from one in
   * an open batch.
   */
  batchOrderId: number | null;
  createById: number;
};

// A first of the month, mid-morning: the month before runs over the turn of the month, today is half traded.
const NOW = new Date(2025, 2, 1, 10, 15, 0);
/**
 * Short names for the codes; the four types also serve as computed keys in the stock replay.
 */
const { sale: SALE, purchase: PURCHASE, loss: LOSS, stocktaking: STOCKTAKING } = OrderType;
const { code: CODE, paid: PAID } = OrderStep;

/**
 * The clock stands still: each reading gives the same moment, so a time later than it can only
 * come from the seeding itself.
 */
const serverAt = (now: Date) => startTestServer({ demoHistory: true, now: () => now });

/**
 * Fails with the path as its label unless the reply's own code is 200, so callers can use the data
 * directly. The result is typed as an object whatever came back, so callers cast lists and nested
 * pages themselves.
 */
async function get(server: TestServer, token: string, path: string, query: Record<string, unknown> = {}) {
  const reply = await call(server, path, 'GET', Object.entries(query), token);
  expect(reply.body.code, path).toBe(200);
  return reply.body.data as Json;
}

/** Every order of the shop through the order list, page by page. */
async function allOrders(server: TestServer, token: string): Promise<Order[]> {
  const orders: Order[] = [];
  // The server's page count ends the loop: 1000 orders take one request, 1001 take two. With no
  // orders at all, page 1 is already past the count and the empty list is returned.
  for (let pageNum = 1; ; pageNum += 1) {
    const data = await get(server, token, '/qel/qel_order/list', { pageNum, pageSize: 1000, isAsc: 'asc' });
    const page = data.page as { records: Order[]; pages: number };
    orders.push(...page.records);
    if (pageNum >= page.pages) return orders;
  }
}

describe('the demo shop after a month of trading', () => {
  let server: TestServer;
  let owner: string;
  let orders: Order[];

  beforeAll(async () => {
    server = await serverAt(NOW);
    owner = await ownerLogin(server);
    orders = await allOrders(server, owner);
  });
  afterAll(() => server.close());

  it("holds in every pool the sum of the pool's movements since its last stocktaking", async () => {
    const batches = (await get(server, owner, '/batchOrder/simpleList', { pageSize: 100 })).records as Json[];
    // Orders of a batch still at step 0 have not moved any stock yet, so the replay needs these
    // ids to leave them out.
    const openBatches = new Set(batches.filter((batch) => batch.step === 0).map((batch) => batch.id));
    // Oldest first, as the orders happened: a stocktaking sets the stock, later orders move it.
    const moved = new Map<number, number>();
    // Times compare as text, and the id settles orders made in the same second. The order matters
    // because a stocktaking discards whatever came before it: a sale replayed on the wrong side of
    // it would change the result.
    const sorted = [...orders].sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id);
    for (const order of sorted) {
      if (order.status !== 1 || (order.batchOrderId !== null && openBatches.has(order.batchOrderId)))
        continue;
      // A purchase adds stock only once it is paid, while the other types already count from the
      // code step on.
      const counts = order.orderType === PURCHASE ? order.orderStep === PAID : order.orderStep >= CODE;
      if (!counts) continue;
      for (const line of order.detailList) {
        const before = moved.get(line.warehouseId) ?? 0;
        // All four outcomes are worked out and the order's type picks one. For example, a purchase
        // of 30 and a sale of 4.5 leave 25.5, a stocktaking of 24 sets 24, and a loss of 1 after
        // it leaves 23.
        const after = {
          [SALE]: before - line.goodsCount,
          [PURCHASE]: before + line.goodsCount,
          [LOSS]: before - line.goodsCount,
          [STOCKTAKING]: line.goodsCount,
        }[order.orderType]!;
        // Rounded after every line, so that fractions such as 0.1 + 0.2 do not drift away from the
        // stored count, which is compared exactly below.
        moved.set(line.warehouseId, roundQuantity(after));
      }
    }
    const listed = await pools(server, owner);
    expect(listed).toHaveLength(DEMO_POOLS.length);
    // A pool without any counted line is expected to hold 0.
    for (const pool of listed)
      expect(pool.goodsCount, pool.warehouseName).toBe(moved.get(pool.warehouseId) ?? 0);

    const stockAt = (place: string) => listed.find((pool) => pool.warehouseName === place)!.goodsCount;
    expect(stockAt(SOLD_OUT_POOL)).toBe(0);
    expect(stockAt(OVERSOLD_POOL)).toBeLessThan(0);
    expect(stockAt(OVERSOLD_POOL)).toBeGreaterThan(-5);
    const others = listed.filter((pool) => ![SOLD_OUT_POOL, OVERSOLD_POOL].includes(pool.warehouseName));
    for (const pool of others) expect(pool.goodsCount, pool.warehouseName).toBeGreaterThanOrEqual(20);
  });

  it('has every buyer owe what his paid sales left unpaid, less what his standing settlements took off', async () => {
    // What the month meant to happen, worked out from the plan alone.
    const expected = new Map<string, number>();
    // Adds to what the buyer owes, starting from 0; a settlement passes a negative amount.
    // Rounding each time keeps the sum in whole cents for the exact comparison.
    const owe = (name: string, amount: number) =>
      expected.set(name, roundCents((expected.get(name) ?? 0) + amount));
    // Keyed by the settlement's ref, so an edit replaces the amount and a rollback removes the
    // entry. Settled at 100 + 5 and then edited to 80 + 5, it takes off 85, not 190.
    const settled = new Map<number, { customer: string; amount: number }>();
    for (const event of planDemoHistory(NOW, DEMO_POOLS)) {
      // A batch brings its orders in only when the plan completes it; every other kind of event
      // has no sales to add.
      const sales =
        event.kind === 'order' ? [event.order] : event.kind === 'batch' && event.complete ? event.orders : [];
      for (const order of sales) {
        // Walk-in sales have no customer and leave no debt behind. A named buyer who pays 60 of
        // 100 owes 40.
        if (order.orderType === SALE && order.orderStep === PAID && order.customer !== null)
          owe(order.customer, payableOf(order) - order.received);
      }
      if (event.kind === 'settle')
        settled.set(event.ref, { customer: event.customer, amount: event.received + event.discount });
      // Relies on the plan listing a settlement before its edit; otherwise there is no entry to
      // change and the test throws.
      if (event.kind === 'editSettlement') settled.get(event.ref)!.amount = event.received + event.discount;
      if (event.kind === 'rollBackSettlement') settled.delete(event.ref);
    }
    // Taken off only after the whole plan has been read, when edits and rollbacks have had their
    // effect.
    for (const { customer, amount } of settled.values()) owe(customer, -amount);

    const buyers = await people(server, owner, 1);
    // The table keeps debts in cents, hence the division by 100 before they are compared with the
    // order list's total.
    const kept = new Map(
      (server.app.context.db.prepare('SELECT customer_id, debt FROM customer_debts').all() as Json[]).map(
        (row) => [row.customer_id, (row.debt as number) / 100],
      ),
    );
    // Without this, an empty plan would let the loop below pass having compared nothing.
    expect(expected.size).toBe(3);
    for (const [name, debt] of expected) {
      expect(debt, name).toBeGreaterThan(0);
      const listed = await get(server, owner, '/qel/qel_order/list', {
        customerId: buyers[name],
        orderType: SALE,
        orderStep: PAID,
        status: 1,
      });
      expect(listed.totalDebtAmount, name).toBe(debt);
      expect(kept.get(buyers[name]), name).toBe(debt);
    }
  });

  it('keeps two settlements, one of them edited once, and one rolled back, each within the debt', async () => {
    const list = await get(server, owner, '/qel/repayment/list', {
      showRollbackRecord: 'true',
      pageSize: 50,
    });
    const records = list.records as Json[];
    // Sorting puts false before true, so the check does not depend on the order of the list.
    expect(records.map((record) => record.rolledBack).sort()).toEqual([false, false, true]);
    for (const record of records) expect(record.unallocatedAmount).toBe(0);
    const edited = records.filter((record) => record.version === 2);
    expect(edited).toHaveLength(1);
    const versions = await call(
      server,
      '/qel/repayment/getRepaymentVersionList/',
      'GET_DIRECT',
      [['id', edited[0].id]],
      owner,
    );
    // The history comes newest first, and the edited settlement keeps its first version in it.
    expect((versions.body.data as Json[]).map((version) => version.version)).toEqual([2, 1]);
  });

  it("has the month's statistics filled", async () => {
    // Months count from 0, so this runs from 30 January to the morning of 1 March: 2 + 28 + 1 = 31
    // calendar days, of which exactly 30 are expected to have paid sales.
    const range = { startTime: formatTime(new Date(2025, 0, 30, 0, 0, 0)), endTime: formatTime(NOW) };
    const month = await get(server, owner, '/qel/statistics/monthlyStatistics', range);
    expect(month.totalSalesOrderCount).toBeGreaterThan(250);
    expect(month.totalSalesPayableAmount).toBeGreaterThan(month.totalSalesActualAmount as number);
    expect(month.totalPurchaseOrderCount).toBeGreaterThan(10);
    expect(month.totalBrokerageOrderCount).toBeGreaterThan(0);
    // The approved claims of both staff members.
    expect(month.totalReimbursementAmount).toBe(103.5);

    const query = { ...range, orderType: SALE, orderStep: PAID };
    const byDay = (await get(server, owner, '/qel/qel_order/goodsStatistics', query)).items as Json[];
    expect(new Set(byDay.map((item) => item.createDate)).size).toBe(30);
    const byPool = await get(server, owner, '/qel/qel_order/orderStatistics', query);
    expect((byPool.items as Json[]).length).toBeGreaterThan(10);
    expect(byPool.totalGoodsAmount).toBeGreaterThan(0);
  });

  it('shows what a shop that has traded shows', async () => {
    // This reply's data is a bare list, so the cast has to go through unknown.
    const staff = (await get(server, owner, '/qel/staff/list')) as unknown as Json[];
    const paidSales = orders.filter((order) => order.orderType === SALE && order.orderStep === PAID);
    const codeSales = orders.filter((order) => order.orderType === SALE && order.orderStep === CODE);
    const walkIn = (order: Order) => order.customerName === '散客';
    const claims = (await get(server, owner, '/qel/reimbursement/list', { pageSize: 100 })).page as {
      records: Json[];
    };
    const batches = (await get(server, owner, '/batchOrder/simpleList', { pageSize: 100 })).records as Json[];
    const shareLinks = server.app.context.db.prepare('SELECT COUNT(*) AS n FROM share_links').get() as Json;
    // Each case is a label, the actual value and the wanted one. Sets are compared by content,
    // whatever their order, and a set of two from the walk-in test means that both true and false
    // occurred.
    const cases: [string, unknown, unknown][] = [
      ['sellers', new Set(paidSales.map((order) => order.createById)).size, staff.length],
      ['walk-in and named buyers', new Set(paidSales.map(walkIn)).size, 2],
      [
        'paid in full, in part, and nothing yet (the batch delivery)',
        new Set(paidSales.map((order) => order.payStatus)),
        new Set([1, 2, 3]),
      ],
      ['pay methods', new Set(paidSales.map((order) => order.payMethod)).size >= 4, true],
      ['优惠', paidSales.some((order) => order.discountFee > 0), true],
      ['多收', paidSales.some((order) => order.discountFee < 0), true],
      ['open code orders, one walk-in', [codeSales.length, codeSales.filter(walkIn).length], [3, 1]],
      ['losses', orders.filter((order) => order.orderType === LOSS).length >= 4, true],
      ['one stocktaking', orders.filter((order) => order.orderType === STOCKTAKING).length, 1],
      [
        'purchases from every demo supplier',
        new Set(orders.filter((order) => order.orderType === PURCHASE).map((order) => order.customerName)),
        new Set(['绿源果业', '南方果园', '王五超市']),
      ],
      [
        "each staff member's claims waiting, approved and rejected",
        ['小李', '小张'].map((name) =>
          [
            ...new Set(
              claims.records.filter((claim) => claim.nickName === name).map((claim) => claim.status),
            ),
          ].sort(),
        ),
        [
          [0, 1, 2],
          [0, 1, 2],
        ],
      ],
      [
        'one completed batch by the vehicle, one open',
        batches.map((batch) => [batch.step, batch.freightId !== null]).sort(),
        [
          [0, true],
          [1, true],
        ],
      ],
      ['no share link', shareLinks.n, 0],
    ];
    for (const [what, actual, wanted] of cases) expect(actual, what).toEqual(wanted);
  });
});

describe('the month of trading in time', () => {
  // The last column is the least number of paid sales expected on the day itself: none needed at
  // 4:00, at least 9 by 21:00.
  it.each([
    ['before the day opens', new Date(2025, 5, 10, 4, 0, 0), 0],
    ['mid-morning', new Date(2025, 5, 10, 10, 15, 0), 1],
    ['after closing', new Date(2025, 5, 10, 21, 0, 0), 9],
  ])('%s: ends now, with nothing later, and reaches back a month', async (_when, now, fewestToday) => {
    const server = await serverAt(now);
    const db = server.app.context.db;
    // Gathers the times of orders, lines, settlements, claims and batches in one sorted list, so
    // its two ends bound them all. Nulls are filtered out because they would sort after the digits
    // and take the place of the latest time.
    const times = db
      .prepare(
        `SELECT create_time AS t FROM orders UNION ALL SELECT pay_time FROM orders WHERE pay_time IS NOT NULL
         UNION ALL SELECT create_time FROM order_lines UNION ALL SELECT repayment_time FROM repayments
         UNION ALL SELECT COALESCE(rollback_time, create_time) FROM repayments
         UNION ALL SELECT create_time FROM expense_claims UNION ALL SELECT approve_time FROM expense_claims
           WHERE approve_time IS NOT NULL
         UNION ALL SELECT finish_time FROM batch_orders WHERE finish_time IS NOT NULL`,
      )
      .all()
      .map((row) => (row as { t: string }).t)
      .sort();
    expect(times.at(-1)! <= formatTime(now)).toBe(true);
    // Date carries a day below 1 into the month before: 10 June less 31 days is day -21, which
    // becomes 10 May at midnight. Nothing may be older than that.
    const monthAgo = formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 31));
    expect(times[0] >= monthAgo).toBe(true);
    const today = formatTime(now).slice(0, 10);
    const paidToday = db
      .prepare(
        `SELECT COUNT(*) AS n FROM orders WHERE order_step = 3 AND order_type = 1 AND create_time LIKE ?`,
      )
      .get(`${today}%`) as { n: number };
    expect(paidToday.n).toBeGreaterThanOrEqual(fewestToday);
    // Characters 12 and 13 of a stored time are its hour, so this counts the different hours of
    // the day with sales, over the whole month.
    const hours = db
      .prepare(`SELECT COUNT(DISTINCT substr(create_time, 12, 2)) AS n FROM orders WHERE order_type = 1`)
      .get() as { n: number };
    expect(hours.n).toBeGreaterThanOrEqual(12);
    await server.close();
  });

  it('is the same month when seeded again on the same day', async () => {
    const [first, second] = await Promise.all([serverAt(NOW), serverAt(NOW)]);
    // Password hashes are salted afresh each time; everything else is equal.
    const withoutUsers = (server: TestServer) => ({ ...dump(server.app.context.db), users: [], shops: [] });
    // Users and shops are blanked on both sides, so a difference in those two would not show here.
    expect(withoutUsers(second)).toEqual(withoutUsers(first));
    await Promise.all([first.close(), second.close()]);
  });
});

describe('the setting', () => {
  it('seeds the month with the demo unless SHOP_DEMO_HISTORY is 0; the test server only when asked', async () => {
    // A missing setting counts as on; of the values tried here, only 0 turns the month off.
    expect(settingsFromEnv({}).options.demoHistory).toBe(true);
    expect(settingsFromEnv({ SHOP_DEMO_HISTORY: '1' }).options.demoHistory).toBe(true);
    expect(settingsFromEnv({ SHOP_DEMO_HISTORY: '0' }).options.demoHistory).toBe(false);
    const plain = await startTestServer();
    expect(plain.app.context.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual({ n: 0 });
    await plain.close();
  });
});
