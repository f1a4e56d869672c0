// Opening a customer's order list from the statistics, with the statistics' filters. The list window is
// opened by its registered name: the statistics need nothing of it but its ShowDetail.
import { UIID } from '../../core/ui-config';
import type { Id, OrderType } from '../../core/records';
import { openWindow } from '../common';

/** The filters handed to the order list; ids are absent for "all". */
export interface CustomerOrdersFilter {
  goodsId?: Id;
  warehouseId?: Id;
  /** The chosen row's name, "全部" for all customers. */
  customerName: string;
  orderType: OrderType;
  startTime: string;
  endTime: string;
  staffUserId?: Id;
  batchOrderId?: number;
  customerId?: Id;
}

interface OrderListDetail {
  ShowDetail(
    goodsId: Id | undefined,
    warehouseId: Id | undefined,
    customerName: string,
    orderType: OrderType,
    startTime: string,
    endTime: string,
    staffUserId: Id | undefined,
    batchOrderId: number | undefined,
    customerId: Id | undefined,
    callback: () => void,
  ): unknown;
}

/** Opens the list of the matching orders; its callback does nothing. */
export async function openCustomerOrders(filter: CustomerOrdersFilter): Promise<void> {
  const list = await openWindow<OrderListDetail>(UIID.UserOrderListWindow, 'OrderListWindow');
  list.ShowDetail(
    filter.goodsId,
    filter.warehouseId,
    filter.customerName,
    filter.orderType,
    filter.startTime,
    filter.endTime,
    filter.staffUserId,
    filter.batchOrderId,
    filter.customerId,
    () => {},
  );
}
