// The purchase window's lines turned into what its save sends: one paid purchase order per supplier, in
// the order the suppliers first appear among the lines, and the check that what the server stored is what
// was sent (a retry answered with an earlier attempt's result may hold other lines).
import {
  OrderChildItemData,
  OrderStep,
  OrderType,
  sameId,
  type OrderItemData,
  type WareHouseOrderChildItemData,
} from '../../core/records';
import { createLocalOrder } from '../../core/model/localRecords';

/** In edit mode the lines keep their order's id; a new purchase's lines belong to order "0". */
export function purchaseOrdersOf(
  lines: readonly WareHouseOrderChildItemData[],
  isEdit: boolean,
): OrderItemData[] {
  const orders: OrderItemData[] = [];
  for (const line of lines) {
    let order = orders.find((entry) => sameId(entry.customerId, line.customerId));
    if (!order) {
      order = createLocalOrder(
        OrderStep.PaidOrder,
        line.customerId,
        line.customerName,
        OrderType.PurchaseOrder,
        String(line.orderId),
      );
      // The stored order's id as the server sent it, a number included.
      order.id = line.orderId;
      order.uuid = String(line.orderId);
      order.details = order.detailList;
      order.actualFee = 0;
      order.status = 1;
      orders.push(order);
    }
    const item = Object.assign(new OrderChildItemData(), {
      id: line.id ?? undefined,
      orderId: isEdit ? line.orderId : '0',
      goodsId: line.goodsId,
      warehouseId: line.warehouseId,
      goodsCount: line.goodsCount,
      sellingPrice: line.sellingPrice,
      remark: line.remark,
      isAdd: false,
    });
    order.detailList?.push(item);
    // Not rounded: the server keeps the amount the lines make.
    order.actualFee = (order.actualFee ?? 0) + line.goodsCount * line.sellingPrice;
  }
  return orders;
}

/** A line as stored or sent, reduced to what it changes: which pool, how much, at what price. */
function lineKey(line: unknown): string {
  const fields = (typeof line === 'object' && line !== null ? line : {}) as Record<string, unknown>;
  return [String(fields.warehouseId), Number(fields.goodsCount), Number(fields.sellingPrice)].join('|');
}

/** Whether the stored orders of the reply hold the same lines as the orders sent, in any order. */
export function storedAsSent(sent: readonly OrderItemData[], replyData: unknown): boolean {
  if (!Array.isArray(replyData)) return true;
  const keys = (orders: readonly unknown[]) =>
    orders
      .flatMap((order) => {
        const lines = (order as { detailList?: unknown }).detailList;
        return Array.isArray(lines) ? lines.map(lineKey) : [];
      })
      .sort();
  return JSON.stringify(keys(sent)) === JSON.stringify(keys(replyData));
}
