// Shapes of the reply payloads the app reads, as the server sends them. Every field is optional: a reply is
// used as it arrives, and readers check what they rely on.
import type { Id, OrderItemData } from '../records';

/** A page of a paged list. */
export interface PageData<T> {
  records?: T[];
  pages?: number;
  current?: number;
}

/** The order list reply: a page of orders with their lines and the totals of every matching order. */
export interface OrderListData {
  page?: PageData<OrderItemData>;
  totalPayableAmount?: number;
  totalActualAmount?: number;
  /** What the matching orders still owe: the settlement window's debt. */
  totalDebtAmount?: number;
  totalOrderGoodsCount?: number;
  detailGoodsCount?: number;
  totalCashAmount?: number;
  totalWechatAmount?: number;
  totalAlipayAmount?: number;
  totalBankcardAmount?: number;
  totalOtherAmount?: number;
}

/** The settlement a settlement window passes; fields without a value are not sent. */
export interface SettlementPayload {
  /** The record being edited, else null. */
  id?: Id | null;
  customerId?: Id | null;
  /** Amount received. */
  repayAmount?: number;
  discountAmount?: number;
  payMethod?: string;
  /** Amount due after discount. */
  needMoney?: number;
  payableAmount?: number;
  /** The customer's total debt in the range. */
  totalDebtAmount?: number;
  totalAmount?: number;
  startTime?: string;
  endTime?: string;
  isForgiveDebt?: boolean | null;
  orderIds?: Id[] | null;
  remark?: string | null;
}
