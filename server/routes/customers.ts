/*
 * Serves the customer routes under `/qel/customer`, from the walk-in customer and the list by tag
 * to creating, changing and deleting a single one. Bodies pass a schema and then `customerFields`,
 * which trims, fills defaults and refuses what the schema cannot express, all before a transaction
 * opens. Change and delete then load the row within the caller's shop, refuse the walk-in customer
 * and only after that write. Rows that are read go out through `customerRecord`.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf } from '../auth';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/statements';
import {
  customerInShop,
  customerRecord,
  customersByTag,
  insertCustomer,
  markCustomerDeleted,
  updateCustomer,
  walkInCustomer,
  type CustomerFields,
  type TagEntry,
} from '../store/customers';
import { notFound, ok, Refusal } from '../envelope';
import { pageOf, pageParams } from '../paging';
import {
  ID_SEGMENT,
  idParams,
  idValue,
  nullableText,
  objectSchema,
  queryCount,
  queryTag,
  queryZeroOrOne,
  text,
  toId,
  zeroOrOne,
} from '../schemas';
import { formatTime } from '../time';

/**
 * Exported because an order that names an unknown customer is refused with the same words.
 */
export const CUSTOMER_MISSING = '客户不存在';

/**
 * One shape for create and change. `id` is optional here because only the change route requires
 * it, through its schema.
 */
interface CustomerBody {
  id?: number | string;
  name: string;
  phone?: string | null;
  tags: TagEntry[];
  address?: string | null;
  email?: string | null;
  qq?: string | null;
  wechat?: string | null;
  remark?: string | null;
  status: number;
}

/**
 * Shared by create and change, the latter adding `id`. The tag list holds one or two entries with
 * id 1 or 2, but the schema does not stop the same id from appearing twice; `customerFields` does
 * that.
 */
const customerProperties = {
  name: text(50),
  phone: nullableText(30),
  tags: {
    type: 'array',
    minItems: 1,
    maxItems: 2,
    items: objectSchema({ id: { type: 'integer', enum: [1, 2] }, status: zeroOrOne }, ['id', 'status']),
  },
  address: nullableText(200),
  email: nullableText(100),
  qq: nullableText(30),
  wechat: nullableText(50),
  remark: nullableText(200),
  status: zeroOrOne,
};

/**
 * Turns a checked body into the full set of stored fields. It touches no database, so a refusal
 * here costs no transaction.
 */
function customerFields(body: CustomerBody): CustomerFields {
  const name = body.name.trim();
  // A name made up of spaces is empty after the trim and is refused.
  if (!name) throw new Refusal('姓名不能为空');
  // A set drops repeats, so tags with ids 1 and 1 give size 1 against length 2 and are refused,
  // while 1 and 2 pass.
  if (new Set(body.tags.map((tag) => tag.id)).size !== body.tags.length) throw new Refusal('用户类型重复');
  // Missing phone, address and remark become an empty text; missing email, qq and wechat become
  // null. A change runs through the same defaults, so a field the client leaves out is cleared,
  // not kept.
  return {
    name,
    phone: body.phone?.trim() ?? '',
    address: body.address ?? '',
    email: body.email ?? null,
    qq: body.qq ?? null,
    wechat: body.wechat ?? null,
    remark: body.remark ?? '',
    status: body.status,
    tags: body.tags,
  };
}

/** Buyers and suppliers of the shop, and its walk-in customer. */
export function customerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The `!` rests on each shop having a walk-in customer; `orderCustomer` relies on the same rule
  // for sales without a customer.
  app.get('/qel/customer/init', async (request) =>
    ok(customerRecord(walkInCustomer(db, request.auth.shopId)!)),
  );

  app.get<{ Querystring: { pageSize?: string; pageNum?: string; tagId: string; tagStatus?: string } }>(
    '/qel/customer/list',
    {
      schema: {
        querystring: objectSchema(
          { pageSize: queryCount, pageNum: queryCount, tagId: queryTag, tagStatus: queryZeroOrOne },
          ['tagId'],
        ),
      },
    },
    async (request) => {
      const { pageNum, pageSize } = pageParams(request.query, 1000);
      // Null stands for "not asked". The text "0" becomes 0 and stays a filter of its own, which a
      // plain truth test on the number would lose.
      const tagStatus = request.query.tagStatus === undefined ? null : Number(request.query.tagStatus);
      const tag = Number(request.query.tagId);
      const { rows, total } = customersByTag(db, request.auth.shopId, tag, tagStatus, pageNum, pageSize);
      // The total comes from the store next to the rows, as one page alone cannot tell how many
      // there are.
      return ok(pageOf(rows.map(customerRecord), total, pageNum, pageSize));
    },
  );

  app.get<{ Params: { id: string } }>(
    `/qel/customer/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      // The lookup includes the shop, so an id from another shop ends in the same "missing"
      // answer.
      const row = customerInShop(db, request.auth.shopId, Number(request.params.id));
      if (!row) throw notFound(CUSTOMER_MISSING);
      return ok(customerRecord(row));
    },
  );

  app.post<{ Body: CustomerBody }>(
    '/qel/customer',
    { schema: { body: objectSchema(customerProperties, ['name', 'tags', 'status']) } },
    async (request) => {
      const fields = customerFields(request.body);
      // `inTransaction` passes on what its callback returns, here the new customer's id.
      const id = inTransaction(db, () =>
        insertCustomer(db, request.auth.shopId, fields, actorOf(request.auth), formatTime(ctx.now())),
      );
      return ok({ id });
    },
  );

  app.put<{ Body: CustomerBody }>(
    '/qel/customer/update',
    {
      schema: {
        body: objectSchema({ id: idValue, ...customerProperties }, ['id', 'name', 'tags', 'status']),
      },
    },
    async (request) => {
      const fields = customerFields(request.body);
      const id = toId(request.body.id);
      inTransaction(db, () => {
        // The row is loaded first because the checks and the write depend on it: a missing row and
        // the walk-in customer both end in an error before `updateCustomer` is reached.
        const row = customerInShop(db, request.auth.shopId, id);
        if (!row) throw notFound(CUSTOMER_MISSING);
        // Sales without a customer take the walk-in's id and name, so this record is kept as it
        // is.
        if (row.is_walk_in) throw new Refusal('散客不能修改');
        updateCustomer(db, id, fields, actorOf(request.auth), formatTime(ctx.now()));
      });
      return ok({ id });
    },
  );

  app.delete<{ Params: { id: string } }>(
    `/qel/customer/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      const id = Number(request.params.id);
      inTransaction(db, () => {
        const row = customerInShop(db, request.auth.shopId, id);
        if (!row) throw notFound(CUSTOMER_MISSING);
        // Deleting the walk-in would leave a sale without a customer with nobody to be booked on.
        if (row.is_walk_in) throw new Refusal('散客不能删除');
        markCustomerDeleted(db, id, actorOf(request.auth), formatTime(ctx.now()));
      });
      return ok(null, {}, '删除成功');
    },
  );
}
