/*
 * Tables of figures run the three money functions by themselves, without a window or a session,
 * and pin the rounding, the sign of the fee sent and the floor at 0.
 */
import { describe, expect, it } from 'vitest';
import { debtOf, discountFeeOf, payable, PayWay } from './payFigures';

describe('cashier figures', () => {
  it.each([
    ['nothing typed', 100, 0, PayWay.Discount, 100, 0],
    ['a discount', 100, 10, PayWay.Discount, 90, 10],
    ['an overcharge', 100, 10, PayWay.Overcharged, 110, -10],
    ['decimals without float noise', 10.1, 0.2, PayWay.Discount, 9.9, 0.2],
    ['a discount over the total pays nothing, never less', 100, 120, PayWay.Discount, 0, 120],
  ])('%s: payable and the fee sent', (_case, total, amount, way, expectedPayable, fee) => {
    expect(payable(total, amount, way)).toBe(expectedPayable);
    // The fee keeps the typed 120 even where payable stopped at 0, since discountFeeOf is not
    // given the total.
    expect(discountFeeOf(amount, way)).toBe(fee);
  });

  it.each([
    [90, 50, 40],
    [100, 0, 100],
    [9.9, 9.9, 0],
    [30, 35, 0],
  ])('payable %d with %d received leaves a debt of %d, never below 0', (p, r, d) =>
    expect(debtOf(p, r)).toBe(d),
  );
});
