/*
 * Serves the HTTP routes under `/batchOrder`, which create, change, delete and read a shop's
 * deliveries and give a paged list and statistics. A JSON schema checks the request, then the
 * handler takes the shop and the user from `request.auth`, not from the body. The create and
 * change routes write the batch row first and then hand the same body to `writeBatchOrders` for
 * the nested orders. Change and delete load the stored batch and ask `requireMayChange` before
 * they write anything. The record sent back is built from the database by `batchRecordJson`, not
 * echoed from the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actorOf } from '../auth';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/statements';
import { forbidden, JSON_TYPE, notFound, ok, okJson } from '../envelope';
import { pageParams } from '../paging';
import {
  ID_SEGMENT,
  idParams,
  idValue,
  nullableText,
  objectSchema,
  ownerValue,
  queryCount,
  toId,
} from '../schemas';
import { batchList, batchStatistics, type BatchFilter, type BatchSort } from '../store/batch-lists';
import {
  batchInShop,
  batchRecordJson,
  BatchStep,
  deleteBatchRow,
  insertBatch,
  updateBatch,
  type BatchFields,
  type BatchRow,
} from '../store/batch-orders';
import { formatTime } from '../time';
import { writeOnce } from '../device-keys';
import { BATCH_LISTS, deleteBatchOrders, writeBatchOrders, type BatchBody } from './batch-input';
import { orderSchema, PAY_METHODS, TIME_PATTERN } from './order-schemas';

/**
 * Answered when `batchInShop` finds no such id in the caller's shop, so the id of another shop's
 * batch gets the same reply as an unknown one.
 */
const BATCH_MISSING = '送货单不存在';

const time = { type: 'string', pattern: TIME_PATTERN };
/**
 * Allows an explicit null next to the given schema. Whether the key may be left out altogether is
 * a separate matter, settled by the schema's list of required keys.
 */
const nullable = (schema: object) => ({ anyOf: [{ type: 'null' }, schema] });

/** A nested order as the batch editor sends it; its lines travel as `detailList` (`details` is the same). */
const nestedOrder = (orderType: number) =>
  orderSchema('detailList', {
    id: nullable(idValue),
    customerId: ownerValue,
    orderType: { type: 'integer', enum: [orderType] },
    // Completion marks the buyers' orders paid with the method "空" (nothing received yet).
    payMethod: { type: ['string', 'null'], enum: [...PAY_METHODS, '空', null] },
  });

/** The batch record; the `…Details` lists and the other keys the server sent are taken and not read. */
const batchSchema = (id: object, required: string[] = []) =>
  objectSchema(
    {
      id,
      code: nullableText(40),
      freightId: nullable(idValue),
      ...Object.fromEntries(
        BATCH_LISTS.map(([key, type]) => [key, { type: 'array', maxItems: 200, items: nestedOrder(type) }]),
      ),
      remark: nullableText(200),
      status: { type: 'integer', enum: [0, 1] },
      step: { type: 'integer', enum: [BatchStep.open, BatchStep.complete] },
      createOrderTime: nullable(time),
      orderFinishTime: nullable(time),
    },
    [...BATCH_LISTS.map(([key]) => key), 'step', ...required],
  );

/**
 * Fills in what the body left out: freight, remark and finish time become null and the status
 * becomes 1, while a status of 0 stays 0 because `??` replaces only null and undefined. The same
 * defaults hold for a change, so apart from the create time, which the caller picks, nothing is
 * carried over from the stored row.
 */
const fieldsOf = (body: BatchBody, createTime: string): BatchFields => ({
  freightId: body.freightId === undefined || body.freightId === null ? null : toId(body.freightId),
  status: body.status ?? 1,
  step: body.step,
  remark: body.remark ?? null,
  createTime,
  orderFinishTime: body.orderFinishTime ?? null,
});

/** The owner changes any batch; staff only their own while it is open. */
function requireMayChange(request: FastifyRequest, batch: BatchRow): void {
  // Has to come first, since both checks below would otherwise bind the owner as well.
  if (request.auth.role === 'boss') return;
  // This looks at the stored step, not the one in the body. Staff can therefore finish their own
  // open batch by sending the complete step, but their next change to it is refused here.
  if (batch.step === BatchStep.complete) throw forbidden('已完成的送货单只有店主可以修改');
  // Comes after the step check, so staff who try to change a colleague's finished batch are told
  // that it is finished.
  if (batch.staff_user_id !== request.auth.userId) throw forbidden('只能修改自己的送货单');
}

