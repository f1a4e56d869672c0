/*
 * Records what customers pay towards their debts and lets those settlements be changed, rolled
 * back and listed. A new settlement and a changed one both end in `settleDebts`; a change first
 * takes back the shares of the old payment, so the new amounts meet the orders as they stood
 * without it. A rollback takes the shares back and marks the row, after which `openRepayment`
 * turns away further changes. The writes ask for the owner before touching the database. The reads
 * go by the shop and still show settlements that were rolled back, in the list only on request.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf, requireOwner, requireRecentKeyCode } from '../auth';
import type { ServerContext } from '../context';
import type { Db } from '../db/connection';
import { inTransaction } from '../db/statements';
import { JSON_TYPE, notFound, ok, okJsonBytes, Refusal } from '../envelope';
import { pageParams } from '../paging';
import {
  ID_SEGMENT,
  idParams,
  idValue,
  money,
  positiveMoney,
  nullableText,
  objectSchema,
  queryCount,
  toId,
} from '../schemas';
import { customerInShop } from '../store/customers';
import { orderListJson } from '../store/order-lists';
import {
  clearShares,
  coveredOrderIds,
  markRolledBack,
  rangeOf,
  repaymentInShop,
  repaymentList,
  repaymentRecord,
  repaymentVersions,
  settleDebts,
  undoShares,
  type RepaymentRow,
  type SettlementPayment,
} from '../store/settlements';
import { formatTime } from '../time';
import { writeOnce } from '../device-keys';
import { CUSTOMER_MISSING } from './customers';
import { PAY_METHODS, TIME_PATTERN } from './order-schemas';

const REPAYMENT_MISSING = '结款记录不存在';
const ROLLED_BACK = '结款记录已撤销';

const time = { type: 'string', pattern: TIME_PATTERN };
const nullableTime = { anyOf: [{ type: 'null' }, time] };
const nullableMoney = { anyOf: [{ type: 'null' }, money] };

/**
 * The device's own totals, which the schema accepts, are left out of this type, so a handler
 * cannot use them by accident.
 */
interface SettlementBody {
  id?: number | string;
  customerId: number | string;
  repayAmount: number;
  discountAmount?: number | null;
  payMethod: string;
  startTime?: string | null;
  endTime?: string | null;
  isForgiveDebt?: boolean | null;
  orderIds?: (number | string)[] | string | null;
  remark?: string | null;
}

// The device's own figures (needMoney, payableAmount, totalAmount, totalDebtAmount) are taken but not
// trusted: the server works them out from the orders.
const settlementProperties = {
  customerId: idValue,
  repayAmount: positiveMoney,
  discountAmount: nullableMoney,
  payMethod: { type: 'string', enum: PAY_METHODS },
  startTime: nullableTime,
  endTime: nullableTime,
  isForgiveDebt: { type: ['boolean', 'null'] },
  orderIds: {
    anyOf: [
      { type: 'null' },
      { type: 'array', maxItems: 1000, items: idValue },
      { type: 'string', pattern: '^[0-9]{1,15}(,[0-9]{1,15}){0,999}$' },
    ],
  },
  needMoney: nullableMoney,
  payableAmount: nullableMoney,
  remark: nullableText(200),
  totalAmount: nullableMoney,
  totalDebtAmount: nullableMoney,
};
/**
 * Shared by the new settlement and the change, which puts `id` in front.
 */
const REQUIRED = ['customerId', 'repayAmount', 'payMethod'];

/**
 * Null means that no orders were named, and an empty array stays an empty array; `settleDebts`
 * gets the two as different values.
 */
function orderIdsOf(value: SettlementBody['orderIds']): number[] | null {
  if (value === undefined || value === null) return null;
  // The ids come as an array or as one string: '12,15' is split and ends as 12 and 15. The schema
  // pattern rules out empty parts such as '12,,15'.
  const list = typeof value === 'string' ? value.split(',') : value;
  return list.map(toId);
}

