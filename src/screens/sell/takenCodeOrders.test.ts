// A buyer's code order taken back into the cart: deleted from the cart and from the server, taken twice,
// and paid at the cashier as an update of the stored order.
import { describe, expect, test } from 'vitest';
import { smc } from '../../core/app/smc';
import { OrderStep, OrderType, type Id, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { sellingSession, type SellingShop } from '../../testing/sell';

const boot = sellingSession();
/**
 * Looked up at each call rather than kept once, because the application object exists only after
 * start-up, which runs inside each test.
 */
const model = () => smc.app!.AppModel;

function buyerId(name: string): Id {
  const id = model()
    .GetLocalAllUsers()
    .find((u) => u.name === name)?.id;
  if (id === undefined || id === null) throw new Error(`no buyer "${name}"`);
  return id;
}

async function ordersOf(shop: SellingShop, step: OrderStep, customerId: Id): Promise<OrderItemData[]> {
  // The promise is held while settle runs the app, and awaited after it; awaiting it here would
  // keep settle from being reached until the reply came.
  const reply = model().GetOrdersFromServer(step, OrderType.SaleOrder, 1, customerId);
  await shop.app.settle();
  return (await reply).data?.page?.records ?? [];
}

/** A code order of 2 斤 saved for the buyer and taken back into the cart, selected. */
async function takenCodeOrder(shop: SellingShop, buyer: string): Promise<OrderItemData> {
  await shop.pickBuyerForNewOrder(buyer);
  await shop.sellLine('1排1池', '2');
  await shop.tapPage('orderCard/foot/saveOrderBtn');
  // Picking the same buyer a second time brings up the question, because the order saved a line
  // earlier is now the buyer's code order.
  await shop.pickBuyerForNewOrder(buyer);
  expect(shop.alert()).toBe('警告 该用户已经有码单,是否要提取码单？');
  await shop.answerAlert(true);
  // The taken order is expected at the top of the cart; the match below fails if another order
  // stands there.
  const taken = shop.cartOrders()[0];
  expect(taken).toMatchObject({ customerName: buyer, orderStep: OrderStep.CodeOrder });
  return taken;
}

describe('a code order taken back into the cart', () => {
  test('deleting it deletes the stored code order too', async () => {
    const shop = await boot();
    const taken = await takenCodeOrder(shop, '张记水果店');
    await shop.tapCartOrder('张记水果店', 'deleteBtn');
    expect(shop.alert()).toBe('警告 确定是否要删除该订单及其子订单？');
    await shop.answerAlert(true);
    expect(shop.cartNames()).not.toContain('张记水果店');
    const stored = await ordersOf(shop, OrderStep.CodeOrder, taken.customerId!);
    expect(stored.map((o) => o.id)).not.toContain(taken.id);
  });

  test('deleting it once the server lost it says so, and OK takes it out of the cart', async () => {
    const shop = await boot();
    const taken = await takenCodeOrder(shop, '张记水果店');
    // Deletes the stored order through the model, past the cart, so the cart still holds it when
    // its delete button is tapped.
    const gone = model().DeleteOrderFromServer(taken.id!);
    await shop.app.settle();
    expect((await gone).code).toBe(200);

    await shop.tapCartOrder('张记水果店', 'deleteBtn');
    await shop.answerAlert(true);
    expect(shop.alert()).toBe('警告 订单不存在\n删除失败，请重试');
    // This OK answers the failure message, and the order leaves the cart although the server
    // deleted nothing this time. The selection then falls to the first order left.
    await shop.answerAlert(true);
    expect(shop.cartNames()).not.toContain('张记水果店');
    expect(shop.selectedCartName()).toBe(shop.cartNames()[0]);
  });

  test('taking it again selects the order in the cart and shows its lines, without a second copy', async () => {
    const shop = await boot();
    const taken = await takenCodeOrder(shop, '张记水果店');
    // Selecting the walk-in order first gives the later check its meaning: otherwise the taken
    // order would simply still be selected from before.
    await shop.tapCartOrder('散客1');
    const [stored] = await ordersOf(shop, OrderStep.CodeOrder, buyerId('张记水果店'));
    // What is handed over is the record read from the server, so the cart has to recognise it as
    // the order it already holds.
    shop.page.getOrderFromCodeManger(stored);
    await shop.app.frame();
    expect(shop.cartOrders().filter((o) => o.id === taken.id)).toHaveLength(1);
    expect(shop.selectedCartName()).toBe('张记水果店');
    // 2 斤 at 4.5 make the 9 元 at the end of the line.
    expect(shop.lineTexts()).toEqual(['1.苹果 1排1池 4.5 (元/斤) 2 (斤) 9 (元)']);
  });

  test('paying it at the cashier updates the stored order to paid instead of adding one', async () => {
    const shop = await boot();
    const taken = await takenCodeOrder(shop, '李四生鲜');
    // 9 is the whole price of the 2 斤 at 4.5, which is why the received fee and the selling price
    // below are equal.
    await shop.cashier.keys('9').pay();
    expect(shop.app.isOpen(UIID.PayWindow)).toBe(false);

    const paid = await ordersOf(shop, OrderStep.PaidOrder, taken.customerId!);
    expect(paid).toHaveLength(1);
    // The same id and code show that the stored record itself moved to the paid step; the empty
    // list of code orders below shows that no copy stayed behind.
    expect(paid[0]).toMatchObject({ id: taken.id, code: taken.code, actualFee: 9, sellingPrice: 9 });
    expect(await ordersOf(shop, OrderStep.CodeOrder, taken.customerId!)).toEqual([]);
    expect(shop.cartNames()).not.toContain('李四生鲜');
  });
});
