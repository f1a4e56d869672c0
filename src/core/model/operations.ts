// The app model's operations over the server: every write goes out through the server API and refreshes the
// cache it touches once the server took it; the rest hand their arguments through. None of them shows
// anything or fails: each completes with the reply (or the code -1 failure) for the caller to test.
import { engine } from '../../engine';
import type { LocalStore } from '../../platform/LocalStore';
import type { HttpRequestComp } from '../api/HttpRequestComp';
import { CartStore } from '../cart/CartStore';
import type { ReplyEnvelope } from '../net/NetRequest';
import {
  OrderType,
  OrderStep,
  type FrightCartData,
  type Id,
  type LoginUserInfo,
  type OrderChildItemData,
  type OrderItemData,
  type UserTagEntry,
  type WareHouseOrderChildItemData,
} from '../records';
import {
  addNewFrightCartData,
  createFrightSellCartOrder,
  createLocalOrder,
  createNewWareHouseChildOrder,
} from './localRecords';
import { newOrderLines, orderFields, prepareBatchPurchases, updatedOrderLines } from './orderPayload';
import { isStoredAsSent, ORDER_MISMATCH_CODE, ORDER_MISMATCH_TEXT } from './storedAsSent';

type Api = HttpRequestComp;

/**
 * The app model extends this class: it gives the server API, the local store and the cache refreshes of its
 * login, and gains the operations, the cart store and the builders of local records.
 */
export abstract class AppModelOperations {
  /** The server API of the application object. */
  protected abstract readonly http: Api;
  /** The local store, told the logged-in user's id at login: the cart is per user. */
  protected abstract readonly localStore: LocalStore;
  abstract testData?: { userInfo: LoginUserInfo };
  abstract GetGoodsFromServer(status?: number | null): Promise<unknown>;
  abstract GetStorageFromServer(status?: number | null, silent?: boolean): Promise<unknown>;
  abstract GetStaffListFromServer(): Promise<unknown>;

  // ---- order writes: stock changed, so the pools are read again ----

  /**
   * The pool re-read that follows the last order write the server took (resolved when there is none):
   * the write's reply does not wait for it, so the counter goes on at once; what shows stock waits here.
   */
  PoolsReread(): Promise<void> {
    return this._poolsReread;
  }

  async AddNewOrderFromServer(
    order: OrderItemData,
    step: OrderStep = OrderStep.CodeOrder,
    actualFee?: number | null,
    payMethod?: string | null,
  ): Promise<ReplyEnvelope<OrderItemData>> {
    order.orderStep = step;
    const reply = await this.http.AddOrderFields(
      orderFields(order, newOrderLines(order), actualFee, payMethod),
    );
    return this.checkedOrderReply(order, this.afterStockWrite(reply), actualFee);
  }

  async UpdateOrderFromServer(
    order: OrderItemData,
    step: OrderStep = OrderStep.CodeOrder,
    actualFee?: number | null,
    payMethod?: string | null,
  ): Promise<ReplyEnvelope<OrderItemData>> {
    order.orderStep = step;
    order.status = 1;
    const reply = await this.http.UpdateOrderFields(
      // Only stored orders are updated, and those have their server id.
      order.id as Id,
      orderFields(order, updatedOrderLines(order), actualFee, payMethod),
    );
    return this.checkedOrderReply(order, this.afterStockWrite(reply), actualFee);
  }

  /**
   * A success whose order is not the one sent is no success: the caller keeps its order and the user is
   * told to look at the stored one.
   */
  private checkedOrderReply(
    sent: OrderItemData,
    reply: ReplyEnvelope<OrderItemData>,
    actualFee: number | null | undefined,
  ): ReplyEnvelope<OrderItemData> {
    if (reply.code !== 200) return reply;
    if (!isStoredAsSent(sent, reply.data, actualFee)) {
      return { ...reply, code: ORDER_MISMATCH_CODE, msg: ORDER_MISMATCH_TEXT };
    }
    // The version now stored, which the order's next update names.
    if (reply.data) sent.updateTime = reply.data.updateTime;
    return reply;
  }

