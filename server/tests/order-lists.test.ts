/*
 * Tests the order list and the lookup by code against a small shop of five orders whose amounts,
 * times and buyers are known. The filters, sort columns, page totals and refusals go through the
 * HTTP endpoint, and the expected orders are given by their fixture names. Some tests change rows
 * through the database or through updates, which is possible because beforeEach builds the orders
 * anew. The last group skips HTTP and asks SQLite for the query plan of the conditions that
 * orderWhere builds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { orderWhere, type OrderFilter, type SortColumn } from '../store/order-filter';
import type { TestServer } from '../testing';
import { addOrder, newLine, people, pools, stored, type PoolEntry, type StoredOrder } from './order-support';
import { call, freshServerPerTest, passGate, staffLogin, type Fields } from './support';

const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let banana: PoolEntry;
let buyers: Record<string, number>;
/** The orders of the fixture by name. */
let orders: Record<string, StoredOrder>;

/**
 * The totals cover all orders that match the filter, while page.records holds one page of them.
 * detailGoodsCount differs from totalOrderGoodsCount when a filter names a goods or pool: it then
 * adds up the matching lines alone.
 */
interface ListData {
  page: { records: StoredOrder[]; total: number; pages: number; current: number };
  totalPayableAmount: number;
  totalActualAmount: number;
  totalDebtAmount: number;
  totalOrderGoodsCount: number;
  detailGoodsCount: number;
  totalCashAmount: number;
  totalWechatAmount: number;
  totalAlipayAmount: number;
  totalBankcardAmount: number;
  totalOtherAmount: number;
}

/**
 * Fails the test at once unless the reply has code 200, so tests of refused requests use call
 * directly.
 */
const list = async (fields: Fields, token = owner) => {
  const reply = await call(server, '/qel/qel_order/list', 'GET', fields, token);
  expect(reply.body.code).toBe(200);
  return reply.body.data as ListData;
};
const byCode = (order: StoredOrder) =>
  call(server, '/qel/qel_order/getOrderByCode', 'GET', [['code', order.code]], owner);
/**
 * Keeps the order of the records, so comparing with toEqual checks the sorting as well as the
 * selection.
 */
const codes = (data: ListData) => data.page.records.map((order) => order.code);
/**
 * Looks the orders up when called, so it works inside a test but not in an it.each table, which is
 * read before the orders exist. The tables carry names for that reason.
 */
const named = (...names: string[]) => names.map((name) => orders[name].code);

// Four paid sales and a code order, of two buyers, made at known times; the staff member makes "partly".
beforeEach(async () => {
  ({ server, owner } = fixture);
  const all = await pools(server, owner);
  [apple, banana] = [
    all.find((p) => p.warehouseName === '1排1池')!,
    all.find((p) => p.warehouseName === '1排3池')!,
  ];
  buyers = await people(server, owner, 1);
  const staff = await staffLogin(server);
  // Sends a sale with a given creation time, so sorting and time ranges do not depend on when the
  // test runs. The stored order is returned, since the tests need its code, id and lines.
  const sale = (
    customer: string,
    time: string,
    actualFee: number,
    payMethod: string,
    lines: [PoolEntry, number, number][],
    token = owner,
    orderStep = 3,
  ) =>
    addOrder(
      server,
      token,
      { customerId: buyers[customer], orderStep, orderType: 1, actualFee, payMethod, createOrderTime: time },
      lines.map(([pool, goodsCount, sellingPrice]) => newLine({ pool, goodsCount, sellingPrice })),
    ).then(stored);
  // Payable, received and owing: paid 50, 50, 0; partly 4 × 10 + 2 × 5 = 50, 20, 30; unpaid 12, 0,
  // 12; over 25, 30, 0. The code order comes to 5 and is at step 2. The expected figures in the
  // tests below rest on these numbers, so a change here moves them all.
  orders = {
    paid: await sale('张记水果店', '2025-05-01 08:00:00', 50, '现金', [[apple, 10, 5]]),
    partly: await sale(
      '张记水果店',
      '2025-05-02 08:00:00',
      20,
      '微信',
      [
        [apple, 4, 10],
        [banana, 2, 5],
      ],
      staff,
    ),
    unpaid: await sale('李四生鲜', '2025-05-03 08:00:00', 0, '现金', [[banana, 3, 4]]),
    over: await sale('李四生鲜', '2025-05-04 08:00:00', 30, '支付宝', [[banana, 5, 5]]),
    code: await sale('李四生鲜', '2025-05-05 08:00:00', 0, '现金', [[apple, 1, 5]], owner, 2),
  };
});

