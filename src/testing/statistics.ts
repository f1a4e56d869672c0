// Paid orders for the statistics tests, stored through the app's own server API at the times a test
// names, and the statistics window opened on them.
import { smc } from '../core/app/smc';
import { OrderChildItemData, OrderStep, OrderType, UserTag, type Id } from '../core/records';
import { UIID } from '../core/ui-config';
import { runToEnd, type BootedApp } from './app';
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

function model() {
  if (!smc.app) throw new Error('boot the app first');
  return smc.app.AppModel;
}

/** A customer's id by name, fetched into the cache first. */
export async function customerIdOf(app: BootedApp, name: string): Promise<Id> {
  const m = model();
  await runToEnd(app.http, m.GetUsersByTagsFromServer([UserTag.Buyer]));
  await runToEnd(app.http, m.GetUsersByTagsFromServer([UserTag.Supplier]));
  const id = m.GetLocalAllUsers().find((user) => user.name === name)?.id;
  if (id === undefined || id === null) throw new Error(`the demo shop has no customer "${name}"`);
  return id;
}

/** Stores a paid order, paid in full, and fails the test when the server does not take it. */
export async function storePaidOrder(app: BootedApp, plan: PaidOrderPlan): Promise<void> {
  const m = model();
  const customerId = plan.customer ? await customerIdOf(app, plan.customer) : m.GetTempUser()?.id;
  const detailList = plan.lines.map(([poolName, goodsCount, sellingPrice]) => {
    const pool = m.GetAllLocalStorages().find((p) => p.warehouseName === poolName);
    if (!pool) throw new Error(`the demo shop has no pool "${poolName}"`);
    return Object.assign(new OrderChildItemData(), {
      goodsId: pool.goodsId,
      warehouseId: pool.warehouseId,
      goodsCount,
      sellingPrice,
    });
  });
  const total = detailList.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0);
  const reply = await runToEnd(
    app.http,
    m.AddNewOrderFromServer(
      {
        customerId,
        orderType: plan.type ?? OrderType.SaleOrder,
        detailList,
        discountFee: 0,
        sellingPrice: Math.round(total * 100) / 100,
        status: 1,
        createOrderTime: plan.time,
      },
      OrderStep.PaidOrder,
      Math.round(total * 100) / 100,
      '现金',
    ),
  );
  if (reply.code !== 200) throw new Error(`the order was not stored: ${reply.msg}`);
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