  /** The cashier's payment: an order with a `code` is stored already and is updated, any other added. */
  AddPayRecordFromServer(order: OrderItemData): Promise<ReplyEnvelope<OrderItemData>> {
    return order.code
      ? this.UpdateOrderFromServer(order, OrderStep.PaidOrder, order.actualFee, order.payMethod)
      : this.AddNewOrderFromServer(order, OrderStep.PaidOrder, order.actualFee, order.payMethod);
  }

  /** Deletes only what the server's removal check allows; its refusal says why. */
  async DeleteOrderFromServer(id: Id): Promise<ReplyEnvelope> {
    const check = await this.http.CheckCanRemoveOrder(id);
    if (check.code !== 200) return check;
    return this.afterStockWrite(await this.http.DeleteOrder(id));
  }

  CheckCanRemoveOrder(id: Id): Promise<ReplyEnvelope> {
    return this.http.CheckCanRemoveOrder(id);
  }

  /** The purchase window's new purchase orders, one per supplier. */
  async AddBatchAddOrdersFromServer(orders: OrderItemData[], deviceKey?: string): Promise<ReplyEnvelope> {
    return this.afterStockWrite(
      await this.http.BatchAddOrders(prepareBatchPurchases(orders, true), deviceKey),
    );
  }

  async UpdateBatchAddOrdersFromServer(orders: OrderItemData[], deviceKey?: string): Promise<ReplyEnvelope> {
    return this.afterStockWrite(
      await this.http.BatchUpdateOrders(prepareBatchPurchases(orders, false), deviceKey),
    );
  }

  // ---- other writes ----

  async AddGoodsFromServer(...args: Parameters<Api['AddGoods']>): ReturnType<Api['AddGoods']> {
    const reply = await this.http.AddGoods(...args);
    if (reply.code === 200) await this.GetGoodsFromServer();
    return reply;
  }

  async EditGoodsFromServer(...args: Parameters<Api['EditGoods']>): ReturnType<Api['EditGoods']> {
    const reply = await this.http.EditGoods(...args);
    if (reply.code === 200) await this.GetGoodsFromServer();
    return reply;
  }

  DeleteGoodsFromServer(id: Id): Promise<ReplyEnvelope> {
    return this.http.DeleteGoods(id);
  }

  async AddStorageFromServer(
    warehouseName: string,
    goodsId: Id,
    sellingPrice: number | null,
    goodsUnit: string,
    customerId: Id | null | undefined = '0',
  ): Promise<ReplyEnvelope<{ warehouseId?: Id }>> {
    return this.afterPoolWrite(
      await this.http.AddStorage(warehouseName, goodsId, sellingPrice, customerId, goodsUnit),
    );
  }

  async UpdateStorageFromServer(...args: Parameters<Api['EditStorage']>): Promise<ReplyEnvelope> {
    return this.afterPoolWrite(await this.http.EditStorage(...args));
  }

  async DeleteStorageFromServer(id: Id): Promise<ReplyEnvelope> {
    return this.afterPoolWrite(await this.http.DeleteStorage(id));
  }

  async ChangeStaffInfoFromServer(...args: Parameters<Api['EditStaffInfo']>): Promise<ReplyEnvelope> {
    const reply = await this.http.EditStaffInfo(...args);
    if (reply.code === 200) await this.GetStaffListFromServer();
    return reply;
  }

  /** A new customer goes without e-mail, QQ and WeChat, enabled. */
  InsertUserFromServer(
    name: string,
    tags: UserTagEntry[],
    phone: string | null | undefined,
    address: string | null | undefined,
    remark: string | null | undefined,
  ): Promise<ReplyEnvelope<{ id?: Id }>> {
    return this.http.AddUser(name, phone, tags, address, null, null, null, remark, 1);
  }

