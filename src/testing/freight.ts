// Batch deliveries for the batch screens' tests, stored at the shop server by the owner or a staff member
// before a test looks at them: lines named by pool and buyers named as the demo shop has them.
import type { TestServer } from '../../server/testing';
import { deviceId, people, pools } from '../../server/tests/order-support';
import { call, login } from '../../server/tests/support';

export interface BatchLinePlan {
  pool: string;
  count: number;
  price?: number;
}

export interface BatchPlan {
  /** The demo staff member's login by default; 'owner' stores it as the owner. */
  by?: 'owner' | 'staff';
  purchase?: BatchLinePlan[];
  sales?: { buyer: string; lines: BatchLinePlan[] }[];
  loss?: BatchLinePlan[];
  complete?: boolean;
  createTime?: string;
}

export interface StoredBatch {
  id: number;
  [key: string]: unknown;
}

const PAID = 3;

export async function tokenOf(server: TestServer, by: 'owner' | 'staff' = 'staff'): Promise<string> {
  return by === 'owner'
    ? login(server, server.demo.user, server.demo.password)
    : login(server, server.demo.staff, server.demo.staffPassword);
}

/** Stores the batch as the editor sends a new one and gives the stored record back. */
export async function storeBatch(server: TestServer, plan: BatchPlan): Promise<StoredBatch> {
  const token = await tokenOf(server, plan.by);
  const all = await pools(server, token);
  const buyers = await people(server, await tokenOf(server, 'owner'), 1);
  const line = ({ pool, count, price = 2 }: BatchLinePlan, extra: Record<string, unknown> = {}) => {
    const found = all.find((entry) => entry.warehouseName === pool);
    if (!found) throw new Error(`the demo shop has no pool "${pool}"`);
    const uuid = deviceId('order_');
    return {
      goodsId: found.goodsId,
      warehouseId: found.warehouseId,
      goodsCount: count,
      sellingPrice: price,
      uuid,
      isAdd: false,
      status: 1,
      ...extra,
    };
  };
  const complete = plan.complete === true;
  const order = (orderType: number, customerId: unknown, lines: Record<string, unknown>[], step: number) => ({
    id: null,
    uuid: deviceId('order_'),
    customerId,
    orderType,
    orderStep: step,
    status: 1,
    detailList: lines,
    details: lines,
    ...(orderType === 1 && complete ? { payMethod: '空', actualFee: 0, discountFee: 0 } : {}),
  });
  const purchase = plan.purchase?.length
    ? [
        order(
          2,
          '0',
          plan.purchase.map((l) => line(l)),
          complete ? PAID : 2,
        ),
      ]
    : [];
  const sales = (plan.sales ?? []).map((sale) => {
    const buyer = buyers[sale.buyer];
    if (buyer === undefined) throw new Error(`the demo shop has no buyer "${sale.buyer}"`);
    return order(
      1,
      buyer,
      sale.lines.map((l) => line(l)),
      complete ? PAID : 1,
    );
  });
  const loss = plan.loss?.length
    ? [
        order(
          3,
          '0',
          plan.loss.map((l) => line(l, { remark: '压坏' })),
          complete ? 2 : 1,
        ),
      ]
    : [];
  const reply = await call(
    server,
    '/batchOrder',
    'POST',
    {
      step: complete ? 1 : 0,
      status: 1,
      purchaseOrderDetailList: purchase,
      saleOrderDetailList: sales,
      breakageOrderDetailList: loss,
      createOrderTime: plan.createTime ?? null,
      orderFinishTime: complete ? (plan.createTime ?? null) : null,
    },
    token,
  );
  if (reply.body.code !== 200) throw new Error(`the batch was refused: ${String(reply.body.msg)}`);
  return reply.body.data as StoredBatch;
}
