// Figures an order may not hold, whatever the device computed: they would show a negative payable as paid
// in full, or a receipt a hundred thousand times the sale.
import { Refusal } from '../envelope';
import { roundCents } from '../money';
import { orderFigures, OrderStep, OrderType } from '../order-figures';
import type { OrderInput } from '../store/orders';

export const DISCOUNT_OVER_TOTAL = '优惠金额不能大于订单金额，请重新输入';
export const RECEIVED_TOO_MUCH = '收款金额过大，请核对后重新输入';
export const PAID_WITHOUT_LINES = '订单中没有货品，请先添加货品';

/** The most a payment may receive: ten times what is payable, and 10,000 元 more for change and rounding. */
export const receivedBound = (payableFee: number) => 10 * Math.max(payableFee, 0) + 10_000;

const NEEDS_LINES = new Set<number>([OrderType.sale, OrderType.purchase, OrderType.loss]);

export function checkOrderLimits(input: OrderInput): void {
  if (input.orderStep === OrderStep.paid && NEEDS_LINES.has(input.orderType) && input.lines.length === 0) {
    throw new Refusal(PAID_WITHOUT_LINES);
  }
  const figures = orderFigures(input.lines, input.discountFee, input.actualFee, input.orderStep);
  if (roundCents(input.discountFee) > figures.sellingPrice) throw new Refusal(DISCOUNT_OVER_TOTAL);
  if (figures.actualFee > receivedBound(figures.payableFee)) throw new Refusal(RECEIVED_TOO_MUCH);
}
