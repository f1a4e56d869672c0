// Orders as the screens hold them, turned into what the order writes send. Keys stand in the order the
// server takes them; a key whose value is absent is left out when the payload is written as JSON.
import { StringUtil } from '../../toolkit/StringUtil';
import type { OrderFields } from '../api/orderFields';
import type { Id, OrderChildItemData, OrderItemData } from '../records';

/** One line of a single-order write. */
// A type, not an interface, so that it counts as a plain record for the server API.
export type OrderLinePayload = {
  costPrice?: number;
  goodsCount?: number;
  isAdd?: boolean;
  goodsId?: Id | null;
  id?: Id | null;
  uuid?: Id | null;
  orderId?: Id | null;
  remark?: string | null;
  sellingPrice?: number;
  status?: number;
  warehouseId?: Id | null;
};

/** The fields of an order write, taken from the order as it stands, with its lines as the write sends them. */
export function orderFields(
  order: OrderItemData,
  details: OrderLinePayload[],
  actualFee?: number | null,
  payMethod?: string | null,
): OrderFields {
  return {
    customerId: order.customerId,
    details,
    discountFee: order.discountFee,
    orderStep: order.orderStep,
    orderType: order.orderType,
    remark: order.remark,
    sellingPrice: order.sellingPrice,
    status: order.status ?? 1,
    actualFee,
    payMethod,
    freightId: order.freightId,
    createOrderTime: order.createOrderTime,
    payTime: order.payTime,
    updateTime: order.updateTime,
  };
}

/** A device id ("order_…", "wareHouseChild_…") that the server must not take for one of its own. */
function isDeviceId(id: Id | null | undefined, prefix: string): boolean {
  return id !== null && id !== undefined && String(id).includes(prefix);
}

/** The line's device id: its `uuid`, or its `id` when it has none. */
function deviceIdOf(line: { uuid?: string; id?: Id | null }): Id | null | undefined {
  return StringUtil.isEmpty(line.uuid) ? line.id : line.uuid;
}

/** Lines of a new order: ids go unchanged (device ids included) and every line belongs to order "0". */
export function newOrderLines(order: OrderItemData): OrderLinePayload[] {
  return (order.detailList ?? []).map((line: OrderChildItemData) => ({
    costPrice: line.costPrice,
    goodsCount: line.goodsCount,
    isAdd: line.isAdd,
    goodsId: line.goodsId,
    id: line.id,
    uuid: deviceIdOf(line),
    orderId: '0',
    remark: line.remark,
    sellingPrice: line.sellingPrice,
    status: line.status,
    warehouseId: line.warehouseId,
  }));
}

/** Lines of a stored order: a line made on the device goes with a null id, a line without id with none. */
export function updatedOrderLines(order: OrderItemData): OrderLinePayload[] {
  return (order.detailList ?? []).map((line: OrderChildItemData) => {
    const payload: OrderLinePayload = {
      costPrice: line.costPrice,
      goodsCount: line.goodsCount,
      isAdd: line.isAdd,
      goodsId: line.goodsId,
      uuid: deviceIdOf(line),
    };
    if (line.id !== undefined && line.id !== null)
      payload.id = isDeviceId(line.id, 'order_') ? null : line.id;
    Object.assign(payload, {
      orderId: order.id,
      remark: line.remark,
      sellingPrice: line.sellingPrice,
      status: line.status,
      warehouseId: line.warehouseId,
    });
    return payload;
  });
}

/**
 * The purchase orders of one save, prepared in place for the batch writes: the lines in `details` carry their
 * device id as `uuid` and no device id as `id`, and become the `detailList` too. A new purchase has no order id.
 */
export function prepareBatchPurchases(orders: OrderItemData[], isNew: boolean): OrderItemData[] {
  for (const order of orders) {
    if (isNew) order.id = null;
    for (const line of order.details ?? []) {
      const deviceId = deviceIdOf(line);
      line.uuid = deviceId === null || deviceId === undefined ? undefined : String(deviceId);
      if (isDeviceId(line.id, 'wareHouseChild_')) line.id = null;
    }
    order.detailList = order.details;
  }
  return orders;
}