  UpdateUserFromServer(
    id: Id,
    name: string,
    tags: UserTagEntry[],
    phone: string | null | undefined,
    address: string | null | undefined,
    remark: string | null | undefined,
    status: number,
  ): Promise<ReplyEnvelope> {
    return this.http.EditUser(id, name, phone, tags, address, null, null, null, remark, status);
  }

  /** The customer cache keeps the deleted customer until the next login. */
  DeleteUserFromServer(id: Id): Promise<ReplyEnvelope> {
    return this.http.DeleteUser(id);
  }

  /** Deletes the logged-in user's own account. */
  DeleteAccount(): Promise<ReplyEnvelope> {
    return this.http.DeleteAccount(this.testData?.userInfo.userId as Id);
  }

  // ---- handed through unchanged ----

  GetUserByIdFromServer(...args: Parameters<Api['GetUserById']>): ReturnType<Api['GetUserById']> {
    return this.http.GetUserById(...args);
  }

  GetOrdersFromServer(...args: Parameters<Api['GetOrderList']>): ReturnType<Api['GetOrderList']> {
    return this.http.GetOrderList(...args);
  }

  GetCustomerOrderStaticsFromServer(
    orderType: OrderType,
    orderStep: OrderStep = OrderStep.PaidOrder,
    pageSize = 100,
    pageNum = 1,
  ): ReturnType<Api['GetCustomerOrderStatics']> {
    return this.http.GetCustomerOrderStatics(orderType, orderStep, pageSize, pageNum);
  }

  AddShareLink(...args: Parameters<Api['AddShareLink']>): ReturnType<Api['AddShareLink']> {
    return this.http.AddShareLink(...args);
  }

  OrderStatistics(...args: Parameters<Api['OrderStatistics']>): ReturnType<Api['OrderStatistics']> {
    return this.http.OrderStatistics(...args);
  }

  GoodsStatistics(...args: Parameters<Api['GoodsStatistics']>): ReturnType<Api['GoodsStatistics']> {
    return this.http.GoodsStatistics(...args);
  }

  GetOrderByCode(...args: Parameters<Api['GetOrderByCode']>): ReturnType<Api['GetOrderByCode']> {
    return this.http.GetOrderByCode(...args);
  }

  // Batch deliveries go as the editor holds them and change no cache.

  AddFreightBatchOrderFromServer(
    ...args: Parameters<Api['AddFreightBatchOrder']>
  ): ReturnType<Api['AddFreightBatchOrder']> {
    return this.http.AddFreightBatchOrder(...args);
  }

  UpdateFreightBatchOrderFromServer(
    ...args: Parameters<Api['EditFreightBatchOrder']>
  ): ReturnType<Api['EditFreightBatchOrder']> {
    return this.http.EditFreightBatchOrder(...args);
  }

  GetFreightBatchOrderListFromServer(
    ...args: Parameters<Api['GetFreightBatchOrderList']>
  ): ReturnType<Api['GetFreightBatchOrderList']> {
    return this.http.GetFreightBatchOrderList(...args);
  }

  GetFreightBatchOrderStatisticsFromServer(
    ...args: Parameters<Api['GetFreightBatchOrderStatistics']>
  ): ReturnType<Api['GetFreightBatchOrderStatistics']> {
    return this.http.GetFreightBatchOrderStatistics(...args);
  }

  GetFreightBatchOrderDetailFromServer(
    ...args: Parameters<Api['GetFreightBatchOrderDetail']>
  ): ReturnType<Api['GetFreightBatchOrderDetail']> {
    return this.http.GetFreightBatchOrderDetail(...args);
  }

  DeleteFreightBatchOrderFromServer(
    ...args: Parameters<Api['DeleteFreightBatchOrder']>
  ): ReturnType<Api['DeleteFreightBatchOrder']> {
    return this.http.DeleteFreightBatchOrder(...args);
  }

