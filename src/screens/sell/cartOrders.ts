// The selling tab's rules over the cart and its lines that need no screen: walk-in numbering, the limit on
// new walk-in orders, the order above a removed one, and the summary's figures.
import { sameId, type Id, type OrderChildItemData, type OrderItemData } from '../../core/records';
import { formatTrimmed, formatTwoDecimals, roundDecimal, sumLinesRoundOnce } from '../../toolkit/money';

export const WALK_IN_PREFIX = '散客';

/** "新增散客" is refused once the cart holds more than this many orders. */
export const MAX_CART_ORDERS_FOR_WALK_IN = 5;

/** "散客" + the smallest number from 1 that no cart order is named with, buyer orders included. */
export function nextWalkInName(orders: readonly OrderItemData[]): string {
  const taken = new Set(orders.map((order) => order.customerName));
  let n = 1;
  while (taken.has(`${WALK_IN_PREFIX}${n}`)) n++;
  return `${WALK_IN_PREFIX}${n}`;
}

export function cartRefusesWalkIn(orders: readonly OrderItemData[]): boolean {
  return orders.length > MAX_CART_ORDERS_FOR_WALK_IN;
}

/** The id of the order just above that one; none when it is the first or not in the list. */
export function findPreviousId(list: readonly OrderItemData[], id: Id | null | undefined): Id | undefined {
  const at = list.findIndex((order) => sameId(order.id, id));
  if (at <= 0) return undefined;
  return list[at - 1].id ?? undefined;
}

/** The first line of the order on that pool. */
export function lineOnPool(
  order: OrderItemData | undefined,
  warehouseId: Id | null | undefined,
): OrderChildItemData | undefined {
  return order?.detailList?.find((line) => sameId(line.warehouseId, warehouseId));
}

/** A quantity of a line as a number; a missing or broken one counts as 0. */
function countOf(line: OrderChildItemData): number {
  const count = Number(line.goodsCount);
  return Number.isFinite(count) ? count : 0;
}

/** The sum as decimals, free of float noise but not rounded: 1.999 stays 1.999, not a whole 2. */
export function orderWeight(lines: readonly OrderChildItemData[]): number {
  return roundDecimal(
    lines.reduce((sum, line) => sum + countOf(line), 0),
    10,
  );
}

/** Whole weights without decimals, any other with exactly two: 3 → "3", 1.5 → "1.50". */
export function weightText(lines: readonly OrderChildItemData[]): string {
  const weight = orderWeight(lines);
  return `总重量：${Number.isInteger(weight) ? String(weight) : formatTwoDecimals(weight)}斤`;
}

/** The unrounded line amounts added and rounded once. */
export function orderTotal(lines: readonly OrderChildItemData[]): number {
  return sumLinesRoundOnce(lines.map((line) => ({ goodsCount: countOf(line), sellingPrice: priceOf(line) })));
}

export function totalText(total: number): string {
  return `合计：${formatTrimmed(total)}元`;
}

function priceOf(line: OrderChildItemData): number {
  const price = Number(line.sellingPrice);
  return Number.isFinite(price) ? price : 0;
}
