import { roundCents, roundQuantity } from './money';

export const OrderStep = { temp: 1, code: 2, paid: 3 } as const;
export const OrderType = { sale: 1, purchase: 2, loss: 3, stocktaking: 4 } as const;
export const PayStatus = { all: 0, noPay: 1, complete: 2, part: 3 } as const;

export interface LineAmounts {
  goodsCount: number;
  sellingPrice: number;
}

export interface OrderFigures {
  sellingPrice: number;
  payableFee: number;
  actualFee: number;
  debtFee: number;
  goodsCount: number;
  payStatus: number;
}

/**
 * An order's figures from its lines, whatever the device computed: the line amounts are added unrounded
 * and the sum rounded once; only a paid order owes anything.
 */
export function orderFigures(
  lines: LineAmounts[],
  discountFee: number,
  actualFee: number,
  orderStep: number,
): OrderFigures {
  const sellingPrice = roundCents(lines.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0));
  return {
    ...paymentFigures(sellingPrice, discountFee, actualFee, orderStep),
    goodsCount: roundQuantity(lines.reduce((sum, line) => sum + line.goodsCount, 0)),
  };
}

/** What an order of this total owes, and its pay state, after a discount and the amount received. */
export function paymentFigures(
  sellingPrice: number,
  discountFee: number,
  actualFee: number,
  orderStep: number,
): Omit<OrderFigures, 'goodsCount'> {
  const payableFee = roundCents(sellingPrice - discountFee);
  const actual = roundCents(actualFee);
  const paid = orderStep === OrderStep.paid;
  const debtFee = paid ? Math.max(0, roundCents(payableFee - actual)) : 0;
  let payStatus: number = PayStatus.noPay;
  if (paid) payStatus = debtFee === 0 ? PayStatus.complete : actual > 0 ? PayStatus.part : PayStatus.noPay;
  return { sellingPrice, payableFee, actualFee: actual, debtFee, payStatus };
}
