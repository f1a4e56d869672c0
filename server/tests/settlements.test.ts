/*
 * Checks how a customer's payment is spread over that customer's unpaid sales, and how a
 * settlement is rolled back, edited or refused. Before each test a fresh server gets three sales
 * of one buyer, owing 100, 250 and 50 on the first three days of May. settle sends a new or
 * changed settlement, figures reads the sales back through the order list, and listed reads the
 * settlement records. The rollback and refusal tests compare raw table rows, which also shows
 * changes that the replies leave out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { addOrder, newLine, people, pools, stored, type PoolEntry, type StoredOrder } from './order-support';
import { call, dump, freshServerPerTest, passGate, secondShop, staffLogin, type Reply } from './support';

/**
 * This call registers a beforeEach of its own, so it must stand above the one below. Hooks run in
 * the order they were registered, and the fixture stays empty until its own has run.
 */
const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let buyer: number;
let orders: StoredOrder[];

const PAID = 3;
const SALE = 1;

/** A paid sale of the buyer owing `owed` (at 10 a 斤, nothing received), made at the given day of May. */
const owingSale = async (owed: number, day: number) =>
  stored(
    await addOrder(
      server,
      owner,
      {
        customerId: buyer,
        orderStep: PAID,
        orderType: SALE,
        actualFee: 0,
        createOrderTime: `2025-05-0${day} 08:00:00`,
      },
      [newLine({ goodsCount: owed / 10, sellingPrice: 10, pool: apple })],
    ),
  );

beforeEach(async () => {
  // The fixture object stays the same while its server and token are replaced for each test, so
  // they are copied out here and not once at load time.
  ({ server, owner } = fixture);
  apple = (await pools(server, owner)).find((pool) => pool.warehouseName === '1排1池')!;
  buyer = (await people(server, owner, 1))['张记水果店'];
  // Made out of order: the settlement goes by the orders' time, oldest first.
  const second = await owingSale(250, 2);
  // The debt comes from the order line: 100 / 10 gives 10 units at 10, with nothing received.
  const first = await owingSale(100, 1);
  const third = await owingSale(50, 3);
  // The positions matter: figures returns its rows in this order, and the expected rows are
  // written to match.
  orders = [first, second, third];
});

/**
 * Without an id the settlement is a new one, with an id it edits that one. startTime and endTime
 * work only as a pair, because settle sends neither if one is missing.
 */
interface Settlement {
  id?: number;
  customerId?: unknown;
  repayAmount: number;
  discountAmount?: number;
  startTime?: string;
  endTime?: string;
}

/** The settlement window's request: the fields of the new or the edit call, in its order. */
function settle(settlement: Settlement, token = owner): Promise<Reply> {
  // Defaults are worked out at each call, so buyer and owner are those of the running test.
  const { id, customerId = buyer, repayAmount, discountAmount = 0, startTime, endTime } = settlement;
  const fields: [string, unknown][] = [
    ...(id === undefined ? [] : ([['id', id]] as [string, unknown][])),
    ['customerId', customerId],
    ['repayAmount', repayAmount],
    ['discountAmount', discountAmount],
    ['payMethod', '微信'],
  ];
  if (startTime && endTime) fields.push(['startTime', startTime], ['endTime', endTime]);
  // Both debt fields stay at 400, the sum of 100, 250 and 50, even when the settlement covers only
  // a range or edits an earlier one.
  fields.push(['isForgiveDebt', false], ['needMoney', 400], ['totalDebtAmount', 400], ['remark', '月结']);
  const path = id === undefined ? '/qel/customer/repayments' : '/qel/customer/editRepayments';
  return call(server, path, 'PUT', fields, token);
}

/**
 * For settlements that must succeed. Tests that expect a refusal read the reply of settle
 * themselves.
 */
const settled = (reply: Reply) => {
  expect(reply.body).toMatchObject({ code: 200 });
  return reply.body.data as { id: number; unallocatedAmount: number; totalDebtAmount: number };
};

