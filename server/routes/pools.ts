/*
 * Lists, adds, edits and deletes a shop's goods pools. Both writes of a pool's fields pass through
 * `poolFields`, which checks the names and ids of the body and fills in what was left out. It runs
 * inside the transaction of the write, so the goods and supplier it found are still there when the
 * row is stored. The list is answered from a read cache, and a deletion first asks the usage hooks
 * that other routes have registered.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf } from '../auth';
import type { ServerContext } from '../context';
import { cachedReply } from '../db/read-cache';
import { inTransaction } from '../db/statements';
import { customerInShop } from '../store/customers';
import { goodsInShop } from '../store/goods';
import {
  deletePool,
  insertPool,
  poolInShop,
  poolListJson,
  updatePool,
  type PoolFields,
} from '../store/pools';
import { Code, JSON_TYPE, notFound, ok, okJson, Refusal } from '../envelope';
import {
  ID_SEGMENT,
  idParams,
  idValue,
  money,
  nullableText,
  objectSchema,
  ownerValue,
  queryZeroOrOne,
  text,
  toId,
  zeroOrOne,
} from '../schemas';
import { formatTime } from '../time';
import { firstObjection } from '../usage';
import { CUSTOMER_MISSING } from './customers';
import { GOODS_MISSING } from './goods';

export const POOL_MISSING = '货库不存在';

/**
 * Shared by add and edit. `warehouseGoodsId` is optional only because an add has none; the edit
 * schema requires it.
 */
interface PoolBody {
  warehouseGoodsId?: number | string;
  warehouseName: string;
  goodsId: number | string;
  goodsUnit: string;
  sellingPrice: number;
  customerId?: number | string | null;
  status?: number;
  remark?: string | null;
}

/**
 * The edit route spreads these fields beside its id, so a field added here is accepted by both
 * writes. What is required is listed per route.
 */
const poolProperties = {
  warehouseName: text(30),
  goodsId: idValue,
  goodsUnit: text(10, 1),
  sellingPrice: money,
  customerId: ownerValue,
  status: zeroOrOne,
  remark: nullableText(200),
};

export function poolRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Checks a pool body against the shop's goods and suppliers; runs inside the write's transaction. */
  function poolFields(shopId: number, body: PoolBody, storedRemark: string | null): PoolFields {
    // The name is trimmed before the test, so a name made of blanks is refused and no outer blanks
    // are stored.
    const warehouseName = body.warehouseName.trim();
    if (!warehouseName) throw new Refusal('货库名称不能为空');
    const goodsId = toId(body.goodsId);
    if (!goodsInShop(db, shopId, goodsId)) throw notFound(GOODS_MISSING);
    // A missing, null or 0 customer all end as 0 here and are stored as null, meaning no supplier.
    // Any other id has to name a supplier of this shop.
    const owner = body.customerId === undefined || body.customerId === null ? 0 : toId(body.customerId);
    if (owner !== 0) {
      const supplier = customerInShop(db, shopId, owner);
      // Being a customer of the shop is not enough: one whose `supplier_status` is null is not a
      // supplier and gets the same answer as an unknown id.
      if (!supplier || supplier.supplier_status === null) throw notFound(CUSTOMER_MISSING);
    }
    // A missing status becomes 1, which can happen on an add only, since the edit schema requires
    // it. A missing remark keeps the stored one, while null clears it: with 'A' stored, a body
    // without `remark` keeps 'A' and `remark: null` stores null.
    return {
      warehouseName,
      goodsId,
      customerId: owner === 0 ? null : owner,
      goodsUnit: body.goodsUnit.trim(),
      sellingPrice: body.sellingPrice,
      status: body.status ?? 1,
      remark: body.remark === undefined ? storedRemark : body.remark,
    };
  }

  app.get<{ Querystring: { status?: string } }>(
    '/qel/warehouse_goods/getList',
    { schema: { querystring: objectSchema({ status: queryZeroOrOne }) } },
    async (request, reply) => {
      // Null stands for a list asked for without a status. It has to stay distinct from 0, which
      // is a status of its own.
      const status = request.query.status === undefined ? null : Number(request.query.status);
      const { shopId } = request.auth;
      // The key must name everything the reply depends on. Shop 7 has `pools:7:null`, `pools:7:0`
      // and `pools:7:1`; without the shop id, one shop would be served another's list.
      const body = cachedReply(db, `pools:${shopId}:${status}`, () =>
        okJson(poolListJson(db, shopId, status)),
      );
      return reply.type(JSON_TYPE).send(body);
    },
  );

  app.post<{ Body: PoolBody }>(
    '/qel/warehouse_goods/add',
    {
      schema: {
        body: objectSchema(poolProperties, ['warehouseName', 'goodsId', 'goodsUnit', 'sellingPrice']),
      },
    },
    async (request) => {
      const { shopId } = request.auth;
      // The null passed to `poolFields` is the stored remark: a new pool has none to keep.
      const ids = inTransaction(db, () =>
        insertPool(
          db,
          shopId,
          poolFields(shopId, request.body, null),
          actorOf(request.auth),
          formatTime(ctx.now()),
        ),
      );
      return ok(ids);
    },
  );

  app.put<{ Body: PoolBody }>(
    '/qel/warehouse_goods/edit',
    {
      schema: {
        body: objectSchema({ warehouseGoodsId: idValue, ...poolProperties }, [
          'warehouseGoodsId',
          'warehouseName',
          'goodsId',
          'goodsUnit',
          'sellingPrice',
          'status',
        ]),
      },
    },
    async (request) => {
      const { shopId } = request.auth;
      const id = toId(request.body.warehouseGoodsId);
      inTransaction(db, () => {
        // `updatePool` takes only the id, so this lookup is what ties the edit to the caller's
        // shop. It also supplies the remark to keep when the body has none.
        const pool = poolInShop(db, shopId, id);
        if (!pool) throw notFound(POOL_MISSING);
        updatePool(
          db,
          id,
          poolFields(shopId, request.body, pool.remark),
          actorOf(request.auth),
          formatTime(ctx.now()),
        );
      });
      return ok(null, {}, '修改成功');
    },
  );

  app.delete<{ Params: { id: string } }>(
    `/qel/warehouse_goods/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      const { shopId } = request.auth;
      const id = Number(request.params.id);
      inTransaction(db, () => {
        // `deletePool` knows no shop either, so a pool not found in the caller's shop must be
        // refused before it is reached.
        if (!poolInShop(db, shopId, id)) throw notFound(POOL_MISSING);
        // The order routes add one of these hooks, which objects while orders use the pool. Asking
        // inside the transaction keeps an order from being stored between the answer and the
        // deletion.
        const objection = firstObjection(ctx.usage.pools, db, shopId, id);
        if (objection) throw new Refusal(objection, Code.conflict);
        deletePool(db, id);
      });
      return ok(null, {}, '删除成功');
    },
  );
}