  GetStaffStaticsFromServer(...args: Parameters<Api['GetStaffStatics']>): ReturnType<Api['GetStaffStatics']> {
    return this.http.GetStaffStatics(...args);
  }

  GetStaffReimbursementListFromServer(
    ...args: Parameters<Api['GetStaffReimbursementList']>
  ): ReturnType<Api['GetStaffReimbursementList']> {
    return this.http.GetStaffReimbursementList(...args);
  }

  AddStaffReimbursementFromServer(
    ...args: Parameters<Api['AddStaffReimbursement']>
  ): ReturnType<Api['AddStaffReimbursement']> {
    return this.http.AddStaffReimbursement(...args);
  }

  EditStaffReimbursementFromServer(
    ...args: Parameters<Api['EditStaffReimbursement']>
  ): ReturnType<Api['EditStaffReimbursement']> {
    return this.http.EditStaffReimbursement(...args);
  }

  CheckStaffReimbursementFromServer(
    ...args: Parameters<Api['CheckStaffReimbursement']>
  ): ReturnType<Api['CheckStaffReimbursement']> {
    return this.http.CheckStaffReimbursement(...args);
  }

  DeleteStaffReimbursementFromServer(
    ...args: Parameters<Api['DeleteStaffReimbursement']>
  ): ReturnType<Api['DeleteStaffReimbursement']> {
    return this.http.DeleteStaffReimbursement(...args);
  }

  GetStatisticsDetailFromServer(
    ...args: Parameters<Api['GetStatisticsDetail']>
  ): ReturnType<Api['GetStatisticsDetail']> {
    return this.http.GetStatisticsDetail(...args);
  }

  CustomerPayment(...args: Parameters<Api['CustomerPayment']>): ReturnType<Api['CustomerPayment']> {
    return this.http.CustomerPayment(...args);
  }

  EditCustomerPayment(
    ...args: Parameters<Api['EditCustomerPayment']>
  ): ReturnType<Api['EditCustomerPayment']> {
    return this.http.EditCustomerPayment(...args);
  }

  GetCustomerPaymentList(
    ...args: Parameters<Api['GetCustomerPaymentList']>
  ): ReturnType<Api['GetCustomerPaymentList']> {
    return this.http.GetCustomerPaymentList(...args);
  }

  GetRepaymentVersionList(
    ...args: Parameters<Api['GetRepaymentVersionList']>
  ): ReturnType<Api['GetRepaymentVersionList']> {
    return this.http.GetRepaymentVersionList(...args);
  }

  GetPayOrderListById(
    ...args: Parameters<Api['GetPayOrderListById']>
  ): ReturnType<Api['GetPayOrderListById']> {
    return this.http.GetPayOrderListById(...args);
  }

  RollbackRepayments(...args: Parameters<Api['RollbackRepayments']>): ReturnType<Api['RollbackRepayments']> {
    return this.http.RollbackRepayments(...args);
  }

  Register(...args: Parameters<Api['Register']>): ReturnType<Api['Register']> {
    return this.http.Register(...args);
  }

  SendEmailCode(...args: Parameters<Api['SendEmailCode']>): ReturnType<Api['SendEmailCode']> {
    return this.http.SendEmailCode(...args);
  }

  ChangeStaffPasswordFromServer(
    ...args: Parameters<Api['ChangeStaffPassword']>
  ): ReturnType<Api['ChangeStaffPassword']> {
    return this.http.ChangeStaffPassword(...args);
  }

  ChangeValidatePassword(
    ...args: Parameters<Api['ChangeValidatePassword']>
  ): ReturnType<Api['ChangeValidatePassword']> {
    return this.http.ChangeValidatePassword(...args);
  }

  ValidateConfirmPassword(
    ...args: Parameters<Api['ValidateConfirmPassword']>
  ): ReturnType<Api['ValidateConfirmPassword']> {
    return this.http.ValidateConfirmPassword(...args);
  }

