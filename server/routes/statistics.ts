/*
 * Serves the read-only reports on orders, customers and periods, always for the shop in
 * request.auth. The order, goods and customer reports go through reports.run, while the period
 * figures are read directly from the database. Query values arrive as texts, so each handler
 * converts them before passing them on.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { bodyEncoding, sendBody } from '../reply-body';
import { pageParams } from '../paging';
import { approvedAmount } from '../store/expenses';
import { objectSchema, queryCount } from '../schemas';
import { periodFigures } from '../store/statistics';
import { filterFromQuery } from './filter-query';
import { filterProperties, TIME_PATTERN, type FilterQuery } from './order-schemas';

/**
 * Shared by both routes registered in the loop below, so the two reports accept the same filter.
 */
const statisticsQuery = { schema: { querystring: objectSchema(filterProperties) } };
const time = { type: 'string', pattern: TIME_PATTERN };

interface CustomerTotalsQuery {
  orderType?: string;
  orderStep?: string;
  pageSize?: string;
  pageNum?: string;
  orderByColumn?: string;
  isAsc?: string;
  startTime?: string;
  endTime?: string;
}

/** Order and goods statistics, the customers' totals and the period figures. */
export function statisticsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, reports } = ctx;

  // The figures per goods and pool, and per day and goods, each with the customers of the filtered orders.
  for (const [path, report] of [
    ['/qel/qel_order/orderStatistics', 'orderStatistics'],
    ['/qel/qel_order/goodsStatistics', 'goodsStatistics'],
  ] as const) {
    app.get<{ Querystring: FilterQuery }>(path, statisticsQuery, async (request, reply) => {
      // The encoding is chosen once and given to both the report and sendBody, because the body is
      // produced for that encoding and must be sent under the same one.
      const encoding = bodyEncoding(request);
      const filter = filterFromQuery(request.query);
      return sendBody(reply, await reports.run(report, request.auth.shopId, filter, encoding), encoding);
    });
  }

  app.get<{ Querystring: CustomerTotalsQuery }>(
    '/qel/qel_order/getCustomerOrderStatics',
    {
      schema: {
        querystring: objectSchema({
          orderType: filterProperties.orderType,
          orderStep: filterProperties.orderStep,
          pageSize: queryCount,
          pageNum: queryCount,
          orderByColumn: { type: 'string', enum: ['last_order_time'] },
          isAsc: filterProperties.isAsc,
          startTime: time,
          endTime: time,
        }),
      },
    },
    async (request) => {
      const { query } = request;
      const { pageNum, pageSize } = pageParams(query, 1000);
      // A missing orderType stays undefined, since Number(undefined) would give NaN, while a
      // missing orderStep falls back to 3. Sorting is ascending only for the exact text "asc";
      // leaving isAsc out gives descending.
      const { total, records } = await reports.run('customerTotals', request.auth.shopId, {
        orderType: query.orderType === undefined ? undefined : Number(query.orderType),
        orderStep: Number(query.orderStep ?? 3),
        startTime: query.startTime,
        endTime: query.endTime,
        ascending: query.isAsc === 'asc',
        pageNum,
        pageSize,
      });
      // Rounding up counts the last, partly filled page: 41 records at 20 a page give 3 pages.
      // With no records it is 0.
      return ok({ records, total, size: pageSize, current: pageNum, pages: Math.ceil(total / pageSize) });
    },
  );

  app.get<{ Querystring: { startTime: string; endTime: string } }>(
    '/qel/statistics/monthlyStatistics',
    { schema: { querystring: objectSchema({ startTime: time, endTime: time }, ['startTime', 'endTime']) } },
    async (request) => {
      const { startTime, endTime } = request.query;
      const { shopId } = request.auth;
      // Both reads take the same shop and the same bounds, so the approved expenses cover the
      // period of the other figures. The expense total is written after the spread and would win
      // over a figure of the same name.
      return ok({
        ...periodFigures(db, shopId, startTime, endTime),
        totalReimbursementAmount: approvedAmount(db, shopId, startTime, endTime),
      });
    },
  );
}
