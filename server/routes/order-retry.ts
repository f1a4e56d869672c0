// An order add after a lost reply: the device sends the order again, maybe with lines added or changed, or
// paid. Its lines carry the device ids they were made with, so the stored order is found by them.
import type { Db } from '../db/connection';
import { Refusal } from '../envelope';
import { lineIdsOf, orderInShop, ordersHoldingLines, type OrderInput, type OrderRow } from '../store/orders';
import { deviceLineIds } from './order-input';

export const LINES_IN_TWO_ORDERS = '部分货品已分别保存在两张订单中，请刷新订单列表后重新开单';
export const LINES_OF_OTHER_ORDER = '部分货品已保存在其他客户的订单中，请刷新订单列表后重新开单';
export const LINES_PARTLY_SENT = '部分货品已保存在另一张订单中，请刷新订单列表后重新开单';

/**
 * The stored order this add is sent again for: one order holds some of its lines, and the add carries every
 * line of it. Null when no line is stored yet. Lines of two orders, of an order of another customer or type,
 * or of an order the add leaves lines of out, are refused: storing them would take or drop another order's
 * goods.
 */
export function orderSentAgain(db: Db, shopId: number, input: OrderInput): OrderRow | null {
  const uuids = deviceLineIds(input);
  const holders = ordersHoldingLines(db, shopId, uuids);
  if (holders.length === 0) return null;
  if (holders.length > 1) throw new Refusal(LINES_IN_TWO_ORDERS);
  const stored = orderInShop(db, shopId, holders[0])!;
  if (stored.customer_id !== input.customerId || stored.order_type !== input.orderType) {
    throw new Refusal(LINES_OF_OTHER_ORDER);
  }
  const sent = new Set(uuids);
  if (lineIdsOf(db, stored.id).some((line) => line.uuid === null || !sent.has(line.uuid))) {
    throw new Refusal(LINES_PARTLY_SENT);
  }
  return stored;
}

/** The add's lines naming the stored lines they were made as, so that an update changes them in place. */
export function asUpdateOf(db: Db, stored: OrderRow, input: OrderInput): OrderInput {
  const idOf = new Map(lineIdsOf(db, stored.id).map((line) => [line.uuid, line.id]));
  return {
    ...input,
    lines: input.lines.map((line) => ({
      ...line,
      ref: line.uuid === null ? null : (idOf.get(line.uuid) ?? null),
    })),
  };
}