  AddGoodsUnitListFromServer(
    ...args: Parameters<Api['AddGoodsUnitList']>
  ): ReturnType<Api['AddGoodsUnitList']> {
    return this.http.AddGoodsUnitList(...args);
  }

  // ---- the cart of pending orders, in the local store ----

  GetAllShoppingCartData(): OrderItemData[] {
    return this.cart.GetAllShoppingCartData();
  }

  CreateCartOrder(
    orderStep: OrderStep,
    customerId: Id | null | undefined,
    customerName: string,
    orderType?: OrderType,
  ): OrderItemData {
    return this.cart.CreateCartOrder(orderStep, customerId, customerName, orderType);
  }

  InsertOrderToShoppingCart(order: OrderItemData): OrderItemData[] {
    return this.cart.InsertOrderToShoppingCart(order);
  }

  DeleteCartOrder(id: Id | null | undefined): OrderItemData[] {
    return this.cart.DeleteCartOrder(id);
  }

  GetCartDataByCustomerId(customerId: Id | null | undefined): OrderItemData | undefined {
    return this.cart.GetCartDataByCustomerId(customerId);
  }

  GetCartDataByOrderId(id: Id | null | undefined): OrderItemData | undefined {
    return this.cart.GetCartDataByOrderId(id);
  }

  UpdateCartOrderData(order: OrderItemData): OrderItemData[] {
    return this.cart.UpdateCartOrderData(order);
  }

  InsertChildOrderToShoppingCart(order: OrderItemData, line: OrderChildItemData): void {
    this.cart.InsertChildOrderToShoppingCart(order, line);
  }

  UpdateChildOrderToShoppingCart(order: OrderItemData, line: OrderChildItemData): void {
    this.cart.UpdateChildOrderToShoppingCart(order, line);
  }

  DeleteChildOrderToShoppingCart(orderId: Id | null | undefined, lineId: Id | null | undefined): void {
    this.cart.DeleteChildOrderToShoppingCart(orderId, lineId);
  }

  // ---- builders of local records ----

  CreateLocalOrder(...args: Parameters<typeof createLocalOrder>): OrderItemData {
    return createLocalOrder(...args);
  }

  CreateFrightSellCartOrder(...args: Parameters<typeof createFrightSellCartOrder>): OrderItemData {
    return createFrightSellCartOrder(...args);
  }

  AddNewFrightCartData(): FrightCartData {
    return addNewFrightCartData();
  }

  CreateNewWareHouseChildOrder(
    ...args: Parameters<typeof createNewWareHouseChildOrder>
  ): WareHouseOrderChildItemData {
    return createNewWareHouseChildOrder(...args);
  }

  private _cart: CartStore | null = null;
  private _poolsReread: Promise<void> = Promise.resolve();

  private get cart(): CartStore {
    this._cart ??= new CartStore(this.localStore);
    return this._cart;
  }

  /**
   * Pools are read again after a write the server took, without holding up the write's reply (the whole
   * pool list of a busy shop takes a while); a refusal leaves the cache as it was.
   */
  private afterStockWrite<T extends ReplyEnvelope>(reply: T): T {
    if (reply.code === 200) {
      // In the background, once the caller's result is on screen: the user's taps are not held up, and
      // reading a thousand pools does not delay the frame that shows the sale done.
      this._poolsReread = new Promise<void>((resolve) => engine().afterNextFrame(resolve))
        .then(() => this.GetStorageFromServer(undefined, true))
        .then(
          () => {},
          () => {}, // a failed re-read keeps the cache; the next write or screen reads again
        );
    }
    return reply;
  }

  /** A pool write is done once the cache holds the pools as the server now has them: the caller shows them next. */
  private async afterPoolWrite<T extends ReplyEnvelope>(reply: T): Promise<T> {
    if (reply.code === 200) await this.GetStorageFromServer();
    return reply;
  }
}
