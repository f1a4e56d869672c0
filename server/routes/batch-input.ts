import type { Db } from '../db/connection';
import { Refusal } from '../envelope';
import { OrderType } from '../order-figures';
import { toId } from '../schemas';
import type { Actor } from '../store/actor';
import { linesOfBatch, ordersOfBatch, placeInBatch, settledActualFee } from '../store/batch-orders';
import { deleteOrder, insertOrder, orderInShop, updateOrder } from '../store/orders';
import { orderInput, type OrderCustomer } from './order-input';
import type { LineBody, OrderBody } from './order-schemas';

export const FOREIGN_ORDER = '订单不属于该送货单';
export const FOREIGN_LINE = '订单明细不属于该送货单';
export const SETTLED_PAYMENT = '送货单中有买家已结款，不能减少已收金额，请重新打开送货单后再提交';
export const SETTLED_ORDER = '送货单中有买家已结款的订单，不能删除，请先撤销该买家的结款记录';

/** A settled order keeps what it received: the batch may not lower it, nor drop the order. */
function requireKeepsPayment(db: Db, orderId: number, actualFee: number | null): void {
  const settled = settledActualFee(db, orderId);
  if (settled === undefined) return;
  if (actualFee === null) throw new Refusal(SETTLED_ORDER);
  if (actualFee < settled) throw new Refusal(SETTLED_PAYMENT);
}

export interface BatchBody {
  id?: number | string | null;
  freightId?: number | string | null;
  purchaseOrderDetailList: OrderBody[];
  saleOrderDetailList: OrderBody[];
  breakageOrderDetailList: OrderBody[];
  remark?: string | null;
  status?: number;
  step: number;
  createOrderTime?: string | null;
  orderFinishTime?: string | null;
}

/** The batch's order lists the writes read, with the order type each holds. */
export const BATCH_LISTS = [
  ['purchaseOrderDetailList', OrderType.purchase],
  ['saleOrderDetailList', OrderType.sale],
  ['breakageOrderDetailList', OrderType.loss],
] as const;

export interface BatchWrite {
  batchId: number;
  /** An open batch holds its orders' stock back. */
  held: boolean;
  /** The batch's time, which its orders take. */
  createTime: string;
  payTime: string | null;
  actor: Actor;
  now: string;
}

const hasNoCustomer = (order: OrderBody) =>
  order.customerId === undefined || order.customerId === null || toId(order.customerId) === 0;

/** A stored id as the device sends it: a number or a text of digits; anything else is a device id. */
function storedRef(ref: unknown): number | null {
  if (typeof ref === 'number') return ref;
  return typeof ref === 'string' && /^\d{1,15}$/.test(ref) ? Number(ref) : null;
}

function orderInputOf(db: Db, shopId: number, order: OrderBody, write: BatchWrite) {
  const body = { ...order, createOrderTime: write.createTime, payTime: write.payTime };
  const lines: LineBody[] = order.detailList ?? [];
  if (!hasNoCustomer(order)) return orderInput(db, shopId, body, lines);
  // "0" is nobody: a sale is then the walk-in customer's, a purchase into the shop's own pools or a loss
  // has no customer.
  if (order.orderType === OrderType.sale) return orderInput(db, shopId, { ...body, customerId: null }, lines);
  const nobody: OrderCustomer = { id: null, name: '' };
  return orderInput(db, shopId, body, lines, nobody);
}

/**
 * Writes the batch's orders as the body lists them: orders with no id are added, stored ids are updated once
 * they are known to be this batch's orders of that kind, and the batch's orders the body leaves out are
 * deleted. A stored line id must name a line of this batch. Runs inside the write's transaction.
 */
export function writeBatchOrders(db: Db, shopId: number, body: BatchBody, write: BatchWrite): void {
  const stored = new Map(ordersOfBatch(db, write.batchId).map((order) => [order.id, order.order_type]));
  const storedLines = linesOfBatch(db, write.batchId);
  const kept = new Set<number>();
  for (const [key, type] of BATCH_LISTS) {
    for (const order of body[key]) {
      for (const line of order.detailList ?? []) {
        const ref = storedRef(line.id);
        if (ref !== null && !storedLines.has(ref)) throw new Refusal(FOREIGN_LINE);
      }
      const input = orderInputOf(db, shopId, order, write);
      const id = order.id === undefined || order.id === null ? null : toId(order.id);
      if (id === null) {
        placeInBatch(
          db,
          shopId,
          insertOrder(db, shopId, input, write.actor, write.now),
          write.batchId,
          write.held,
        );
        continue;
      }
      if (stored.get(id) !== type || kept.has(id)) throw new Refusal(FOREIGN_ORDER);
      kept.add(id);
      requireKeepsPayment(db, id, input.actualFee);
      updateOrder(db, orderInShop(db, shopId, id)!, input, write.actor, write.now);
      placeInBatch(db, shopId, id, write.batchId, write.held);
    }
  }
  for (const id of stored.keys()) {
    if (kept.has(id)) continue;
    requireKeepsPayment(db, id, null);
    deleteOrder(db, orderInShop(db, shopId, id)!);
  }
}

/** Deletes every order of the batch, which undoes their stock. */
export function deleteBatchOrders(db: Db, shopId: number, batchId: number): void {
  const orders = ordersOfBatch(db, batchId);
  for (const order of orders) requireKeepsPayment(db, order.id, null);
  for (const order of orders) deleteOrder(db, orderInShop(db, shopId, order.id)!);
}
