/*
 * Stores the purchase orders of one request together, either as new orders or as a mix of changed
 * and new ones. Both routes do their work in a `writeOnce` callback that turns each body into an
 * order input, writes it, collects the ids and returns the finished reply text. Changed orders are
 * first checked against the stored row for type, batch, rights and repetition. An order that fails
 * throws out of the callback, which ends the whole request.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf } from '../auth';
import type { ServerContext } from '../context';
import { writeOnce } from '../device-keys';
import { JSON_TYPE, notFound, okJson, Refusal } from '../envelope';
import { OrderType } from '../order-figures';
import { idValue, toId } from '../schemas';
import { orderRecordJson } from '../store/order-records';
import { insertOrder, orderInShop, updateOrder } from '../store/orders';
import { formatTime } from '../time';
import { orderInput } from './order-input';
import { requireMayWriteOrder } from './order-rights';
import { orderSchema, type OrderBody } from './order-schemas';
import { BATCH_ORDER_REFUSAL, ORDER_MISSING } from './orders';

// The purchase window saves one paid purchase order per supplier, all in one request: all are stored or
// none. Their lines travel as `detailList`; the `details` beside it holds the same lines and is not read.
const batchSchema = (id: unknown) => ({
  type: 'array',
  minItems: 1,
  maxItems: 50,
  items: orderSchema('detailList', { id, orderType: { type: 'integer', enum: [OrderType.purchase] } }),
});

export function purchaseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Each record is already JSON text, so the array is built by joining and nothing is parsed
  // again. The ids keep the order of the request: 12 and 15 give `[<order 12>,<order 15>]`, which
  // lets the device match replies to what it sent.
  const storedOrders = (shopId: number, ids: number[]) =>
    okJson(`[${ids.map((id) => orderRecordJson(db, shopId, id)).join(',')}]`);

  app.post<{ Body: OrderBody[] }>(
    '/qel/qel_order/batchAddOrders',
    { schema: { body: batchSchema({}) } },
    async (request, reply) => {
      const { shopId } = request.auth;
      // Taken once, so all orders of the batch carry the same time.
      const now = formatTime(ctx.now());
      const answer = writeOnce(db, request, ctx.now, () => {
        // Each body is inserted as a new order. The schema lets an `id` of any kind through, and
        // the handler does not look at it.
        const ids = request.body.map((body) =>
          insertOrder(
            db,
            shopId,
            orderInput(db, shopId, body, body.detailList ?? []),
            actorOf(request.auth),
            now,
          ),
        );
        return storedOrders(shopId, ids);
      });
      return reply.type(JSON_TYPE).send(answer);
    },
  );

  app.put<{ Body: OrderBody[] }>(
    '/qel/qel_order/batchUpdateOrders',
    { schema: { body: batchSchema({ anyOf: [{ type: 'null' }, idValue] }) } },
    async (request, reply) => {
      const { shopId } = request.auth;
      const now = formatTime(ctx.now());
      const actor = actorOf(request.auth);
      const answer = writeOnce(db, request, ctx.now, () => {
        // Holds the ids of stored orders already updated in this request; new orders have no id to
        // repeat and are not entered.
        const seen = new Set<number>();
        const ids = request.body.map((body) => {
          const input = orderInput(db, shopId, body, body.detailList ?? []);
          // An order without an id is new (a supplier added while editing).
          if (body.id === undefined || body.id === null) return insertOrder(db, shopId, input, actor, now);
          const stored = orderInShop(db, shopId, toId(body.id));
          // An order of another type is answered as missing, so this route cannot turn a sale into
          // a purchase.
          if (!stored || stored.order_type !== OrderType.purchase) throw notFound(ORDER_MISSING);
          if (stored.batch_order_id !== null) throw new Refusal(BATCH_ORDER_REFUSAL);
          // The type needs no check here, as the schema and the test above leave only purchases.
          // What remains is the paid rule: staff may not change a paid order.
          requireMayWriteOrder(request, stored, null);
          // With ids 5 and 5 in one request, the second body would silently overwrite the first.
          // The stored id is compared, so 5 sent as a number and as a string count as the same
          // order.
          if (seen.has(stored.id)) throw new Refusal('订单重复');
          seen.add(stored.id);
          updateOrder(db, stored, input, actor, now);
          return stored.id;
        });
        return storedOrders(shopId, ids);
      });
      return reply.type(JSON_TYPE).send(answer);
    },
  );
}
