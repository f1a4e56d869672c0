// A buyer's code order taken back into the cart: deleted from the cart and from the server, taken twice,
// and paid at the cashier as an update of the stored order.
import { describe, expect, test } from 'vitest';
import { engine, type Node } from '../../engine';
import { smc } from '../../core/app/smc';
import { OrderStep, OrderType, type Id, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import {
  alertShown,
  answerAlert,
  cartNames,
  cartOrders,
  lineTexts,
  pickBuyerForNewOrder,
  selectedCartName,
  sellingSession,
  sellLine,
  tapCartOrder,
  tapIn,
  tapPage,
  type Selling,
} from '../../testing/sell';

const boot = sellingSession();
const model = () => smc.app!.AppModel;

function buyerId(name: string): Id {
  const id = model()
    .GetLocalAllUsers()
    .find((u) => u.name === name)?.id;
  if (id === undefined || id === null) throw new Error(`no buyer "${name}"`);
  return id;
}

async function ordersOf(s: Selling, step: OrderStep, customerId: Id): Promise<OrderItemData[]> {
  const reply = model().GetOrdersFromServer(step, OrderType.SaleOrder, 1, customerId);
  await s.app.settle();
  return (await reply).data?.page?.records ?? [];
}

/** A code order of 2 斤 saved for the buyer and taken back into the cart, selected. */
async function takenCodeOrder(s: Selling, buyer: string): Promise<OrderItemData> {
  await pickBuyerForNewOrder(s, buyer);
  await sellLine(s, '1排1池', '2');
  await tapPage(s, 'orderCard/foot/saveOrderBtn');
  await pickBuyerForNewOrder(s, buyer);
  expect(alertShown()).toBe('警告 该用户已经有码单,是否要提取码单？');
  await answerAlert(s, true);
  const taken = cartOrders()[0];
  expect(taken).toMatchObject({ customerName: buyer, orderStep: OrderStep.CodeOrder });
  return taken;
}

async function openCashier(s: Selling): Promise<Node> {
  await tapPage(s, 'orderCard/foot/payOrderBtn');
  await s.app.untilWindow(UIID.PayWindow);
  return engine().windows.get(UIID.PayWindow)!;
}

describe('a code order taken back into the cart', () => {
  test('deleting it deletes the stored code order too', async () => {
    const s = await boot();
    const taken = await takenCodeOrder(s, '张记水果店');
    await tapCartOrder(s, '张记水果店', 'deleteBtn');
    expect(alertShown()).toBe('警告 确定是否要删除该订单及其子订单？');
    await answerAlert(s, true);
    expect(cartNames(s)).not.toContain('张记水果店');
    const stored = await ordersOf(s, OrderStep.CodeOrder, taken.customerId!);
    expect(stored.map((o) => o.id)).not.toContain(taken.id);
  });

  test('deleting it once the server lost it says so, and OK takes it out of the cart', async () => {
    const s = await boot();
    const taken = await takenCodeOrder(s, '张记水果店');
    const gone = model().DeleteOrderFromServer(taken.id!);
    await s.app.settle();
    expect((await gone).code).toBe(200);

    await tapCartOrder(s, '张记水果店', 'deleteBtn');
    await answerAlert(s, true);
    expect(alertShown()).toBe('警告 订单不存在\n删除失败，请重试');
    await answerAlert(s, true);
    expect(cartNames(s)).not.toContain('张记水果店');
    expect(selectedCartName(s)).toBe(cartNames(s)[0]);
  });

  test('taking it again selects the order in the cart and shows its lines, without a second copy', async () => {
    const s = await boot();
    const taken = await takenCodeOrder(s, '张记水果店');
    await tapCartOrder(s, '散客1');
    const [stored] = await ordersOf(s, OrderStep.CodeOrder, buyerId('张记水果店'));
    s.page.getOrderFromCodeManger(stored);
    await s.app.advance(engine().frameInterval);
    expect(cartOrders().filter((o) => o.id === taken.id)).toHaveLength(1);
    expect(selectedCartName(s)).toBe('张记水果店');
    expect(lineTexts(s)).toEqual(['1.苹果 1排1池 4.5 (元/斤) 2 (斤) 9 (元)']);
  });

  test('paying it at the cashier updates the stored order to paid instead of adding one', async () => {
    const s = await boot();
    const taken = await takenCodeOrder(s, '李四生鲜');
    const cashier = await openCashier(s);
    for (const key of ['9', 'ok']) await tapIn(s, cashier, `panel/keyBoard/${key}`);
    expect(engine().windows.get(UIID.PayWindow)).toBeFalsy();

    const paid = await ordersOf(s, OrderStep.PaidOrder, taken.customerId!);
    expect(paid).toHaveLength(1);
    expect(paid[0]).toMatchObject({ id: taken.id, code: taken.code, actualFee: 9, sellingPrice: 9 });
    expect(await ordersOf(s, OrderStep.CodeOrder, taken.customerId!)).toEqual([]);
    expect(cartNames(s)).not.toContain('李四生鲜');
  });
});