/**
 * Returns the id of the row found and not the one sent, so whatever is stored with it belongs to a
 * customer of this shop.
 */
function customerOf(db: Db, shopId: number, body: SettlementBody): number {
  const customer = customerInShop(db, shopId, toId(body.customerId));
  if (!customer) throw notFound(CUSTOMER_MISSING);
  return customer.id;
}

/**
 * A discount left out or null counts as 0, and the rest of a debt is forgiven only on an explicit
 * true, never on a missing or null flag.
 */
const paymentOf = (body: SettlementBody): SettlementPayment => ({
  repayAmount: body.repayAmount,
  discountAmount: body.discountAmount ?? 0,
  payMethod: body.payMethod,
  isForgiveDebt: body.isForgiveDebt === true,
  remark: body.remark ?? null,
});

/**
 * The gate for changing and rolling back. Without the test of `rolled_back`, a second rollback
 * would take the same shares back from the orders twice.
 */
function openRepayment(row: RepaymentRow | undefined): RepaymentRow {
  if (!row) throw notFound(REPAYMENT_MISSING);
  if (row.rolled_back === 1) throw new Refusal(ROLLED_BACK);
  return row;
}

interface ListQuery {
  startTime?: string;
  endTime?: string;
  customerId?: string;
  showRollbackRecord?: string;
  pageNum?: string;
  pageSize?: string;
}

