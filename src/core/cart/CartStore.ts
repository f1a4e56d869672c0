// The cart of pending sale orders: kept only in the local store, one cart per logged-in user. Nothing is held
// in memory; every operation reads the list, changes it and writes it back, so the store is always current.
import type { LocalStore } from '../../platform/LocalStore';
import { StringUtil } from '../../toolkit/StringUtil';
import {
  OrderStep,
  OrderType,
  sameId,
  type Id,
  type OrderChildItemData,
  type OrderItemData,
} from '../records';

/** Per-user item of the local store (its name is made from the key and the logged-in user's id). */
export const CART_ITEM = 'cartsData';

const WALK_IN = '散客';

function newCartOrder(
  orderStep: OrderStep,
  customerId: Id | null | undefined,
  customerName: string,
  orderType: OrderType,
): OrderItemData {
  const order: OrderItemData = { id: `cart_${StringUtil.guid()}`, customerName, orderStep };
  // A walk-in cart has no customer at all, not a null one.
  if (customerId !== undefined) order.customerId = customerId;
  order.orderType = orderType;
  order.detailList = [];
  order.details = [];
  return order;
}

function replaceById<T extends { id?: Id | null }>(list: T[], item: T): void {
  const at = list.findIndex((entry) => sameId(entry.id, item.id));
  if (at >= 0) list[at] = item;
}

export class CartStore {
  constructor(private readonly store: LocalStore) {}

  /** The stored list; a user's first read makes the walk-in carts 散客1 and 散客2. */
  GetAllShoppingCartData(): OrderItemData[] {
    const list = this.read();
    if (list.length > 0) return list;
    // Each is put first as it is made, so the store holds [散客2, 散客1] while this read gives them in order.
    return [1, 2].map((n) => this.CreateCartOrder(OrderStep.TempOrder, undefined, `${WALK_IN}${n}`));
  }

  /** A new cart order, put before every other. */
  CreateCartOrder(
    orderStep: OrderStep,
    customerId: Id | null | undefined,
    customerName: string,
    orderType: OrderType = OrderType.SaleOrder,
  ): OrderItemData {
    const order = newCartOrder(orderStep, customerId, customerName, orderType);
    this.write([order, ...this.read()]);
    return order;
  }

  InsertOrderToShoppingCart(order: OrderItemData): OrderItemData[] {
    const list = [order, ...this.GetAllShoppingCartData()];
    this.write(list);
    return list;
  }

  /** Removes the cart; the cart is never left empty, a new 散客1 takes the last one's place. */
  DeleteCartOrder(id: Id | null | undefined): OrderItemData[] {
    const list = this.GetAllShoppingCartData();
    const at = list.findIndex((order) => sameId(order.id, id));
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0)
      list.push(newCartOrder(OrderStep.TempOrder, undefined, `${WALK_IN}1`, OrderType.SaleOrder));
    this.write(list);
    return list;
  }

  /** The first cart of that customer; no customer finds the first walk-in cart. */
  GetCartDataByCustomerId(customerId: Id | null | undefined): OrderItemData | undefined {
    return this.GetAllShoppingCartData().find((order) => sameId(order.customerId, customerId));
  }

  GetCartDataByOrderId(id: Id | null | undefined): OrderItemData | undefined {
    return this.GetAllShoppingCartData().find((order) => sameId(order.id, id));
  }

  UpdateCartOrderData(order: OrderItemData): OrderItemData[] {
    const list = this.GetAllShoppingCartData();
    replaceById(list, order);
    this.write(list);
    return list;
  }

  /** Appends the line to the caller's order and stores the order as the caller now holds it. */
  InsertChildOrderToShoppingCart(order: OrderItemData, line: OrderChildItemData): void {
    const list = this.GetAllShoppingCartData();
    order.detailList ??= [];
    order.detailList.push(line);
    replaceById(list, order);
    this.write(list);
  }

  /** Replaces the line of the same id in the caller's order, when that order is in the cart. */
  UpdateChildOrderToShoppingCart(order: OrderItemData, line: OrderChildItemData): void {
    const list = this.GetAllShoppingCartData();
    if (list.some((entry) => sameId(entry.id, order.id))) {
      if (order.detailList) replaceById(order.detailList, line);
      replaceById(list, order);
    }
    this.write(list);
  }

  DeleteChildOrderToShoppingCart(orderId: Id | null | undefined, lineId: Id | null | undefined): void {
    const list = this.GetAllShoppingCartData();
    const lines = list.find((order) => sameId(order.id, orderId))?.detailList;
    const at = lines?.findIndex((line) => sameId(line.id, lineId)) ?? -1;
    if (lines && at >= 0) lines.splice(at, 1);
    this.write(list);
  }

  private read(): OrderItemData[] {
    const stored = this.store.getJson(CART_ITEM);
    return Array.isArray(stored) ? (stored as OrderItemData[]) : [];
  }

  private write(list: readonly OrderItemData[]): void {
    this.store.set(CART_ITEM, list);
  }
}
