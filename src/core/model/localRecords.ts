// Records made on the device before the server has seen them; nothing here is stored.
import { StringUtil } from '../../toolkit/StringUtil';
import {
  FrightCartData,
  FrightOrderStep,
  OrderType,
  WareHouseOrderChildItemData,
  type Id,
  type OrderItemData,
  type OrderStep,
} from '../records';

/** An order for a purchase, a stocktaking, a loss report or a batch save; its device id is also its `uuid`. */
export function createLocalOrder(
  orderStep: OrderStep,
  customerId: Id | null | undefined,
  customerName: string | undefined,
  orderType: OrderType = OrderType.SaleOrder,
  id?: string,
): OrderItemData {
  const orderId = id ?? `order_${StringUtil.guid()}`;
  return { id: orderId, customerName, orderStep, customerId, orderType, uuid: orderId, detailList: [] };
}

/** A buyer's sale order inside a batch delivery. */
export function createFrightSellCartOrder(
  orderStep: OrderStep,
  customerId: Id | null | undefined,
  customerName: string | undefined,
  orderType: OrderType = OrderType.SaleOrder,
): OrderItemData {
  const id = `order_${StringUtil.guid()}`;
  return { id, uuid: id, customerName, orderStep, customerId, orderType, detailList: [], details: [] };
}

export function addNewFrightCartData(): FrightCartData {
  const batch = new FrightCartData();
  batch.step = FrightOrderStep.Code;
  batch.status = 1;
  batch.saleOrderDetailList = [];
  batch.purchaseOrderDetailList = [];
  batch.breakageOrderDetailList = [];
  return batch;
}

export function createNewWareHouseChildOrder(
  customerId: Id | null | undefined,
  customerName: string | undefined,
  orderId: Id | null | undefined,
  goodsId: Id | null | undefined,
  warehouseId: Id | null | undefined,
  goodsCount = 0,
  sellingPrice = 0,
  isAdd = false,
  id?: Id,
): WareHouseOrderChildItemData {
  const line = new WareHouseOrderChildItemData();
  if (id !== undefined) line.id = id;
  line.uuid = `wareHouseChild_${StringUtil.guid()}`;
  Object.assign(line, {
    orderId,
    customerId,
    customerName,
    goodsId,
    warehouseId,
    goodsCount,
    sellingPrice,
    isAdd,
  });
  return line;
}
