// Settlements for the tests of the customer list and the settlement records: a buyer's debts made of
// paid orders stored through the app's API, the debts left on them as the order list gives them back,
// and the settlement records as the server lists them.
import { smc } from '../core/app/smc';
import { OrderStep, OrderType, type Id } from '../core/records';
import { runToEnd, type BootedApp } from './app';
import { listedOrders, storeOrder, type OrderPlan } from './orders';

const model = () => {
  if (!smc.app) throw new Error('boot the app first');
  return smc.app.AppModel;
};

/** Stores the orders one after another, oldest first. */
export async function storeOrders(app: BootedApp, orders: readonly OrderPlan[]): Promise<void> {
  for (const spec of orders) await storeOrder(app, spec);
}

/** The customer's id by name (buyers and suppliers are cached once an order was stored for them). */
export function customerIdOf(name: string): Id {
  const id = model()
    .GetLocalAllUsers()
    .find((user) => user.name === name)?.id;
  if (id === undefined || id === null) throw new Error(`the demo shop has no customer "${name}"`);
  return id;
}

/** The debt left on each paid order of the customer, oldest first. */
export async function debtsOf(app: BootedApp, name: string, type = OrderType.SaleOrder): Promise<number[]> {
  const orders = await listedOrders(app, OrderStep.PaidOrder, type);
  return orders
    .filter((order) => order.customerName === name)
    .reverse()
    .map((order) => {
      const payable = Number(order.sellingPrice ?? 0) - Number(order.discountFee ?? 0);
      return Math.round((payable - Number(order.actualFee ?? 0)) * 100) / 100;
    });
}

/** The settlement records the server lists for the customer (all customers without one). */
export async function settlementsOf(app: BootedApp, name?: string): Promise<Record<string, unknown>[]> {
  const reply = await runToEnd(
    app.http,
    model().GetCustomerPaymentList(1, 50, name === undefined ? null : customerIdOf(name), null, null),
  );
  return reply.data?.records ?? [];
}
