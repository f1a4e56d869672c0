/*
 * Tests what happens when a device sends an order again after losing the reply, or updates from a
 * copy that is out of date. The first group repeats adds with the same line uuids and expects the
 * stored order to be found and changed, not doubled. The second group sends updates with the
 * update time that was read and expects code 409 once the order has moved on. Stock figures and
 * full database dumps show that nothing is booked twice and that refused requests leave no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { addOrder, newLine, people, pools, stockOf, stored, type PoolEntry } from './order-support';
import { call, dump, freshServerPerTest } from './support';

const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let banana: PoolEntry;
let buyer: number;
let buyer2: number;

beforeEach(async () => {
  // Read here because the server is replaced for each test; the ids below belong to that server as
  // well.
  ({ server, owner } = fixture);
  const all = await pools(server, owner);
  const byName = (name: string) => all.find((pool) => pool.warehouseName === name)!;
  [apple, banana] = [byName('1排1池'), byName('1排3池')];
  const buyers = await people(server, owner, 1);
  [buyer, buyer2] = [buyers['张记水果店'], buyers['李四生鲜']];
});

const CODE = 2;
const PAID = 3;
const SALE = 1;

/**
 * Lists the customer's sales at any step, so a duplicate would show up whether it was stored as a
 * code order or as paid.
 */
const salesOf = async (customerId: number) => {
  const reply = await call(
    server,
    '/qel/qel_order/list',
    'GET',
    [
      ['orderType', SALE],
      ['customerId', customerId],
    ],
    owner,
  );
  return (reply.body.data as { page: { records: { id: number; orderStep: number }[] } }).page.records;
};

