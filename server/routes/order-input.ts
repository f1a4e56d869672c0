/*
 * Turns an order body into the `OrderInput` that the store writes, checking its customer and pools
 * against the shop on the way. `orderInput` settles the customer, converts each line with
 * `lineInput`, applies `checkOrderLimits` to the finished result and returns it; an unknown
 * customer or pool ends in an error before that.
 */
import type { Db } from '../db/connection';
import { notFound, Refusal } from '../envelope';
import { OrderType } from '../order-figures';
import { toId } from '../schemas';
import { customerInShop, walkInCustomer } from '../store/customers';
import type { LineInput, OrderInput } from '../store/orders';
import { poolOfWarehouse } from '../store/stock';
import { CUSTOMER_MISSING } from './customers';
import type { LineBody, OrderBody } from './order-schemas';
import { checkOrderLimits } from './order-limits';
import { POOL_MISSING } from './pools';

/**
 * `id` is null, with an empty name, for orders that have no customer.
 */
export interface OrderCustomer {
  id: number | null;
  name: string;
}

/** A sale without a customer is the walk-in customer's; a stocktaking or loss may have none. */
function orderCustomer(db: Db, shopId: number, body: OrderBody): OrderCustomer {
  if (body.customerId === undefined || body.customerId === null) {
    if (body.orderType === OrderType.sale) {
      const walkIn = walkInCustomer(db, shopId)!;
      return { id: walkIn.id, name: walkIn.name };
    }
    if (body.orderType === OrderType.purchase) throw notFound(CUSTOMER_MISSING);
    return { id: null, name: '' };
  }
  const customer = customerInShop(db, shopId, toId(body.customerId));
  if (!customer) throw notFound(CUSTOMER_MISSING);
  return { id: customer.id, name: customer.name };
}

/**
 * The line is resolved through its pool, and the pool's own ids are stored. A missing cost price
 * stays null, distinct from a price of 0, whereas a missing count or selling price becomes 0.
 */
function lineInput(db: Db, shopId: number, line: LineBody): LineInput {
  const pool = poolOfWarehouse(db, shopId, toId(line.warehouseId));
  if (!pool) throw notFound(POOL_MISSING);
  // The warehouse id alone picks the pool, so the goods id sent with it must agree.
  if (pool.goods_id !== toId(line.goodsId)) throw new Refusal('货品与货库不符');
  return {
    ref: line.id,
    uuid: line.uuid === undefined || line.uuid === null ? null : String(line.uuid),
    goodsId: pool.goods_id,
    warehouseId: pool.warehouse_id,
    goodsCount: line.goodsCount ?? 0,
    sellingPrice: line.sellingPrice ?? 0,
    costPrice: line.costPrice ?? null,
    isAdd: line.isAdd === true,
    remark: line.remark ?? null,
    status: line.status ?? 1,
  };
}

/**
 * An order write's body checked against the shop's customers and pools; runs inside the transaction. A caller
 * that has settled the customer itself passes it.
 */
export function orderInput(
  db: Db,
  shopId: number,
  body: OrderBody,
  lines: LineBody[],
  customer: OrderCustomer = orderCustomer(db, shopId, body),
): OrderInput {
  // The customer default is evaluated only when the caller passes none, so a settled customer is
  // not looked up again.
  const input: OrderInput = {
    customerId: customer.id,
    customerName: customer.name,
    orderType: body.orderType,
    orderStep: body.orderStep,
    status: body.status ?? 1,
    discountFee: body.discountFee ?? 0,
    actualFee: body.actualFee ?? 0,
    payMethod: body.payMethod ?? null,
    remark: body.remark ?? null,
    freightId: body.freightId === undefined || body.freightId === null ? null : toId(body.freightId),
    uuid: body.uuid ?? null,
    createTime: body.createOrderTime ?? null,
    payTime: body.payTime ?? null,
    lines: lines.map((line) => lineInput(db, shopId, line)),
  };
  // Runs last, on the completed input, so the limits see the defaults as well.
  checkOrderLimits(input);
  return input;
}

/** Line device ids that can only have come from a device (not a stored line's number). */
export function deviceLineIds(input: OrderInput): string[] {
  // "17" is dropped as a stored line's number, "a-17" is kept. Null is tested first because the
  // pattern would read it as the text "null" and let it through.
  return input.lines
    .map((line) => line.uuid)
    .filter((uuid): uuid is string => uuid !== null && !/^\d+$/.test(uuid));
}
