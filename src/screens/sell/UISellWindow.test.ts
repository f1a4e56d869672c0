/*
 * Drives the selling tab by taps, keyboard input and picked buyers, then checks the text it shows,
 * the cart store and the orders held by the server. Each test awaits boot() first and works
 * through the session it returns; model() reaches the running app for what the screen does not
 * show. Within a test the cart, the selection and the saved orders carry over from step to step,
 * so the steps cannot be reordered freely.
 */
import { describe, expect, test } from 'vitest';
import { smc } from '../../core/app/smc';
import { OrderStep, OrderType, type OrderItemData } from '../../core/records';
import { labelText } from '../../testing/controls';
import { shownToast } from '../../testing/windows';
import { alertShown, sellingSession, cartOrders } from '../../testing/sell';

const boot = sellingSession();

/**
 * A function rather than a constant, so smc.app is read at each call; it must be called after
 * boot().
 */
const model = () => smc.app!.AppModel;

async function serverCodeOrders(customerId: unknown): Promise<OrderItemData[]> {
  const reply = await model().GetOrdersFromServer(
    OrderStep.CodeOrder,
    OrderType.SaleOrder,
    1,
    customerId as number,
  );
  // A reply without a page gives an empty list, so a failed read looks the same as a buyer without
  // code orders.
  return reply.data?.page?.records ?? [];
}

describe('cart orders', () => {
  test('a first start shows the walk-in orders 散客1 and 散客2 with one selected', async () => {
    const s = await boot();
    expect(s.cartNames()).toEqual(['散客1', '散客2']);
    expect(s.selectedCartName()).toBe('散客1');
    // Without lines the tab switches off both the save and the pay button, hence null and false
    // here.
    expect(s.summary()).toEqual({ weight: '总重量：0斤', total: '合计：0元', save: null, pay: false });
  });

  test('新增散客 takes the smallest free number and stops at six orders', async () => {
    const s = await boot();
    await s.tapPage('cartCard/addWalkInBtn');
    // The first read showed 散客1 first while the store keeps 散客2 first.
    expect(s.cartNames()).toEqual(['散客3', '散客2', '散客1']);
    expect(s.selectedCartName()).toBe('散客3');

    // Deleting 散客1 (no lines: at once) frees its number; the order above it is selected.
    await s.tapCartOrder('散客1');
    // The tap before this one selects the row: only the selected order shows its delete button.
    await s.tapCartOrder('散客1', 'deleteBtn');
    expect(s.cartNames()).toEqual(['散客3', '散客2']);
    expect(s.selectedCartName()).toBe('散客2');
    await s.tapPage('cartCard/addWalkInBtn');
    expect(s.cartNames()).toEqual(['散客1', '散客3', '散客2']);

    // Three orders stand in the cart with numbers 1 to 3 taken, so these taps add 4, 5 and 6, each
    // placed first.
    for (let i = 0; i < 3; i++) await s.tapPage('cartCard/addWalkInBtn');
    expect(cartOrders().map((o) => o.customerName)).toEqual([
      '散客6',
      '散客5',
      '散客4',
      '散客1',
      '散客3',
      '散客2',
    ]);
    // The limit is checked before an order is created, so the refused tap leaves six orders.
    await s.tapPage('cartCard/addWalkInBtn');
    expect(alertShown()).toBe('提示 请先处理购物车里的订单再添加新的订单');
    await s.answerAlert(true);
    expect(cartOrders()).toHaveLength(6);
  });

  test('deleting an order with lines asks first; the only order left becomes a fresh 散客1', async () => {
    const s = await boot();
    await s.sellLine('1排1池', '2');
    // 散客1 is selected from the start, so its delete button works without a tap on the row.
    await s.tapCartOrder('散客1', 'deleteBtn');
    expect(alertShown()).toBe('警告 确定是否要删除该订单及其子订单？');
    await s.answerAlert(false);
    expect(s.cartNames()).toEqual(['散客1', '散客2']);
    await s.tapCartOrder('散客1', 'deleteBtn');
    await s.answerAlert(true);
    // With 散客1 gone the selection has moved to 散客2, which has no lines and so goes without a
    // question. The fresh 散客1 comes with the cart list the model returns after the delete.
    await s.tapCartOrder('散客2', 'deleteBtn');
    expect(s.cartNames()).toEqual(['散客1']);
    expect(s.selectedCartName()).toBe('散客1');
  });
});

