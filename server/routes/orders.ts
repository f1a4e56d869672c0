/*
 * Serves the writes and reads of single orders and hooks order checks into the deletion of goods
 * and pools. A write turns the body into an order input, looks at what is stored, checks the
 * caller's rights, and only then inserts, updates or deletes. Adds go through the shared write
 * queue `ctx.writes`, while updates and deletions open their own transaction. Orders that belong
 * to a batch are refused by the write paths here. Replies carrying an order read it back from the
 * store, so the device sees what was saved and not what it sent.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf, requireRecentKeyCode } from '../auth';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/statements';
import { Code, JSON_TYPE, notFound, ok, okJson, Refusal } from '../envelope';
import { bodyEncoding, sendBody } from '../reply-body';
import { pageParams } from '../paging';
import { ID_SEGMENT, idParams, idValue, objectSchema, text, toId } from '../schemas';
import { orderRecordJson } from '../store/order-records';
import {
  deleteOrder,
  goodsInValidOrders,
  insertOrder,
  orderByCode,
  orderInShop,
  poolInOrders,
  sameOrderContent,
  updateOrder,
  type OrderRow,
} from '../store/orders';
import { poolInShop } from '../store/pools';
import { formatTime } from '../time';
import { filterFromQuery } from './filter-query';
import { orderInput } from './order-input';
import { asUpdateOf, orderSentAgain } from './order-retry';
import { isPaid, requireMayWriteOrder } from './order-rights';
import {
  listQuerySchema,
  orderSchema,
  TIME_PATTERN,
  type FilterQuery,
  type OrderBody,
} from './order-schemas';

const time = { type: 'string', pattern: TIME_PATTERN };

export const ORDER_MISSING = '订单不存在';
export const ORDER_CHANGED = '订单已被修改，请刷新后重试';
export const BATCH_ORDER_REFUSAL = '该订单属于送货单，请在送货单中修改或删除';

/** Why an order may not be removed, or null when it may. */
export function removalObjection(order: OrderRow | undefined): Refusal | null {
  // The missing order is tested first, so a caller that gets null back knows the order exists; the
  // `order!` in the delete route rests on this.
  if (!order) return notFound(ORDER_MISSING);
  if (order.batch_order_id !== null) return new Refusal(BATCH_ORDER_REFUSAL);
  return null;
}

