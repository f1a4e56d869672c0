/*
 * Checks through the API that staff are refused the actions kept for the owner, and that some of
 * the owner's own actions work only within five minutes of the verification password, typed on the
 * same login. Before each test a new server with a hand-moved clock gets two logins and one paid
 * order, shared through the variables at the top. The refusal tables compare a database dump taken
 * just before the request with one taken after it, so preparation and gate must be finished by
 * then. The last part covers the lock after repeated wrong passwords.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { addOrder, newLine, people, pools, stored, type PoolEntry, type StoredOrder } from './order-support';
import {
  call,
  dump,
  handClock,
  login,
  ownerLogin,
  passGate,
  sendJson,
  staffLogin,
  type Reply,
} from './support';

/**
 * Assigned in beforeEach, which runs after the describe bodies have built their tables. The rows
 * must therefore read these inside functions; a value copied straight into a row would still be
 * undefined.
 */
let server: TestServer;
let clock: ReturnType<typeof handClock>;
let owner: string;
let staff: string;
let apple: PoolEntry;
let buyer: number;
let paid: StoredOrder;

const PAID = 3;
const SALE = 1;
const STOCKTAKING = 4;

beforeEach(async () => {
  // JavaScript months count from 0, so month 4 is May. The server gets its time from this clock,
  // so clock.advance tests the 5-minute limit to the second without real waiting.
  clock = handClock(new Date(2025, 4, 10, 9, 0, 0));
  server = await startTestServer({ now: clock.now });
  owner = await ownerLogin(server);
  staff = await staffLogin(server);
  // The exclamation mark is only a compile-time promise: if the demo pool were renamed, the lookup
  // would pass quietly and an undefined pool would reach the order lines.
  apple = (await pools(server, owner)).find((pool) => pool.warehouseName === '1排1池')!;
  buyer = (await people(server, owner, 1))['张记水果店'];
  // The owner creates this order, so for staff it is somebody else's. Its received amount of 10 is
  // what some rows below try to turn into 0.
  paid = stored(
    await addOrder(server, owner, { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 10 }, [
      newLine({ goodsCount: 2, sellingPrice: 10, pool: apple }),
    ]),
  );
});
afterEach(() => server.close());

/**
 * Keeps the stored line ids and points each line at its order, so the request names lines the
 * server already holds instead of new ones.
 */
const asSent = (order: StoredOrder) => order.detailList.map((line) => ({ ...line, orderId: order.id }));
const userIdOf = async (token: string) =>
  Number(((await call(server, 'getInfo', 'GET', [], token)).body.user as { userId: number }).userId);

/** A settlement of 5 by the owner, to be changed or rolled back. */
async function settlementId(): Promise<number> {
  // Sent with the owner's token because staff get 403 on this same request, as the row for a new
  // settlement shows.
  const fields = { customerId: buyer, repayAmount: 5, discountAmount: 0, payMethod: '现金' };
  const reply = await call(server, '/qel/customer/repayments', 'PUT', fields, owner);
  return (reply.body.data as { id: number }).id;
}

/**
 * Step 1 stores the delivery as completed at once, with no orders in its three lists. It is sent
 * with the staff token, so the deletion row is about a delivery of his own.
 */
const completedBatchOfStaff = async () => {
  const batch = {
    step: 1,
    status: 1,
    saleOrderDetailList: [],
    purchaseOrderDetailList: [],
    breakageOrderDetailList: [],
  };
  return ((await sendJson(server, 'batchOrder', 'POST', batch, staff)).body.data as { id: number }).id;
};