/** Settlements of customers' debts: made, changed and rolled back by the owner; listed with their orders. */
export function settlementRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Reads the clock at each call, so two calls in one handler may differ by a second.
  const now = () => formatTime(ctx.now());

  app.put<{ Body: SettlementBody }>(
    '/qel/customer/repayments',
    { schema: { body: objectSchema(settlementProperties, REQUIRED) } },
    async (request, reply) => {
      requireOwner(request);
      const { body } = request;
      const { shopId } = request.auth;
      const answer = writeOnce(db, request, ctx.now, () => {
        const customerId = customerOf(db, shopId, body);
        const range = {
          startTime: body.startTime ?? null,
          endTime: body.endTime ?? null,
          orderIds: orderIdsOf(body.orderIds),
        };
        // The null in third place stands for a settlement that does not exist yet; the edit route
        // passes the stored id there.
        const id = settleDebts(
          db,
          shopId,
          null,
          customerId,
          range,
          paymentOf(body),
          actorOf(request.auth),
          now(),
        );
        // The reply is turned into text inside the callback, so what `writeOnce` returns is sent
        // as it is.
        return JSON.stringify(ok(repaymentRecord(db, id)));
      });
      return reply.type(JSON_TYPE).send(answer);
    },
  );

  app.put<{ Body: SettlementBody }>(
    '/qel/customer/editRepayments',
    { schema: { body: objectSchema({ id: idValue, ...settlementProperties }, ['id', ...REQUIRED]) } },
    async (request) => {
      requireOwner(request);
      const { body } = request;
      const { shopId } = request.auth;
      // Undoing, clearing and settling again belong in one transaction. If `settleDebts` refuses
      // the new amounts, the old settlement must stay as it was.
      inTransaction(db, () => {
        const stored = openRepayment(repaymentInShop(db, shopId, toId(body.id)));
        // The customer and the range of a settlement stay; only its amounts change.
        if (customerOf(db, shopId, body) !== stored.customer_id) throw new Refusal('结款客户不能修改');
        // The shares have to be undone while they are still recorded, so `clearShares` comes
        // second. When a payment of 300 is changed to 200, the 300 is first taken back from the
        // orders, and then 200 is settled as if for the first time.
        undoShares(db, stored.id, now());
        clearShares(db, stored.id);
        // Passing the stored id keeps it the same settlement. The range comes from the stored row,
        // so `startTime`, `endTime` and `orderIds` in the body have no effect on a change.
        settleDebts(
          db,
          shopId,
          stored.id,
          stored.customer_id,
          rangeOf(stored),
          paymentOf(body),
          actorOf(request.auth),
          now(),
        );
      });
      return ok(repaymentRecord(db, toId(body.id)));
    },
  );

  app.put<{ Body: { id: number | string } }>(
    '/qel/customer/rollbackRepayments',
    { schema: { body: objectSchema({ id: idValue }, ['id']) } },
    async (request) => {
      requireOwner(request);
      // A rollback asks for a recent key code besides the owner's role; a change of amounts does
      // not.
      requireRecentKeyCode(request, ctx.now().getTime());
      inTransaction(db, () => {
        const stored = openRepayment(repaymentInShop(db, request.auth.shopId, toId(request.body.id)));
        // The shares stay recorded, so that the orders it had covered can still be listed.
        undoShares(db, stored.id, now());
        // Sets the mark that `openRepayment` tests, in the same transaction as the undoing, so
        // shares are never taken back without it.
        markRolledBack(db, stored.id, actorOf(request.auth), now());
      });
      return ok();
    },
  );

  app.get<{ Querystring: ListQuery }>(
    '/qel/repayment/list',
    {
      schema: {
        querystring: objectSchema({
          startTime: time,
          endTime: time,
          customerId: { type: 'string', pattern: '^[0-9]{1,15}$' },
          showRollbackRecord: { type: 'string', enum: ['true', 'false'] },
          pageNum: queryCount,
          pageSize: queryCount,
        }),
      },
    },
    async (request) => {
      const { query } = request;
      const { pageNum, pageSize } = pageParams(query, 50);
      // A missing customer id is passed on as undefined and not converted, since
      // `Number(undefined)` would be NaN. Rolled-back settlements are included only for the exact
      // text 'true'.
      const { records, total } = repaymentList(
        db,
        request.auth.shopId,
        {
          customerId: query.customerId === undefined ? undefined : Number(query.customerId),
          startTime: query.startTime,
          endTime: query.endTime,
          withRolledBack: query.showRollbackRecord === 'true',
        },
        pageNum,
        pageSize,
      );
      // The page count is rounded up: 101 records at 50 a page give 3 pages, and no records give
      // 0.
      return ok({ records, total, size: pageSize, current: pageNum, pages: Math.ceil(total / pageSize) });
    },
  );

  app.get<{ Params: { id: string } }>(
    `/qel/repayment/getRepaymentVersionList/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      // `openRepayment` is left out on purpose of the reads: the versions of a rolled-back
      // settlement can still be looked up.
      const stored = repaymentInShop(db, request.auth.shopId, Number(request.params.id));
      if (!stored) throw notFound(REPAYMENT_MISSING);
      return ok(repaymentVersions(db, stored.id));
    },
  );

  app.get<{ Querystring: { id: string; pageNum?: string; pageSize?: string } }>(
    '/qel/repayment/getOrderListById',
    {
      schema: {
        querystring: objectSchema(
          { id: { type: 'string', pattern: '^[0-9]{1,15}$' }, pageNum: queryCount, pageSize: queryCount },
          ['id'],
        ),
      },
    },
    async (request, reply) => {
      const { shopId } = request.auth;
      // Finding the settlement in the caller's shop comes first, because `coveredOrderIds` is
      // given only its id.
      const stored = repaymentInShop(db, shopId, Number(request.query.id));
      if (!stored) throw notFound(REPAYMENT_MISSING);
      const { pageNum, pageSize } = pageParams(request.query, 30);
      // The orders come from the recorded shares, which a rollback leaves in place, so the list
      // also works for a settlement that was rolled back.
      const data = orderListJson(db, shopId, {
        filter: { customerId: stored.customer_id, orderIds: coveredOrderIds(db, stored.id) },
        ascending: true,
        pageNum,
        pageSize,
      });
      return reply.type(JSON_TYPE).send(okJsonBytes(data));
    },
  );
}