describe("a buyer's order", () => {
  test('picking a buyer makes his order once; picking him again selects it without asking the server', async () => {
    const s = await boot();
    await s.pickBuyerForNewOrder('张记水果店');
    expect(s.cartNames()).toEqual(['张记水果店', '散客2', '散客1']);
    expect(s.selectedCartName()).toBe('张记水果店');

    // Moves the selection away, so that the next pick has to bring it back.
    await s.tapCartOrder('散客2');
    // Remembers how many requests were sent, so that the check below counts just the later ones.
    const mark = s.app.http.sent.length;
    await s.pickBuyerForNewOrder('张记水果店');
    expect(s.selectedCartName()).toBe('张记水果店');
    expect(s.cartNames()).toHaveLength(3);
    expect(s.sentTo('qel_order/list', mark)).toEqual([]);
  });

  test('a walk-in order takes a buyer without a question; a buyer order asks with both names', async () => {
    const s = await boot();
    await s.tapCartOrder('散客1');
    await s.pickBuyer('李四生鲜');
    // The question depends on the customer id the order had before, and a walk-in order has none.
    expect(alertShown()).toBeNull();
    expect(s.cartNames()).toEqual(['散客2', '李四生鲜']);

    // The order is still selected after the change, so this tap opens the picker instead of
    // selecting.
    await s.tapCartOrder('李四生鲜');
    await s.pickBuyer('王五超市');
    expect(alertShown()).toBe("警告 该订单已经绑定 '李四生鲜' ,确认要更换给 '王五超市' 吗？");
    await s.answerAlert(true);
    expect(s.cartNames()).toEqual(['散客2', '王五超市']);
  });

  test('a code order is saved, taken back for its buyer and saved again as an update', async () => {
    const s = await boot();
    await s.pickBuyerForNewOrder('张记水果店');
    await s.sellLine('1排1池', '2');
    expect(s.summary().save).toBe('开码单');
    await s.tapPage('orderCard/foot/saveOrderBtn');
    expect(s.cartNames()).toEqual(['散客2', '散客1']);
    expect(shownToast()).toBe('码单已保存');
    const buyerId = model()
      .GetLocalAllUsers()
      .find((u) => u.name === '张记水果店')!.id;
    const [saved] = await serverCodeOrders(buyerId);
    // The total sent is the one written into the cart order when its line was added: 2 × 4.5 = 9.
    expect(saved).toMatchObject({ customerName: '张记水果店', sellingPrice: 9 });

    // Picking the buyer again offers his code order; Cancel leaves the cart as it was.
    await s.pickBuyerForNewOrder('张记水果店');
    expect(alertShown()).toBe('警告 该用户已经有码单,是否要提取码单？');
    // A refused offer still counts as answered, so no empty order is made for the buyer either.
    await s.answerAlert(false);
    expect(s.cartNames()).toEqual(['散客2', '散客1']);
    await s.pickBuyerForNewOrder('张记水果店');
    await s.answerAlert(true);
    expect(s.selectedCartName()).toBe('张记水果店');
    expect(s.lineTexts()).toEqual(['1.苹果 1排1池 4.5 (元/斤) 2 (斤) 9 (元)']);
    expect(s.summary().save).toBe('保存码单');

    await s.sellLine('1排3池', '1');
    const mark = s.app.http.sent.length;
    await s.tapPage('orderCard/foot/saveOrderBtn');
    // PUT marks an update; the tab chooses it because the order taken back has a code and the
    // code-order step.
    expect(s.sentTo('qel_order/', mark).slice(0, 1)).toEqual(['PUT']);
    const after = await serverCodeOrders(buyerId);
    expect(after).toHaveLength(1);
    // The same id and code show that the stored order was changed in place; the second line adds
    // 3.2 to the 9.
    expect(after[0]).toMatchObject({ id: saved.id, code: saved.code, sellingPrice: 12.2 });
    expect(after[0].detailList).toHaveLength(2);
  });

  test('a save refused with "客户不存在" keeps the order, its lines and the stored code order', async () => {
    const s = await boot();
    await s.pickBuyerForNewOrder('李四生鲜');
    await s.sellLine('1排1池', '2');
    await s.tapPage('orderCard/foot/saveOrderBtn');
    const buyerId = model()
      .GetLocalAllUsers()
      .find((u) => u.name === '李四生鲜')!.id!;
    await s.pickBuyerForNewOrder('李四生鲜');
    await s.answerAlert(true);
    await s.sellLine('1排3池', '1');

    await s.app.runUntil(() => true, 'a frame');
    // Deletes the buyer through the model, not the tab, so the cart order still names him when it
    // is saved. The reply is awaited after settle() has let the app run.
    const deleted = model().DeleteUserFromServer(buyerId);
    await s.app.settle();
    expect((await deleted).code).toBe(200);
    await s.tapPage('orderCard/foot/saveOrderBtn');
    expect(alertShown()).toBe('警告 客户不存在\n请重新选择买家');
    await s.answerAlert(true);
    expect(s.selectedCartName()).toBe('李四生鲜');
    expect(s.lineTexts()).toHaveLength(2);
    // The order taken back stands first in the cart. The code compared with 200 below is the
    // reply's status, not the order's code.
    const stored = await model().GetOrderByCode(cartOrders()[0].code!);
    expect(stored.code).toBe(200);
  });
});