/** The three orders' [actualFee, discountFee, debtFee, payStatus], oldest first. */
async function figures() {
  const reply = await call(
    server,
    '/qel/qel_order/list',
    'GET',
    [
      ['pageSize', 100],
      ['orderStep', PAID],
      ['orderType', SALE],
      ['customerId', buyer],
    ],
    owner,
  );
  type Listed = StoredOrder & { discountFee: number };
  const records = (reply.body.data as { page: { records: Listed[] } }).page.records;
  // Sales are picked by id, so the rows do not depend on how the list is sorted. A sale missing
  // from the list makes the test fail here with a type error.
  return orders.map((order) => {
    const now = records.find((record) => record.id === order.id)!;
    return [now.actualFee, now.discountFee, now.debtFee, now.payStatus];
  });
}

const listed = async (showRollbackRecord = false) =>
  (
    (
      await call(
        server,
        '/qel/repayment/list',
        'GET',
        [
          ['showRollbackRecord', showRollbackRecord],
          ['pageNum', 1],
          ['pageSize', 50],
        ],
        owner,
      )
    ).body.data as { records: Record<string, unknown>[] }
  ).records;

/** The orders' rows but their update time, which every change moves on. */
const ordersTable = () =>
  dump(server.app.context.db).orders.map((row) => ({ ...(row as object), update_time: undefined }));

describe('a settlement of 300 over orders owing 100, 250 and 50', () => {
  it('pays off the first, brings the second down to 50 and leaves the third', async () => {
    const { id } = settled(await settle({ repayAmount: 300 }));
    // The first sale takes 100 of the 300 and the second the remaining 200, which leaves it owing
    // 250 - 200 = 50. payStatus is 2 where no debt is left, 3 where part is paid and 1 where
    // nothing is.
    expect(await figures()).toEqual([
      [100, 0, 0, 2],
      [200, 0, 50, 3],
      [0, 0, 50, 1],
    ]);
    expect(await listed()).toEqual([
      expect.objectContaining({
        id,
        customerId: buyer,
        customerName: '张记水果店',
        repaymentTime: expect.any(String),
        totalDebtAmount: 400,
        discountAmount: 0,
        needMoney: 400,
        repaymentAmount: 300,
        unallocatedAmount: 0,
        payMethod: '微信',
        startTime: null,
        endTime: null,
        remark: '月结',
      }),
    ]);
    const covered = await call(
      server,
      '/qel/repayment/getOrderListById',
      'GET',
      [
        ['id', id],
        ['pageNum', 1],
        ['pageSize', 30],
      ],
      owner,
    );
    const data = covered.body.data as { page: { records: { id: number }[] }; totalActualAmount: number };
    // Only sales that received a share belong to the settlement, so the third is absent. The
    // received amounts add up to 100 + 200 = 300.
    expect(data.page.records.map((order) => order.id)).toEqual([orders[0].id, orders[1].id]);
    expect(data.totalActualAmount).toBe(300);
  });

  it('rolled back, restores all three orders exactly and is listed only when asked', async () => {
    const before = ordersTable();
    const { id } = settled(await settle({ repayAmount: 300 }));
    // The verification password comes first, because it opens the owner's destructive actions for
    // a while.
    await passGate(server, owner);
    const rollback = () => call(server, '/qel/customer/rollbackRepayments', 'PUT', [['id', id]], owner);
    expect((await rollback()).body.code).toBe(200);
    // Whole rows are compared, so a column that the rollback failed to restore is noticed even if
    // the four figures look right.
    expect(ordersTable()).toEqual(before);
    expect(await listed()).toEqual([]);
    expect(await listed(true)).toEqual([expect.objectContaining({ id, rolledBack: true })]);
    // A rollback is final: repeating it and editing the settlement get the same refusal, and the
    // last comparison shows that neither touched the sales.
    expect((await rollback()).body.msg).toBe('结款记录已撤销');
    expect((await settle({ id, repayAmount: 10 })).body.msg).toBe('结款记录已撤销');
    expect(ordersTable()).toEqual(before);
  });

  it('edited to 100, leaves only the first paid and keeps both versions', async () => {
    const { id } = settled(await settle({ repayAmount: 300 }));
    settled(await settle({ id, repayAmount: 100 }));
    // The edit replaces the earlier spread and does not add to it. The first sale takes all of the
    // 100, and the second goes back from owing 50 to its full 250.
    expect(await figures()).toEqual([
      [100, 0, 0, 2],
      [0, 0, 250, 1],
      [0, 0, 50, 1],
    ]);
    // GET_DIRECT appends the bare id to the address, which is why the path ends in a slash.
    const versions = await call(
      server,
      '/qel/repayment/getRepaymentVersionList/',
      'GET_DIRECT',
      [['repaymentId', id]],
      owner,
    );
    expect(
      (versions.body.data as { version: number; repaymentAmount: number }[]).map((v) => [
        v.version,
        v.repaymentAmount,
      ]),
    ).toEqual([
      [2, 100],
      [1, 300],
    ]);
  });
});

