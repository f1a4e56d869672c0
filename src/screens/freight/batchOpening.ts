// A stored batch delivery opened in the editor: its purchase orders flattened into purchase lines, its
// buyers' orders with device ids where they have none, and its loss orders merged into loss rows.
import {
  InventoryData,
  type FrightCartData,
  type OrderItemData,
  type StorageItemData,
  type WareHouseOrderChildItemData,
  type Id,
} from '../../core/records';
import { createNewWareHouseChildOrder } from '../../core/model/localRecords';
import { StringUtil } from '../../toolkit/StringUtil';

export interface OpenedBatch {
  purchaseLines: WareHouseOrderChildItemData[];
  lossRows: InventoryData[];
}

const deviceId = (prefix: string) => `${prefix}${StringUtil.guid()}`;

/**
 * Purchase lines of every purchase order. A line whose pool the device no longer knows is kept, with the
 * stored order's supplier, so that saving refuses it by name instead of deleting it unseen.
 */
export function openedPurchaseLines(
  batch: FrightCartData,
  poolById: (warehouseId: Id | null | undefined) => StorageItemData | null,
): WareHouseOrderChildItemData[] {
  const lines: WareHouseOrderChildItemData[] = [];
  for (const order of batch.purchaseOrderDetailList ?? []) {
    for (const stored of order.details ?? []) {
      const pool = poolById(stored.warehouseId);
      const line = createNewWareHouseChildOrder(
        pool ? pool.customerId : order.customerId,
        pool ? pool.customerName : order.customerName,
        order.id,
        stored.goodsId,
        stored.warehouseId,
        stored.goodsCount,
        stored.sellingPrice,
        false,
        stored.id ?? undefined,
      );
      line.remark = stored.remark ?? '';
      lines.push(line);
    }
  }
  return lines;
}

/** Gives the buyers' orders and their lines device ids where they have none. */
export function withDeviceIds(orders: OrderItemData[]): void {
  for (const order of orders) {
    order.uuid ??= deviceId('order_');
    for (const line of order.details ?? []) line.uuid ??= deviceId('orderChild_');
  }
}

/** Loss rows of every loss order, in order. */
export function openedLossRows(batch: FrightCartData): InventoryData[] {
  const rows: InventoryData[] = [];
  for (const order of batch.breakageOrderDetailList ?? []) {
    order.uuid ??= deviceId('loss_');
    for (const line of order.details ?? []) {
      line.uuid ??= deviceId('lossChild_');
      rows.push(
        Object.assign(new InventoryData(), {
          warehouseId: line.warehouseId,
          id: line.id,
          goodsCount: line.goodsCount,
          goodsId: line.goodsId,
          remark: line.remark ?? '',
          uuid: line.uuid,
          sellingPrice: line.sellingPrice,
        }),
      );
    }
  }
  return rows;
}

export function openedBatch(
  batch: FrightCartData,
  poolById: (warehouseId: Id | null | undefined) => StorageItemData | null,
): OpenedBatch {
  withDeviceIds(batch.saleOrderDetailList ?? []);
  return { purchaseLines: openedPurchaseLines(batch, poolById), lossRows: openedLossRows(batch) };
}
