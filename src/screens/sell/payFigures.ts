// The cashier's figures: payable, debt and the discount as sent, and the pay methods with the text each
// stores. Kept apart from the window so the money rules read on their own.
import { roundDecimal } from '../../toolkit/money';

export enum PayWay {
  /** "多收": the amount is added, sent as a negative `discountFee`. */
  Overcharged = 1,
  /** "优惠": the amount is taken off. */
  Discount = 2,
}

/** The method toggles in order, with the text stored in `payMethod`. */
export const PAY_METHODS: readonly { label: string; stored: string }[] = [
  { label: '微信', stored: '微信' },
  { label: '现金', stored: '现金' },
  { label: '支付宝', stored: '支付宝' },
  { label: '银联', stored: '银行卡' },
  { label: '其他', stored: '其他' },
];

export function payWayOfToggle(index: number): PayWay {
  return index === 0 ? PayWay.Discount : PayWay.Overcharged;
}

/** The most a discount may take off: the whole total, never more. */
export function discountLimit(total: number): number {
  return Math.max(0, total);
}

/** What the buyer is to pay; never below 0. */
export function payable(total: number, amount: number, way: PayWay): number {
  return Math.max(0, roundDecimal(way === PayWay.Discount ? total - amount : total + amount));
}

/** What stays owed; an over-payment leaves no debt, never a negative one. */
export function debtOf(payableFee: number, received: number): number {
  return Math.max(0, roundDecimal(payableFee - received));
}

/** What the order carries: a discount as it is, an overcharge negative. */
export function discountFeeOf(amount: number, way: PayWay): number {
  return way === PayWay.Discount ? amount : -amount;
}
