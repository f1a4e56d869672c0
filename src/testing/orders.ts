// Orders for the order screens' tests, stored through the app's own server API before a test looks at
// them: lines named by pool, a buyer or supplier named as the demo shop has them, and the list as the
// server gives it back.
import { smc } from '../core/app/smc';
import {
  OrderChildItemData,
  OrderStep,
  OrderType,
  UserTag,
  type Id,
  type OrderItemData,
} from '../core/records';
import { runToEnd, type BootedApp } from './app';

export interface LinePlan {
  pool: string;
  count: number;
  price: number;
}

export interface OrderPlan {
  /** A buyer (or a supplier for a purchase) of the demo shop; the walk-in customer by default. */
  customer?: string;
  lines: LinePlan[];
  step?: OrderStep;
  type?: OrderType;
  discountFee?: number;
  actualFee?: number;
  payMethod?: string;
  /** The order time, "yyyy-MM-dd hh:mm:ss"; the server's now by default. */
  time?: string;
}

const model = () => {
  if (!smc.app) throw new Error('boot the app first');
  return smc.app.AppModel;
};

/** A customer's id by name, fetched into the cache first. */
export async function customerIdOf(app: BootedApp, name: string): Promise<Id> {
  const m = model();
  for (const tag of [UserTag.Buyer, UserTag.Supplier])
    await runToEnd(app.http, m.GetUsersByTagsFromServer([tag]));
  const id = m.GetLocalAllUsers().find((user) => user.name === name)?.id;
  if (id === undefined || id === null) throw new Error(`the demo shop has no customer "${name}"`);
  return id;
}

/** Stores the order as the server takes a new one and gives the stored record back. */
export async function storeOrder(app: BootedApp, plan: OrderPlan): Promise<OrderItemData> {
  const m = model();
  const type = plan.type ?? OrderType.SaleOrder;
  const customerId = plan.customer ? await customerIdOf(app, plan.customer) : m.GetTempUser()?.id;
  const detailList = plan.lines.map((line) => {
    const pool = m.GetAllLocalStorages().find((p) => p.warehouseName === line.pool);
    if (!pool) throw new Error(`the demo shop has no pool "${line.pool}"`);
    return Object.assign(new OrderChildItemData(), {
      goodsId: pool.goodsId,
      warehouseId: pool.warehouseId,
      goodsCount: line.count,
      sellingPrice: line.price,
    });
  });
  const total = detailList.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0);
  const order: OrderItemData = {
    customerId,
    orderType: type,
    detailList,
    discountFee: plan.discountFee ?? 0,
    sellingPrice: Math.round(total * 100) / 100,
    status: 1,
    createOrderTime: plan.time,
  };
  const step = plan.step ?? OrderStep.PaidOrder;
  const paid = step === OrderStep.PaidOrder;
  const reply = await runToEnd(
    app.http,
    m.AddNewOrderFromServer(
      order,
      step,
      paid ? (plan.actualFee ?? 0) : null,
      paid ? (plan.payMethod ?? '现金') : null,
    ),
  );
  if (reply.code !== 200 || !reply.data) throw new Error(`the order was not stored: ${reply.msg}`);
  return reply.data;
}

/** The orders of a step and type as the order list gives them, newest first. */
export async function listedOrders(
  app: BootedApp,
  step: OrderStep,
  type: OrderType = OrderType.SaleOrder,
): Promise<OrderItemData[]> {
  const reply = await runToEnd(
    app.http,
    model().GetOrdersFromServer(step, type, 1, null, null, null, 1, 100),
  );
  return reply.data?.page?.records ?? [];
}

/** One stored order as the order list gives it (with its lines and names). */
export async function listedOrder(app: BootedApp, stored: OrderItemData): Promise<OrderItemData> {
  const found = (await listedOrders(app, stored.orderStep ?? OrderStep.PaidOrder, stored.orderType)).find(
    (order) => order.code === stored.code,
  );
  if (!found) throw new Error(`order ${stored.code} is not listed`);
  return found;
}
