// Steps of the people, expense and My page tests that happen outside the app: another person at another
// device calling the shop server with his own login (a staff member filing a claim, the owner adding
// buyers), and whether an account may log in at all.
import type { TestServer } from '../../server/testing';
import { newLine, type PoolEntry } from '../../server/tests/order-support';
import { call, login, type Fields, type Verb } from '../../server/tests/support';

/** Calls the shop server as one account; each call answers the reply's envelope. */
export interface ServerUser {
  call(path: string, verb: Verb, fields?: Fields | Record<string, unknown>): Promise<Record<string, unknown>>;
}

export async function serverUser(
  server: TestServer,
  username: string,
  password: string,
): Promise<ServerUser> {
  const token = await login(server, username, password);
  return {
    async call(path, verb, fields = []) {
      const reply = await call(server, path, verb, fields, token);
      return reply.body as unknown as Record<string, unknown>;
    },
  };
}

export const ownerAtServer = (server: TestServer) =>
  serverUser(server, server.demo.user, server.demo.password);
export const staffAtServer = (server: TestServer, username = server.demo.staff) =>
  serverUser(server, username, server.demo.staffPassword);

/** The code the server answers a login with: 200 when the account may log in. */
export async function loginCode(server: TestServer, username: string, password: string): Promise<number> {
  const reply = await call(server, 'login', 'POST', [
    ['code', ''],
    ['uuid', ''],
    ['username', username],
    ['password', password],
  ]);
  return Number(reply.body.code);
}

/** Adds buyers named with a prefix and a number ("买家0001", …), a few at a time. */
export async function addBuyers(owner: ServerUser, count: number, prefix = '买家'): Promise<void> {
  const BATCH = 50;
  for (let start = 0; start < count; start += BATCH) {
    const batch = Array.from({ length: Math.min(BATCH, count - start) }, (_, i) =>
      owner.call('/qel/customer', 'POST', {
        name: `${prefix}${String(start + i + 1).padStart(4, '0')}`,
        tags: [{ id: 1, status: 1 }],
        status: 1,
      }),
    );
    await Promise.all(batch);
  }
}

/** Files an expense claim as the account (userId is the account's own) and gives the claim's id. */
export async function fileClaim(
  user: ServerUser,
  userId: unknown,
  amount: number,
  content: string,
): Promise<unknown> {
  const reply = await user.call('/qel/reimbursement/add', 'POST', { userId, amount, content, type: 0 });
  if (reply['code'] !== 200) throw new Error(`claim refused: ${String(reply['msg'])}`);
  return (reply['data'] as { id?: unknown }).id;
}

/** A paid order stored by the account, of one line on the pool named, at the time given ("yyyy-MM-dd hh:mm:ss"). */
export async function paidOrder(
  user: ServerUser,
  order: {
    orderType: 1 | 2;
    customer: string;
    pool: string;
    count: number;
    price: number;
    paid: number;
    time: string;
  },
): Promise<void> {
  const pools = (await user.call('/qel/warehouse_goods/getList', 'GET'))['data'] as {
    warehouseName: string;
    warehouseId: number;
    goodsId: number;
  }[];
  const pool = pools.find((p) => p.warehouseName === order.pool);
  const people = (
    (
      await user.call('/qel/customer/list', 'GET', [
        ['pageSize', 1000],
        ['tagId', order.orderType],
      ])
    )['data'] as { records: { id: number; name: string }[] }
  ).records;
  const customer = people.find((p) => p.name === order.customer);
  if (!pool || !customer) throw new Error(`no pool ${order.pool} or customer ${order.customer}`);
  const reply = await user.call('/qel/qel_order/add', 'POST', {
    customerId: customer.id,
    details: [newLine({ goodsCount: order.count, sellingPrice: order.price, pool: pool as PoolEntry })],
    discountFee: 0,
    remark: '',
    sellingPrice: 0,
    status: 1,
    orderStep: 3,
    orderType: order.orderType,
    actualFee: order.paid,
    payMethod: '现金',
    createOrderTime: order.time,
  });
  if (reply['code'] !== 200) throw new Error(`order refused: ${String(reply['msg'])}`);
}
