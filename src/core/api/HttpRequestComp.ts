// The server API: one operation per server call, each a fresh request with its fields in the listed order,
// and the login token. Operations interpret nothing but the login's token: refusals go back to the caller.
import { ecsComponent } from '../../engine';
import { NetRequest, type NetVerb, type ReplyEnvelope } from '../net/NetRequest';
import {
  OrderStep,
  type FrightCartData,
  type Id,
  type OrderItemData,
  type OrderType,
  type ProductItemData,
  type StaffUserData,
  type StorageItemData,
  type UserData,
  type UserTagEntry,
} from '../records';
import { fieldsOfArgs, type OrderArgs, type OrderFields } from './orderFields';
import type { OrderListData, PageData, SettlementPayload } from './replies';

/** "When given": present and not empty, zero or false. */
function isGiven(value: unknown): boolean {
  // These are strict comparisons, so the text '0', NaN and an empty array all count as given. A
  // caller that uses an id such as '0' to mean "no choice" has to test for it separately, as the
  // expense claim list does.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** "Unless null": any value but null or none. */
function isPresent<T>(value: T | null | undefined): value is T {
  // Zero, empty text and false pass here, which is the whole difference from `isGiven`. The `value
  // is T` result also narrows the type, so a list checked with it can go straight to `joined`.
  return value !== undefined && value !== null;
}

/** Writes a request's fields under the conditions the operations list. */
class Fields {
  constructor(private readonly req: NetRequest) {}

  /**
   * The value is handed on whatever it is, null and undefined included. Returning the same object
   * lets the conditional writers stand in the middle of a chain without breaking the field order.
   */
  set(name: string, value: unknown): this {
    this.req.SetRequestBody(name, value);
    return this;
  }

  /**
   * A value that is not given leaves the whole field out instead of sending it empty. A status of
   * 0 passed through here therefore means no status field at all; use `set` or `unlessNull` where
   * zero has a meaning of its own.
   */
  whenGiven(name: string, value: unknown): this {
    return isGiven(value) ? this.set(name, value) : this;
  }

  /**
   * Choose this over `whenGiven` for fields where 0 or false is a real answer: a status of 0 is
   * sent, a status of null is not.
   */
  unlessNull(name: string, value: unknown): this {
    return isPresent(value) ? this.set(name, value) : this;
  }

  /** The request runs without the loading overlay. */
  silently(silent = true): this {
    // Called without an argument it hides the overlay; passing false states the normal behaviour
    // explicitly, which lets an operation forward its own flag without branching.
    this.req.SetSilence(silent);
    return this;
  }
}

/**
 * The return type is void, so an operation can pass a one-line arrow that returns the chained
 * `Fields`; `send` ignores that result.
 */
type Fill = (fields: Fields) => void;

/**
 * An order's fields in the order the server takes them. An add sends an actual fee only when given and never
 * the freight; an update sends any actual fee but null (0 included) and the freight when given.
 */
function writeOrder(f: Fields, order: OrderFields, write: 'add' | 'update'): void {
  // These eight fields go out on both writes, null or zero included, because they use the
  // unconditional `set`. The conditional fields follow them, so the order here is part of what the
  // request looks like.
  f.set('customerId', order.customerId)
    .set('details', order.details)
    .set('discountFee', order.discountFee)
    .set('orderStep', order.orderStep)
    .set('orderType', order.orderType)
    .set('remark', order.remark)
    .set('sellingPrice', order.sellingPrice)
    .set('status', order.status);
  // With an actual fee of 0, an add leaves the field out while an update sends 0. With a null fee
  // neither write sends it. Merging the two branches would change one of these cases.
  if (write === 'add') f.whenGiven('actualFee', order.actualFee);
  else f.unlessNull('actualFee', order.actualFee);
  f.whenGiven('payMethod', order.payMethod);
  // A null or empty freight leaves the field out, so an update written here carries no instruction
  // to clear the freight.
  if (write === 'update') f.whenGiven('freightId', order.freightId);
  f.whenGiven('createOrderTime', order.createOrderTime).whenGiven('payTime', order.payTime);
  // The version read, null included: the server refuses the update when the order has changed since.
  if (write === 'update' && order.updateTime !== undefined) f.set('updateTime', order.updateTime);
}

/** Order list filters sent in a query: a list of pay states as "1,3". */
function joined(list: readonly unknown[]): string {
  // [1, 3] gives "1,3" and an empty list gives empty text. Callers that want an absent list left
  // out of the request must check for null before they call this.
  return list.join(',');
}

/** The filters of the order and the goods statistics, in their argument order. */
export type StatisticsArgs = [
  orderStep?: OrderStep | null,
  orderType?: OrderType | null,
  customerId?: Id | null,
  customerIds?: Id[] | null,
  startTime?: string | null,
  endTime?: string | null,
  status?: number | null,
  payStatusList?: number[] | null,
  details?: string | null,
  staffUserId?: Id | null,
  batchOrderId?: Id | null,
  orderByColumn?: string,
];

/**
 * The token is the only state kept here. Every operation builds its own `NetRequest` through
 * `send` or `sendJson`, so overlapping calls never mix their fields. Methods mostly differ in
 * which fields are unconditional and which are dropped when empty, and that choice is the part to
 * preserve when editing them.
 */
@ecsComponent('HttpRequest')
export class HttpRequestComp {
  /** The login token, in memory only; none until a login succeeds. */
  token: string | null = null;

  // ---- login and account ----

  async Login(username: string, password: string): Promise<ReplyEnvelope> {
    // The last argument of `send` is false, so a token still held from an earlier login does not
    // travel with the new one.
    const reply = await this.send(
      'POST',
      'login',
      (f) => f.set('code', '').set('uuid', '').set('username', username).set('password', password),
      false,
    );
    // Both conditions must hold before the stored token is replaced. A refused login, or a 200
    // without a text token, leaves the earlier token in place, and the caller still receives the
    // reply to show its message.
    if (reply.code === 200 && typeof reply.token === 'string') this.token = reply.token;
    return reply;
  }

  /** Ends an earlier login on the server; a login already gone answers 401 here like any reply. */
  Logout(token: string): Promise<ReplyEnvelope> {
    // The token comes from the caller and not from `this.token`, so an old login can be ended
    // after a new one has been stored. The stored token is not cleared here. The undefined in
    // fourth place is the device key, which has to be skipped to reach the token.
    return this.sendJson('POST', 'logout', {}, undefined, token);
  }

  GetUserInfo(): Promise<ReplyEnvelope> {
    // This relies on the token that `Login` stored; before a login succeeds the request goes out
    // with a null token.
    return this.send('GET', 'getInfo');
  }

  Register(
    storeName: string,
    username: string,
    password: string,
    phone: string,
    email: string,
    verificationCode: string,
  ): Promise<ReplyEnvelope> {
    // The final false sends no token, since a person who is registering has no login yet. The same
    // holds for asking for the email code.
    return this.send(
      'POST',
      '/qel/user/regBossByEmail',
      (f) =>
        f
          .set('storeName', storeName)
          .set('username', username)
          .set('password', password)
          .set('phone', phone)
          .set('email', email)
          .set('verificationCode', verificationCode),
      false,
    );
  }

  SendEmailCode(email: string): Promise<ReplyEnvelope> {
    return this.send('GET', '/qel/user/getRegEmailVerificationCode', (f) => f.set('email', email), false);
  }

  DeleteAccount(userId: Id): Promise<ReplyEnvelope> {
    // This leaves `this.token` as it was; nothing in the class resets the token once the account
    // is gone.
    return this.send('DELETE', '/qel/user/deleteUser/', (f) => f.set('userId', userId));
  }

  ChangeValidatePassword(oldKeyCode: string, newKeyCode: string): Promise<ReplyEnvelope> {
    return this.send('PUT', '/qel/user/updateKeyCode', (f) =>
      f.set('oldKeyCode', oldKeyCode).set('newKeyCode', newKeyCode),
    );
  }

  ValidateConfirmPassword(keyCode: string): Promise<ReplyEnvelope> {
    return this.send('POST', '/qel/user/validateKeyCode', (f) => f.set('keyCode', keyCode));
  }

  // ---- customers ----

  InitTempCustomer(): Promise<ReplyEnvelope<UserData>> {
    return this.send('GET', '/qel/customer/init');
  }

  /** Only the first tag is sent; the page number only when a page was chosen. */
  GetUsers(
    tagIds: readonly number[],
    tagStatus?: number | null,
    pageNum?: number | null,
  ): Promise<ReplyEnvelope<PageData<UserData>>> {
    // With an empty `tagIds` the tag value is undefined and is still handed to `set`. A tag status
    // of 0 and a page number of 0 are both left out, because `whenGiven` treats zero as not given.
    // The page size is fixed at 1000, so a longer list needs the page number.
    return this.send('GET', '/qel/customer/list', (f) =>
      f
        .set('pageSize', 1000)
        .set('tagId', tagIds[0])
        .whenGiven('tagStatus', tagStatus)
        .whenGiven('pageNum', pageNum),
    );
  }

  GetUserById(id: Id): Promise<ReplyEnvelope<UserData>> {
    return this.send('GET_DIRECT', '/qel/customer/', (f) => f.set('id', id));
  }

  AddUser(
    name: string,
    phone: string | null | undefined,
    tags: UserTagEntry[],
    address: string | null | undefined,
    email: string | null | undefined,
    qq: string | null | undefined,
    wechat: string | null | undefined,
    remark: string | null | undefined,
    status: number,
  ): Promise<ReplyEnvelope<{ id?: Id }>> {
    // All nine fields are written unconditionally, so an empty phone or remark is passed on as it
    // is instead of being dropped. The arguments are positional and several share a type, so
    // swapping two of them would not be caught by the compiler.
    return this.send('POST', '/qel/customer', (f) =>
      f
        .set('name', name)
        .set('phone', phone)
        .set('tags', tags)
        .set('address', address)
        .set('email', email)
        .set('qq', qq)
        .set('wechat', wechat)
        .set('remark', remark)
        .set('status', status),
    );
  }

  EditUser(
    id: Id,
    name: string,
    phone: string | null | undefined,
    tags: UserTagEntry[],
    address: string | null | undefined,
    email: string | null | undefined,
    qq: string | null | undefined,
    wechat: string | null | undefined,
    remark: string | null | undefined,
    status: number,
  ): Promise<ReplyEnvelope> {
    // The full record is written each time, not just the changed fields. Because nothing is
    // conditional, a contact field the user has emptied still reaches the request; `whenGiven`
    // would silently lose that change.
    return this.send('PUT', '/qel/customer/update', (f) =>
      f
        .set('id', id)
        .set('name', name)
        .set('phone', phone)
        .set('tags', tags)
        .set('address', address)
        .set('email', email)
        .set('qq', qq)
        .set('wechat', wechat)
        .set('remark', remark)
        .set('status', status),
    );
  }

  DeleteUser(id: Id): Promise<ReplyEnvelope> {
    return this.send('DELETE', '/qel/customer/', (f) => f.set('id', id));
  }

  // ---- settlement of customers' debts ----

  /** `deviceKey`: made once per attempt at this settlement and sent again on its retries. */
  CustomerPayment(settlement: SettlementPayload, deviceKey?: string): Promise<ReplyEnvelope> {
    // The device key goes through `send` to the request and not into the fields. A retry has to
    // pass the same key again, since this method neither creates nor remembers one.
    return this.send(
      'PUT',
      '/qel/customer/repayments',
      (f) => {
        // These four amounts and choices are sent even when zero, so a settlement made wholly by
        // discount still carries a `repayAmount` of 0. The optional fields come after them from
        // the shared helper.
        f.set('customerId', settlement.customerId)
          .set('repayAmount', settlement.repayAmount)
          .set('discountAmount', settlement.discountAmount)
          .set('payMethod', settlement.payMethod);
        settlementConditions(f, settlement);
      },
      true,
      deviceKey,
    );
  }

  EditCustomerPayment(settlement: SettlementPayload): Promise<ReplyEnvelope> {
    return this.send('PUT', '/qel/customer/editRepayments', (f) => {
      // The settlement's own id goes first, and the discount comes before the repaid amount, the
      // reverse of a new settlement. The two lists are kept apart for this reason, while the
      // conditional tail is shared.
      f.set('id', settlement.id)
        .set('customerId', settlement.customerId)
        .set('discountAmount', settlement.discountAmount)
        .set('repayAmount', settlement.repayAmount)
        .set('payMethod', settlement.payMethod);
      settlementConditions(f, settlement);
    });
  }

  RollbackRepayments(id: Id): Promise<ReplyEnvelope> {
    return this.send('PUT', '/qel/customer/rollbackRepayments', (f) => f.set('id', id));
  }

  GetCustomerPaymentList(
    pageNum: number,
    pageSize: number,
    customerId?: Id | null,
    startTime?: string | null,
    endTime?: string | null,
  ): Promise<ReplyEnvelope<PageData<Record<string, unknown>>>> {
    // `showRollbackRecord` has to be written with `set`: its value is false, which `whenGiven`
    // would drop. Dates and customer are left out when empty, which leaves the list unfiltered by
    // them.
    return this.send('GET', '/qel/repayment/list', (f) =>
      f
        .whenGiven('startTime', startTime)
        .whenGiven('endTime', endTime)
        .whenGiven('customerId', customerId)
        .set('showRollbackRecord', false)
        .set('pageNum', pageNum)
        .set('pageSize', pageSize),
    );
  }

  GetRepaymentVersionList(repaymentId: Id): Promise<ReplyEnvelope> {
    return this.send('GET_DIRECT', '/qel/repayment/getRepaymentVersionList/', (f) =>
      f.set('repaymentId', repaymentId),
    );
  }

  GetPayOrderListById(id: Id, pageNum: number, pageSize: number): Promise<ReplyEnvelope<OrderListData>> {
    return this.send('GET', '/qel/repayment/getOrderListById', (f) =>
      f.set('id', id).set('pageNum', pageNum).set('pageSize', pageSize),
    );
  }

  // ---- staff ----

  GetStaffList(): Promise<ReplyEnvelope<StaffUserData[]>> {
    return this.send('GET', '/qel/staff/list');
  }

  /** The server spells it `nickname` here, unlike the record's `nickName`. */
  EditStaffInfo(
    userId: Id,
    nickname: string,
    phonenumber: string | null | undefined,
    remark: string | null | undefined,
    // The staff editor sends whether the member is enabled (status "0"), not the status text.
    status: boolean,
  ): Promise<ReplyEnvelope> {
    // Status is a boolean here and false must reach the server to disable a member, so it is set
    // unconditionally. Passing the record's status text would be wrong, as "0" there stands for
    // enabled.
    return this.send('PUT', '/qel/staff/updateInfo', (f) =>
      f
        .set('userId', userId)
        .set('nickname', nickname)
        .set('phonenumber', phonenumber)
        .set('remark', remark)
        .set('status', status),
    );
  }

  ChangeStaffPassword(userId: Id, password: string): Promise<ReplyEnvelope> {
    return this.send('POST', '/qel/staff/changePwd', (f) =>
      f.set('userId', userId).set('password', password),
    );
  }

  // ---- expense claims ----

  GetStaffStatics(): Promise<ReplyEnvelope<Record<string, unknown>[]>> {
    return this.send('GET', '/qel/reimbursement/statics');
  }

  GetStaffReimbursementList(
    pageNum: number,
    pageSize: number,
    staffUserId?: Id | null,
    startTime?: string | null,
    endTime?: string | null,
    status?: number | null,
  ): Promise<ReplyEnvelope<{ page?: PageData<Record<string, unknown>>; totalAmount?: number }>> {
    return this.send('GET', '/qel/reimbursement/list', (f) => {
      f.whenGiven('startTime', startTime).whenGiven('endTime', endTime);
      // The text '0' stands for no particular staff member and sends no filter. It needs its own
      // test because neither `isPresent` nor `isGiven` rejects it.
      if (isPresent(staffUserId) && staffUserId !== '0') f.set('staffUserId', staffUserId);
      // A status of 0 is a real filter in this list and is sent; null asks for claims of any
      // status. The order and goods lists differ, since they drop a zero status.
      f.unlessNull('status', status)
        .set('pageNum', pageNum)
        .set('pageSize', pageSize)
        .set('orderByColumn', 'create_time')
        .set('isAsc', 'desc');
    });
  }

  AddStaffReimbursement(
    amount: number,
    content: string,
    userId: Id,
    deviceKey?: string,
  ): Promise<ReplyEnvelope> {
    // The arguments arrive as amount, content, user, but the user is written first. The type is
    // always 0 and is set directly, because a conditional write would leave the zero out.
    return this.send(
      'POST',
      '/qel/reimbursement/add',
      (f) => f.set('userId', userId).set('amount', amount).set('content', content).set('type', 0),
      true,
      deviceKey,
    );
  }

  EditStaffReimbursement(id: Id, amount: number, content: string, userId: Id): Promise<ReplyEnvelope> {
    return this.send('PUT', '/qel/reimbursement/edit', (f) =>
      f.set('id', id).set('userId', userId).set('amount', amount).set('content', content).set('type', 0),
    );
  }

  CheckStaffReimbursement(id: Id, status: number): Promise<ReplyEnvelope> {
    // The remark is fixed and not taken from the caller. The status is set unconditionally, so a
    // decision with the value 0 is sent like any other.
    return this.send('PUT', '/qel/reimbursement/approve', (f) =>
      f.set('id', id).set('approveRemark', '').set('status', status),
    );
  }

  DeleteStaffReimbursement(id: Id): Promise<ReplyEnvelope> {
    return this.send('DELETE', '/qel/reimbursement/delete/', (f) => f.set('id', id));
  }

  // ---- period figures and vehicles ----

  GetStatisticsDetail(startTime: string, endTime: string): Promise<ReplyEnvelope<Record<string, unknown>>> {
    return this.send('GET', '/qel/statistics/monthlyStatistics', (f) =>
      f.set('startTime', startTime).set('endTime', endTime),
    );
  }

  AddCarUser(
    name: string,
    phone?: string,
    plateNo?: string,
    remark?: string,
    status = 1,
  ): Promise<ReplyEnvelope> {
    // Unlike a customer, a vehicle's empty phone, plate and remark are left out altogether. The
    // default status of 1 replaces undefined alone; an explicit 0 is sent as 0.
    return this.send('POST', '/qel/freight', (f) =>
      f
        .set('name', name)
        .whenGiven('phone', phone)
        .whenGiven('plateNo', plateNo)
        .whenGiven('remark', remark)
        .set('status', status),
    );
  }

  // ---- goods, pools and units ----

  GetGoodsList(status?: number | null): Promise<ReplyEnvelope<PageData<ProductItemData>>> {
    // A status of 0 or null both send no status field, so this call cannot ask specifically for
    // goods with status 0. One page of up to 1000 is requested and no page number is sent.
    return this.send('GET', '/qel/goods/list', (f) => f.whenGiven('status', status).set('pageSize', 1000));
  }

  AddGoods(
    name: string,
    goodsUnit: string,
    price: number | null,
    categoryId: Id | null | undefined,
    remark: string | null | undefined,
    status = 1,
  ): Promise<ReplyEnvelope<Id>> {
    return this.send('POST', '/qel/goods', (f) =>
      f
        .set('name', name)
        .set('goodsUnit', goodsUnit)
        .set('price', price)
        .set('categoryId', categoryId)
        .set('remark', remark)
        .set('status', status),
    );
  }

  EditGoods(
    id: Id,
    name: string,
    goodsUnit: string,
    price: number | null,
    status: number | undefined,
    categoryId: Id | null | undefined,
    remark: string | null | undefined,
  ): Promise<ReplyEnvelope> {
    // A null price and an undefined status are handed on as they are, with no default. A caller
    // should therefore pass the current status along even when just the name or price changes.
    return this.send('PUT', '/qel/goods', (f) =>
      f
        .set('id', id)
        .set('name', name)
        .set('goodsUnit', goodsUnit)
        .set('price', price)
        .set('categoryId', categoryId)
        .set('remark', remark)
        .set('status', status),
    );
  }

  DeleteGoods(id: Id): Promise<ReplyEnvelope> {
    return this.send('DELETE', '/qel/goods/', (f) => f.set('id', id));
  }

  /** Not paged: every pool at once. `silent`: a read in the background, without the loading overlay. */
  GetStorageList(status?: number | null, silent = false): Promise<ReplyEnvelope<StorageItemData[]>> {
    // The silent flag applies to this one request, as each call has its own `NetRequest`.
    return this.send('GET', '/qel/warehouse_goods/getList', (f) =>
      f.whenGiven('status', status).silently(silent),
    );
  }

  AddStorage(
    warehouseName: string,
    goodsId: Id,
    sellingPrice: number | null,
    customerId: Id | null | undefined,
    goodsUnit: string,
  ): Promise<ReplyEnvelope<{ warehouseId?: Id }>> {
    // A new pool starts with status 1, which callers cannot choose; `EditStorage` takes the status
    // as an argument.
    return this.send('POST', '/qel/warehouse_goods/add', (f) =>
      f
        .set('warehouseName', warehouseName)
        .set('goodsId', goodsId)
        .set('goodsUnit', goodsUnit)
        .set('sellingPrice', sellingPrice)
        .set('customerId', customerId)
        .set('status', 1),
    );
  }

  EditStorage(
    goodsId: Id,
    remark: string | null | undefined,
    sellingPrice: number | null,
    status: number | undefined,
    warehouseGoodsId: Id,
    warehouseName: string,
    customerId: Id | null | undefined,
    goodsUnit: string,
  ): Promise<ReplyEnvelope> {
    // The arguments follow a different order from `AddStorage`, with remark and price directly
    // after the goods id. The pool is identified by `warehouseGoodsId`, while `goodsId` names the
    // product it holds.
    return this.send('PUT', '/qel/warehouse_goods/edit', (f) =>
      f
        .set('goodsId', goodsId)
        .set('remark', remark)
        .set('sellingPrice', sellingPrice)
        .set('status', status)
        .set('warehouseGoodsId', warehouseGoodsId)
        .set('warehouseName', warehouseName)
        .set('customerId', customerId)
        .set('goodsUnit', goodsUnit),
    );
  }

  /** id is the pool's `warehouseGoodsId`. */
  DeleteStorage(id: Id): Promise<ReplyEnvelope> {
    return this.send('DELETE', '/qel/warehouse_goods/', (f) => f.set('id', id));
  }

  GetGoodsUnitList(): Promise<ReplyEnvelope<string[]>> {
    return this.send('GET', '/config/goodsUnitList');
  }

  AddGoodsUnitList(list: string[]): Promise<ReplyEnvelope> {
    // The whole list travels as one field and is sent even when empty.
    return this.send('PUT', '/config/add', (f) => f.set('goodsUnitList', list));
  }

  // ---- orders ----

  GetOrderList(
    orderStep: OrderStep | null | undefined,
    orderType: OrderType | null | undefined,
    pageNum?: number | null,
    customerId?: Id | null,
    startTime?: string | null,
    endTime?: string | null,
    status?: number | null,
    pageSize = 100,
    payStatusList?: number[] | null,
    details?: string | null,
    staffUserId?: Id | null,
    batchOrderId?: Id | null,
    orderByColumn = 'create_time',
  ): Promise<ReplyEnvelope<OrderListData>> {
    // The conditions differ from field to field. An order type is written even when null, an order
    // step with value 0 is left out, and so are a status or page number of 0. The page size and
    // the descending sort are always sent.
    return this.send('GET', '/qel/qel_order/list', (f) => {
      f.set('pageSize', pageSize).whenGiven('orderStep', orderStep).set('orderType', orderType);
      // Null leaves the filter out, while an empty list sends the field with empty text. The
      // states [1, 3] go as "1,3".
      if (isPresent(payStatusList)) f.set('payStatusList', joined(payStatusList));
      f.set('orderByColumn', orderByColumn)
        .set('isAsc', 'desc')
        .whenGiven('details', details)
        .whenGiven('status', status)
        .whenGiven('pageNum', pageNum)
        .whenGiven('staffUserId', staffUserId)
        .unlessNull('batchOrderId', batchOrderId)
        .whenGiven('customerId', customerId)
        .whenGiven('startTime', startTime)
        .whenGiven('endTime', endTime);
    });
  }

  /** `freightId` is taken and not sent. The positional form of `AddOrderFields`. */
  AddOrder(...args: OrderArgs): Promise<ReplyEnvelope<OrderItemData>> {
    // Both forms meet in the method that takes named fields, so the rules for which fields are
    // sent live in `writeOrder` alone.
    return this.AddOrderFields(fieldsOfArgs(args));
  }

  /** The positional form of `UpdateOrderFields`. */
  UpdateOrder(id: Id, ...args: OrderArgs): Promise<ReplyEnvelope<OrderItemData>> {
    return this.UpdateOrderFields(id, fieldsOfArgs(args));
  }

  /** `AddOrder` from the fields of an order. */
  AddOrderFields(order: OrderFields): Promise<ReplyEnvelope<OrderItemData>> {
    return this.send('POST', '/qel/qel_order/add', (f) => writeOrder(f, order, 'add'));
  }

  /** `UpdateOrder` from the fields of a stored order. */
  UpdateOrderFields(id: Id, order: OrderFields): Promise<ReplyEnvelope<OrderItemData>> {
    // `set` returns the same writer, so the id is written first and `writeOrder` continues on the
    // same request. Passing 'update' is what brings in the freight and the version check.
    return this.send('PUT', '/qel/qel_order/update', (f) => writeOrder(f.set('id', id), order, 'update'));
  }

  DeleteOrder(id: Id): Promise<ReplyEnvelope> {
    return this.send('DELETE', '/qel/qel_order/', (f) => f.set('id', id));
  }

  /** Code 200 means the order may be deleted; otherwise `msg` says why not. */
  CheckCanRemoveOrder(orderId: Id): Promise<ReplyEnvelope> {
    return this.send('GET_DIRECT', '/qel/qel_order/checkCanRemove/', (f) => f.set('orderId', orderId));
  }

  GetOrderByCode(code: string): Promise<ReplyEnvelope<OrderItemData>> {
    return this.send('GET', '/qel/qel_order/getOrderByCode', (f) => f.set('code', code));
  }

  BatchAddOrders(orders: OrderItemData[], deviceKey?: string): Promise<ReplyEnvelope> {
    // The array itself is the JSON body, not a named field. None of the conditions in `writeOrder`
    // apply, so the orders are handed over with whatever nulls and zeros they hold.
    return this.sendJson('POST', '/qel/qel_order/batchAddOrders', orders, deviceKey);
  }

  BatchUpdateOrders(orders: OrderItemData[], deviceKey?: string): Promise<ReplyEnvelope> {
    return this.sendJson('PUT', '/qel/qel_order/batchUpdateOrders', orders, deviceKey);
  }

  // ---- statistics and the share link ----

  GetCustomerOrderStatics(
    orderType: OrderType,
    orderStep: OrderStep = OrderStep.PaidOrder,
    pageSize = 100,
    pageNum = 1,
    startTime: string | null = null,
    endTime: string | null = null,
  ): Promise<ReplyEnvelope<PageData<Record<string, unknown>>>> {
    return this.send('GET', '/qel/qel_order/getCustomerOrderStatics', (f) => {
      f.set('orderType', orderType).set('orderStep', orderStep);
      // A page size of 0 or less leaves the limit out of the request, yet the page number is still
      // sent. The default of 100 applies when the argument is undefined.
      if (pageSize > 0) f.set('pageSize', pageSize);
      f.set('orderByColumn', 'last_order_time')
        .set('isAsc', 'desc')
        .set('pageNum', pageNum)
        .whenGiven('startTime', startTime)
        .whenGiven('endTime', endTime);
    });
  }

  OrderStatistics(...args: StatisticsArgs): Promise<ReplyEnvelope<Record<string, unknown>>> {
    // The spread keeps the positions of `StatisticsArgs`, so the same argument list can be given
    // to this method and to `GoodsStatistics` to get both figures for one set of filters.
    return this.send('GET', '/qel/qel_order/orderStatistics', (f) => statisticsFields(f, ...args));
  }

  GoodsStatistics(...args: StatisticsArgs): Promise<ReplyEnvelope<Record<string, unknown>>> {
    return this.send('GET', '/qel/qel_order/goodsStatistics', (f) => statisticsFields(f, ...args));
  }

  /** Unlike the list queries, the pay states go as a JSON list. */
  AddShareLink(
    orderStep?: OrderStep | null,
    orderType?: OrderType | null,
    customerId?: Id | null,
    startTime?: string | null,
    endTime?: string | null,
    status?: number | null,
    payStatusList?: number[] | null,
    details?: string | null,
    staffUserId?: Id | null,
    batchOrderId?: Id | null,
    orderByColumn = 'create_time',
  ): Promise<ReplyEnvelope<{ shareToken?: string }>> {
    // The filters match those of the order list except for the pay states: [1, 3] stays a list
    // here and is not turned into "1,3". Page 1 and size 100 are fixed, and the caller cannot
    // change them.
    return this.send('POST', '/qel/share_link/addCustomerStats', (f) =>
      f
        .whenGiven('orderStep', orderStep)
        .set('orderType', orderType)
        .unlessNull('payStatusList', payStatusList)
        .set('pageNum', 1)
        .set('pageSize', 100)
        .set('orderByColumn', orderByColumn)
        .set('isAsc', 'desc')
        .whenGiven('details', details)
        .whenGiven('status', status)
        .whenGiven('staffUserId', staffUserId)
        .unlessNull('batchOrderId', batchOrderId)
        .whenGiven('customerId', customerId)
        .whenGiven('startTime', startTime)
        .whenGiven('endTime', endTime),
    );
  }

  // ---- batch deliveries ----

  /** The whole record with every key it holds, nested order lists included. */
  AddFreightBatchOrder(batch: FrightCartData, deviceKey?: string): Promise<ReplyEnvelope> {
    // The object is sent without `Fields`, so no key is dropped for being null, zero or empty. Any
    // key added to the record by calling code becomes part of the request too.
    return this.sendJson('POST', '/batchOrder', batch, deviceKey);
  }

  EditFreightBatchOrder(batch: FrightCartData): Promise<ReplyEnvelope> {
    return this.sendJson('PUT', '/batchOrder', batch);
  }

  GetFreightBatchOrderList(
    pageNum: number,
    pageSize: number,
    staffUserId?: Id | null,
    startTime?: string | null,
    endTime?: string | null,
    status = 1,
    step?: number | null,
  ): Promise<ReplyEnvelope<PageData<FrightCartData>>> {
    // An omitted status becomes 1, and the helper always writes it, so an explicit 0 is sent as 0.
    // The dates must be written before the helper runs to keep the field order.
    return this.send('GET', '/batchOrder/simpleList', (f) => {
      f.whenGiven('startTime', startTime).whenGiven('endTime', endTime);
      batchFilterFields(f, staffUserId, step, status, pageNum, pageSize);
    });
  }

  GetFreightBatchOrderStatistics(
    staffUserId: Id | null | undefined,
    pageNum: number,
    pageSize: number,
    startTime?: string | null,
    endTime?: string | null,
    status = 1,
    step?: number | null,
    containDeleted?: boolean | null,
  ): Promise<ReplyEnvelope<Record<string, unknown>>> {
    // The staff member comes first among the arguments here, whereas the plain list starts with
    // the page number. `containDeleted` is sent when false as well as when true; just null or
    // undefined leaves it out.
    return this.send('GET', '/batchOrder/statistics/', (f) => {
      f.whenGiven('startTime', startTime)
        .whenGiven('endTime', endTime)
        .unlessNull('containDeleted', containDeleted);
      batchFilterFields(f, staffUserId, step, status, pageNum, pageSize);
    });
  }

  GetFreightBatchOrderDetail(id: Id): Promise<ReplyEnvelope<FrightCartData>> {
    return this.send('GET_DIRECT', '/batchOrder/', (f) => f.set('id', id));
  }

  DeleteFreightBatchOrder(id: Id): Promise<ReplyEnvelope> {
    return this.send('DELETE', '/batchOrder/', (f) => f.set('id', id));
  }

  // ---- sending ----

  /**
   * One fresh request; the result completes once with the envelope or the code -1 failure. After an expired
   * token (401) it fails with `LoginExpiredError`: the request layer asks for a new login, and the caller
   * goes no further but does not wait forever. A device key, when given, goes with it.
   */
  private send<T = unknown>(
    verb: NetVerb,
    path: string,
    fill?: Fill,
    withToken = true,
    deviceKey?: string,
  ): Promise<ReplyEnvelope<T>> {
    // The function given to the promise runs at once, so the fields and the token are fixed at the
    // moment of the call. An exception thrown while filling the fields rejects the promise instead
    // of reaching the caller directly.
    return new Promise((resolve, reject) => {
      const req = new NetRequest(path);
      req.SetDeviceKey(deviceKey);
      fill?.(new Fields(req));
      // Both callbacks are registered before `Send`, so a reply cannot arrive without a listener.
      // The cast is a promise to the compiler only: the shape of the data is not checked at run
      // time, and a refusal resolves like a success, so callers must look at `code`.
      req.SetCallBack((reply) => resolve(reply as ReplyEnvelope<T>));
      req.SetErrorCallBack((event) => {
        // An expired login is the one event that rejects. Other error events settle nothing here,
        // and the result then comes through the reply callback.
        if (event.loginExpired) reject(new LoginExpiredError());
      });
      // The promise returned by `Send` is deliberately dropped, since the outcome is delivered
      // through the callbacks.
      void req.Send(verb, withToken ? this.token : null);
    });
  }

  private sendJson<T = unknown>(
    verb: NetVerb,
    path: string,
    body: unknown,
    deviceKey?: string,
    token = this.token,
  ): Promise<ReplyEnvelope<T>> {
    // The default for `token` is evaluated on each call and applies when the argument is
    // undefined; an explicit token, as in `Logout`, takes its place. The body goes to `SendJson`
    // whole, and the reply resolves whatever its code.
    return new Promise((resolve) => {
      const req = new NetRequest(path);
      req.SetDeviceKey(deviceKey);
      req.SetCallBack((reply) => resolve(reply as ReplyEnvelope<T>));
      void req.SendJson(verb, body, token);
    });
  }
}

/** The failure of a request whose login token the server rejected; the new login is already asked for. */
export class LoginExpiredError extends Error {
  constructor() {
    super('the login token was rejected');
    // The name lets a caller tell this failure from other errors, so that it can stop quietly
    // while the new login is under way.
    this.name = 'LoginExpiredError';
  }
}

/** The conditional tail shared by a new and a changed settlement. */
function settlementConditions(f: Fields, s: SettlementPayload): void {
  // `isForgiveDebt` uses `unlessNull` because false is an answer in itself. With `isForgiveDebt`
  // false and `needMoney` 0, the first is sent and the second is left out. An empty array of order
  // ids would count as given and be sent.
  f.whenGiven('startTime', s.startTime)
    .whenGiven('endTime', s.endTime)
    .unlessNull('isForgiveDebt', s.isForgiveDebt)
    .whenGiven('orderIds', s.orderIds)
    .whenGiven('needMoney', s.needMoney)
    .whenGiven('payableAmount', s.payableAmount)
    .whenGiven('remark', s.remark)
    .whenGiven('totalAmount', s.totalAmount)
    .whenGiven('totalDebtAmount', s.totalDebtAmount);
}

function statisticsFields(f: Fields, ...args: StatisticsArgs): void {
  // The names are bound by position, so this list must stay in step with `StatisticsArgs`; two
  // neighbours of the same type could be swapped unnoticed. The default sort column replaces
  // undefined, not null.
  const [
    orderStep,
    orderType,
    customerId,
    customerIds,
    startTime,
    endTime,
    status,
    payStatusList,
    details,
    staffUserId,
    batchOrderId,
    orderByColumn = 'create_time',
  ] = args;
  f.whenGiven('orderStep', orderStep).set('orderType', orderType);
  if (isPresent(payStatusList)) f.set('payStatusList', joined(payStatusList));
  // The single customer and the list of customers are independent filters: when both are passed,
  // both are sent.
  f.set('orderByColumn', orderByColumn)
    .set('isAsc', 'desc')
    .whenGiven('details', details)
    .whenGiven('status', status)
    .whenGiven('staffUserId', staffUserId)
    .unlessNull('batchOrderId', batchOrderId)
    .whenGiven('customerId', customerId);
  // Any list is sent, an empty one too (as an empty value).
  if (Array.isArray(customerIds)) f.set('customerIds', joined(customerIds));
  // The dates close the request, after the customer list. An empty date is left out, which leaves
  // that end of the period open.
  f.whenGiven('startTime', startTime).whenGiven('endTime', endTime);
}

/** The staff, step and paging fields and the fixed sort of the batch delivery lists. */
function batchFilterFields(
  f: Fields,
  staffUserId: Id | null | undefined,
  step: number | null | undefined,
  status: number,
  pageNum: number,
  pageSize: number,
): void {
  // '-1' is a choice meaning no particular staff member and is left out along with null and empty
  // values. It is compared as text, so the caller has to pass it as text.
  if (isGiven(staffUserId) && staffUserId !== '-1') f.set('staffUserId', staffUserId);
  // Step 0 is a real step and is sent; -1 and null both mean no step filter. Using `isGiven` here
  // would lose step 0.
  if (isPresent(step) && step !== -1) f.set('step', step);
  // Two numbered sort pairs are sent instead of the single `orderByColumn` used elsewhere: first
  // by step ascending, then by creation time descending within the same step.
  f.set('status', status)
    .set('pageNum', pageNum)
    .set('pageSize', pageSize)
    .set('orderByColumn1', 'step')
    .set('isAsc1', 'asc')
    .set('orderByColumn2', 'create_time')
    .set('isAsc2', 'desc');
}
