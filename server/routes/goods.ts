/*
 * Serves the goods routes under `/qel/goods`: a cached list, and creating, changing and deleting.
 * The list is put together as JSON text and sent as it is, while the other routes answer with
 * objects. Create and change share `goodsFields`, which on a change also gets the stored values to
 * fall back on. Deleting first asks the usage checks in `ctx.usage` about the goods and its pools,
 * and any objection stops it.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf } from '../auth';
import type { ServerContext } from '../context';
import { cachedReply } from '../db/read-cache';
import { inTransaction } from '../db/statements';
import {
  deleteGoods,
  goodsInShop,
  goodsPageJson,
  insertGoods,
  updateGoods,
  type GoodsFields,
} from '../store/goods';
import { poolsOfGoods } from '../store/pools';
import { Code, JSON_TYPE, notFound, ok, okJson, Refusal } from '../envelope';
import { pageJson, pageParams } from '../paging';
import {
  ID_SEGMENT,
  idParams,
  idValue,
  money,
  nullableText,
  objectSchema,
  queryCount,
  queryZeroOrOne,
  text,
  toId,
  zeroOrOne,
} from '../schemas';
import { formatTime } from '../time';
import { firstObjection } from '../usage';

export const GOODS_MISSING = '货品不存在';

/**
 * For `categoryId` and `remark`, a missing key and null mean different things on a change, so both
 * must stay possible here.
 */
interface GoodsBody {
  id?: number | string;
  name: string;
  goodsUnit: string;
  price: number;
  categoryId?: number | string | null;
  remark?: string | null;
  status?: number;
}

const goodsProperties = {
  name: text(30),
  goodsUnit: text(10, 1),
  price: money,
  categoryId: { anyOf: [{ type: 'null' }, idValue] },
  remark: nullableText(200),
  status: zeroOrOne,
};

/**
 * `stored` is given on a change and absent on create, where missing fields end as null and the
 * status as 1. With a stored remark "a", a body without `remark` keeps "a" and one with null
 * clears it.
 */
function goodsFields(body: GoodsBody, stored?: GoodsFields): GoodsFields {
  const name = body.name.trim();
  if (!name) throw new Refusal('货品名称不能为空');
  // A field left out keeps its stored value; null clears it.
  return {
    name,
    goodsUnit: body.goodsUnit.trim(),
    price: body.price,
    categoryId:
      body.categoryId === undefined
        ? (stored?.categoryId ?? null)
        : body.categoryId === null
          ? null
          : String(body.categoryId),
    remark: body.remark === undefined ? (stored?.remark ?? null) : body.remark,
    status: body.status ?? stored?.status ?? 1,
  };
}

export function goodsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { status?: string; pageSize?: string; pageNum?: string } }>(
    '/qel/goods/list',
    {
      schema: {
        querystring: objectSchema({ status: queryZeroOrOne, pageSize: queryCount, pageNum: queryCount }),
      },
    },
    async (request, reply) => {
      const { pageNum, pageSize } = pageParams(request.query, 1000);
      // Null asks for goods of either status; "0" becomes 0 and filters.
      const status = request.query.status === undefined ? null : Number(request.query.status);
      const { shopId } = request.auth;
      // The key has to name everything that shapes the page, such as `goods:5:null:1:100` for shop
      // 5 without a status filter. Leaving out the shop would hand one shop's page to another, so
      // any new query key belongs in here as well.
      const body = cachedReply(db, `goods:${shopId}:${status}:${pageNum}:${pageSize}`, () => {
        // The records come as ready JSON text, and `pageJson` and `okJson` wrap it without parsing
        // it.
        const { recordsJson, total } = goodsPageJson(db, shopId, status, pageNum, pageSize);
        return okJson(pageJson(recordsJson, total, pageNum, pageSize));
      });
      return reply.type(JSON_TYPE).send(body);
    },
  );

  app.post<{ Body: GoodsBody }>(
    '/qel/goods',
    { schema: { body: objectSchema(goodsProperties, ['name', 'goodsUnit', 'price']) } },
    async (request) => {
      const fields = goodsFields(request.body);
      const id = inTransaction(db, () =>
        insertGoods(db, request.auth.shopId, fields, actorOf(request.auth), formatTime(ctx.now())),
      );
      // The bare id is the answer here, not an object with an `id` key as for customers.
      return ok(id);
    },
  );

  app.put<{ Body: GoodsBody }>(
    '/qel/goods',
    {
      schema: {
        body: objectSchema({ id: idValue, ...goodsProperties }, [
          'id',
          'name',
          'goodsUnit',
          'price',
          'status',
        ]),
      },
    },
    async (request) => {
      const id = toId(request.body.id);
      inTransaction(db, () => {
        // The lookup belongs inside the transaction because the stored values flow into the new
        // ones.
        const row = goodsInShop(db, request.auth.shopId, id);
        if (!row) throw notFound(GOODS_MISSING);
        // Renames the row's columns to the field names that `goodsFields` expects from a stored
        // record.
        const stored = {
          name: row.name,
          goodsUnit: row.goods_unit,
          price: row.price,
          categoryId: row.category_id,
          remark: row.remark,
          status: row.status,
        };
        updateGoods(db, id, goodsFields(request.body, stored), actorOf(request.auth), formatTime(ctx.now()));
      });
      return ok(id);
    },
  );

  // Deleting a goods takes its pools with it; neither may have been used by an order.
  app.delete<{ Params: { id: string } }>(
    `/qel/goods/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      const { shopId } = request.auth;
      const id = Number(request.params.id);
      inTransaction(db, () => {
        if (!goodsInShop(db, shopId, id)) throw notFound(GOODS_MISSING);
        // The goods itself is asked first, then its pools in turn. The reduce keeps the first
        // objection: if the second of three pools objects, the third is no longer checked and the
        // second's text is reported.
        const objection =
          firstObjection(ctx.usage.goods, db, shopId, id) ??
          poolsOfGoods(db, id).reduce<string | null>(
            (found, pool) => found ?? firstObjection(ctx.usage.pools, db, shopId, pool.id),
            null,
          );
        // Sent with the conflict code, unlike the refusal of an empty name, which passes none.
        if (objection) throw new Refusal(objection, Code.conflict);
        deleteGoods(db, id);
      });
      return ok(null, {}, '删除成功');
    },
  );
}
