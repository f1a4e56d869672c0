import { describe, expect, it } from 'vitest';
import { OrderChildItemData, type OrderItemData } from '../../core/records';
import {
  cartRefusesWalkIn,
  findPreviousId,
  nextWalkInName,
  orderTotal,
  totalText,
  weightText,
} from './cartOrders';

const named = (...names: string[]): OrderItemData[] =>
  names.map((customerName, i) => ({ id: `cart_${i}`, customerName }));
const line = (goodsCount: number, sellingPrice: number): OrderChildItemData =>
  Object.assign(new OrderChildItemData(), { goodsCount, sellingPrice });

describe('walk-in orders', () => {
  it.each([
    [[], '散客1'],
    [['散客1', '散客3'], '散客2'],
    [['散客2', '散客1'], '散客3'],
    // A buyer who happens to be named that way takes the number too.
    [['张记水果店', '散客1', '散客2'], '散客3'],
    [['散客10'], '散客1'],
  ])('with %j the next is %s', (names, expected) => {
    expect(nextWalkInName(named(...names))).toBe(expected);
  });

  it('refuses a new one from the sixth cart order on', () => {
    expect(cartRefusesWalkIn(named('a', 'b', 'c', 'd', 'e'))).toBe(false);
    expect(cartRefusesWalkIn(named('a', 'b', 'c', 'd', 'e', 'f'))).toBe(true);
  });
});

describe('the order above a removed one', () => {
  const list = named('a', 'b', 'c');
  it.each([
    ['cart_2', 'cart_1'],
    ['cart_0', undefined],
    ['gone', undefined],
  ])('above %s is %s', (id, expected) => expect(findPreviousId(list, id)).toBe(expected));
});

describe('summary figures', () => {
  it.each([
    [[], '总重量：0斤', '合计：0元'],
    [[line(1, 3), line(2, 4)], '总重量：3斤', '合计：11元'],
    [[line(1.5, 2)], '总重量：1.50斤', '合计：3元'],
    // Rounded once over the sum: three lines of 0.335 make 1.01, not 1.02 from 0.34 each.
    [[line(1, 0.335), line(1, 0.335), line(1, 0.335)], '总重量：3斤', '合计：1.01元'],
    [[line(0.1, 1), line(0.2, 1)], '总重量：0.30斤', '合计：0.3元'],
    // Whole means whole: 1.999 is written with two decimals, never as a rounded whole 2.
    [[line(1, 1), line(0.999, 1)], '总重量：2.00斤', '合计：2元'],
    [[line(0.001, 1)], '总重量：0.00斤', '合计：0元'],
    // Float noise does not make a whole sum look broken.
    [[line(0.7, 1), line(0.1, 1), line(0.2, 1)], '总重量：1斤', '合计：1元'],
  ])('%j reads %s and %s', (lines, weight, total) => {
    expect(weightText(lines)).toBe(weight);
    expect(totalText(orderTotal(lines))).toBe(total);
  });

  it('counts a broken quantity or price as 0, never NaN', () => {
    const broken = [
      line(2, 5),
      Object.assign(line(0, 0), { goodsCount: undefined, sellingPrice: '.' }),
    ] as OrderChildItemData[];
    expect(orderTotal(broken)).toBe(10);
    expect(weightText(broken)).toBe('总重量：2斤');
  });
});
