// The order filter shared by the order list, the statistics and the share page. Every value becomes a
// parameter; the only texts put into the SQL are fixed fragments and whitelisted column names.

export type SortColumn = 'create_time' | 'pay_time';

export interface OrderFilter {
  orderStep?: number;
  orderType?: number;
  /** Pay states asked for; empty, or holding 0 (all), means any. */
  payStatuses?: number[];
  status?: number;
  customerId?: number;
  /** Only these customers; an empty list matches nothing. */
  customerIds?: number[];
  /** Only these orders (those a settlement covered); an empty list matches nothing. */
  orderIds?: number[];
  staffUserId?: number;
  /** 0: orders of any batch delivery; -1: ordinary orders; above 0: that batch delivery. */
  batchOrderId?: number;
  goodsId?: number;
  warehouseId?: number;
  startTime?: string;
  endTime?: string;
  /** The time the range applies to: the list's sort column. */
  timeColumn?: SortColumn;
}

export interface WhereClause {
  sql: string;
  params: unknown[];
}

const SORT_COLUMNS: Record<string, SortColumn> = { create_time: 'create_time', pay_time: 'pay_time' };

export function sortColumn(name: string | undefined): SortColumn {
  return (name !== undefined && SORT_COLUMNS[name]) || 'create_time';
}

/** The lines the goods or pool filter names, as a condition on order_lines aliased "l". */
export function lineCondition(filter: OrderFilter): WhereClause {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (filter.goodsId !== undefined) {
    parts.push('l.goods_id = ?');
    params.push(filter.goodsId);
  }
  if (filter.warehouseId !== undefined) {
    parts.push('l.warehouse_id = ?');
    params.push(filter.warehouseId);
  }
  return { sql: parts.join(' AND ') || '1', params };
}

export const hasLineFilter = (filter: OrderFilter) =>
  filter.goodsId !== undefined || filter.warehouseId !== undefined;

/** The WHERE clause over orders aliased "o" of one shop. */
export function orderWhere(shopId: number, filter: OrderFilter): WhereClause {
  const parts = ['o.shop_id = ?'];
  const params: unknown[] = [shopId];
  const add = (condition: string, ...values: unknown[]) => {
    parts.push(condition);
    params.push(...values);
  };
  if (filter.orderStep !== undefined) add('o.order_step = ?', filter.orderStep);
  if (filter.orderType !== undefined) add('o.order_type = ?', filter.orderType);
  const payStatuses = filter.payStatuses ?? [];
  if (payStatuses.length > 0 && !payStatuses.includes(0)) {
    add('o.pay_status IN (SELECT value FROM json_each(?))', JSON.stringify(payStatuses));
  }
  if (filter.status !== undefined) add('o.status = ?', filter.status);
  if (filter.customerId !== undefined) add('o.customer_id = ?', filter.customerId);
  if (filter.customerIds !== undefined) {
    add('o.customer_id IN (SELECT value FROM json_each(?))', JSON.stringify(filter.customerIds));
  }
  if (filter.orderIds !== undefined) {
    add('o.id IN (SELECT value FROM json_each(?))', JSON.stringify(filter.orderIds));
  }
  if (filter.staffUserId !== undefined) add('o.create_by_id = ?', filter.staffUserId);
  if (filter.batchOrderId === -1) add('o.batch_order_id IS NULL');
  else if (filter.batchOrderId === 0) add('o.batch_order_id IS NOT NULL');
  else if (filter.batchOrderId !== undefined) add('o.batch_order_id = ?', filter.batchOrderId);
  if (hasLineFilter(filter)) {
    const lines = lineCondition(filter);
    add(`EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND ${lines.sql})`, ...lines.params);
  }
  const column = sortColumn(filter.timeColumn);
  if (filter.startTime !== undefined) add(`o.${column} >= ?`, filter.startTime);
  if (filter.endTime !== undefined) add(`o.${column} <= ?`, filter.endTime);
  return { sql: parts.join(' AND '), params };
}
