// Paid orders for the statistics tests, stored at the times a test names, and the statistics window
// opened on them.
import type { OrderType } from '../core/records';
import { UIID } from '../core/ui-config';
import type { BootedApp } from './app';
import { storeOrder } from './orders';
import type { AppDriver } from './appDriver';
import type { OrderStaticWindow } from '../screens/orders/OrderStaticWindow';

/** Quantity and price of one line, its pool named as the demo shop has it. */
export type PaidLine = [pool: string, count: number, price: number];

export interface PaidOrderPlan {
  /** A buyer or supplier of the demo shop by name; the walk-in customer by default. */
  customer?: string;
  lines: PaidLine[];
  type?: OrderType;
  /** "yyyy-MM-dd hh:mm:ss"; now by default. */
  time?: string;
}

/** Stores a sale (or the type given) paid in full in cash, and fails the test when the server does not take it. */
export async function storePaidOrder(app: BootedApp, plan: PaidOrderPlan): Promise<void> {
  const lines = plan.lines.map(([pool, count, price]) => ({ pool, count, price }));
  const total = lines.reduce((sum, line) => sum + line.count * line.price, 0);
  await storeOrder(app, { ...plan, lines, actualFee: Math.round(total * 100) / 100 });
}

/** Opens the statistics window, calls its Show and runs until its first load is in. */
export async function openStatistics(
  app: AppDriver,
  type: typeof OrderStaticWindow,
): Promise<OrderStaticWindow> {
  const win = await app.open(UIID.OrderStatisticManager, type);
  win.Show();
  await app.settle();
  await app.frame();
  return win;
}
