/*
 * Lets a shop hand a customer a web page of his own orders, reached by a token instead of a login.
 * The POST handler stores a filter as JSON beside the hash of a fresh token and returns the token.
 * The GET handler hashes the token it is given, finds that row, rebuilds the filter from the JSON
 * and renders the orders. Two separate functions register the routes, which meet only in the
 * stored row, so what storedFilter writes must stay readable by filterFromQuery.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/statements';
import { notFound, ok } from '../envelope';
import { messagePage, statementPage, type StatementOrder } from '../pages/share-page';
import { idValue, objectSchema, toId } from '../schemas';
import { hashToken, newToken } from '../security';
import { customerInShop } from '../store/customers';
import { orderWhere } from '../store/order-filter';
import { orderRecordsJson } from '../store/order-records';
import { insertShareLink, shareLinkByHash } from '../store/share-links';
import { CUSTOMER_MISSING } from './customers';
import { filterFromQuery } from './filter-query';
import { filterProperties, TIME_PATTERN, type FilterQuery } from './order-schemas';

interface ShareBody {
  orderStep?: number;
  orderType?: number;
  payStatusList?: number[] | null;
  orderByColumn?: string;
  isAsc?: string;
  details?: string;
  status?: number;
  staffUserId?: number | string;
  batchOrderId?: number | null;
  customerId: number | string;
  startTime?: string;
  endTime?: string;
}

const shareSchema = objectSchema(
  {
    orderStep: { type: 'integer', enum: [1, 2, 3] },
    orderType: { type: 'integer', enum: [1, 2, 3, 4] },
    payStatusList: { type: ['array', 'null'], maxItems: 4, items: { type: 'integer', enum: [0, 1, 2, 3] } },
    pageNum: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1 },
    orderByColumn: filterProperties.orderByColumn,
    isAsc: filterProperties.isAsc,
    details: filterProperties.details,
    status: { type: 'integer', enum: [0, 1] },
    staffUserId: idValue,
    batchOrderId: { type: ['integer', 'null'], minimum: -1 },
    customerId: idValue,
    startTime: { type: 'string', pattern: TIME_PATTERN },
    endTime: { type: 'string', pattern: TIME_PATTERN },
  },
  ['customerId'],
);

/**
 * Tests for undefined and null rather than truthiness, so a status of 0 becomes "0" and still
 * filters, while an absent value stays undefined and JSON.stringify later drops its key.
 */
const text = (value: number | string | undefined | null) =>
  value === undefined || value === null ? undefined : String(value);

/** The share body as the list's query texts, so that the page reads it with the list's own filter. */
function storedFilter(body: ShareBody, customerId: number): FilterQuery {
  // A payStatusList of [0, 2] is stored as "0,2"; an empty or null list becomes undefined and so
  // leaves no key in the stored JSON. The customer id comes from the looked-up record, not from
  // the raw body.
  return {
    orderStep: text(body.orderStep),
    orderType: text(body.orderType),
    payStatusList: body.payStatusList?.length ? body.payStatusList.join(',') : undefined,
    details: body.details,
    status: text(body.status),
    staffUserId: text(body.staffUserId),
    batchOrderId: text(body.batchOrderId),
    customerId: String(customerId),
    startTime: body.startTime,
    endTime: body.endTime,
  };
}

/** The share link of a customer's statement, and the page it opens. */
export function shareRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post<{ Body: ShareBody }>(
    '/qel/share_link/addCustomerStats',
    { schema: { body: shareSchema } },
    async (request) => {
      const { shopId, userId } = request.auth;
      const customer = customerInShop(db, shopId, toId(request.body.customerId));
      if (!customer) throw notFound(CUSTOMER_MISSING);
      const filter = storedFilter(request.body, customer.id);
      filterFromQuery(filter); // refuses a malformed details text now, not when the page opens
      // The row receives only the hash, so this response is the one place the token can be read. A
      // lost token cannot be recovered from the table; a new link has to be made.
      const shareToken = newToken();
      inTransaction(db, () =>
        insertShareLink(db, {
          tokenHash: hashToken(shareToken),
          shopId,
          customerId: customer.id,
          filter: JSON.stringify(filter),
          createdBy: userId,
          now: ctx.now().getTime(),
        }),
      );
      return ok({ shareToken });
    },
  );
}

/** The page itself lives outside the API: the customer opens it in a browser, without an account. */
export function sharePageRoute(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  app.get<{ Querystring: Record<string, unknown> }>('/case/share/', async (request, reply) => {
    // Set before the early returns, so the message pages are sent as uncached HTML too.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    // A token that is missing or not a single text becomes '', which skips the lookup and ends in
    // the same message as an unknown token.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const link = token ? shareLinkByHash(db, hashToken(token)) : undefined;
    if (!link) return messagePage('分享链接无效，请向商家重新索取。');
    // Both sides are millisecond numbers. A link whose expires_at equals the current time already
    // counts as expired.
    if (link.expires_at <= ctx.now().getTime()) return messagePage('分享链接已过期，请向商家重新索取。');
    // The orders are always those of the link's customer; the name in the address is only shown.
    const filter = {
      ...filterFromQuery(JSON.parse(link.filter) as FilterQuery),
      customerId: link.customer_id,
    };
    // There is no session here, so the shop id comes from the link row.
    const orders = JSON.parse(
      orderRecordsJson(db, orderWhere(link.shop_id, filter), 'create_time', 'DESC', -1, 0).toString(),
    ) as StatementOrder[];
    const given = typeof request.query.customerName === 'string' ? request.query.customerName.trim() : '';
    // A blank or space-only name in the address falls back to the stored customer's name, and to
    // an empty text if that customer is no longer found.
    const name = given || (customerInShop(db, link.shop_id, link.customer_id)?.name ?? '');
    return statementPage(name, orders);
  });
}
