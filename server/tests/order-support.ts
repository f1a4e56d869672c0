// Fixtures of the order tests: the demo shop's pools and people, and order bodies as the app builds them.
import type { Db } from '../db/connection';
import { startTestServer, type TestServer } from '../testing';
import { call, ownerLogin, passGate, type Reply } from './support';

export interface PoolEntry {
  warehouseGoodsId: number;
  warehouseId: number;
  goodsId: number;
  goodsName: string;
  warehouseName: string;
  goodsCount: number;
}

export interface StoredLine {
  id: number;
  uuid: string | null;
  goodsId: number;
  warehouseId: number;
  goodsCount: number;
  sellingPrice: number;
}

export interface StoredOrder {
  id: number;
  code: string;
  customerId: number;
  customerName: string;
  orderStep: number;
  orderType: number;
  status: number;
  sellingPrice: number;
  payableFee: number;
  actualFee: number;
  debtFee: number;
  goodsCount: number;
  payStatus: number;
  customerDebtFee: number;
  createTime: string;
  payTime: string | null;
  cashierBy: string | null;
  detailList: StoredLine[];
  details: StoredLine[];
}

export interface Line {
  goodsCount: number;
  sellingPrice: number;
  pool: PoolEntry;
  id?: unknown;
  uuid?: string;
}

export const pools = async (server: TestServer, token: string) =>
  (await call(server, '/qel/warehouse_goods/getList', 'GET', [], token)).body.data as PoolEntry[];

export const stockOf = async (server: TestServer, token: string, warehouseId: number) =>
  (await pools(server, token)).find((pool) => pool.warehouseId === warehouseId)!.goodsCount;

/** The live customers with a tag (1 buyers, 2 suppliers), by name. */
export async function people(server: TestServer, token: string, tagId: 1 | 2) {
  const reply = await call(
    server,
    '/qel/customer/list',
    'GET',
    [
      ['pageSize', 1000],
      ['tagId', tagId],
    ],
    token,
  );
  const records = (reply.body.data as { records: { id: number; name: string }[] }).records;
  return Object.fromEntries(records.map((record) => [record.name, record.id]));
}

let deviceCounter = 0;
/** A device id like the app's: a prefix and 32 hexadecimal digits grouped 8-4-4-4-12. */
export function deviceId(prefix: string): string {
  const hex = (++deviceCounter).toString(16).padStart(32, '0');
  return `${prefix}${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A line of a new order's payload: the device id as `id` and `uuid`, `orderId` "0". */
export function newLine({ goodsCount, sellingPrice, pool }: Line, id = deviceId('order_')) {
  return {
    costPrice: 0,
    goodsCount,
    isAdd: false,
    goodsId: pool.goodsId,
    id,
    uuid: id,
    orderId: '0',
    remark: '',
    sellingPrice,
    status: 1,
    warehouseId: pool.warehouseId,
  };
}

export interface OrderFields {
  customerId?: number;
  orderStep: number;
  orderType: number;
  discountFee?: number;
  actualFee?: number;
  payMethod?: string;
  createOrderTime?: string;
}

export const addOrder = (
  server: TestServer,
  token: string,
  fields: OrderFields,
  details: object[],
): Promise<Reply> =>
  call(
    server,
    '/qel/qel_order/add',
    'POST',
    {
      customerId: fields.customerId,
      details,
      discountFee: fields.discountFee ?? 0,
      remark: '',
      sellingPrice: 0,
      status: 1,
      ...fields,
    },
    token,
  );

export const stored = (reply: Reply) => {
  if (reply.body.code !== 200) throw new Error(`refused: ${reply.body.msg}`);
  return reply.body.data as StoredOrder;
};

/**
 * The demo shop with a debt to settle: its first pool, a buyer who owes 200 on a paid sale, a supplier, and
 * the owner's user id.
 */
export async function shopWithDebt(server: TestServer, owner: string) {
  const apple = (await pools(server, owner)).find((pool) => pool.warehouseName === '1排1池')!;
  const buyer = (await people(server, owner, 1))['张记水果店'];
  const supplier = (await people(server, owner, 2))['绿源果业'];
  const info = await call(server, 'getInfo', 'GET', [], owner);
  const ownerId = Number((info.body.user as { userId: number }).userId);
  await addOrder(server, owner, { customerId: buyer, orderStep: 3, orderType: 1, actualFee: 0 }, [
    newLine({ goodsCount: 20, sellingPrice: 10, pool: apple }),
  ]);
  return { apple, buyer, supplier, ownerId };
}

/**
 * In the test shop `server`, two sales of 1.23 × 4.56 to a buyer, unpaid, with one of ten thousand billion 元
 * between them that is then deleted: more than its millionths can be added exactly, so that figures kept as
 * running sums went out of their exact range on the way. Answers the buyer.
 */
async function absurdSaleDeleted(server: TestServer, token: string): Promise<number> {
  const pool = (await pools(server, token))[0];
  const buyer = Object.values(await people(server, token, 1))[0];
  const sale = (goodsCount: number, sellingPrice: number) =>
    addOrder(server, token, { customerId: buyer, orderStep: 3, orderType: 1 }, [
      newLine({ goodsCount, sellingPrice, pool }),
    ]).then(stored);
  await sale(1.23, 4.56);
  const absurd = await sale(99_999_999.99, 99_999_999.99);
  await sale(1.23, 4.56);
  await passGate(server, token);
  const deleted = await call(server, '/qel/qel_order/', 'DELETE', [['id', absurd.id]], token);
  if (deleted.body.code !== 200) throw new Error(`delete refused: ${deleted.body.msg}`);
  return buyer;
}

/** `check` run on the database of a fresh test shop after absurdSaleDeleted, with its buyer. */
export async function afterAbsurdSale(check: (db: Db, buyer: number) => void): Promise<void> {
  const server = await startTestServer();
  try {
    check(server.app.context.db, await absurdSaleDeleted(server, await ownerLogin(server)));
  } finally {
    await server.close();
  }
}
