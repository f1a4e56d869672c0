// Shared records and enumerations of the shop app. Field names are the server's JSON keys, so a reply can
// be used as it arrives and a record can be sent back as it is. This module imports nothing of the app.
//
// Records with defaults are classes (their defaults apply when the app makes one); the rest are interfaces.
// A field without a default starts with no value, so JSON.stringify leaves it out; a field set to null is
// written as null. Records received from the server keep any extra keys they arrive with.

/** An id as the server sends it: a number or a text. Ids made on the device are texts (prefix + guid). */
export type Id = number | string;

/**
 * Ids are compared by value: the number 5 and the text "5" name the same record.
 * Two absent ids (null or undefined) are equal; an absent id never equals a present one.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  return String(a) === String(b);
}

// ---------------------------------------------------------------------------------------------------------
// Enumerations

export enum OrderStep {
  /** A cart order, or an order not yet stored. */
  TempOrder = 1,
  /** A saved code order ("码单"). */
  CodeOrder = 2,
  PaidOrder = 3,
}

export enum OrderType {
  SaleOrder = 1,
  PurchaseOrder = 2,
  LossOrder = 3,
  /** Stocktaking. */
  InventoryOrder = 4,
}

/** Payment state, sent in order list filters as `payStatusList`. */
export enum Paystatus {
  All = 0,
  NoPay = 1,
  PayComplete = 2,
  PayPart = 3,
}

/** Customer tags; the same numbers as `OrderType.SaleOrder` and `OrderType.PurchaseOrder`. */
export enum UserTag {
  Buyer = 1,
  Supplier = 2,
}

/** Enabled state of customers, and also of goods and pools. */
export enum UserStatus {
  Normal = 1,
  Disabled = 0,
}

/** Staff state; note the server codes it the other way round from `UserStatus`, and as text. */
export enum StaffStatus {
  Normal = '0',
  Disabled = '1',
}

export enum FrightOrderStep {
  /** Filter only: no step is sent. */
  All = -1,
  /** Saved, not completed. */
  Code = 0,
  Complete = 1,
}

export enum ExpenseFeeStatus {
  WaitAudit = 0,
  /** Approved. */
  Audit = 1,
  Reject = 2,
}

/** Sort column of order lists, sent as `orderByColumn`. */
export enum SortType {
  CreateTime = 'create_time',
  PayTime = 'pay_time',
}

/** Kept with the server's shapes; roles are told by the logged-in user's role key instead. */
export enum RoleType {
  BOSS = 1,
  SALESMAN = 2,
}

/** The action a list row or editor reports with itself to its owner. */
export class EditType {
  /** No row reports it at present. */
  static readonly ADD = 'add';
  static readonly EDIT = 'edit';
  static readonly DELETE = 'delete';
  /** The row was tapped. */
  static readonly SELECT = 'select';
  /** The remark button of stock and batch lines. */
  static readonly COMMENT = 'comment';
}

/** Names of the application events on the event bus. */
export class GameEvent {
  /** Data: the id of a goods just created from the pool editor. */
  static readonly PRODUCT_DATA_CHANGED = 'productDataChanged';
  /** Data: nothing, or `ReloginForcedData`. */
  static readonly RELOGIN_FORCED = 'reloginForced';
}

/** Optional data of `GameEvent.RELOGIN_FORCED`: how the login window opens. */
export interface ReloginForcedData {
  showCloseBtn?: boolean;
  opacity?: number;
}

// ---------------------------------------------------------------------------------------------------------
// Records

/** One order line. */
export class OrderChildItemData {
  costPrice?: number;
  createBy?: string;
  createById?: Id | null;
  createTime?: string;
  /** Quantity in the goods' unit. */
  goodsCount = 0;
  goodsId?: Id | null;
  /** Server id; "order_" + guid for a line made on the selling screens, "cart_" + guid for a new stock line. */
  id?: Id | null;
  /** The line's device id. */
  uuid?: string;
  /** Id of its order; "0" for a line of a new order. */
  orderId?: Id | null;
  remark?: string | null;
  /** Unit price. */
  sellingPrice = 0;
  status?: number;
  updateBy?: string;
  updateById?: Id | null;
  updateTime?: string;
  /** The pool the goods come from or go to; names, unit and stock of a line are looked up through it. */
  warehouseId?: Id | null;
  warehouseName?: string;
  /** A top-up line entered in the sales keyboard's "补货" mode, shown "补". */
  isAdd = false;
}

