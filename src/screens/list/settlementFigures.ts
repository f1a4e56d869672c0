// The settlement's figures: what is payable after the discount and what stays owed after the payment.
import { roundDecimal } from '../../toolkit/money';

/** A discount stops at the debt; the device refuses more with this message. */
export const DISCOUNT_OVER_DEBT = '优惠金额不能大于欠款';

/** P: the debt less the discount, never below 0. */
export function settlementPayable(debt: number, discount: number): number {
  return Math.max(0, roundDecimal(debt - discount));
}

/** What stays owed after the payment ("下欠"): never negative. */
export function debtLeft(payable: number, received: number): number {
  return Math.max(0, roundDecimal(payable - received));
}