describe('how a settlement is spread', () => {
  // Each row holds a label, the settlement, the expected figures and the unallocated rest. In the
  // first, 20 off leaves the oldest sale needing 80, and the other 220 brings the second down to
  // 30. In the second, 500 against a debt of 400 leaves 100 over. In the third, the range skips
  // the first sale, so 260 pays the second's 250 and puts 10 on the third.
  it.each([
    [
      'a discount goes to the oldest orders first',
      { repayAmount: 300, discountAmount: 20 },
      [
        [80, 20, 0, 2],
        [220, 0, 30, 3],
        [0, 0, 50, 1],
      ],
      0,
    ],
    [
      'an amount beyond the debt is kept as unallocated',
      { repayAmount: 500 },
      [
        [100, 0, 0, 2],
        [250, 0, 0, 2],
        [50, 0, 0, 2],
      ],
      100,
    ],
    [
      'a range covers only the orders made in it',
      { repayAmount: 260, startTime: '2025-05-02 00:00:00', endTime: '2025-05-03 23:59:59' },
      [
        [0, 0, 100, 1],
        [250, 0, 0, 2],
        [10, 0, 40, 3],
      ],
      0,
    ],
  ])('%s', async (_label, settlement, expected, unallocated) => {
    expect(settled(await settle(settlement)).unallocatedAmount).toBe(unallocated);
    expect(await figures()).toEqual(expected);
  });
});

describe('refused settlements change nothing', () => {
  // The requests are wrapped in functions because server and buyer do not exist yet when this
  // table is built.
  it.each([
    [
      'a customer that does not exist',
      async () => settle({ customerId: 999999, repayAmount: 10 }),
      '客户不存在',
    ],
    [
      'a customer of another shop',
      async () => {
        const rival = await secondShop(server);
        const made = await call(
          server,
          '/qel/customer',
          'POST',
          { name: '别家客户', phone: '', tags: [{ id: 1, status: 1 }], status: 1 },
          rival,
        );
        // The request carries the first shop's owner token, so the id exists but belongs to
        // another shop. The answer is the same as for an unknown id.
        return settle({ customerId: (made.body.data as { id: number }).id, repayAmount: 10 });
      },
      '客户不存在',
    ],
    ['a staff member', async () => settle({ repayAmount: 10 }, await staffLogin(server)), undefined],
    [
      'an edit of a settlement that does not exist',
      async () => settle({ id: 999999, repayAmount: 10 }),
      '结款记录不存在',
    ],
    ['nothing received', async () => settle({ repayAmount: 0 }), undefined],
  ])('%s', async (_label, send, msg) => {
    const before = dump(server.app.context.db);
    const reply = await send();
    expect(reply.body.code).not.toBe(200);
    // Rows with an undefined message only require that the code is not 200.
    if (msg) expect(reply.body.msg).toBe(msg);
    const after = dump(server.app.context.db);
    // Only these three tables are compared, since sending may itself add rows elsewhere: one case
    // registers a second shop after the first dump.
    expect(after.orders).toEqual(before.orders);
    expect(after.repayments).toEqual(before.repayments);
    expect(after.repayment_shares).toEqual(before.repayment_shares);
  });
});