/**
 * Query values arrive as text; `filterOf` and `sortsOf` below turn them into typed values once the
 * schema has limited what they may contain.
 */
interface ListQuery {
  startTime?: string;
  endTime?: string;
  staffUserId?: string;
  step?: string;
  status?: string;
  pageNum?: string;
  pageSize?: string;
  orderByColumn1?: string;
  isAsc1?: string;
  orderByColumn2?: string;
  isAsc2?: string;
  containDeleted?: string;
}

/**
 * The same two column names are tested again in `sortsOf`; a new sort column has to be added in
 * both places and to `BatchSort`.
 */
const sortColumn = { type: 'string', enum: ['step', 'create_time'] };
const direction = { type: 'string', enum: ['asc', 'desc'] };
/**
 * Shared by the list and the statistics route. The limit of 15 digits on `staffUserId` keeps the
 * value below 2^53, so `Number` converts it exactly.
 */
const listQuery = {
  startTime: time,
  endTime: time,
  staffUserId: { type: 'string', pattern: '^[0-9]{1,15}$' },
  step: { type: 'string', enum: ['0', '1'] },
  status: { type: 'string', enum: ['0', '1'] },
  pageNum: queryCount,
  pageSize: queryCount,
  orderByColumn1: sortColumn,
  isAsc1: direction,
  orderByColumn2: sortColumn,
  isAsc2: direction,
};

/**
 * Keeps a missing value undefined, because `Number(undefined)` would give NaN. The text "0"
 * becomes 0 and so remains a real filter value.
 */
const numberOr = (text: string | undefined) => (text === undefined ? undefined : Number(text));

/**
 * Times stay text, in the form that TIME_PATTERN admits; a key the client did not send stays
 * undefined.
 */
function filterOf(query: ListQuery): BatchFilter {
  return {
    staffUserId: numberOr(query.staffUserId),
    step: numberOr(query.step),
    status: numberOr(query.status),
    startTime: query.startTime,
    endTime: query.endTime,
  };
}

/**
 * Builds the sort list in order of precedence. For example, `orderByColumn1=step`, `isAsc1=asc`
 * and `orderByColumn2=create_time` give step ascending, then create_time descending, since a
 * missing direction counts as descending.
 */
function sortsOf(query: ListQuery): BatchSort[] {
  const sorts: BatchSort[] = [];
  for (const [column, isAsc] of [
    [query.orderByColumn1, query.isAsc1],
    [query.orderByColumn2, query.isAsc2],
  ]) {
    // A pair without a column is skipped, so a query with just the second pair yields one entry.
    // The comparison also narrows the text to the column names that `BatchSort` accepts.
    if (column === 'step' || column === 'create_time') sorts.push({ column, ascending: isAsc === 'asc' });
  }
  // Empty when no column was asked for, which leaves the order to `batchList`.
  return sorts;
}