describe('what the screens keep for the owner is refused to staff and changes nothing', () => {
  // prepare makes the record a row needs and returns its id; without it, send receives the id of
  // the paid order. Rows that add something ignore the id.
  const cases: { name: string; prepare?: () => Promise<number>; send: (id: number) => Promise<Reply> }[] = [
    {
      name: 'updating a paid order',
      send: (id) =>
        call(
          server,
          '/qel/qel_order/update',
          'PUT',
          { id, customerId: buyer, details: asSent(paid), orderStep: PAID, orderType: SALE, actualFee: 0 },
          staff,
        ),
    },
    {
      name: 'deleting a paid order',
      send: (id) => call(server, '/qel/qel_order/', 'DELETE', [['id', id]], staff),
    },
    {
      name: 'the removal check of a paid order',
      send: (id) => call(server, '/qel/qel_order/checkCanRemove/', 'GET_DIRECT', [['orderId', id]], staff),
    },
    {
      name: 'sending the owner’s paid order again as an add',
      // An add that repeats stored lines can change the order they belong to, as the last test of
      // this block shows, so refusing the update request alone would not protect the owner's
      // payment.
      send: () =>
        addOrder(
          server,
          staff,
          { customerId: buyer, orderStep: PAID, orderType: SALE, actualFee: 0 },
          asSent(paid),
        ),
    },
    {
      name: 'a stocktaking',
      send: () =>
        addOrder(server, staff, { orderStep: PAID, orderType: STOCKTAKING }, [
          newLine({ goodsCount: 5, sellingPrice: 0, pool: apple }),
        ]),
    },
    {
      name: 'a new settlement',
      send: () =>
        call(
          server,
          '/qel/customer/repayments',
          'PUT',
          { customerId: buyer, repayAmount: 5, discountAmount: 0, payMethod: '现金' },
          staff,
        ),
    },
    {
      name: 'changing a settlement',
      prepare: settlementId,
      send: (id) =>
        call(
          server,
          '/qel/customer/editRepayments',
          'PUT',
          { id, customerId: buyer, repayAmount: 1, discountAmount: 0, payMethod: '现金' },
          staff,
        ),
    },
    {
      name: 'rolling back a settlement',
      prepare: settlementId,
      send: (id) => call(server, '/qel/customer/rollbackRepayments', 'PUT', { id }, staff),
    },
    {
      name: 'deleting a completed batch delivery, his own too',
      prepare: completedBatchOfStaff,
      send: (id) => call(server, '/batchOrder/', 'DELETE', [['id', id]], staff),
    },
  ];

  it.each(cases)('$name', async ({ prepare, send }) => {
    // Even right after the verification password: the rule is the role's.
    await passGate(server, staff);
    // Runs before the dump, so a new settlement or delivery counts as part of the starting state.
    const id = prepare ? await prepare() : paid.id;
    const before = dump(server.app.context.db);
    const reply = await send(id);
    // The message must name the owner (店主). That tells this refusal from the one for an absent
    // verification, which also has code 403 but a text without that word.
    expect(reply.body).toMatchObject({ code: 403, msg: expect.stringMatching(/店主/) });
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('a staff member may still delete code orders and send his own payment again', async () => {
    const line = newLine({ goodsCount: 1, sellingPrice: 10, pool: apple });
    const fields = { customerId: buyer, orderType: SALE, orderStep: PAID };
    const own = stored(await addOrder(server, staff, { ...fields, actualFee: 0 }, [line]));
    // Both adds send the same line object and so the same line id. The second add therefore
    // updates the first order: the id stays and the received amount goes from 0 to 10.
    const again = stored(await addOrder(server, staff, { ...fields, actualFee: 10 }, [line]));
    expect(again).toMatchObject({ id: own.id, actualFee: 10 });
    // Step 2 makes this a code order, which staff may delete; the same request for the step 3
    // order is refused in the table above.
    const code = stored(
      await addOrder(server, staff, { customerId: buyer, orderType: SALE, orderStep: 2 }, [
        newLine({ goodsCount: 1, sellingPrice: 1, pool: apple }),
      ]),
    );
    expect((await call(server, '/qel/qel_order/', 'DELETE', [['id', code.id]], staff)).body.code).toBe(200);
  });
});

describe('the owner’s destructive actions follow the verification password on the same login', () => {
  const MINUTE = 60 * 1000;
  const actions: {
    name: string;
    prepare: () => Promise<number>;
    send: (id: number, token: string) => Promise<Reply>;
  }[] = [
    {
      name: 'deleting the account',
      prepare: () => userIdOf(owner),
      send: (id, token) => call(server, '/qel/user/deleteUser/', 'DELETE', [['userId', id]], token),
    },
    {
      name: 'deleting a paid order',
      prepare: async () => paid.id,
      send: (id, token) => call(server, '/qel/qel_order/', 'DELETE', [['id', id]], token),
    },
    {
      name: 'rolling back a settlement',
      prepare: settlementId,
      send: (id, token) => call(server, '/qel/customer/rollbackRepayments', 'PUT', { id }, token),
    },
  ];
  // A gate brings the verification into one state and returns the token for the action, which need
  // not be the token the password was typed on.
  const gates: { name: string; gate: () => Promise<string>; code: number }[] = [
    { name: 'never typed', gate: async () => owner, code: 403 },
    {
      name: 'typed exactly 5 minutes ago',
      gate: async () => {
        await passGate(server, owner);
        clock.advance(5 * MINUTE);
        return owner;
      },
      code: 200,
    },
    {
      name: 'typed 5 minutes and a second ago',
      gate: async () => {
        await passGate(server, owner);
        // Typed at 09:00:00, the password still counts at 09:05:00, as the row above shows, but no
        // longer at 09:05:01.
        clock.advance(5 * MINUTE + 1000);
        return owner;
      },
      code: 403,
    },
    {
      name: 'typed on another login of the owner',
      gate: async () => {
        await passGate(server, owner);
        // A second login of the same user. The 403 shows that the verification belongs to the
        // login and not to the user.
        return login(server, server.demo.user, server.demo.password);
      },
      code: 403,
    },
    {
      name: 'typed wrong',
      gate: async () => {
        await call(server, '/qel/user/validateKeyCode', 'POST', { keyCode: '9999' }, owner);
        return owner;
      },
      code: 403,
    },
  ];

  describe.each(actions)('$name', ({ prepare, send }) => {
    it.each(gates)('with the password $name', async ({ gate, code }) => {
      // The order matters: the record is made first, the gate then sets the time and token, and
      // the dump comes last so that anything a login or password try writes is not blamed on the
      // action.
      const id = await prepare();
      const token = await gate();
      const before = dump(server.app.context.db);
      const reply = await send(id, token);
      expect(reply.body.code).toBe(code);
      // Only a refusal must leave the database alone; in the 200 row the action really deletes or
      // rolls back.
      if (code !== 200) {
        expect(reply.body.msg).toBe('请先输入验证密码后再操作');
        expect(dump(server.app.context.db)).toEqual(before);
      }
    });
  });

  // passGate is not called in this test, so both requests run on a login without verification. The
  // edit takes the settlement from 5 to 3.
  it('deleting a code order or changing a settlement needs no verification', async () => {
    const code = stored(
      await addOrder(server, owner, { customerId: buyer, orderType: SALE, orderStep: 2 }, [
        newLine({ goodsCount: 1, sellingPrice: 1, pool: apple }),
      ]),
    );
    expect((await call(server, '/qel/qel_order/', 'DELETE', [['id', code.id]], owner)).body.code).toBe(200);
    const id = await settlementId();
    const edit = { id, customerId: buyer, repayAmount: 3, discountAmount: 0, payMethod: '现金' };
    expect((await call(server, '/qel/customer/editRepayments', 'PUT', edit, owner)).body.code).toBe(200);
  });
});

describe('wrong verification passwords', () => {
  it('are counted per shop: five wrong tries by anyone lock the gate for everyone', async () => {
    const staff2 = await login(server, server.demo.staff2, server.demo.staffPassword);
    const wrong = (token: string) =>
      call(server, '/qel/user/validateKeyCode', 'POST', { keyCode: '9999' }, token);
    // Two tries from each of two staff logins make four answers of 400. The owner's single try is
    // the fifth and gets 423, so the count is shared. Waiting for each reply keeps the tries in
    // order.
    for (const token of [staff, staff, staff2, staff2]) expect((await wrong(token)).body.code).toBe(400);
    expect((await wrong(owner)).body.code).toBe(423);
    const right = await call(
      server,
      '/qel/user/validateKeyCode',
      'POST',
      { keyCode: server.demo.keyCode },
      owner,
    );
    // The correct password does not lift the lock.
    expect(right.body.code).toBe(423);
  });
});
