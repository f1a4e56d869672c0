// What the screens keep for the owner, kept by the server too: changing or deleting a paid order, and
// stocktakings.
import type { FastifyRequest } from 'fastify';
import { forbidden } from '../envelope';
import { OrderStep, OrderType } from '../order-figures';
import type { OrderRow } from '../store/orders';

export const PAID_ORDER_OWNER = '已付款的订单只有店主可以修改或删除';
export const STOCKTAKING_OWNER = '盘点只有店主可以操作';

/** Refuses a staff member's write of the stored order (none for an add) as an order of the given type. */
export function requireMayWriteOrder(
  request: FastifyRequest,
  stored: OrderRow | undefined,
  orderType: number | null,
): void {
  if (request.auth.role === 'boss') return;
  if (orderType === OrderType.stocktaking || stored?.order_type === OrderType.stocktaking) {
    throw forbidden(STOCKTAKING_OWNER);
  }
  if (stored?.order_step === OrderStep.paid) throw forbidden(PAID_ORDER_OWNER);
}

export const isPaid = (order: OrderRow) => order.order_step === OrderStep.paid;