/** An order of any type, and also a pending cart order. */
export interface OrderItemData {
  createBy?: string;
  /** Buyer for a sale, supplier for a purchase. */
  customerId?: Id | null;
  /** A delivery vehicle record; the app never sets it. */
  freightId?: Id | null;
  /** Server id; "cart_" + guid for a cart order, "order_" + guid for a device-made order until stored. */
  id?: Id | null;
  uuid?: string;
  /** Order number given by the server; an order with a code is stored on the server. */
  code?: string;
  deptId?: Id | null;
  /** Positive is a reduction ("优惠"), negative an over-charge ("多收"). */
  discountFee?: number;
  customerName?: string;
  createTime?: string;
  orderStep?: OrderStep;
  orderType?: OrderType;
  /** The lines as the app builds and shows them. */
  detailList?: OrderChildItemData[];
  remark?: string | null;
  /** Total of the lines before discount. */
  sellingPrice?: number;
  payableFee?: number;
  actualFee?: number;
  debtFee?: number;
  goodsCount?: number;
  /** "微信", "现金", "支付宝", "银行卡" or "其他". */
  payMethod?: string;
  /** The batch delivery the order belongs to; null or "0" when none. */
  batchOrderId?: Id | null;
  /** 1 for a valid order. */
  status?: number;
  updateBy?: string;
  updateById?: Id | null;
  cashierById?: Id | null;
  updateTime?: string;
  payTime?: string;
  /** The lines in the form the batch writes carry; where both lists are present they hold the same lines. */
  details?: OrderChildItemData[];
  cashierBy?: string;
  createById?: Id | null;
  /** The customer's earlier debt ("上欠"). */
  customerDebtFee?: number;
  /** Creation time chosen by the user; no value means "now". */
  createOrderTime?: string;
}

/** A goods. */
export class ProductItemData {
  id?: Id | null;
  createById?: Id | null;
  updateById?: Id | null;
  name?: string;
  /** Default unit price. */
  price = 0;
  /** Unit name such as "斤". */
  goodsUnit?: string;
  categoryId?: Id | null;
  status?: UserStatus;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  remark?: string | null;
  deptId?: Id | null;
}

/** A pool: one goods kept at one named storage place, optionally held for a supplier. */
export class StorageItemData {
  /** Used only to edit or delete the pool. */
  warehouseGoodsId?: Id | null;
  goodsId?: Id | null;
  goodsName?: string;
  /** "0" or no value for the shop's own pool, else the supplier who owns the goods. */
  customerId?: Id | null;
  customerName?: string;
  /** The key by which order lines, lookups and drop-downs name a pool. */
  warehouseId?: Id | null;
  /** Such as "3排1池". */
  warehouseName?: string;
  /** Stock, always as the server reports it. */
  goodsCount = 0;
  goodsUnit?: string;
  /** The pool's unit price. */
  sellingPrice = 0;
  status?: UserStatus;
  remark?: string | null;
}

/** One tag of a customer with its own enabled state for that role. */
export interface UserTagEntry {
  id?: UserTag;
  status?: UserStatus;
}

/** A customer: buyer, supplier or both. */
export interface UserData {
  address?: string;
  createBy?: string;
  createById?: Id | null;
  createTime?: string;
  deptId?: Id | null;
  id?: Id | null;
  name?: string;
  phone?: string;
  qq?: string | null;
  status?: UserStatus;
  remark?: string | null;
  tagList?: UserTagEntry[];
  /** Kept as the server sends it; the app reads `tagList`. */
  tagIds?: unknown;
  updateBy?: string;
  updateById?: Id | null;
  updateTime?: string;
  wechat?: string | null;
}

/** A staff member, the owner included. */
export interface StaffUserData {
  createBy?: string;
  createById?: Id | null;
  createTime?: string;
  deptId?: Id | null;
  userId?: Id | null;
  /** Shown everywhere for the person. */
  nickName?: string;
  phonenumber?: string;
  /** Vehicle plate. */
  plateNo?: string;
  remark?: string | null;
  status?: StaffStatus;
  updateBy?: string;
  updateById?: Id | null;
  updateTime?: string;
}