describe('an order add sent again after a lost reply', () => {
  it('a code order saved, its reply lost, a line added and paid: one paid order with both lines', async () => {
    // Kept in a variable because the retry must send the same uuid; a second newLine call would
    // stand for a different line.
    const appleLine = newLine({ goodsCount: 10, sellingPrice: 5, pool: apple });
    const code = stored(
      await addOrder(server, owner, { customerId: buyer, orderStep: CODE, orderType: SALE }, [appleLine]),
    );
    // The device never saw the reply: its cart still holds the line with its own id, and gets one more.
    const bananaLine = newLine({ goodsCount: 4, sellingPrice: 2.5, pool: banana });
    const paid = stored(
      await addOrder(
        server,
        owner,
        { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 40, payMethod: '现金' },
        [appleLine, bananaLine],
      ),
    );
    // The code order itself becomes the paid one, keeping its id and code. The total is 10 × 5 + 4
    // × 2.5 = 60, and with 40 received 20 is owing.
    expect(paid).toMatchObject({
      id: code.id,
      code: code.code,
      orderStep: PAID,
      sellingPrice: 60,
      debtFee: 20,
    });
    expect(paid.detailList.map((line) => [line.uuid, line.goodsCount])).toEqual([
      [appleLine.uuid, 10],
      [bananaLine.uuid, 4],
    ]);
    // The line row is kept too, not deleted and inserted again under a new id.
    expect(paid.detailList[0].id).toBe(code.detailList[0].id);
    expect(await salesOf(buyer)).toHaveLength(1);
    // Sending the apple line twice must take 10 from stock once; booking both adds would give −20.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-10);
    expect(await stockOf(server, owner, banana.warehouseId)).toBe(-4);
  });

  it('paid, its reply lost, paid again with a corrected amount: the order keeps the new amount', async () => {
    // Both adds share this array, so the uuids match and the second is taken as a retry of the
    // first.
    const details = [newLine({ goodsCount: 10, sellingPrice: 10, pool: apple })];
    const fields = { customerId: buyer, orderStep: PAID, orderType: SALE, payMethod: '现金' };
    const first = stored(await addOrder(server, owner, { ...fields, actualFee: 30 }, details));
    const again = stored(
      await addOrder(server, owner, { ...fields, actualFee: 100, payMethod: '微信' }, details),
    );
    // The new amount replaces the old one and is not added to it: 100 received on 10 × 10 leaves
    // no debt, where a sum would show 130.
    expect(again).toMatchObject({ id: first.id, actualFee: 100, debtFee: 0, payStatus: 2 });
    // The pay time stays that of the first payment, although the amount and method changed.
    expect(again.payTime).toBe(first.payTime);
  });

  it('a changed count moves stock by the difference only', async () => {
    const line = newLine({ goodsCount: 10, sellingPrice: 5, pool: apple });
    const fields = { customerId: buyer, orderStep: CODE, orderType: SALE };
    await addOrder(server, owner, fields, [line]);
    // Spreading the line keeps its uuid and changes the count alone, from 10 to 7.
    const again = stored(await addOrder(server, owner, fields, [{ ...line, goodsCount: 7 }]));
    expect(again.detailList.map((stored) => stored.goodsCount)).toEqual([7]);
    // The retry gives 3 back, so −10 becomes −7; booking the new count on top would give −17.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-7);
  });

  it('the same add sent again changes nothing at all', async () => {
    const details = [newLine({ goodsCount: 3, sellingPrice: 5, pool: apple })];
    const fields = { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 15, discountFee: 0.5 };
    const first = stored(await addOrder(server, owner, fields, details));
    // The dump is taken after the first add, so the repeat may not even touch a time or a stock
    // row.
    const before = dump(server.app.context.db);
    expect(stored(await addOrder(server, owner, fields, details)).id).toBe(first.id);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  describe('lines that are not all of one order of this customer are refused and change nothing', () => {
    // a and a2 are stored together in one order, b in another, and fresh is not stored before the
    // tested request.
    type Lines = Record<'a' | 'a2' | 'b' | 'fresh', ReturnType<typeof newLine>>;
    // pick chooses from lines that are made inside the test, because the pools are not loaded yet
    // when the table is read.
    const cases: {
      name: string;
      toBuyer2?: boolean;
      pick: (lines: Lines) => Lines[keyof Lines][];
      msg: RegExp;
    }[] = [
      { name: 'lines of two stored orders', pick: ({ a, a2, b }) => [a, a2, b], msg: /两张订单/ },
      {
        name: 'every line of an order, sent for another customer',
        toBuyer2: true,
        // All the lines match one stored order, so the customer is the sole reason for the
        // refusal.
        pick: ({ a, a2 }) => [a, a2],
        msg: /其他客户/,
      },
      {
        name: 'a stored line in an add that leaves its order’s other line out',
        // Adding a new line is fine when all the stored lines come along, as in the first test of
        // this group. Here a2 is left out, so the request is not taken as a retry of that order.
        pick: ({ a, fresh }) => [a, fresh],
        msg: /另一张订单/,
      },
    ];

    it.each(cases)('$name', async ({ toBuyer2, pick, msg }) => {
      const lines: Lines = {
        a: newLine({ goodsCount: 1, sellingPrice: 5, pool: apple }),
        a2: newLine({ goodsCount: 5, sellingPrice: 1, pool: apple }),
        b: newLine({ goodsCount: 2, sellingPrice: 5, pool: banana }),
        fresh: newLine({ goodsCount: 1, sellingPrice: 1, pool: banana }),
      };
      const fields = { customerId: buyer, orderStep: CODE, orderType: SALE };
      await addOrder(server, owner, fields, [lines.a, lines.a2]);
      await addOrder(server, owner, fields, [lines.b]);
      // Both orders are stored by now, so the comparison at the end covers the refused add alone.
      const before = dump(server.app.context.db);
      const reply = await addOrder(
        server,
        owner,
        { ...fields, customerId: toBuyer2 ? buyer2 : buyer },
        pick(lines),
      );
      // The pattern matches a part of the message that differs between the cases, which shows that
      // the refusal came for the expected reason.
      expect(reply.body).toMatchObject({ code: 400, msg: expect.stringMatching(msg) });
      expect(dump(server.app.context.db)).toEqual(before);
    });
  });
});

describe('an update made from an order another change has moved on is refused', () => {
  // The helper's type has no updateTime, so it is added here and the replies are cast to it. The
  // value can be null.
  type Order = ReturnType<typeof stored> & { updateTime: string | null };

  /** The update the order screens send: the order as read, with its lines and the update time read. */
  const update = (order: Order, lines: unknown[], fields: Record<string, unknown> = {}) =>
    call(
      server,
      '/qel/qel_order/update',
      'PUT',
      {
        id: order.id,
        customerId: order.customerId,
        details: lines,
        discountFee: 0,
        orderStep: order.orderStep,
        orderType: order.orderType,
        status: 1,
        updateTime: order.updateTime,
        ...fields,
      },
      owner,
    );
  // Turns the lines as read into lines as sent. Spreading keeps their ids and uuids, so the server
  // can match them to the stored ones, and the fields an update needs are added.
  const asSent = (order: Order) =>
    order.detailList.map((line) => ({ ...line, orderId: order.id, costPrice: 0, isAdd: false, status: 1 }));

  let read: Order;
  // Runs after the outer beforeEach, so server, buyer and apple are already set.
  beforeEach(async () => {
    read = stored(
      await addOrder(server, owner, { customerId: buyer, orderStep: CODE, orderType: SALE }, [
        newLine({ goodsCount: 10, sellingPrice: 5, pool: apple }),
      ]),
    ) as Order;
  });

  it('two devices read one code order: the first update is kept, the second refused', async () => {
    // This update succeeds and gives the order a new update time, while read keeps the old one.
    const first = stored(
      await update(read, [...asSent(read), newLine({ goodsCount: 2, sellingPrice: 3, pool: banana })]),
    );
    expect(first.detailList).toHaveLength(2);
    const before = dump(server.app.context.db);
    // Sent from the same old copy. Accepting it would drop the banana line, which the second
    // device has never seen.
    const second = await update(read, [{ ...asSent(read)[0], goodsCount: 8 }]);
    expect(second.body).toMatchObject({ code: 409, msg: '订单已被修改，请刷新后重试' });
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('the same update sent again after its reply was lost is answered as stored', async () => {
    // The same array is sent both times; with a new uuid for the banana line the second request
    // would no longer be a repeat.
    const lines = [...asSent(read), newLine({ goodsCount: 2, sellingPrice: 3, pool: banana })];
    const first = stored(await update(read, lines));
    const before = dump(server.app.context.db);
    // The update time is as old as in the refused case above, but the content equals what is
    // stored, so the answer is the stored order and not 409.
    const again = stored(await update(read, lines));
    expect(again).toEqual(first);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('one device updating from each reply goes on, even within one second', async () => {
    // Takes over each reply in turn, so the next update always carries the newest update time.
    let order = read;
    for (const goodsCount of [9, 8, 7]) {
      const reply = await update(order, [{ ...asSent(order)[0], goodsCount }]);
      const next = stored(reply) as Order;
      // The update time must change even when updates follow each other within a second. If two
      // shared one value, a copy read in between would pass as current.
      expect(next.updateTime).not.toBe(order.updateTime);
      order = next;
    }
    // The counts 9, 8 and 7 replace the first 10 one after another, so the stock ends at −7 and
    // not at the sum of them all.
    expect(await stockOf(server, owner, apple.warehouseId)).toBe(-7);
  });

  it('a settlement since the read has moved the order on', async () => {
    // Owes the full 10 × 5 = 50, which the settlement below then pays off.
    const paid = stored(
      await addOrder(server, owner, { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 0 }, [
        newLine({ goodsCount: 10, sellingPrice: 5, pool: apple }),
      ]),
    ) as Order;
    const settlement = { customerId: buyer, repayAmount: 50, discountAmount: 0, payMethod: '现金' };
    // Checked first, because a refused settlement would leave the order as it was and the update
    // would have no reason to fail.
    expect((await call(server, '/qel/customer/repayments', 'PUT', settlement, owner)).body.code).toBe(200);
    // Sends the old amount received, 0, which would wipe out the 50 just settled if the server
    // took it.
    const reply = await update(paid, asSent(paid), { actualFee: 0 });
    expect(reply.body).toMatchObject({ code: 409, msg: '订单已被修改，请刷新后重试' });
  });
});