/** Single order writes, reads, the removal check and the order list with its totals. */
export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Each hook answers with the refusal text, or null when nothing stands in the way. They are
  // pushed whenever this function runs, so it should be called once for a given context.
  ctx.usage.goods.push((_db, _shopId, goodsId) =>
    goodsInValidOrders(db, goodsId) ? '该货品已有订单，不能删除' : null,
  );
  ctx.usage.pools.push((_db, shopId, id) => {
    // Orders are matched by the pool's `warehouse_id`, not by the id the hook is given, so the
    // pool is read first. An unknown pool gives null, no objection; the pool deletion has by then
    // refused it as missing.
    const pool = poolInShop(db, shopId, id);
    return pool && poolInOrders(db, pool.warehouse_id) ? '该货库已有订单，不能删除' : null;
  });

  // The `!` holds because callers pass an id they have just inserted, updated or found in the same
  // shop.
  const replyWithOrder = (shopId: number, id: number) => okJson(orderRecordJson(db, shopId, id)!);

  app.post<{ Body: OrderBody }>(
    '/qel/qel_order/add',
    { schema: { body: orderSchema('details') } },
    async (request, reply) => {
      const { shopId } = request.auth;
      const actor = actorOf(request.auth);
      const now = formatTime(ctx.now());
      // There is no stored order yet, so only the type can refuse here: a staff member may not add
      // a stocktaking. It runs before the write is queued, so a refused add never takes a place in
      // it.
      requireMayWriteOrder(request, undefined, request.body.orderType);
      // The reply is read in the write's own savepoint and sent once the commit it shares is on disk.
      const json = await ctx.writes.run(() => {
        const input = orderInput(db, shopId, request.body, request.body.details ?? []);
        // This lookup must come before the insert. Without it, an add repeated after a lost reply
        // would be stored as a second order with the same goods.
        const stored = orderSentAgain(db, shopId, input);
        if (!stored) return replyWithOrder(shopId, insertOrder(db, shopId, input, actor, now));
        // Sent again after a lost reply: what the device sends now is what the order holds. A staff
        // member's own payment sent again is his; someone else's paid order is the owner's.
        if (stored.batch_order_id !== null) throw new Refusal(BATCH_ORDER_REFUSAL);
        // The type is passed as null because the body's type was checked above; the stored order's
        // type and paid step are still tested.
        if (stored.cashier_by_id !== request.auth.userId) requireMayWriteOrder(request, stored, null);
        // A plain repeat writes nothing and is answered with the stored order. With one line added
        // since, the contents differ and the stored order is updated.
        if (!sameOrderContent(db, stored, input, actor, now)) {
          updateOrder(db, stored, asUpdateOf(db, stored, input), actor, now);
        }
        return replyWithOrder(shopId, stored.id);
      });
      return reply.type(JSON_TYPE).send(json);
    },
  );

  app.put<{ Body: OrderBody }>(
    '/qel/qel_order/update',
    {
      schema: {
        body: {
          ...orderSchema('details', { id: idValue, updateTime: { anyOf: [{ type: 'null' }, time] } }),
          required: ['id', 'details', 'orderStep', 'orderType'],
        },
      },
    },
    async (request, reply) => {
      const { shopId } = request.auth;
      const id = toId(request.body.id);
      // Lookup, rights, version check and write share one transaction, so the order that was
      // checked is the order that gets changed. The callback has no await, and must stay that way.
      inTransaction(db, () => {
        const stored = orderInShop(db, shopId, id);
        if (!stored) throw notFound(ORDER_MISSING);
        // A batch's orders change with their batch only, under its rights and its stock hold.
        if (stored.batch_order_id !== null) throw new Refusal(BATCH_ORDER_REFUSAL);
        // Both types count: a staff member can neither change a stored stocktaking nor turn
        // another order into one.
        requireMayWriteOrder(request, stored, request.body.orderType);
        const input = orderInput(db, shopId, request.body, request.body.details ?? []);
        const actor = actorOf(request.auth);
        const now = formatTime(ctx.now());
        // The version the device read: changed since (by another device, a settlement), it is refused,
        // unless it already holds just this (the same update sent again after a lost reply).
        const read = request.body.updateTime;
        // A body without `updateTime` skips the version check, while an explicit null is compared
        // like any other value. If the device read 10:00:00 and the order now says 10:05:00, the
        // update goes through only as a repeat of what is already stored.
        if (read !== undefined && read !== stored.update_time) {
          // This leaves the transaction callback only; the route still replies with the stored
          // order below.
          if (sameOrderContent(db, stored, input, actor, now)) return;
          throw new Refusal(ORDER_CHANGED, Code.conflict);
        }
        updateOrder(db, stored, input, actor, now);
      });
      return reply.type(JSON_TYPE).send(replyWithOrder(shopId, id));
    },
  );

  app.get<{ Params: { id: string } }>(
    `/qel/qel_order/checkCanRemove/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      const order = orderInShop(db, request.auth.shopId, Number(request.params.id));
      const objection = removalObjection(order);
      if (objection) throw objection;
      // Null stands for the type because nothing is being written; the stored order alone decides.
      requireMayWriteOrder(request, order, null);
      return ok(true);
    },
  );

  app.delete<{ Params: { id: string } }>(
    `/qel/qel_order/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      // The checks of `checkCanRemove` are run again here, as the order may have been paid or put
      // in a batch since the device asked.
      inTransaction(db, () => {
        const order = orderInShop(db, request.auth.shopId, Number(request.params.id));
        const objection = removalObjection(order);
        if (objection) throw objection;
        requireMayWriteOrder(request, order, null);
        // A paid order needs a recent key code on top of the owner's role. The removal check does
        // not ask for it, so a device can get a yes there and still be asked for the code here.
        if (isPaid(order!)) requireRecentKeyCode(request, ctx.now().getTime());
        deleteOrder(db, order!);
      });
      return ok(null, {}, '删除成功');
    },
  );

  app.get<{ Querystring: { code: string } }>(
    '/qel/qel_order/getOrderByCode',
    { schema: { querystring: objectSchema({ code: text(40, 1) }, ['code']) } },
    async (request, reply) => {
      const { shopId } = request.auth;
      const order = orderByCode(db, shopId, request.query.code);
      if (!order) throw notFound(ORDER_MISSING);
      return reply.type(JSON_TYPE).send(replyWithOrder(shopId, order.id));
    },
  );

  app.get<{ Querystring: FilterQuery }>(
    '/qel/qel_order/list',
    { schema: { querystring: listQuerySchema } },
    async (request, reply) => {
      // The sort is descending unless `isAsc` is 'asc', so leaving it out gives the same direction
      // as 'desc'.
      const { pageNum, pageSize } = pageParams(request.query, 100);
      // The encoding is chosen once and handed to both the list run and `sendBody`, which have to
      // agree on it.
      const encoding = bodyEncoding(request);
      const page = {
        filter: filterFromQuery(request.query),
        orderByColumn: request.query.orderByColumn,
        ascending: request.query.isAsc === 'asc',
        pageNum,
        pageSize,
      };
      return sendBody(reply, await ctx.lists.run('orderList', request.auth.shopId, page, encoding), encoding);
    },
  );
}