describe('the order list', () => {
  it('totals the whole filtered set on every page, newest first', async () => {
    // Page size 3 splits the four paid sales into pages of three and one. The pay status '0' does
    // not narrow the set: paid, part-paid, unpaid and over-paid sales all come back.
    const paidSales: Fields = [
      ['pageSize', 3],
      ['orderStep', 3],
      ['orderType', 1],
      ['payStatusList', '0'],
      ['orderByColumn', 'create_time'],
      ['isAsc', 'desc'],
    ];
    const first = await list([...paidSales, ['pageNum', 1]]);
    const second = await list([...paidSales, ['pageNum', 2]]);
    expect(codes(first)).toEqual(named('over', 'unpaid', 'partly'));
    expect(codes(second)).toEqual(named('paid'));
    expect(first.page).toMatchObject({ total: 4, pages: 2, current: 1 });
    // The debt is added up order by order and an over-payment counts as 0. Payable 137 less
    // received 100 would give 37, but the 5 overpaid on "over" does not reduce what others owe, so
    // the total is 42.
    const totals = {
      totalPayableAmount: 50 + 50 + 12 + 25,
      totalActualAmount: 50 + 20 + 0 + 30,
      totalDebtAmount: 30 + 12,
      totalOrderGoodsCount: 10 + 6 + 3 + 5,
      detailGoodsCount: 24,
      totalCashAmount: 50,
      totalWechatAmount: 20,
      totalAlipayAmount: 30,
      totalBankcardAmount: 0,
      totalOtherAmount: 0,
    };
    expect(first).toMatchObject(totals);
    // The second page holds one sale and must still report the totals of all four.
    expect(second).toMatchObject(totals);
  });

  // Values such as ZHANG or APPLE_GOODS are placeholders, because the real ids are not known when
  // the table is read. The test swaps them for ids before sending. Where a case gives no sort
  // fields, the expected names run from newest to oldest.
  it.each<[string, Fields, string[]]>([
    [
      'payStatusList "1,3": unpaid and partly paid',
      [
        ['orderStep', 3],
        ['payStatusList', '1,3'],
      ],
      ['unpaid', 'partly'],
    ],
    [
      'payStatusList "2": paid off',
      [
        ['orderStep', 3],
        ['payStatusList', '2'],
      ],
      ['over', 'paid'],
    ],
    ['the code orders', [['orderStep', 2]], ['code']],
    ['a customer', [['customerId', 'ZHANG']], ['partly', 'paid']],
    ['a staff member', [['staffUserId', 'STAFF']], ['partly']],
    [
      'a time range',
      [
        ['startTime', '2025-05-02 00:00:00'],
        ['endTime', '2025-05-03 23:59:59'],
      ],
      ['unpaid', 'partly'],
    ],
    ['a goods', [['details', 'APPLE_GOODS']], ['code', 'partly', 'paid']],
    ['a pool', [['details', 'BANANA_POOL']], ['over', 'unpaid', 'partly']],
    ['ordinary orders', [['batchOrderId', -1]], ['code', 'over', 'unpaid', 'partly', 'paid']],
    ['orders of a batch delivery', [['batchOrderId', 0]], []],
    [
      'the oldest first',
      [
        ['isAsc', 'asc'],
        ['orderStep', 3],
      ],
      ['paid', 'partly', 'unpaid', 'over'],
    ],
  ])('narrows to %s', async (_case, fields, expected) => {
    const staffId = (
      server.app.context.db.prepare('SELECT id FROM users WHERE username = ?').get(server.demo.staff) as {
        id: number;
      }
    ).id;
    // Swaps a value only if it is one of the placeholder names; numbers, dates and status lists go
    // through as written.
    const resolved = fields.map(([key, value]): [string, unknown] => {
      const replacements: Record<string, unknown> = {
        ZHANG: buyers['张记水果店'],
        STAFF: staffId,
        APPLE_GOODS: JSON.stringify({ goodsId: apple.goodsId }),
        BANANA_POOL: JSON.stringify({ warehouseId: banana.warehouseId }),
      };
      return [key, typeof value === 'string' && value in replacements ? replacements[value] : value];
    });
    expect(codes(await list([['orderType', 1], ...resolved]))).toEqual(named(...expected));
  });

  it('sums the quantity of the filtered pool alone as detailGoodsCount', async () => {
    // The filter matches paid, partly and the code order. Their apple lines give 10 + 4 + 1 = 15,
    // while the whole orders give 10 + 6 + 1 = 17, because partly also holds 2 of banana.
    const data = await list([
      ['orderType', 1],
      ['details', JSON.stringify({ goodsId: apple.goodsId, warehouseId: apple.warehouseId })],
    ]);
    expect(data).toMatchObject({ detailGoodsCount: 10 + 4 + 1, totalOrderGoodsCount: 10 + 6 + 1 });
  });

  it('sorts by pay time, whose range it then filters', async () => {
    const db = server.app.context.db;
    // Written straight to the table so that the pay times are known. Then the sale created first
    // gets the latest pay time, which makes the two sort columns give different orders.
    db.prepare('UPDATE orders SET pay_time = create_time').run();
    db.prepare("UPDATE orders SET pay_time = '2025-06-09 00:00:00' WHERE id = ?").run(orders.paid.id);
    // No order was created in June, so a range applied to create_time would return nothing.
    const data = await list([
      ['orderType', 1],
      ['orderStep', 3],
      ['orderByColumn', 'pay_time'],
      ['startTime', '2025-06-01 00:00:00'],
    ]);
    expect(codes(data)).toEqual(named('paid'));
    const all = await list([
      ['orderType', 1],
      ['orderStep', 3],
      ['orderByColumn', 'pay_time'],
    ]);
    expect(codes(all)).toEqual(named('paid', 'over', 'unpaid', 'partly'));
  });

  it.each<[string, Fields]>([
    ['an unknown sort column', [['orderByColumn', 'debt_fee; DROP TABLE orders']]],
    ['a pay state out of range', [['payStatusList', '1,4']]],
    ['details that are not JSON', [['details', '{goodsId:1']]],
    ['details with a text id', [['details', '{"goodsId":"x"}']]],
    ['a malformed time', [['startTime', '2025-05-01']]],
  ])('refuses %s with an envelope', async (_case, fields) => {
    // A refusal still has HTTP status 200; the code inside the body carries the 400.
    const reply = await call(server, '/qel/qel_order/list', 'GET', fields, owner);
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(400);
    // All five orders are still there, so the text after the semicolon in the first case was not
    // run as SQL.
    expect(server.app.context.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual({ n: 5 });
  });

  it('keeps its totals and the customer debt in step with updates and deletions', async () => {
    await passGate(server, owner);
    // Takes away a sale with 12 owing, so both the list totals and this customer's debt must drop
    // by 12.
    await call(server, '/qel/qel_order/', 'DELETE', [['id', orders.unpaid.id]], owner);
    const partly = orders.partly;
    // Moves partly to the other buyer and raises the amount received from 20 to 45, now by bank
    // card. Of its 50 payable, 5 stays owing, and the old customer, amount and pay method must no
    // longer count in the totals.
    await call(
      server,
      '/qel/qel_order/update',
      'PUT',
      {
        id: partly.id,
        customerId: buyers['李四生鲜'],
        details: partly.detailList.map((line) => ({ ...line, uuid: line.uuid, orderId: partly.id })),
        orderStep: 3,
        orderType: 1,
        actualFee: 45,
        payMethod: '银行卡',
      },
      owner,
    );
    const base: Fields = [
      ['orderType', 1],
      ['orderStep', 3],
      ['status', 1],
    ];
    const kept = await list(base);
    // A time range makes the list add the orders up itself.
    const counted = await list([...base, ['startTime', '2000-01-01 00:00:00']]);
    // The page is set aside so that the comparison covers the totals alone. Both filters match the
    // same orders, since the start time lies before all of them, so the two ways of counting must
    // agree.
    const { page: _keptPage, ...keptTotals } = kept;
    const { page: _countedPage, ...countedTotals } = counted;
    expect(keptTotals).toEqual(countedTotals);
    expect(keptTotals).toMatchObject({ totalDebtAmount: 5, totalBankcardAmount: 45, totalCashAmount: 50 });
    const codeOrder = await byCode(orders.code);
    // The deleted sale's 12 is gone and the moved order's 5 has come in.
    expect(stored(codeOrder).customerDebtFee).toBe(5);
  });

  it('finds an order by its code', async () => {
    const reply = await byCode(orders.partly);
    // customerDebtFee leaves out the order's own debt: partly owes 30 itself, and its buyer owes
    // nothing on other orders, so the figure is 0.
    expect(stored(reply)).toMatchObject({ id: orders.partly.id, debtFee: 30, customerDebtFee: 0 });
    // 李四生鲜 still owes 12 on the unpaid sale; the over-paid one owes nothing.
    const codeOrder = await byCode(orders.code);
    expect(stored(codeOrder).customerDebtFee).toBe(12);
  });
});

describe('the order list reads', () => {
  // A shop's database has no planner statistics, so each filter the screens send must find an index that
  // holds its conditions and its order: anything else walks every order of the shop, or sorts them all.
  it.each<[string, OrderFilter, SortColumn]>([
    ['paid sales, newest first', { orderType: 1, orderStep: 3, status: 1 }, 'create_time'],
    ['a customer’s paid sales', { orderType: 1, orderStep: 3, status: 1, customerId: 2 }, 'create_time'],
    ['paid sales by pay time', { orderType: 1, orderStep: 3, status: 1 }, 'pay_time'],
    [
      'a day of paid sales',
      {
        orderType: 1,
        orderStep: 3,
        status: 1,
        startTime: '2025-05-01 00:00:00',
        endTime: '2025-05-01 23:59:59',
      },
      'create_time',
    ],
    ['a customer’s code orders', { orderType: 1, orderStep: 2, status: 1, customerId: 2 }, 'create_time'],
  ])('finds %s in an index, in order', (_case, filter, column) => {
    // The range conditions must apply to the column the list is sorted by, otherwise one index
    // could not serve both.
    const where = orderWhere(1, { ...filter, timeColumn: column });
    // EXPLAIN QUERY PLAN describes the query without running it, so customer 2 need not have any
    // orders. The id in ORDER BY breaks ties between equal times, and the index must supply that
    // order too. The plan's rows are joined into one string so that a step in any of them is
    // found.
    const plan = (
      server.app.context.db
        .prepare(
          `EXPLAIN QUERY PLAN SELECT o.id FROM orders o WHERE ${where.sql}
           ORDER BY o.${column} DESC, o.id DESC LIMIT 100 OFFSET 100`,
        )
        .all(...where.params) as { detail: string }[]
    )
      .map((row) => row.detail)
      .join(' | ');
    // SQLite writes SEARCH when an index narrows the rows and SCAN when it walks through them all.
    expect(plan).toMatch(/^SEARCH o USING (COVERING )?INDEX/);
    // A temporary B-tree in the plan means that SQLite sorts the rows itself, since the index does
    // not deliver them in order.
    expect(plan).not.toContain('TEMP B-TREE');
    // Without this check, an index on type and step alone could pass while reading the sales of
    // all customers.
    if (filter.customerId !== undefined) expect(plan).toContain('customer_id=?');
  });
});
