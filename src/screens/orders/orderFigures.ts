// The money rules of the order lists: the row adds its line amounts unrounded and rounds once, the detail
// panel rounds each line first (as the receipt does). A discount is taken off the total; a negative one is
// an overcharge. Whatever the payable amount exceeds the received amount by is the order's debt.
import { sameId, type Id, type OrderChildItemData, type OrderItemData } from '../../core/records';
import { roundDecimal, sumLinesRoundEach, sumLinesRoundOnce } from '../../toolkit/money';

/** An order of a batch delivery: its `batchOrderId` is set and is not "0". */
export function isBatchOrder(order: OrderItemData): boolean {
  const id = order.batchOrderId;
  return id !== undefined && id !== null && id !== '' && !sameId(id, '0');
}

export interface OrderMoney {
  /** The lines' total before discount. */
  total: number;
  /** `discountFee`: positive a discount, negative an overcharge. */
  discount: number;
  payable: number;
  received: number;
  /** What is still owed, 0 when paid in full or more. */
  debt: number;
}

function figuresOf(order: OrderItemData, total: number): OrderMoney {
  const discount = Number(order.discountFee ?? 0) || 0;
  const payable = roundDecimal(total - discount);
  const received = Number(order.actualFee ?? 0) || 0;
  const owed = roundDecimal(received - payable);
  return { total, discount, payable, received, debt: owed < 0 ? -owed : 0 };
}

/** The row's figures: line amounts added unrounded, rounded once. */
export function rowMoney(order: OrderItemData): OrderMoney {
  return figuresOf(order, sumLinesRoundOnce(order.detailList ?? []));
}

/** The detail panel's figures: each line amount rounded, then their sum. */
export function detailMoney(order: OrderItemData): OrderMoney {
  return figuresOf(order, sumLinesRoundEach(order.detailList ?? []));
}

/** "优惠:" for a discount (or none), "多收:" for an overcharge. */
export function discountCaption(discount: number): string {
  return discount < 0 ? '多收:' : '优惠:';
}

export function lineAmount(line: OrderChildItemData): number {
  return roundDecimal((line.sellingPrice ?? 0) * (line.goodsCount ?? 0));
}

/** The quantity of all lines, rounded. */
export function totalCount(order: OrderItemData): number {
  return roundDecimal(
    (order.detailList ?? []).reduce((sum, line) => sum + (Number(line.goodsCount) || 0), 0),
  );
}

/** The distinct goods of the lines by name, in the order of their first line. */
export function goodsNames(
  order: OrderItemData,
  goodsName: (goodsId: Id | null | undefined) => string | undefined,
): string {
  const seen: (Id | null | undefined)[] = [];
  for (const line of order.detailList ?? []) {
    if (!seen.some((id) => sameId(id, line.goodsId))) seen.push(line.goodsId);
  }
  return seen.map((id) => goodsName(id) ?? '').join(',');
}