/**
 * A batch delivery by vehicle. The server sends its orders in the `…Details` lists; the app edits and
 * sends them in the `…DetailList` lists. The whole record is the body of the batch delivery writes.
 */
export class FrightCartData {
  id?: Id | null;
  code?: string;
  freightId?: Id | null;
  /** The buyers' sale orders, each with its lines in `details`. */
  saleOrderDetailList?: OrderItemData[];
  saleOrderDetails?: OrderItemData[];
  /** The purchase orders, one per supplier. */
  purchaseOrderDetailList?: OrderItemData[];
  purchaseOrderDetails?: OrderItemData[];
  /** The loss orders. */
  breakageOrderDetailList?: OrderItemData[];
  breakageOrderDetails?: OrderItemData[];
  remark?: string | null;
  status = 1;
  step?: FrightOrderStep;
  createTime?: string;
  /** Chosen creation time. */
  createOrderTime?: string;
  /** Completion time sent on completion. */
  orderFinishTime?: string;
  finishTime?: string;
  orderPayTime?: string;
}

/** A purchase line being edited (purchase window and batch editor). */
export class WareHouseOrderChildItemData {
  /** Server id of the stored line, if any. */
  id?: Id | null;
  /** "wareHouseChild_" + guid. */
  uuid?: string;
  orderId?: Id | null;
  /** The supplier. */
  customerId?: Id | null;
  customerName?: string;
  goodsId?: Id | null;
  warehouseId?: Id | null;
  goodsCount = 0;
  /** Purchase unit price. */
  sellingPrice = 0;
  isAdd = false;
  remark?: string | null;
}

/** A stocktaking or loss line being edited. */
export class InventoryData {
  goodsId?: Id | null;
  warehouseId?: Id | null;
  goodsCount = 0;
  sellingPrice = 0;
  remark?: string | null;
  /** "lossChild_" + guid for a loss line of a batch delivery. */
  uuid?: string;
  id?: Id | null;
}

/**
 * The order statistics table. `TItem` is an item of the goods statistics reply, whose shape belongs to the
 * server API.
 */
export interface StaticTableData<TItem = unknown> {
  /** Row keys, month and day joined by "_" without leading zeros ("3_5"), ascending. */
  dateArr: string[];
  /** Column keys: goods ids as text, in first-seen order. */
  goodsNameArr: string[];
  /** For each row key, a map from goods id to that day's items. */
  goodsData: Record<string, Record<string, TItem[]>>;
}

/** App facts read at start-up. */
export class AppData {
  /** The app's version from the phone side, "0.0.0" when it gives none. */
  version?: string;
  /** Whether the login window offers owner registration and the My page offers account deletion. */
  showLogin = true;
}

/** A role of the logged-in user. */
export interface LoginUserRole {
  id?: Id | null;
  /** "boss" or "staff". */
  roleKey?: string;
  roleName?: string;
}

/** The logged-in user: the `user` of the user-info reply, with `roleKey` copied from its first role. */
export interface LoginUserInfo {
  userId?: Id | null;
  id?: Id | null;
  nickName?: string;
  roleKey?: string;
  dept?: { deptName?: string };
  roles?: LoginUserRole[];
}

/** The app model's master-data cache, rebuilt from the resource `test` at every login. */
export interface TestData {
  userInfo: LoginUserInfo;
  /** The walk-in customer. */
  tempUser: UserData;
  /** Goods unit names offered by the goods and pool editors. */
  unitArr: string[];
  product: ProductItemData[];
  pool: StorageItemData[];
  staffs: StaffUserData[];
  /** Customers fetched so far, at most one per id. */
  users: UserData[];
  // Present in the template, unused: the cart lives in the local store.
  shoppingCart: unknown[];
  freightCart: unknown[];
  orderData: unknown[];
}

/** Kept with the server's shapes; the app keeps its login elsewhere. */
export interface Account {
  username?: string;
  password?: string;
  roleType?: RoleType;
  roleName?: string;
  token?: string;
}

/** Kept with the server's shapes; settlement records are read as they arrive. */
export interface PayItemData {
  id?: Id | null;
  customerId?: Id | null;
  orderId?: Id | null;
  needMoney?: number;
  payMoney?: number;
  discount?: number;
  time?: string;
  payType?: string;
  operator?: string;
}
