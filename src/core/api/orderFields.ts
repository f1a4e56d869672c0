// The fields of an order write, one list for adding and for updating an order.
import type { Id, OrderChildItemData, OrderStep, OrderType } from '../records';

export interface OrderFields {
  customerId: Id | null | undefined;
  details: OrderChildItemData[] | Record<string, unknown>[];
  discountFee: number | undefined;
  orderStep: OrderStep | undefined;
  orderType: OrderType | undefined;
  remark: string | null | undefined;
  sellingPrice: number | undefined;
  status: number;
  actualFee?: number | null;
  payMethod?: string | null;
  freightId?: Id | null;
  createOrderTime?: string | null;
  payTime?: string | null;
  /** On an update: the stored order's update time as this device read it (none: not checked). */
  updateTime?: string | null;
}

/** The same fields as positional arguments, as `AddOrder` and `UpdateOrder` (after the id) take them. */
export type OrderArgs = [
  customerId: Id | null | undefined,
  details: OrderChildItemData[] | Record<string, unknown>[],
  discountFee: number | undefined,
  orderStep: OrderStep | undefined,
  orderType: OrderType | undefined,
  remark: string | null | undefined,
  sellingPrice: number | undefined,
  status?: number,
  actualFee?: number | null,
  payMethod?: string | null,
  freightId?: Id | null,
  createOrderTime?: string | null,
  payTime?: string | null,
];

/** Positional arguments as fields; the status is 1 when none is given. */
export function fieldsOfArgs(args: OrderArgs): OrderFields {
  const [
    customerId,
    details,
    discountFee,
    orderStep,
    orderType,
    remark,
    sellingPrice,
    status = 1,
    actualFee,
    payMethod,
    freightId,
    createOrderTime,
    payTime,
  ] = args;
  return {
    customerId,
    details,
    discountFee,
    orderStep,
    orderType,
    remark,
    sellingPrice,
    status,
    actualFee,
    payMethod,
    freightId,
    createOrderTime,
    payTime,
  };
}
