import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { SortColumn, WhereClause } from './order-filter';

// Orders as the app reads them (OrderItemData with its lines), built as JSON by SQLite. Each order carries
// its lines twice, as `detailList` and as `details`: the screens read the one, the batch editors the other.

const LINE_JSON = `json_object(
    'id', l.id, 'orderId', l.order_id, 'uuid', l.uuid, 'goodsId', l.goods_id, 'goodsName', g.name,
    'warehouseId', l.warehouse_id, 'warehouseName', p.warehouse_name, 'goodsUnit', p.goods_unit,
    'goodsCount', l.goods_count, 'sellingPrice', l.selling_price, 'costPrice', l.cost_price,
    'isAdd', json(CASE l.is_add WHEN 1 THEN 'true' ELSE 'false' END), 'status', l.status, 'remark', l.remark,
    'createBy', l.create_by, 'createById', l.create_by_id, 'createTime', l.create_time,
    'updateBy', l.update_by, 'updateById', l.update_by_id, 'updateTime', l.update_time)`;

const LINES_OF_ORDER = `(SELECT COALESCE(json_group_array(${LINE_JSON} ORDER BY l.position), '[]')
    FROM order_lines l LEFT JOIN pools p ON p.warehouse_id = l.warehouse_id LEFT JOIN goods g ON g.id = l.goods_id
    WHERE l.order_id = o.id)`;

// "上欠": what the customer owes on paid sale orders made before this one (never for the walk-in customer):
// the customer's kept debt less what this order and later ones owe, which keeps the newest pages cheap.
const CUSTOMER_DEBT = `CASE WHEN c.is_walk_in = 1 OR o.customer_id IS NULL THEN 0 ELSE (
    COALESCE((SELECT d.debt FROM customer_debts d WHERE d.customer_id = o.customer_id), 0)
    - COALESCE((SELECT CAST(ROUND(SUM(e.debt_fee) * 100) AS INTEGER) FROM orders e
        WHERE e.shop_id = o.shop_id AND e.customer_id = o.customer_id
          AND e.debt_fee > 0 AND e.order_type = 1 AND e.order_step = 3 AND e.status = 1
          AND (e.create_time, e.id) >= (o.create_time, o.id)), 0)) / 100.0 END`;

const ORDER_JSON = `json_object(
    'id', o.id, 'code', o.code, 'uuid', o.uuid, 'deptId', o.shop_id,
    'customerId', o.customer_id, 'customerName', o.customer_name, 'customerDebtFee', ${CUSTOMER_DEBT},
    'orderStep', o.order_step, 'orderType', o.order_type, 'status', o.status,
    'sellingPrice', o.selling_price, 'discountFee', o.discount_fee, 'payableFee', o.payable_fee,
    'actualFee', o.actual_fee, 'debtFee', o.debt_fee, 'goodsCount', o.goods_count,
    'payStatus', o.pay_status, 'payMethod', o.pay_method, 'remark', o.remark,
    'freightId', o.freight_id, 'batchOrderId', o.batch_order_id,
    'createBy', o.create_by, 'createById', o.create_by_id, 'createTime', o.create_time,
    'updateBy', o.update_by, 'updateById', o.update_by_id, 'updateTime', o.update_time,
    'payTime', o.pay_time, 'cashierBy', o.cashier_by, 'cashierById', o.cashier_by_id)`;

// Each order carries its lines as `detailList` and as `details`, joined to its fields by SQLite.
const HEAD_AND_LINES = `${ORDER_JSON} AS head, ${LINES_OF_ORDER} AS lines
  FROM orders o LEFT JOIN customers c ON c.id = o.customer_id`;
const RECORD = `substr(head, 1, length(head) - 1) || ',"detailList":' || lines || ',"details":' || lines || '}'`;

/** One order of the shop as JSON text, or undefined when the shop has no such order. */
export function orderRecordJson(db: Db, shopId: number, id: number): string | undefined {
  return sql(db, `SELECT ${RECORD} FROM (SELECT ${HEAD_AND_LINES} WHERE o.id = ? AND o.shop_id = ?)`)
    .pluck()
    .get(id, shopId) as string | undefined;
}

/**
 * The orders matching the clause, newest or oldest first by the column, as a JSON list in UTF-8. A page of
 * orders is hundreds of kilobytes: SQLite joins it into one piece, handed over as bytes, because decoding it
 * into a JavaScript string only for the reply to encode it again cost more than building it.
 */
export function orderRecordsJson(
  db: Db,
  where: WhereClause,
  column: SortColumn,
  direction: 'ASC' | 'DESC',
  limit: number,
  offset: number,
): Buffer {
  const page = `SELECT o.${column} AS sort_time, o.id AS sort_id, ${HEAD_AND_LINES}
    WHERE ${where.sql} ORDER BY o.${column} ${direction}, o.id ${direction} LIMIT ? OFFSET ?`;
  return sql(
    db,
    `SELECT CAST('[' || COALESCE(group_concat(${RECORD}, ',' ORDER BY sort_time ${direction}, sort_id ${direction}), '')
       || ']' AS BLOB) FROM (${page})`,
  )
    .pluck()
    .get(...where.params, limit, offset) as Buffer;
}