describe('lines', () => {
  test('a pool sells in 售卖, tops up in 补货, and a price comes from 反推单价', async () => {
    const s = await boot();
    await s.tapPool('1排1池');
    expect(labelText(s.root, 'softKeyBoard/win/titleLabel')).toBe('苹果 . 1排1池');
    await s.sellKeys('2 ok');
    expect(s.lineTexts()).toEqual(['1.苹果 1排1池 4.5 (元/斤) 2 (斤) 9 (元)']);

    // The same pool again: a separate top-up line at the first line's price.
    await s.tapPool('1排1池');
    expect(labelText(s.root, 'softKeyBoard/win/listContainer/combox/background/comboLabel')).toBe('补货');
    await s.sellKeys('3 ok');
    // Topping up adds a second row marked 补 instead of raising the first: 3 × 4.5 = 13.5.
    expect(s.lineTexts()[1]).toBe('2.苹果 1排1池 4.5 (元/斤) 3 (斤) 13.5 (元) 补');

    await s.tapPool('1排3池');
    await s.sellMode('反推单价');
    await s.sellKeys('4');
    await s.sellField('totalPriceNode');
    await s.sellKeys('5 0 ok');
    // The unit price is worked back from the typed total: 50 / 4 = 12.5.
    expect(s.lineTexts()[2]).toBe('3.香蕉 1排3池 12.5 (元/斤) 4 (斤) 50 (元)');
    // Top-up lines count in both sums: 2 + 3 + 4 = 9 and 9 + 13.5 + 50 = 72.5.
    expect(s.summary()).toEqual({ weight: '总重量：9斤', total: '合计：72.5元', save: '开码单', pay: true });
    // The total is also written to the stored cart order, not just to the label.
    expect(cartOrders().find((o) => o.customerName === '散客1')?.sellingPrice).toBe(72.5);
  });

  test('a line changes by 补货 or 售卖, a cancel changes nothing, the last delete empties the totals', async () => {
    const s = await boot();
    await s.sellLine('1排1池', '1.5');
    expect(s.summary().weight).toBe('总重量：1.50斤');

    await s.tapLine(0);
    await s.sellMode('补货');
    await s.sellKeys('2 ok');
    // On an existing line 补货 adds to its weight and makes no new row: 1.5 + 2 = 3.5, and 3.5 × 4.5
    // = 15.75.
    expect(s.lineTexts()).toEqual(['1.苹果 1排1池 4.5 (元/斤) 3.5 (斤) 15.75 (元)']);

    await s.tapLine(0);
    await s.tapPage('softKeyBoard/win/closeBtn');
    expect(s.keyboardShown()).toBe(false);
    expect(s.lineTexts()).toEqual(['1.苹果 1排1池 4.5 (元/斤) 3.5 (斤) 15.75 (元)']);

    await s.tapLine(0);
    await s.sellKeys('4');
    await s.sellField('unitPriceNode');
    await s.sellKeys('5 ok');
    // Without 补货 the typed weight replaces the old 3.5, and the price can change too: 4 × 5 = 20.
    expect(s.lineTexts()).toEqual(['1.苹果 1排1池 5 (元/斤) 4 (斤) 20 (元)']);

    await s.tapLine(0, 'deleteBtn');
    expect(alertShown()).toBe('警告 确定是否要删除该订单？');
    await s.answerAlert(true);
    expect(s.lineTexts()).toEqual([]);
    expect(s.summary()).toEqual({ weight: '总重量：0斤', total: '合计：0元', save: null, pay: false });
  });

  test('a goods lists its pools; the search narrows them', async () => {
    const s = await boot();
    await s.tapGoods('苹果');
    expect(s.poolNames()).toEqual(['1排1池', '1排2池']);
    // A pool can be added once a goods is chosen, since the button follows the last chosen goods.
    expect(s.root.find('poolCard/addStorageBtn')!.active).toBe(true);
    // Calls the handler directly, the one the search box triggers when editing ends.
    s.page.onStorageSearchHandler('2池');
    expect(s.poolNames()).toEqual(['1排2池']);
    s.page.onStorageSearchHandler('');
    expect(s.poolNames()).toEqual(['1排1池', '1排2池']);
  });

  test('a walk-in code order goes with the walk-in customer and leaves the cart', async () => {
    const s = await boot();
    await s.sellLine('1排1池', '2');
    await s.tapPage('orderCard/foot/saveOrderBtn');
    expect(s.cartNames()).toEqual(['散客2']);
    expect(s.selectedCartName()).toBe('散客2');
    // The cart order has no customer of its own; saving fills in the walk-in customer's id, so the
    // order is looked up under that id.
    const walkIn = model().GetTempUser()!.id;
    expect((await serverCodeOrders(walkIn))[0]).toMatchObject({ sellingPrice: 9 });
  });
});
