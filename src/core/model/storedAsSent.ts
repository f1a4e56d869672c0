// The app's own guard against a reply that is not what it sent: a sale order write answers with the order as
// stored, and the app holds on to its cart order unless that is the order it sent, line by line and figure by
// figure. A lost reply sent again must never be taken as a success for something else.
import { roundDecimal } from '../../toolkit/money';
import { sameId, type Id, type OrderChildItemData, type OrderItemData } from '../records';

export const ORDER_MISMATCH_CODE = -2;
export const ORDER_MISMATCH_TEXT = '订单保存结果与提交内容不一致，请在码单管理中核对';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Money and weights compare at their stored precision, so 0.1 + 0.2 is 0.3. */
function sameFigure(a: unknown, b: unknown): boolean {
  return roundDecimal(Number(a ?? 0), 3) === roundDecimal(Number(b ?? 0), 3);
}

function sameRef(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const absent = (v: unknown) => v === undefined || v === null || v === '';
  return absent(a) ? absent(b) : sameId(a, b);
}

function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

/**
 * A stored line is the one sent when the device id it was sent with, or its server id, is the same; a line
 * sent without any id can only be known by what it holds.
 */
function isLineOf(sent: OrderChildItemData, stored: OrderChildItemData): boolean {
  const deviceId = hasId(sent.uuid) ? sent.uuid : sent.id;
  if (!hasId(deviceId)) return sameLine(sent, stored);
  return stored.uuid === String(deviceId) || (hasId(sent.id) && sameId(sent.id, stored.id));
}

function sameLine(sent: OrderChildItemData, stored: OrderChildItemData): boolean {
  return (
    sameRef(sent.goodsId, stored.goodsId) &&
    sameRef(sent.warehouseId, stored.warehouseId) &&
    sameFigure(sent.goodsCount, stored.goodsCount) &&
    sameFigure(sent.sellingPrice, stored.sellingPrice) &&
    Boolean(sent.isAdd) === Boolean(stored.isAdd)
  );
}

/**
 * Whether `stored` (a reply's data) is the order sent: the same lines by id with the same goods, pool, count
 * and price, the same discount, step and customer; for a payment also the amount received. The total is the
 * server's sum of those lines.
 */
export function isStoredAsSent(sent: OrderItemData, stored: unknown, actualFee?: number | null): boolean {
  if (!isRecord(stored)) return false;
  const order = stored as OrderItemData;
  const sentLines = sent.detailList ?? [];
  const storedLines = Array.isArray(order.detailList) ? order.detailList : [];
  if (sentLines.length !== storedLines.length) return false;
  const matched = new Set<OrderChildItemData>();
  for (const line of sentLines) {
    const twin = storedLines.find((s) => !matched.has(s) && isLineOf(line, s));
    if (!twin || !sameLine(line, twin)) return false;
    matched.add(twin);
  }
  if (!sameFigure(sent.discountFee, order.discountFee)) return false;
  if (sent.orderStep !== undefined && Number(sent.orderStep) !== Number(order.orderStep)) return false;
  if (
    sent.customerId !== undefined &&
    sent.customerId !== null &&
    !sameRef(sent.customerId, order.customerId)
  )
    return false;
  return actualFee === undefined || actualFee === null || sameFigure(actualFee, order.actualFee);
}