/** Batch deliveries: their writes with the nested orders, the list, the detail and the statistics. */
export function batchOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // A new batch may carry `id` as null or not at all; a real id fails the schema. The whole write
  // runs in the callback of `writeOnce`, which is given the request and hands back the answer to
  // send.
  app.post<{ Body: BatchBody }>(
    '/batchOrder',
    { schema: { body: batchSchema({ type: 'null' }) } },
    async (request, reply) => {
      const { body } = request;
      const { shopId, userId } = request.auth;
      // Read once, so the batch row and its orders carry the same time stamp.
      const now = formatTime(ctx.now());
      const actor = actorOf(request.auth);
      const answer = writeOnce(db, request, ctx.now, () => {
        // One create time serves both the batch and its nested orders; the body's value wins, and
        // null or a missing key falls back to the current time.
        const createTime = body.createOrderTime ?? now;
        // A new batch is the caller's.
        const batchId = insertBatch(db, shopId, userId, fieldsOf(body, createTime), actor, now);
        // Needs the id that `insertBatch` has just returned, so the row must be written first.
        // `held` is true while the batch is open and false once the body completes it, and the
        // batch's finish time serves as the orders' pay time.
        writeBatchOrders(db, shopId, body, {
          batchId,
          held: body.step === BatchStep.open,
          createTime,
          payTime: body.orderFinishTime ?? null,
          actor,
          now,
        });
        // Built after both writes, inside the callback, so the answer already contains the nested
        // orders.
        return okJson(batchRecordJson(db, shopId, batchId));
      });
      // The answer is finished JSON text. Fastify would label a plain string as text, so the
      // content type is set by hand.
      return reply.type(JSON_TYPE).send(answer);
    },
  );

  // Here the id is required, unlike on create. The nested lists are required too, so the client
  // sends the complete set of lists with each change.
  app.put<{ Body: BatchBody }>(
    '/batchOrder',
    { schema: { body: batchSchema(idValue, ['id']) } },
    async (request, reply) => {
      const { body } = request;
      const { shopId } = request.auth;
      const now = formatTime(ctx.now());
      const actor = actorOf(request.auth);
      const id = toId(body.id);
      inTransaction(db, () => {
        // Read inside the transaction, so the permission check and the update work from the same
        // stored row.
        const stored = batchInShop(db, shopId, id);
        if (!stored) throw notFound(BATCH_MISSING);
        requireMayChange(request, stored);
        // A change that sends no create time, or null, keeps the stored one instead of moving the
        // batch to the present.
        const createTime = body.createOrderTime ?? stored.create_time;
        updateBatch(db, stored, fieldsOf(body, createTime), actor, now);
        // Takes the same create time and stamp as the batch row above, so the batch and its orders
        // stay in step after a change.
        writeBatchOrders(db, shopId, body, {
          batchId: id,
          held: body.step === BatchStep.open,
          createTime,
          payTime: body.orderFinishTime ?? null,
          actor,
          now,
        });
      });
      // Read again once the transaction is over, so the client gets the record as it was stored,
      // with the ids of its orders.
      return reply.type(JSON_TYPE).send(okJson(batchRecordJson(db, shopId, id)));
    },
  );

  app.delete<{ Params: { id: string } }>(
    `/batchOrder/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      const { shopId } = request.auth;
      inTransaction(db, () => {
        const stored = batchInShop(db, shopId, Number(request.params.id));
        if (!stored) throw notFound(BATCH_MISSING);
        // The rule is the same as for a change: staff may delete their own open batch, the owner
        // any batch of the shop.
        requireMayChange(request, stored);
        // The orders go first, while the batch row they belong to still exists; the row itself
        // follows.
        deleteBatchOrders(db, shopId, stored.id);
        deleteBatchRow(db, stored.id);
      });
      return ok(null, {}, '删除成功');
    },
  );

  app.get<{ Params: { id: string } }>(
    `/batchOrder/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request, reply) => {
      // Reading needs no more than belonging to the shop; `requireMayChange` guards the writes
      // alone.
      const { shopId } = request.auth;
      const stored = batchInShop(db, shopId, Number(request.params.id));
      if (!stored) throw notFound(BATCH_MISSING);
      return reply.type(JSON_TYPE).send(okJson(batchRecordJson(db, shopId, stored.id)));
    },
  );

  // The role plays no part here: staff see the whole shop's batches unless the query narrows them
  // with `staffUserId`.
  app.get<{ Querystring: ListQuery }>(
    '/batchOrder/simpleList',
    { schema: { querystring: objectSchema(listQuery) } },
    async (request) => {
      const { pageNum, pageSize } = pageParams(request.query, 30);
      const { records, total } = batchList(
        db,
        request.auth.shopId,
        filterOf(request.query),
        sortsOf(request.query),
        pageNum,
        pageSize,
      );
      // A part-filled last page counts as a page: 61 batches at 30 a page give 3 pages, and no
      // batches give 0.
      return ok({ records, total, size: pageSize, current: pageNum, pages: Math.ceil(total / pageSize) });
    },
  );

  // Accepts the same query as the list, so a client can reuse it, but only the filter keys are
  // read; paging and sorting have no effect on the figures.
  app.get<{ Querystring: ListQuery }>(
    '/batchOrder/statistics/',
    // Deleted batches are gone, so `containDeleted` changes nothing.
    {
      schema: {
        querystring: objectSchema({
          ...listQuery,
          containDeleted: { type: 'string', enum: ['true', 'false'] },
        }),
      },
    },
    async (request) => ok(batchStatistics(db, request.auth.shopId, filterOf(request.query))),
  );
}
